import { Platform } from 'react-native';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { QWLog } from '../../../util/log';
import type { QuillwrenDialog, QuillwrenDialogShowOptions } from '../../../widgets/dialog/quillwren_dialog';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { WrenLabFunction } from '../../../state/laboratory/wren_lab_function';
import { MarketingHelper } from '../marketing/marketing_helper';
import type { TabHomeProvider } from '../tab_home_provider';
import { getNotificationPermissionStatus, reportNotificationPermissionStatus } from './home_lifecycle';

const TAG = 'TabHomePageState';

function report(event: string, properties: Record<string, string>): void {
  AnalyticsBridge.instance.reportEvent(event, { properties });
}

/**
 * Shows a start-up dialog and waits until it closes. One that cannot be drawn (no dialog host is
 * mounted) would never close and hold every later prompt, so the task ends at once instead.
 */
async function showStartupDialog(
  dialog: QuillwrenDialog,
  what: string,
  seat: string,
  options?: QuillwrenDialogShowOptions,
): Promise<boolean> {
  if (!dialog.canShow) {
    QWLog.w(`${what} not shown: no dialog host is mounted`, { tag: TAG });
    return false;
  }
  report('Quillwren_launch_page_view', { sourceSeat: seat });
  await dialog.show(options);
  return true;
}

/**
 * The start-up task that asks, at most once every eight days, to turn on notifications before
 * the system is asked. Only Android asks; elsewhere the status is reported and nothing more.
 */
export async function requestAndroidNotificationPermissions(
  provider: Pick<TabHomeProvider, 'isShowNotificationPermissions' | 'saveNotificationPermissionsRemindTime'>,
  os: string = Platform.OS,
): Promise<void> {
  const granted = await getNotificationPermissionStatus();
  reportNotificationPermissionStatus(granted);
  if (os !== 'android') return;
  if (granted) {
    QWLog.d('_requestAndroidNotificationPermissions skip since granted', { tag: TAG });
    provider.saveNotificationPermissionsRemindTime(0);
    return;
  }
  if (!provider.isShowNotificationPermissions()) {
    QWLog.d('_requestAndroidNotificationPermissions skip since time limit', { tag: TAG });
    return;
  }
  if (GlobalProvider.shared.wrenSwitchManager.fetch(WrenLabFunction.android_notification_permission) !== 1) {
    QWLog.d('_requestAndroidNotificationPermissions skip since switch disable', { tag: TAG });
    return;
  }
  const { NotificationPermissionDialog } = await import('../widgets/notification_permission_dialog');
  const dialog = new NotificationPermissionDialog({
    onConfirmTap: () => report('Quillwren_APP_notice_pop', { button_name: 'agree' }),
    onCancelTap: () => {
      report('Quillwren_APP_notice_pop', { button_name: 'disagree' });
      provider.saveNotificationPermissionsRemindTime(Date.now());
    },
    onCloseTap: () => report('Quillwren_APP_notice_pop', { button_name: 'close' }),
  });
  await showStartupDialog(dialog, 'notification permission prompt', 'noticePopup', { barrierDismissible: false });
}

/** A tap on the campaign picture: an empty URL opens nothing; others open unchanged. */
export function onPushMarketingTargetUrl(url: string, openWebView: (url: string) => unknown): void {
  if (url === '') return;
  report('Quillwren_APP_homepage_click', { button_name: 'AdPop', current_url: url });
  openWebView(url);
}

/** The last start-up task: the campaign picture, counted once it has closed by any of its ways. */
export async function checkMarketingDialog(openWebView: (url: string) => unknown, helper = new MarketingHelper()): Promise<void> {
  const model = helper.launchDialog();
  if (!model) return;
  const { MarketingLaunchDialog } = await import('../marketing/marketing_launch_dialog');
  const dialog = new MarketingLaunchDialog(model, () => onPushMarketingTargetUrl(model.url ?? '', openWebView));
  // Counted only when it was seen.
  if (await showStartupDialog(dialog, 'marketing launch dialog', 'AdPop')) helper.putCacheLaunchDialogData(model);
}
