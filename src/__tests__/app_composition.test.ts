/* eslint-disable @typescript-eslint/no-require-imports */
import { forceOffline } from '../api/forced_offline_handler';
import { installAppHolders, removeAppHoldersForTests } from '../app_composition';
import { newMessageCentre } from '../base/message_centre';
import { browserFeatures } from '../browser/browser_features';
import { MainProviderConfig } from '../state/main_provider_config';
import { GlobalProvider } from '../state/laboratory/global_provider';
import { homeMain } from '../modules/tab_home/home_main';
import { User, UserChangeScene } from '../state/user/model/user';
import { UserProvider } from '../state/user/user_provider';
import { KVStorage } from '../base/kv_storage';
import { QWLog } from '../util/log';

// The holders are module state shared by the whole file and the first test empties them, so they
// are filled again after each test; otherwise a later test that reads one would meet the errors
// checked there.
afterEach(() => installAppHolders());

describe("the shell's composition root", () => {
  // Each read sits in its own arrow function so that the throw happens inside `expect`, the getter
  // `MainProviderConfig.shared` included.
  it('leaves a read before the install a clear error', () => {
    removeAppHoldersForTests();
    expect(() => MainProviderConfig.shared).toThrow('MainProviderConfig.shared read before the shell installed the main provider');
    expect(() => homeMain()).toThrow('the home tab read the main provider before the shell installed it');
    expect(() => newMessageCentre()).toThrow('the message centre was asked for before the shell installed it');
    expect(() => browserFeatures()).toThrow('browser features read before the shell installed them');
    expect(() => forceOffline('30017')).toThrow('forced logout asked for before the shell installed its handler');
  });

  it('is installed by the shell as its module loads, before anything can read a holder', () => {
    // The isolated registry loads fresh copies of the modules, so the holders start empty here
    // whatever the file's own imports have installed.
    jest.isolateModules(() => {
      const features = () => (require('../browser/browser_features') as typeof import('../browser/browser_features')).browserFeatures();
      expect(features).toThrow('before the shell installed them');
      // Loading the module is the whole action: nothing is called on it, yet the same `features`
      // read that threw above must now succeed.
      require('../main');
      expect(typeof features().performExport).toBe('function');
      const config = require('../state/main_provider_config') as typeof import('../state/main_provider_config');
      // Required from the isolated registry too, since `toBe` compares identity and a copy loaded
      // outside would hold another `shared`.
      const { MainProvider } = require('../main_provider') as typeof import('../main_provider');
      expect(config.MainProviderConfig.shared).toBe(MainProvider.shared);
    });
  });

  it('lets a user change come before the mine tab\'s page ever loaded', async () => {
    const minePageLoads = jest.fn();
    // `doMock` is not hoisted and its factory runs only when the page is first required, so the
    // counter records a load from here on.
    jest.doMock('../modules/tab_mine/tab_mine_page', () => {
      minePageLoads();
      return jest.requireActual('../modules/tab_mine/tab_mine_page');
    });
    QWLog.setSink(() => undefined);
    await KVStorage.shared.initialize();
    GlobalProvider.shared.init();
    const user = new User('53', 'access', 'refresh', Date.now() + 3600_000);
    expect(() => GlobalProvider.shared.onUserChanged(user, { scene: UserChangeScene.login })).not.toThrow();
    expect(UserProvider.shared.user?.userId).toBe('53');
    expect(() => GlobalProvider.shared.onUserChanged(null, { scene: UserChangeScene.logout })).not.toThrow();
    expect(UserProvider.shared.user).toBeNull();
    // Checked last, so it covers both the login and the logout.
    expect(minePageLoads).not.toHaveBeenCalled();
  });
});
