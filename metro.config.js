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

// The web build's modules share their export plumbing and interop functions (tools/module_plumbing.js,
// applied by the web minifier of tools/web_transform_worker.js); the shared copies run before any
// module. Expo builds the web polyfill list itself, so they go in the list for every platform: on
// devices they define three globals that nothing calls.
config.transformerPath = require.resolve('./tools/web_transform_worker.js');
config.serializer.polyfillModuleNames = [
  ...(config.serializer.polyfillModuleNames ?? []),
  path.join(__dirname, 'tools', 'web_shims', 'module_helpers.js'),
];

// expo-image's web view imports react-native-web's index for its View, which would put every
// react-native-web export (modal, pickers, switch, progress bar...) into what every start loads.
const EXPO_IMAGE = `${path.sep}node_modules${path.sep}expo-image${path.sep}`;
const REACT_NAVIGATION = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}`;
const COLOR_LITE = path.join(__dirname, 'tools', 'web_shims', 'color_lite.js');
const WEB_NORMALIZE_COLORS = require.resolve('@react-native/normalize-colors', { paths: [path.join(__dirname, 'node_modules', 'react-native-web')] });
const RNW_INDEX = path.join(__dirname, 'node_modules', 'react-native-web', 'dist', 'index.js');
const ANIMATED_LAZY = path.join(__dirname, 'tools', 'web_shims', 'animated_lazy.js');
const AXIOS_BROWSER = path.join(__dirname, 'node_modules', 'axios', 'dist', 'browser', 'axios.cjs');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-web' && context.originModulePath.includes(EXPO_IMAGE)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'tools', 'web_shims', 'expo_image_react_native_web.js') };
  }
  // axios's own browser build of the same version: one module instead of some sixty from its
  // sources, each with its wrapper and its start-up lookup.
  if (platform === 'web' && moduleName === 'axios') {
    return { type: 'sourceFile', filePath: AXIOS_BROWSER };
  }
  // React Navigation's headers, buttons and badges use a few of `color`'s calls (the app hides its
  // headers, so they hardly run); the stand-in gives the same results without color-string,
  // color-convert and the colour names.
  if (platform === 'web' && moduleName === 'color' && context.originModulePath.includes(REACT_NAVIGATION)) {
    return { type: 'sourceFile', filePath: COLOR_LITE };
  }
  // Animated without building its lists and scroll view before something asks for them.
  if (
    platform === 'web' &&
    (moduleName === 'react-native-web/dist/exports/Animated' || (moduleName === './exports/Animated' && context.originModulePath === RNW_INDEX))
  ) {
    return { type: 'sourceFile', filePath: ANIMATED_LAZY };
  }
  // The stand-in parses with the copy that react-native-web's styles already load, not a second one.
  if (platform === 'web' && moduleName === '@react-native/normalize-colors' && context.originModulePath === COLOR_LITE) {
    return { type: 'sourceFile', filePath: WEB_NORMALIZE_COLORS };
  }
  return resolveRequest ? resolveRequest(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

// The web build runs a library module's body on its first use rather than all of them before the
// first screen (as React Native's own template does on devices). The app's files keep their order:
// some fill registrars or read launch flags as they load. Device builds keep the Expo default.
function appFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : appFiles(p);
    return /\.[jt]sx?$/.test(e.name) ? [p] : [];
  });
}
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = getTransformOptions ? await getTransformOptions(entryPoints, options, getDependenciesOf) : {};
  if (options.platform !== 'web') return base;
  const blockList = Object.fromEntries([path.join(__dirname, 'index.ts'), ...appFiles(path.join(__dirname, 'src'))].map((f) => [f, true]));
  // Memoized: a library binding used on every render must not cost a module lookup each time.
  return { ...base, transform: { ...base.transform, inlineRequires: { blockList }, unstable_memoizeInlineRequires: true } };
};

// The deployment settings are inlined into the bundle, so a build for other hosts
// (stand-in port, deployment) or with other settings (a changed app.config.js) must not reuse
// transforms cached for the previous ones.
// The same goes for the web build's own transform steps, which Metro's cache key does not cover.
const settingsFiles = [
  'app.config.js',
  'server/ports.js',
  'tools/web_transform_worker.js',
  'tools/web_minifier.js',
  'tools/module_plumbing.js',
  'tools/web_shims/module_helpers.js',
].map((f) => fs.readFileSync(path.join(__dirname, f), 'utf8'));
config.cacheVersion = [
  ...Object.keys(process.env)
    .filter((k) => k.startsWith('QUILLWREN_'))
    .sort()
    .map((k) => `${k}=${process.env[k]}`),
  crypto.createHash('sha256').update(settingsFiles.join('\0')).digest('hex'),
].join(';');

module.exports = config;
