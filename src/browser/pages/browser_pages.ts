// The browser and the web-app browser share the whole tab stack (web view, bridge, injection).
// Loaded as two chunks, the bundler would move that stack into the chunk every start loads;
// one chunk for both keeps it out of the start path.
export { WebBrowser } from './web_browser';
export { WebAppBrowser } from './web_app_browser';
