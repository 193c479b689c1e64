import fs from 'node:fs';
import path from 'node:path';
import { sourceFiles } from '../../../../test_support/source_files';
import { AssetImages } from '../../../util/asset_images';

// Every image asset the app's code names must be bundled: a name without its picture draws an
// empty box at run time, which no other test notices.
const ROOT = path.resolve(__dirname, '..', '..', '..', '..');
const SRC = path.join(ROOT, 'src');
const IMAGES = path.join(ROOT, 'assets', 'images');


const ASSET_PREFIX = /^(ic_|login_|launch_screen_|bg_|multiwin_|quillwren_logo_|slogan$|bubble\.9$)/;
// Props and fields that take an asset name, written just before a literal.
const ASSET_PROP = /\b(?:name|icon|image|placeholder|errorImage|source)\s*[=:]\s*\{?\s*$/;
const NOT_A_NAME = /(?:testID|tag|TAG)\s*[=:]\s*\{?\s*$/;
const LITERAL = /['"]([A-Za-z0-9_.]+)['"](\s*\+)?/g;

/** Asset names written in one file, with the line each stands on. */
export function assetNamesIn(text: string): { name: string; line: number }[] {
  const found = new Map<string, number>();
  for (const m of text.matchAll(LITERAL)) {
    const at = m.index ?? 0;
    const before = text.slice(Math.max(0, at - 24), at);
    // A literal followed by "+" starts a composed name; test ids and log tags are no names.
    if (m[2] || NOT_A_NAME.test(before)) continue;
    if (ASSET_PREFIX.test(m[1]) || ASSET_PROP.test(before)) found.set(m[1], text.slice(0, at).split('\n').length);
  }
  return [...found].map(([name, line]) => ({ name, line }));
}

// Pages that load on first opening register their pictures when their code loads: read those
// calls ("name: require('…/assets/images/name.png')") out of the sources.
const REGISTERED = /\b([A-Za-z0-9_]+)\s*:\s*require\(\s*'[./]*\/assets\/images\/([A-Za-z0-9_.]+)\.png'\s*\)/g;
const registered = new Set(
  sourceFiles(SRC).flatMap((file) =>
    [...fs.readFileSync(file, 'utf8').matchAll(REGISTERED)].filter((m) => m[1] === m[2]).map((m) => m[1]),
  ),
);
const bundled = (name: string) => AssetImages.has(name) || registered.has(name);

const uses = sourceFiles(SRC).flatMap((file) =>
  assetNamesIn(fs.readFileSync(file, 'utf8'))
    // Names of props that take asset names also take other texts (test ids, routes): only
    // names shaped like assets, or ones the table knows, count.
    .filter((u) => ASSET_PREFIX.test(u.name) || bundled(u.name))
    .map((u) => ({ ...u, where: `${path.relative(ROOT, file)}:${u.line}` })),
);

describe('image assets named in the code', () => {
  it('finds the names of the known places', () => {
    const names = new Set(uses.map((u) => u.name));
    for (const name of ['ic_avatar_signed', 'login_wechat', 'bubble.9', 'quillwren_logo_', 'slogan', 'ic_file_csv', 'ic_share_qq']) {
      expect(names).toContain(name);
    }
  });

  it('resolves each one to a bundled picture with its 2x and 3x files', () => {
    const missing = uses
      .filter((u) => {
        if (!bundled(u.name)) return true;
        return ['', '@2x', '@3x'].some((scale) => !fs.existsSync(path.join(IMAGES, `${u.name}${scale}.png`)));
      })
      .map((u) => `${u.name} (${u.where})`);
    expect(missing).toEqual([]);
  });

  it('reads names out of props and returns and skips composed prefixes', () => {
    const text = [
      `<LoadAssetImage name="slogan" />`,
      `return 'ic_file_csv';`,
      `const icon = 'ic_' + kind;`,
      `<X testID="login_page" name={'bubble.9'} />`,
      `<Y testID={'ic_close_button'} />`,
    ].join('\n');
    expect(assetNamesIn(text).map((u) => u.name).sort()).toEqual(['bubble.9', 'ic_file_csv', 'slogan']);
  });
});
