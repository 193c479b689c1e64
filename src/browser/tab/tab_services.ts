/*
 * Connects a tab to the rest of the app: dialogs, downloads, page colours and the HTTP-DNS proxy.
 * Tabs work against the TabServices interface, and tabServices is the app's implementation of it.
 * The dialog services turn user input into promises, while extractWebColor and setHttpDns take the
 * tab itself, change its model and then sync or reload it. Both of these wait on other work, so
 * the order of their checks and writes matters.
 */
import { ImageHelper } from '../../base/image_helper';
import { AppConfig } from '../../base/app_config';
import { S } from '../../generated/l10n';
import { MainProviderConfig } from '../../state/main_provider_config';
import { GlobalProvider } from '../../state/laboratory/global_provider';
import { ConnectivityProvider, ConnectivityStatus } from '../../state/connectivity_provider';
import { systemNav } from '../../platform/system_nav';
import type { AuthChallenge } from '../../platform/webview/types';
import { QWLog } from '../../util/log';
import { ToastUtil } from '../../util/toast_util';
import { QuillwrenBottomMessageDialog } from '../../widgets/dialog/bottom_message_dialog';
import { QuillwrenLoadingDialog } from '../../widgets/dialog/quillwren_loading_dialog';
import { browserFeatures } from '../browser_features';
import type { AdBlockHelper } from '../adblock/adblock_helper';
import { hostOS, type HostOS } from '../models/host_platform';
import { uriHost } from '../models/uri_parts';
import { WebViewOptionGroup } from '../models/web_view_options';
import { parseHexColor } from './tab_decisions';
import { showHttpAuthDialog, type HttpAuthAnswer } from './http_auth_dialog';
import type { WebViewTabController } from './web_view_tab_controller';

const TAG = 'WebViewTabState';

/** The page-injection steps of a tab's loads; the injector plugs in here. */
export interface TabInjector {
  onPageStarted(tab: WebViewTabController, url: string | null): Promise<void>;
  onPageLoading(tab: WebViewTabController, url: string, progress: number): Promise<void>;
  onPageStopped(tab: WebViewTabController, url: string | null): Promise<void>;
}

/** What a tab asks of the app beyond its web view: dialogs, permissions, configuration. */
export interface TabServices {
  os: HostOS;
  /**
   * Optional, like injector, and not set in tabServices below, so users of the interface must cope
   * with either being absent.
   */
  adBlock?: AdBlockHelper;
  injector?: TabInjector;
  askHttpAuth(challenge: AuthChallenge): Promise<HttpAuthAnswer | null>;
  confirmPermission(origin: string, resources: string[]): Promise<boolean>;
  showLaunchDialog(url: string): Promise<void>;
  download(url: string): Promise<void>;
  extractWebColor(tab: WebViewTabController, force: boolean): Promise<void>;
  setHttpDns(tab: WebViewTabController): Promise<void>;
  showLoading(text: string): { dismiss(): void; readonly showing: boolean };
}

/**
 * Resolves to true only when the confirm button is pressed; cancelling or closing the dialog in
 * another way gives false.
 */
function confirm(title: string | undefined, message: string, confirmText?: string, cancelText?: string): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (v: boolean) => {
      // The first answer counts. After a press on confirm, the closing dialog also runs the final
      // answer(false), which must not matter any more.
      if (answered) return;
      answered = true;
      resolve(v);
    };
    void new QuillwrenBottomMessageDialog({
      title,
      message,
      confirmText,
      cancelText,
      onConfirm: () => answer(true),
      onCancel: () => answer(false),
    })
      .show()
      .then(() => answer(false));
  });
}

