/*
 * Handles the taps on the mine tab's rows: each one is reported to analytics and then opens a
 * page, a web page or the store rating. The actions go through one private helper, which asks the
 * injected callback whether the tab is still mounted, so no mounted state is stored here. Actions
 * that wait for something, such as a permission answer or a page result, ask again afterwards,
 * because the tab may have gone in the meantime.
 */
import { AppConfig } from '../../base/app_config';
import { EventReporter } from '../../base/event_reporter';
import { PermissionHelper } from '../../base/permissions';
import { UpgradeManager } from '../../base/upgrade_manager';
import { S } from '../../generated/l10n';
import { AnalyticsBridge } from '../../plugin_bridge/analytics_bridge';
import { NavigatorUtils } from '../../router/navigator_utils';
import { ToastUtil } from '../../util/toast_util';

const EVENT = 'Quillwren_APP_minecenter_click';

/** Reports a tap of the mine tab to analytics. */
export function reportMineClick(buttonName: string): void {
  AnalyticsBridge.instance.reportEvent(EVENT, { properties: { button_name: buttonName } });
}

/** The mine tab's actions; each does nothing once the tab is gone. */
export class TabMinePresenter {
  constructor(private readonly mounted: () => boolean) {}

  get disposed(): boolean {
    return !this.mounted();
  }

  /** Reports, navigates, then sends the statistics event, while the tab is there. */
  private run(button: string, go: () => void, statistic?: string): void {
    if (this.disposed) return;
    reportMineClick(button);
    go();
    // Only some actions pass a statistics name, such as clickMineAbout; the others end after
    // navigating.
    if (statistic) EventReporter.reportEvent(statistic);
  }

  navigate2Notification(): void {
    this.run('notice', () => NavigatorUtils.push('/tab/mine/notification'));
  }

  /** The bookmarks tab of the history page; a picked address opens in the browser. */
  navigate2Collect(): void {
    this.run('mycollect', () =>
      NavigatorUtils.pushResult('/history_collection?tabIndex=0', (r) => {
        // The result arrives when the history page closes, possibly long after the tap. Leaving
        // without a pick may give a non-string or an empty text, and neither opens the browser.
        if (typeof r === 'string' && r !== '' && !this.disposed) {
          NavigatorUtils.push('/quillwren/browser', { arguments: { url: r }, transition: 'fade' });
        }
      }),
    );
  }

  async navigate2Download(): Promise<void> {
    // Checked before asking, so a tab that is gone raises no permission prompt; run checks again
    // after the await. A refusal shows a toast and is not reported as a click.
    if (this.disposed) return;
    const granted = await PermissionHelper.requestPermission();
    if (!granted) {
      ToastUtil.showToast(S.current.requestPermissionStorageFailToast);
      return;
    }
    this.run('mydownload', () => NavigatorUtils.push('/download_manager'));
  }

  navigate2Feedback(): void {
    // void drops the promise, so the statistics event goes out without waiting for the feedback
    // page to finish.
    this.run('feedback', () => void NavigatorUtils.pushAsync('/tab/mine/feedback', { arguments: { tabIndex: 1 } }), 'clickMineFeedback');
  }

  navigate2CleanCache(): void {
    this.run('clean', () => NavigatorUtils.push('/tab/mine/cache'));
  }

  navigate2UserAgent(): void {
    this.run('browser', () => NavigatorUtils.push('/tab/mine/userAgent'));
  }

  navigate2Agreement(): void {
    this.run('ua', () => NavigatorUtils.goWebViewPage(S.current.tabMeMenuAgreement, AppConfig.userAgreement), 'clickMineAgreement');
  }

  navigate2Privacy(): void {
    this.run('pp', () => NavigatorUtils.goWebViewPage(S.current.tabMeMenuPrivacy, AppConfig.privacy), 'clickMinePrivacy');
  }

  navigate2Rating(): void {
    this.run('score', () => void UpgradeManager.instance.jumpToAppMarketRating());
  }

  navigate2About(): void {
    this.run('about', () => NavigatorUtils.push('/tab/mine/about'), 'clickMineAbout');
  }
}
