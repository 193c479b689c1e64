import { S } from '../../../generated/l10n';
import { QuillwrenBottomMessageDialog } from '../../../widgets/dialog/bottom_message_dialog';

/** Asks before deleting a comment or reply; `onConfirm` runs only on OK. */
export function confirmDelete(message: string, onConfirm: () => void): void {
  void new QuillwrenBottomMessageDialog({ message, onConfirm, confirmText: S.current.actionConfirm, cancelText: S.current.actionCancel }).show();
}
