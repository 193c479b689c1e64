/*
 * Checks what a forced logout does to the user and to the dialog layer. Each test puts a user into
 * the shared provider, mounts a host and calls the delegate directly with a code, with no server
 * answer involved. The notice is then counted by its text, so a doubled dialog fails as surely as
 * a missing one.
 */
import '../../../widgets/test_support/widget_test_setup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { freshApp } from '../../../api/__tests__/standin_app';
import { S } from '../../../generated/l10n';
import { DialogStack } from '../../../widgets/dialog/dialog_stack';
import { closeAllRoutes, renderWithHost } from '../../../widgets/test_support/render_with_host';
import { User } from '../../../state/user/model/user';
import { UserForcedOfflineDelegate } from '../user_forced_offline_delegate';
import { UserProvider } from '../../../state/user/user_provider';

afterEach(closeAllRoutes);

describe('forced-logout notice on the app dialog layer', () => {
  it('logs out, shows the notice once and closes it with its one action', async () => {
    await freshApp();
    UserProvider.shared.updateUser(new User('601', 'at', 'rt', Date.now() + 3600_000));
    renderWithHost();
    // Both calls sit in one act, so the second arrives while the first notice is still up and must
    // not add another.
    act(() => {
      UserForcedOfflineDelegate.offline('30017');
      UserForcedOfflineDelegate.offline('30017');
    });
    expect(UserProvider.shared.user).toBeNull();
    expect(screen.getAllByText(S.current.dialogForcedOffline)).toHaveLength(1);
    fireEvent.press(screen.getByText(S.current.actionConfirm));
    expect(screen.queryByText(S.current.dialogForcedOffline)).toBeNull();
  });

  it('stays through the back action, and once closed by anything the next forced logout shows again', async () => {
    await freshApp();
    UserProvider.shared.updateUser(new User('602', 'at', 'rt', Date.now() + 3600_000));
    renderWithHost();
    act(() => UserForcedOfflineDelegate.offline('30017'));
    act(() => {
      // True means the back action was consumed, yet the notice has to remain on screen
      // afterwards.
      expect(DialogStack.shared.handleBack()).toBe(true);
    });
    expect(screen.getAllByText(S.current.dialogForcedOffline)).toHaveLength(1);
    // Closed by the app rather than its action (a host clearing its routes).
    await act(async () => DialogStack.shared.closeAll());
    expect(screen.queryByText(S.current.dialogForcedOffline)).toBeNull();
    // The first forced logout removed the user, so a new one is set before the second. The notice
    // must show although the earlier one was closed without its button.
    UserProvider.shared.updateUser(new User('603', 'at', 'rt', Date.now() + 3600_000));
    act(() => UserForcedOfflineDelegate.offline('30017'));
    expect(screen.getAllByText(S.current.dialogForcedOffline)).toHaveLength(1);
  });
});
