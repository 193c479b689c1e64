/*
 * Reads real built-in files through the bundle: text must arrive unchanged, JSON must parse and
 * hold the expected top-level keys, and an unknown path must be refused.
 */
import { assetBundle } from '../index';

describe('assetBundle', () => {
  it('reads a built-in text file as written, line breaks included', async () => {
    const text = await assetBundle.readText('assets/config/search_sites.dat');
    // Splitting on CRLF makes this fail if line breaks were turned into LF, as the first piece
    // would then hold more than the first line.
    expect(text.split('\r\n')[0]).toBe('https://www.amazon.com/,Amazon US,amazon|shop');
  });

  it.each([
    ['assets/config/webview_v3.json', ['webjs', 'webcss', 'custom_fields', 'content_blocks', 'uas']],
    ['assets/config/home_v5.json', ['search', 'switch', 'tabs_v2', 'ab_test', 'app_review_triggers']],
    ['assets/config/share_config.json', ['vip_invite']],
    ['assets/config/paypal.json', ['datas']],
  ])('gives %s as JSON text with the keys its readers need', async (path, keys) => {
    const value = JSON.parse(await assetBundle.readText(path));
    for (const k of keys) expect(value).toHaveProperty(k);
  });

  it('fails for a file that is not built in', async () => {
    expect(assetBundle.has('assets/config/nope.json')).toBe(false);
    await expect(assetBundle.readText('assets/config/nope.json')).rejects.toThrow('no built-in file');
  });
});
