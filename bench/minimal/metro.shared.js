// The minimal exports live inside the app's repository and use its node_modules, so
// that they are built with exactly the app's versions of Expo, React and React Native.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const REPO = path.resolve(__dirname, '../..');

module.exports = function minimalConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [REPO];
  config.resolver.nodeModulesPaths = [path.join(REPO, 'node_modules')];
  return config;
};
