// Built-in text files (configuration copies, page-side scripts) are bundled as
// their text: `require('assets/config/search_sites.dat')` gives the file's string.
// One file serves Metro (babel transformer) and Jest (transformer `process`).
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const TEXT_DIRS = [path.join(ROOT, 'assets', 'config') + path.sep, path.join(ROOT, 'assets', 'web') + path.sep];
const TEXT_EXTS = new Set(['.dat', '.txt', '.js', '.css', '.html']);

function isTextAsset(filename) {
  const abs = path.resolve(ROOT, filename);
  return TEXT_DIRS.some((d) => abs.startsWith(d)) && TEXT_EXTS.has(path.extname(abs));
}

function asModule(src) {
  return `module.exports = ${JSON.stringify(String(src))};\n`;
}

let upstream;
function metroUpstream() {
  if (!upstream) upstream = require('@expo/metro-config/babel-transformer');
  return upstream;
}

module.exports = {
  isTextAsset,
  // Metro
  transform(args) {
    const next = isTextAsset(args.filename) ? { ...args, src: asModule(args.src) } : args;
    return metroUpstream().transform(next);
  },
  getCacheKey(...a) {
    const base = metroUpstream().getCacheKey ? metroUpstream().getCacheKey(...a) : '';
    return `${base}:text-assets-1`;
  },
  // Jest
  process(src) {
    return { code: asModule(src) };
  },
};
