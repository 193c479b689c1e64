// Test support: injection into pages of real Chromium against a stand-in started for the test file.
import type { Page } from 'playwright-core';
import { chromiumPageOf, launchChromiumWebView } from '../../../platform/webview/testing/chromium_web_view';
import type { MountedWebView } from '../../../platform/webview/types';
import { bridgeWebViewProps } from '../../bridge/bridge_web_view_props';
import { SimpleBridgeHost } from '../../bridge/simple_bridge_host';
import { useBridgeEnv, type BridgeEnv } from '../../bridge/__tests__/bridge_env';
import { BrowserInjector } from '../browser_injector';
import { InjectPageHost } from '../inject_page_host';
import { Injection } from '../../../records/inject/injection';

export interface InjectEnv extends BridgeEnv {
  listingUrl(host?: string): string;
}

export interface InjectedTab {
  view: MountedWebView;
  page: Page;
  host: InjectPageHost;
  /** Every state the page went through, in order. */
  states: string[];
}

/** The bridge's test environment with the fixture listing page on a marketplace host. */
export function useInjectEnv(): InjectEnv {
  const env = useBridgeEnv() as InjectEnv;
  env.listingUrl = (host = 'www.amazon.com') => `https://${host}:${env.https.port}/dp/B07XJ8C8F5`;
  return env;
}

/** The content-host fixture script that records its name in the page. */
export const mark = (name: string) => `cdn:/js/fixtures/mark.js?name=${name}`;

export function injection(json: Record<string, unknown>): Injection {
  return Injection.fromJson({ host: 'amazon.', ...json });
}

/** A web view with the bridge whose load events go to an injection host, as the tab hands them. */
export async function openInjectedTab(
  env: InjectEnv,
  injections: Injection[],
  opts: { scriptTimeLimitMs?: number } = {},
  hooks?: (host: InjectPageHost) => ConstructorParameters<typeof InjectPageHost>[1],
): Promise<InjectedTab> {
  let tabHooks: ConstructorParameters<typeof InjectPageHost>[1] | undefined;
  const host = new InjectPageHost(new BrowserInjector(injections, opts), {
    onLoadStart: () => tabHooks?.onLoadStart?.(),
    onLoadingInjected: () => tabHooks?.onLoadingInjected?.(),
  });
  tabHooks = hooks?.(host);
  const states: string[] = [];
  host.provider.addListener(() => states.push(host.provider.injectState));
  const bridge = new SimpleBridgeHost();
  const props = bridgeWebViewProps(bridge);
  const view = await launchChromiumWebView(env.browser, {
    ...props,
    onWebViewCreated: (h) => {
      props.onWebViewCreated?.(h);
      host.handle = h;
    },
    onLoadStart: (h, url) => void host.onLoadStart(h, url),
    onProgressChanged: (h, p) => void h.getUrl().then((url) => host.onProgress(h, url, p)),
    onLoadStop: (h, url) => void host.onLoadStop(h, url),
    onLoadError: (_h, url) => void host.onLoadError(url),
  });
  return { view, page: chromiumPageOf(view), host, states };
}

/** Waits until the condition holds (at most 20 s: only a condition that never holds waits that long, even with every core busy). */
export async function waitFor(condition: () => boolean | Promise<boolean>, ms = 20000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 25));
  }
}
