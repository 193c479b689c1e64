/* eslint-disable @typescript-eslint/no-require-imports */
// The composition root: the app-wide entries that the layers below the shell read through a
// holder, installed together before anything that can read them runs (main.tsx installs them as
// its module loads; the tests' set-up installs the same set). Each entry loads its module on
// its first read, so installing them costs the start nothing.
import { installForcedOfflineHandler } from './api/forced_offline_handler';
import { installMessageCentre } from './base/message_centre';
import { installBrowserFeatures } from './browser/browser_features';
import { MainProviderConfig } from './state/main_provider_config';
import { installHomeMain } from './modules/tab_home/home_main';

const mainProvider = () => (require('./main_provider') as typeof import('./main_provider')).MainProvider.shared;

export function installAppHolders(): void {
  MainProviderConfig.installShared(mainProvider);
  installHomeMain(mainProvider);
  installMessageCentre(() => {
    const { MessageProvider } = require('./modules/tab_mine/view_model/message_provider') as typeof import('./modules/tab_mine/view_model/message_provider');
    return new MessageProvider();
  });
  installBrowserFeatures(() => (require('./app_browser_features') as typeof import('./app_browser_features')).appBrowserFeatures);
  installForcedOfflineHandler((code) =>
    (require('./modules/user/user_forced_offline_delegate') as typeof import('./modules/user/user_forced_offline_delegate')).UserForcedOfflineDelegate.offline(code),
  );
}

/** Test support: back to a process in which nothing is installed yet. */
export function removeAppHoldersForTests(): void {
  MainProviderConfig.installShared(null);
  installHomeMain(null);
  installMessageCentre(null);
  installBrowserFeatures(null);
  installForcedOfflineHandler(null);
}
