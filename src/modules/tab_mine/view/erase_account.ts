/*
 * Chains two dialogs so that the deletion request is sent only after both were confirmed;
 * cancelling either one ends the flow without a callback.
 */
import { S } from '../../../generated/l10n';
import { ToastUtil } from '../../../util/toast_util';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { UserChangeScene } from '../../../state/user/model/user';
import { UserProvider } from '../../../state/user/user_provider';
import { EraseAccountDialog } from './erase_account_dialog';

/** Two confirmations with countdowns (6 s, then 3 s), then the erasure; a success signs the user out. */
export function eraseAccount(onErased: () => void): void {
  const s = S.current;
  EraseAccountDialog.show(s.eraseAccountContent1, 6, () =>
    EraseAccountDialog.show(s.eraseAccountContent2, 3, () => {
      // The user id is read at the second confirmation, not when the flow starts.
      void UserProvider.shared.deleteUserForever(UserProvider.shared.user?.userId ?? '').then((ok) => {
        if (!ok) {
          ToastUtil.showToast(s.eraseAccountFailed);
          return;
        }
        ToastUtil.showToast(s.eraseAccountSuccess);
        // Announced before onErased, because the caller's callback redraws from the current user.
        GlobalProvider.shared.onUserChanged(null, { scene: UserChangeScene.destroy });
        onErased();
      });
    }),
  );
}
