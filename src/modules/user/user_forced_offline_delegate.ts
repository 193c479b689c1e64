import { StackActions } from '@react-navigation/native';
import { S, serverErrorText } from '../../generated/l10n';
import { GlobalProvider, navigatorKey } from '../../state/laboratory/global_provider';
import { QWLog } from '../../util/log';
import { UserChangeScene } from '../../state/user/model/user';
import { showForcedOfflineDialog } from './forced_offline_dialog';
import { UserProvider } from '../../state/user/user_provider';

const TAG = 'UserForcedOfflineDelegate';

/** Ends the login after the server declared it invalid (a login on another device). */
export class UserForcedOfflineDelegate {
  private static showing = false;

  static offline(code: string): void {
    QWLog.d(`force offline error code: ${code}`, { tag: TAG });
    // Calls in flight meet the code together: the first logs out, the others find nobody to log out.
    if (UserProvider.shared.user != null) GlobalProvider.shared.onUserChanged(null, { scene: UserChangeScene.force_offline });
    // Several calls can meet the code at once: one notice on screen is enough.
    if (UserForcedOfflineDelegate.showing) return;
    UserForcedOfflineDelegate.showing = true;
    const closed = () => {
      UserForcedOfflineDelegate.showing = false;
    };
    showForcedOfflineDialog({
      code,
      image: 'ic_forced_offline',
      title: serverErrorText(code),
      message: S.current.dialogForcedOffline,
      confirmText: S.current.actionConfirm,
      onConfirm: () => {
        closed();
        if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.popToTop());
      },
      // Whatever closed it, the next forced logout shows its own notice.
      onClosed: closed,
    });
  }

  static resetForTests(): void {
    UserForcedOfflineDelegate.showing = false;
  }
}
