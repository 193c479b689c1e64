import { EventReporter } from '../../base/event_reporter';
import { LoginManager } from '../../base/login_manager';
import { PermissionHelper } from '../../base/permissions';
import { BrowserDelegate, type BrowserContext } from '../../browser/models/browser_delegate';
import { S } from '../../generated/l10n';
import { AnalyticsBridge } from '../../plugin_bridge/analytics_bridge';
import { ShareBridge } from '../../plugin_bridge/share_bridge';
import { ShareMethod, ShareScene, type ShareModel } from '../../plugin_bridge/share_model';
import { NavigatorUtils } from '../../router/navigator_utils';
import { QWLog } from '../../util/log';
import { ToastUtil } from '../../util/toast_util';
import { Menu } from './menu';
import { onScreenshot, prepareScreenshot, showShareDialog } from './menu_capture_actions';
import { MENU_SHARE_APP_ROUTE } from './menu_share_app_route';
import {
  currentModel,
  fetchImages,
  fillZipcode,
  openMyFavorites,
  showDebugInfo,
  switchDesktopMode,
  translatePage,
} from './menu_page_actions';

const TAG = 'MenuDelegate';

/**
 * Opens the address picked on the history and bookmarks page: from the home page in a new browser
 * page, elsewhere in the current tab (nothing without a tab or its web view).
 */
export function openPickedHistory(result: unknown, inHomePage: boolean, ctx?: BrowserContext): void {
  const text = typeof result === 'string' ? result : '';
  if (text === '') return;
  if (inHomePage) {
    NavigatorUtils.push('/quillwren/browser', { arguments: { url: text }, transition: 'fade' });
    return;
  }
  const controller = ctx?.browserModel.currentTab?.webViewModel.webViewController;
  controller?.loadUrl(text).catch((e: unknown) => QWLog.e(`loading the picked page failed: ${String(e)}`, { tag: TAG }));
}

function background(work: Promise<unknown>, what: string): void {
  work.catch((e: unknown) => QWLog.e(`${what} failed: ${String(e)}`, { tag: TAG }));
}

/** Opens the browser menu and runs its choices against the current tab. */
export class MenuDelegate {
  /** `context` is the browser of the page that opens the menu; the home page needs none. */
  async showMenuDialog(opts: { inHomePage?: boolean; context?: BrowserContext } = {}): Promise<boolean> {
    const inHomePage = opts.inHomePage ?? false;
    const ctx = opts.context;
    // The sheet's code loads with its first opening, not with the start.
    const { MenuDialog } = await import('./menu_dialog');
    const shown = new MenuDialog(ctx, inHomePage, (menu) => this.onMenuClick(ctx, menu, inHomePage)).show();
    if (!inHomePage) prepareScreenshot(ctx);
    EventReporter.reportEvent('showMenuDialog');
    AnalyticsBridge.instance.reportEvent('Quillwren_launch_page_view', { properties: { sourceSeat: 'menuPop' } });
    return shown;
  }

  /** Shares the model as a web page to a WeChat chat; answers the share bridge's result. */
  share(model: ShareModel): Promise<boolean> {
    return ShareBridge.instance.share(ShareMethod.webpage, model, ShareScene.WeChat);
  }

  /** The share card of the current tab's page. */
  showShareDialog(): void {
    showShareDialog();
  }

  /** One choice: its action, its statistics event and its "Quillwren_APP_menu_pop" button name. */
  onMenuClick(ctx: BrowserContext | undefined, menu: Menu, inHomePage: boolean): void {
    const report = (event: string | null, button: string) => {
      if (event) EventReporter.reportEvent(event);
      if (button !== '') AnalyticsBridge.instance.reportEvent('Quillwren_APP_menu_pop', { properties: { button_name: button } });
    };
    switch (menu) {
      case Menu.translate:
        translatePage(ctx);
        return report('clickMenuTranslate', 'translate');
      case Menu.download:
        background(
          PermissionHelper.requestPermission().then((granted) => {
            if (granted) NavigatorUtils.push('/download_manager');
            else ToastUtil.showToast(S.current.requestPermissionStorageFailToast);
          }),
          'storage permission',
        );
        return report('clickMenuDownload', 'mydownload');
      case Menu.feedback:
        background(NavigatorUtils.pushAsync('/tab/mine/feedback', { arguments: { tabIndex: 1 } }), 'feedback');
        return report('clickMenuFeedback', 'feedback');
      case Menu.login:
        background(LoginManager.getInstance().showLoginPage(), 'login');
        return report('clickMenuSignIn', 'login');
      case Menu.profile:
        NavigatorUtils.push('/user/profile');
        return report('clickMenuUserProfile', 'personal');
      case Menu.refresh:
        background(currentModel(ctx)?.webViewController?.reload() ?? Promise.resolve(), 'reload');
        return report('clickMenuRefresh', 'reflesh');
      case Menu.ua:
        return report('clickMenuUA', switchDesktopMode(ctx) ? 'pc_on' : 'pc_off');
      case Menu.share:
        if (inHomePage) NavigatorUtils.push(MENU_SHARE_APP_ROUTE, { transition: 'fade' });
        else this.showShareDialog();
        return report('clickMenuShare', 'share');
      case Menu.history:
        NavigatorUtils.pushResult('/history_collection', (r) => openPickedHistory(r, inHomePage, ctx));
        return report('clickMenuHistory', 'myhistory');
      case Menu.collection:
        if (ctx) BrowserDelegate.toggleWebPageFavorite(ctx);
        return report('clickMenuCollection', '');
      case Menu.fetchImage:
        background(fetchImages(ctx), 'fetch images');
        return report(null, 'picdownload');
      case Menu.favorite:
        background(openMyFavorites(ctx), 'my favorites');
        return report(null, 'myfocus');
      case Menu.discussion:
        return report(null, 'topic');
      case Menu.screenshot:
        // The capture reports its own button name.
        background(onScreenshot(ctx), 'screenshot');
        return;
      case Menu.zipcode:
        fillZipcode(ctx);
        return report(null, 'zipcode');
      case Menu.debug:
        showDebugInfo(ctx);
        return;
      case Menu.appearance:
        return;
    }
  }
}
