// What only the main app uses, after consent: the root app's view, the app-wide providers of its
// pages and the steps and background work of the launch flow (the features the browser asks of the
// shell load on their first read, through the composition root). The shell loads it on first use
// (`mainAppModules` in main.tsx), which a returning user's start makes in the launch page's pause
// after the consent answer: the launch page and its consent check do not wait for these modules to
// load, and the root app's first frame does not either.
import './app_main_scopes';

export { HomeServices } from './api/home_services';
export { JsWrenBridge } from './browser/bridge/js_wren_bridge';
export { BrowserApp } from './browser_app';
export { MainProvider } from './main_provider';
export { GlobalProvider } from './state/laboratory/global_provider';
export { TabAmazonProvider } from './state/tab_amazon_provider';
export { ConnectivityProvider } from './state/connectivity_provider';
export { UserForcedOfflineDelegate } from './modules/user/user_forced_offline_delegate';
export { UserProvider } from './state/user/user_provider';
export { ShareBridge } from './plugin_bridge/share_bridge';
export { downloader } from './platform/downloader';
