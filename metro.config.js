// Metro: the Expo defaults, plus built-in text files bundled as strings
// (see tools/text_asset_transformer.js).
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.sourceExts = [...config.resolver.sourceExts, 'dat'];
// The code decoder's wasm is served with the web build.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
config.transformer.babelTransformerPath = require.resolve('./tools/text_asset_transformer.js');

// expo-image's web view imports react-native-web's index for its View, which would put every
// react-native-web export (modal, pickers, switch, progress bar...) into what every start loads.
const EXPO_IMAGE = `${path.sep}node_modules${path.sep}expo-image${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-web' && context.originModulePath.includes(EXPO_IMAGE)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'tools', 'web_shims', 'expo_image_react_native_web.js') };
  }
  return resolveRequest ? resolveRequest(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

// The deployment settings are inlined into the bundle, so a build for other hosts
// (stand-in port, deployment) or with other settings (a changed app.config.js) must not reuse
// transforms cached for the previous ones.
const settingsFiles = ['app.config.js', 'server/ports.js'].map((f) => fs.readFileSync(path.join(__dirname, f), 'utf8'));
config.cacheVersion = [
  ...Object.keys(process.env)
    .filter((k) => k.startsWith('QUILLWREN_'))
    .sort()
    .map((k) => `${k}=${process.env[k]}`),
  crypto.createHash('sha256').update(settingsFiles.join('\0')).digest('hex'),
].join(';');

module.exports = config;
