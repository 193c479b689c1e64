// What only the main app uses, after consent: the root app's view, the background work of the
// launch flow's asynchronous phase and the features the browser asks of the shell. The shell
// loads it on first use (`mainAppModules` in main.tsx), which a returning user's start makes in the
// launch page's pause after the consent answer: the launch page and its consent check do not wait
// for these modules to load, and the root app's first frame does not either.
import './app_browser_features';

export { BrowserApp } from './browser_app';
export { TabAmazonProvider } from './modules/tab_amazon/tab_amazon_provider';
export { ConnectivityProvider } from './modules/tab_mine/connectivity_provider';
export { ShareBridge } from './plugin_bridge/share_bridge';
export { downloader } from './platform/downloader';
