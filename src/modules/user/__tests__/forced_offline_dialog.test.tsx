import '../../../widgets/test_support/widget_test_setup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { freshApp } from '../../../api/__tests__/standin_app';
import { S } from '../../../generated/l10n';
import { closeAllRoutes, renderWithHost } from '../../../widgets/test_support/render_with_host';
import { User } from '../model/user';
import { UserForcedOfflineDelegate } from '../user_forced_offline_delegate';
import { UserProvider } from '../user_provider';

afterEach(closeAllRoutes);

describe('forced-logout notice on the app dialog layer', () => {
  it('logs out, shows the notice once and closes it with its one action', async () => {
    await freshApp();
    UserProvider.shared.updateUser(new User('601', 'at', 'rt', Date.now() + 3600_000));
    renderWithHost();
    act(() => {
      UserForcedOfflineDelegate.offline('30017');
      UserForcedOfflineDelegate.offline('30017');
    });
    expect(UserProvider.shared.user).toBeNull();
    expect(screen.getAllByText(S.current.dialogForcedOffline)).toHaveLength(1);
    fireEvent.press(screen.getByText(S.current.actionConfirm));
    expect(screen.queryByText(S.current.dialogForcedOffline)).toBeNull();
  });
});
