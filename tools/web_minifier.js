// The web build's minifier: Metro's terser minifier, after the module plumbing pass
// (tools/module_plumbing.js) on the wrapped module. Source maps run through both steps.
// Non-ASCII text stays UTF-8 rather than six-byte escapes (the Chinese table): the page declares
// UTF-8, which its scripts inherit, and served scripts say so too. Terser still escapes what a
// decoder could mangle (lone surrogates, line separators, byte order marks).
const babel = require('@babel/core');
const terser = require('metro-minify-terser');
const { shortenWrappedModule } = require('./module_plumbing');

function plumbingPlugin() {
  return {
    visitor: {
      Program(path, state) {
        state.file.metadata.plumbingChanged = shortenWrappedModule({ program: path.node });
        path.stop();
      },
    },
  };
}

/** The wrapped module's code and map after the plumbing pass (the input itself when it has none). */
function shortenPlumbing({ code, map, filename }) {
  if (!code.includes('__esModule')) return { code, map };
  const result = babel.transformSync(code, {
    babelrc: false,
    configFile: false,
    filename,
    sourceType: 'script',
    code: true,
    ast: false,
    comments: true,
    sourceMaps: Boolean(map),
    inputSourceMap: map ?? false,
    plugins: [plumbingPlugin],
  });
  if (!result.metadata.plumbingChanged) return { code, map };
  return { code: result.code, map: result.map ?? undefined };
}

// Modules that every start runs early and almost whole. Marked on a line of their own, they go to a
// script that the browser compiles whole in the background (scripts/eager_start_script.ts).
const EAGER_START = /(^|[\\/])node_modules[\\/](react-dom|react|scheduler)[\\/]/;
const EAGER_MARK = '/*qw:eager-start*/';

module.exports = async function minify(options) {
  const config = { ...options.config, output: { ...options.config?.output, ascii_only: false } };
  const result = await terser({ ...options, config, ...shortenPlumbing(options) });
  if (!EAGER_START.test(options.filename ?? '')) return result;
  // The mark is a line of its own, so the map only gains an empty first line.
  return { code: `${EAGER_MARK}\n${result.code}`, map: result.map && { ...result.map, mappings: `;${result.map.mappings}` } };
};
module.exports.EAGER_MARK = EAGER_MARK;
module.exports.shortenPlumbing = shortenPlumbing;
