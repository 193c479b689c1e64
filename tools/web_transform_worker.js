// Expo's transform worker, with the web build's own minifier (tools/web_minifier.js) for web
// modules. Device builds keep Expo's minifier.
const path = require('path');
const upstream = require(require('@expo/metro-config').unstable_transformerPath);

const WEB_MINIFIER = path.join(__dirname, 'web_minifier.js');

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    const webConfig = options.platform === 'web' ? { ...config, minifierPath: WEB_MINIFIER } : config;
    return upstream.transform(webConfig, projectRoot, filename, data, options);
  },
};
