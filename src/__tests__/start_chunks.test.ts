/*
 * Guards the set of modules that every start of the app loads. One call to startChunks supplies
 * the result for the whole suite: the set of modules on the start path, and a lookup asked about
 * one module at a time. The first test shows that the set holds what a start needs, so the absence
 * checks over the table cannot pass on an empty set. Entries are matched as exact strings, a
 * project path or "pkg:" with a package name, so an entry has to be changed here when its module
 * moves.
 */
import { startChunks } from '../../test_support/start_chunks';

// Libraries and modules that no start needs: each loads with the page or the call that first uses
// it. A static import of one from anything the start reaches, or from two pages' chunks (which
// moves it into the common chunk), would put it back into what every start loads.
const LATER: [string, string][] = [
  ['the tracking cipher, with the first upload', 'pkg:@noble/ciphers'],
  ['the HTML parser, with its first page', 'pkg:node-html-parser'],
  ['the browser pages, on first opening', 'src/browser/pages/web_browser.tsx'],
  ['the injection the browser pages share', 'src/browser/inject/browser_injector.ts'],
  ['the web view, with the browser pages or the first headless page', 'src/platform/webview/web_view.web.tsx'],
  ['the history page, also the search page\'s preview', 'src/modules/history_collection/history_collection_page.tsx'],
  ['the tab pages of the history and developer pages', 'pkg:react-native-tab-view'],
  ['the zip codec, with the first colour probe or picture archive', 'pkg:fflate'],
  ['the camera, with the scanner or the first permission asked', 'pkg:expo-camera'],
  ['the picture picker, with its first call', 'pkg:expo-image-picker'],
  ['the picture manipulator, with its first call', 'pkg:expo-image-manipulator'],
  ['the file system module, which the web build has no use for at start', 'pkg:expo-file-system'],
  ['the crypto module, whose one use the browser serves itself', 'pkg:expo-crypto'],
  ['Sign in with Apple, with its first call', 'pkg:expo-apple-authentication'],
  ['the data-field editor\'s initial fields, with the editor', 'src/modules/datasource_fields/custom_fields_provider_v2.ts'],
  ['the download manager, with the downloads page, a download or an export', 'src/modules/download/download_manager.ts'],
  ['the message rows, with the notification or discussions page', 'src/modules/tab_mine/widgets/notification_items.tsx'],
  ['the picture codec, with its first use', 'src/platform/image_codec/skia_picture_codec.ts'],
  ['the browser menu sheet, with its first opening', 'src/modules/menu/menu_dialog.tsx'],
  ['the QR code of the share cards, with the first card', 'pkg:react-native-qrcode-svg'],
  ['the base of the share cards, with the first card', 'src/widgets/share_card/share_card_base.tsx'],
  ['the analysis table, with the product search or analysis page', 'src/modules/product_analysis/view/analysis_view.tsx'],
  ['the Me tab\'s page, when the tab is first drawn', 'src/modules/tab_mine/tab_mine_page.tsx'],
];

describe('what the start loads', () => {
  // Runs while the tests are being collected, outside any hook, so a throw here fails the whole
  // file, and all cases read the same result.
  const chunks = startChunks();

  it('holds the start path itself', () => {
    expect([...chunks.start]).toEqual(expect.arrayContaining(['index.ts', 'src/main.tsx', 'pkg:react-native']));
  });

  it.each(LATER)('leaves out %s', (_what, module) => {
    // Asked before the plain membership check because a failure here prints what was returned for
    // the module, while the next line could only say that true came instead of false.
    expect(chunks.why(module)).toEqual([]);
    expect(chunks.start.has(module)).toBe(false);
  });
});
