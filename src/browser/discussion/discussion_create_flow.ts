import { PermissionHelper } from '../../base/permissions';
import { browserFeatures } from '../browser_features';
import { hostOS } from '../models/host_platform';
import { QWLog } from '../../util/log';

const TAG = 'DiscussionHelper';

/** A sheet the submit callback may close. */
export interface DismissibleSheet {
  dismiss(): void;
}

/**
 * Before a topic is created, notifications are asked for: iOS asks the system; elsewhere, unless
 * they are on, the app's own prompt shows until the user closes it. A failure only skips the step.
 */
export async function requestNotificationPermission(): Promise<void> {
  try {
    if (hostOS() === 'ios') {
      await PermissionHelper.requestStatus('notification');
      return;
    }
    if ((await PermissionHelper.status('notification')) === 'granted') return;
    await browserFeatures().showNotificationPermissionDialog();
  } catch (e) {
    QWLog.e(`notification permission step failed: ${String(e)}`, { tag: TAG });
  }
}

/** Opens the create sheet over the tab; it does not wait for the sheet. */
export async function openCreateDiscussionSheet(
  asin: string | null,
  onSubmit: (topic: string, sheet: DismissibleSheet) => void | Promise<void>,
): Promise<void> {
  const { DiscussionCreateSheetDialog } = await import('./widgets/discussion_create_sheet');
  const sheet: DismissibleSheet = new DiscussionCreateSheetDialog(asin, (topic) => onSubmit(topic, sheet));
  void (sheet as InstanceType<typeof DiscussionCreateSheetDialog>).show({ backgroundColor: 'transparent' });
}
