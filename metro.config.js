// Metro: the Expo defaults, plus built-in text files bundled as strings
// (see tools/text_asset_transformer.js).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.sourceExts = [...config.resolver.sourceExts, 'dat'];
config.transformer.babelTransformerPath = require.resolve('./tools/text_asset_transformer.js');

// The deployment settings are inlined into the bundle, so a build for other hosts
// (stand-in port, deployment) must not reuse transforms cached for the previous ones.
config.cacheVersion = Object.keys(process.env)
  .filter((k) => k.startsWith('QUILLWREN_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join(';');

module.exports = config;
