// Metro: the Expo defaults, plus built-in text files bundled as strings
// (see tools/text_asset_transformer.js).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.sourceExts = [...config.resolver.sourceExts, 'dat'];
config.transformer.babelTransformerPath = require.resolve('./tools/text_asset_transformer.js');

module.exports = config;
