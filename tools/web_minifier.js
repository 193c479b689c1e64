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

module.exports = async function minify(options) {
  const config = { ...options.config, output: { ...options.config?.output, ascii_only: false } };
  return terser({ ...options, config, ...shortenPlumbing(options) });
};
module.exports.shortenPlumbing = shortenPlumbing;
