import { PermissionHelper } from '../../../base/permissions';
import { PushManager } from '../../../base/push_manager';
import { Scheduler } from '../../../base/scheduler';
import { UpgradeManager } from '../../../base/upgrade_manager';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { showAppUpgradeView } from '../../../router/upgrade_prompt';
import { QWLog } from '../../../util/log';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { UserProvider } from '../../../state/user/user_provider';

const TAG = 'TabHomePageState';
// The prompt's fade-out and the page below settle before the next start-up prompt.
const AFTER_UPGRADE_PROMPT_MS = 2000;
const REVIEW_PAGE_DELAY_MS = 800;
const APP_RATING_ROUTE = '/tab/mine/appRating';

export function reportNotificationPermissionStatus(granted: boolean): void {
  AnalyticsBridge.instance.reportEvent('Quillwren_launch_page_view', { properties: { status: granted ? 'notice_on' : 'notice_off' } });
}

/** True only when the platform reports notifications as granted. */
export async function getNotificationPermissionStatus(): Promise<boolean> {
  return (await PermissionHelper.status('notification')) === 'granted';
}

/** The upgrade prompt when due; at start the stored state decides, on resume a fresh configuration. */
export async function checkAppUpgrade({ timingCheck = false }: { timingCheck?: boolean } = {}): Promise<void> {
  const manager = UpgradeManager.instance;
  const show = timingCheck ? await manager.timingCheck() : manager.check();
  if (!show) return;
  await processAppUpgrade();
}

async function processAppUpgrade(): Promise<void> {
  const manager = UpgradeManager.instance;
  const info = manager.upgradeInfo;
  if (!info) return;
  await showAppUpgradeView({
    desc: info.desc ?? '',
    version: info.latest_version ?? '',
    onCancel: () => manager.onNotUpdate(),
    onConfirm: () => manager.onUpdateNow(),
  });
  await new Promise((resolve) => setTimeout(resolve, AFTER_UPGRADE_PROMPT_MS));
}

/** Push starts on the next turn of the event loop, while the home page is still there. */
export function schedulePushStart(mounted: () => boolean): void {
  Scheduler.getInstance().schedule(
    () =>
      new Promise<void>((resolve, reject) => {
        setTimeout(() => {
          if (!mounted()) return resolve();
          PushManager.instance.init().then(resolve, reject);
        }, 0);
      }),
  );
}

/** Every lifecycle change reaches push; coming back to the foreground checks for an upgrade. */
export async function onAppLifecycleChange(state: string): Promise<void> {
  PushManager.instance.updateState(state);
  if (state !== 'active') return;
  reportNotificationPermissionStatus(await getNotificationPermissionStatus().catch(() => false));
  Scheduler.getInstance().schedule(() => checkAppUpgrade({ timingCheck: true }));
}

/** The app-review nudge, once the configured number of Amazon openings has been reached. */
export function tryNavigateToAppReviewPage(): void {
  const global = GlobalProvider.shared;
  const count = global.inAmazonCount;
  const canOpen = global.canOpenAppReviewPage;
  const hasMarket = UserProvider.shared.isHasAppMarket;
  if (canOpen && hasMarket) {
    lastReviewRefusal = null;
    global.inAmazonCount = count + 1;
    setTimeout(() => NavigatorUtils.push(APP_RATING_ROUTE, { transition: 'fade' }), REVIEW_PAGE_DELAY_MS);
    return;
  }
  const refusal = canOpen
    ? 'tryNavigateToAppReviewPage isHasAppMarket return false'
    : `tryNavigateToAppReviewPage canOpenAppReviewPage fail, in-count: ${count}, config-count: ${global.openAmazonCount}`;
  // Every return to the home tab asks again; the same answer is logged once.
  if (refusal === lastReviewRefusal) return;
  lastReviewRefusal = refusal;
  QWLog.w(refusal, { tag: TAG });
}

let lastReviewRefusal: string | null = null;