/** The page colours of the shown tab: configured per host, else taken from the page's top corner. */
async function extractWebColor(tab: WebViewTabController, force: boolean): Promise<void> {
  const main = MainProviderConfig.shared;
  const m = tab.model;
  // A tab without an index or already disposed has no colours to update.
  if (m.tabIndex == null || tab.isDisposed) return;
  if (!tab.isCurrent()) {
    QWLog.d('_extractWebColor skip since WebView is NOT current selected one', { tag: TAG });
    return;
  }
  const url = tab.mirrorUrl();
  if (url != null) {
    const host = uriHost(url);
    // The first matching entry in list order wins, so a more specific host has to stand before a
    // broader one.
    const css = main.webCssList.find((c) => host.includes(c.host));
    if (css) {
      const bg = parseHexColor(css.backgroundColor);
      const fg = parseHexColor(css.textColor);
      // Nothing changed, so the mirror is not synced needlessly.
      if (m.backgroundColor === bg && m.textColor === fg) return;
      // Without a connection the present colours stay as they are.
      if (ConnectivityProvider.shared.connectionStatus === ConnectivityStatus.none) return;
      m.backgroundColor = bg;
      m.textColor = fg;
      tab.syncMirror();
      // A configured host ends here, so its colours are never replaced by ones taken from the
      // page, even with force.
      return;
    }
    // No entry fits this host, so colours left from an earlier page are cleared before new ones
    // are looked for.
    if (m.backgroundColor != null || m.textColor != null) {
      m.backgroundColor = null;
      m.textColor = null;
      tab.syncMirror();
    }
  }
  // The setting governs only colours taken from the page; configured colours and the clearing
  // above apply either way.
  if (!GlobalProvider.shared.enableAutoWebTheme) return;
  if (m.backgroundColor == null || force) {
    // A failed extraction becomes null and leaves the model alone. The tab is checked again
    // afterwards because it may have been disposed during the wait.
    const color = await ImageHelper.extractTitleBackgroundColor(tab.handle).catch(() => null);
    if (color != null && !tab.isDisposed) {
      m.backgroundColor = color;
      tab.syncMirror();
    }
  }
}

async function setHttpDns(tab: WebViewTabController): Promise<void> {
  try {
    const m = tab.model;
    // Stops a repeat: once the model's options hold a proxy map, later calls return here and do
    // not reload the page again.
    if (Object.keys(m.options?.crossPlatform.httpDns ?? {}).length > 0) return;
    const proxy = AppConfig.getHttpDnsAmazonProxy(uriHost(m.url));
    if (!proxy || proxy.length !== 2) return;
    const [host, address] = proxy;
    QWLog.d(`AmazonProxy => httpDns use ${address} proxy ${host}`, { tag: TAG });
    const h = tab.handle;
    // Starts from the options read through the handle, not from the model's; without a handle or
    // readable options it gives up before the toast appears.
    const group = h ? await WebViewOptionGroup.read(h) : null;
    if (!h || !group) return;
    ToastUtil.showToast(S.current.proxyAccessToast);
    group.crossPlatform.httpDnsRegister = true;
    group.crossPlatform.httpDns = AppConfig.getHttpDnsAmazonMap(host, address);
    // Written before the reload so that the reload runs with the proxy options. The model takes
    // the group only after the write succeeds, so a failed write leaves it unchanged and a later
    // call can try again.
    await WebViewOptionGroup.write(h, group);
    m.options = group;
    await tab.reload();
  } catch (e) {
    QWLog.e(`AmazonProxy => httpDns ERROR ${String(e)}`, { tag: TAG });
  }
}

export const tabServices: TabServices = {
  os: hostOS(),
  askHttpAuth: (challenge) => showHttpAuthDialog(challenge),
  confirmPermission: (origin, resources) => confirm(undefined, `${origin}: ${resources.join(', ')}`),
  async showLaunchDialog(url) {
    // A URL the system cannot open ends silently, with no dialog.
    if (!(await systemNav.canOpenUrl(url))) return;
    const s = S.current;
    if (await confirm(s.launchDialogTitle, s.launchDialogMessage, s.launchDialogConfirm, s.launchDialogCancel)) {
      // A failure to open is logged with at most the first 64 characters of the URL and does not
      // reject the caller's promise.
      await systemNav.openUrl(url).catch((e: unknown) => QWLog.e(`opening ${url.slice(0, 64)} failed: ${String(e)}`, { tag: TAG }));
    }
  },
  download: (url) => browserFeatures().startPageDownload(url),
  extractWebColor,
  setHttpDns,
  // Returns at once while the dialog stays up. A tap outside does not close it, so the caller must
  // call dismiss on the returned object.
  showLoading(text) {
    const d = new QuillwrenLoadingDialog({ text });
    void d.show({ barrierDismissible: false });
    return d;
  },
};
