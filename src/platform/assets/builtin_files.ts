/* eslint-disable @typescript-eslint/no-require-imports */
// Every built-in file, by its path under the project root. Bundlers need static
// requires, so a new asset is one more line here. JSON files arrive parsed, the
// others as text (tools/text_asset_transformer.js).
export const BUILTIN_FILES: Record<string, () => unknown> = {
  'assets/config/webview_v3.json': () => require('../../../assets/config/webview_v3.json'),
  'assets/config/home_v5.json': () => require('../../../assets/config/home_v5.json'),
  'assets/config/home_applications.json': () => require('../../../assets/config/home_applications.json'),
  'assets/config/search_sites.dat': () => require('../../../assets/config/search_sites.dat'),
  'assets/config/share_config.json': () => require('../../../assets/config/share_config.json'),
  'assets/config/paypal.json': () => require('../../../assets/config/paypal.json'),
  'assets/config/brand.json': () => require('../../../assets/config/brand.json'),
  'assets/config/sites.json': () => require('../../../assets/config/sites.json'),
  'assets/web/hackWrenBridge.js': () => require('../../../assets/web/hackWrenBridge.js'),
  'assets/web/googleTranslateElement.js': () => require('../../../assets/web/googleTranslateElement.js'),
};
