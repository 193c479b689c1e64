/*
 * Checks how UserProvider gets its message centre from the holders that the app shell installs.
 * Asking too early throws, and after installation one centre is kept per provider, while
 * newMessageCentre makes separate ones.
 */
import { installAppHolders, removeAppHoldersForTests } from '../../app_composition';
import { UserProvider } from '../../state/user/user_provider';
import { newMessageCentre } from '../message_centre';

describe('the message centre of the user provider', () => {
  it('fails loudly until the shell installs it, then is made once for the provider made before', async () => {
    removeAppHoldersForTests();
    // The provider is taken before the installation on purpose: it must look the centre up when
    // asked, not when it is made.
    const up = UserProvider.shared;
    expect(() => up.messageProvider).toThrow('the message centre was asked for before the shell installed it');
    expect(() => up.cleanUserSubData()).toThrow('before the shell installed it');
    installAppHolders();
    const { MessageProvider } = await import('../../modules/tab_mine/view_model/message_provider');
    const mp = up.messageProvider;
    expect(mp).toBeInstanceOf(MessageProvider);
    expect(up.messageProvider).toBe(mp);
    // The push handlers report the client id with a centre of their own, whose retries are that report's.
    expect(newMessageCentre()).toBeInstanceOf(MessageProvider);
    expect(newMessageCentre()).not.toBe(mp);
  });
});
