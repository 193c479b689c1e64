// The main app's part of the app-wide providers (see AppProviders): loaded with the main app's
// modules, after consent.
import { installMainAppScopes } from './app_providers';
import { BrowserModel } from './browser/models/browser_model';
import { WebViewModel } from './browser/models/web_view_model';
import { ConnectivityProvider } from './state/connectivity_provider';

installMainAppScopes(() => {
  const mirror = new WebViewModel();
  const browser = new BrowserModel();
  browser.setCurrentWebViewModel(mirror);
  return {
    providers: [mirror, ConnectivityProvider.shared, browser],
    bind: () => {
      const rebind = () => browser.setCurrentWebViewModel(mirror);
      mirror.addListener(rebind);
      return () => mirror.removeListener(rebind);
    },
  };
});
