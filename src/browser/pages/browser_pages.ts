// The browser, the web-app browser and the plain web page share the whole tab stack (web view,
// bridge, injection). Loaded as separate chunks, the bundler would move that stack into the chunk
// every start loads; one chunk for all three keeps it out of the start path. Headless pages take
// their web view from here too.
export { WebBrowser } from './web_browser';
export { WebAppBrowser } from './web_app_browser';
export { WebGeneralPage } from './web_general_page';
export { WebView } from '../../platform/webview/web_view';
