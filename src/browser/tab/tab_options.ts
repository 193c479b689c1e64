/*
 * Prepares the option group a tab's web view is created with and adjusts it when desktop mode is
 * switched. buildTabOptions first settles whether the HTTP-DNS proxy applies, then writes the
 * fixed settings for both platforms, and ends with updateLiveOptions for the values that depend on
 * the mode. Groups are changed in place, so a caller that passes its own group sees the changes in
 * it.
 */
import { AppConfig } from '../../base/app_config';
import { MainProviderConfig } from '../../state/main_provider_config';
import { QWLog } from '../../util/log';
import type { ContentBlockerRule } from '../adblock/adblock_helper';
import { hostOS, type HostOS } from '../models/host_platform';
import { uriHost } from '../models/uri_parts';
import { ContentMode, WebViewOptionGroup } from '../models/web_view_options';

const TAG = 'WebViewTabState';

/** Whether the tab goes through the HTTP-DNS proxy: its options ask for it, or its host has one. */
export function httpDnsRegister(group: WebViewOptionGroup, url: string | null): boolean {
  // Options that already ask for the proxy win without a look at the host. Since buildTabOptions
  // writes its result back into the group, a group once registered stays so when it is built again
  // for another URL.
  if (group.crossPlatform.httpDnsRegister || Object.keys(group.crossPlatform.httpDns).length > 0) return true;
  try {
    const proxy = AppConfig.getHttpDnsAmazonProxy(uriHost(url));
    // Only a pair of strings counts as a proxy entry; any other shape means no proxy.
    if (Array.isArray(proxy) && proxy.length === 2 && proxy.every((x) => typeof x === 'string')) {
      QWLog.d('AmazonProxy => proxy YES', { tag: TAG });
      return true;
    }
  } catch (e) {
    // A failing lookup is logged and counts as no proxy, so it cannot stop the tab from being
    // built.
    QWLog.e(`AmazonProxy => ERROR ${String(e)}`, { tag: TAG });
  }
  return false;
}

function userAgents(): { desktop: string; mobile: string } | null {
  try {
    const p = MainProviderConfig.shared.userAgentProvider;
    return { desktop: p.getDesktopUA(), mobile: p.getMobileUA() };
  } catch {
    return null;
  }
}

/** Applies the content mode, user agent and scrolling of a desktop mode; answers whether anything changed. */
export function updateLiveOptions(group: WebViewOptionGroup | null, isDesktopMode: boolean, os: HostOS = hostOS()): boolean {
  if (!group) return false;
  const want = isDesktopMode ? ContentMode.desktop : ContentMode.mobile;
  const cp = group.crossPlatform.standard;
  // The content mode stands for all three values: if it already matches, user agent and scrolling
  // are left untouched and the caller learns that nothing changed.
  if (cp.get('preferredContentMode') === want) return false;
  cp.set('preferredContentMode', want);
  const ua = userAgents();
  // When the user agents cannot be read, the group keeps the one it has and the rest of the switch
  // still goes through.
  if (ua) cp.set('userAgent', isDesktopMode ? ua.desktop : ua.mobile);
  // True only for mobile mode on iOS; desktop mode there, and both modes on other systems, give
  // false.
  cp.set('disableHorizontalScroll', os === 'ios' && !isDesktopMode);
  return true;
}

/** The option group a tab's web view is built with. */
export function buildTabOptions(
  source: WebViewOptionGroup | null,
  opts: { url: string | null; grouped: boolean; isDesktopMode: boolean; useHybridComposition: boolean; rules: ContentBlockerRule[] },
  os: HostOS = hostOS(),
): { group: WebViewOptionGroup; httpDnsRegistered: boolean } {
  // A given source is reused and not copied, so settings it holds that are not overwritten below
  // survive.
  const group = source ?? new WebViewOptionGroup();
  const registered = httpDnsRegister(group, opts.url);
  const cp = group.crossPlatform;
  for (const [k, v] of [
    ['useOnDownloadStart', true],
    ['useOnLoadResource', true],
    ['useShouldOverrideUrlLoading', true],
    ['javaScriptCanOpenWindowsAutomatically', false],
    ['transparentBackground', false],
    ['incognito', false],
  ] as const) cp.standard.set(k, v);
  cp.standard.set('contentBlockers', opts.rules);
  cp.httpDnsRegister = registered;
  const a = group.android;
  a.disableUrlOverride = opts.grouped;
  a.standard.set('safeBrowsingEnabled', true);
  // The tab draws its own error page in its message layer.
  a.standard.set('disableDefaultErrorPage', true);
  a.standard.set('supportMultipleWindows', false);
  a.standard.set('useHybridComposition', os === 'android' && opts.useHybridComposition);
  a.standard.set('forceDark', 0);
  a.standard.set('mixedContentMode', 2);
  // Copied, so a change to the group's list does not reach the shared configuration.
  a.ignoreBackUrlList = [...AppConfig.ignoreBackUrl];
  a.ignoreBackStayTime = AppConfig.ignoreBackStayTime;
  const i = group.ios.standard;
  i.set('allowsLinkPreview', false);
  i.set('isFraudulentWebsiteWarningEnabled', true);
  i.set('disableLongPressContextMenuOnLinks', true);
  i.set('allowsInlineMediaPlayback', true);
  updateLiveOptions(group, opts.isDesktopMode, os);
  return { group, httpDnsRegistered: registered };
}
