// Metro's transformer for every build: Expo's own, except that on the phone the app's own
// modules (src/) get their exports as plain properties, read once by each importing module,
// as every module of the web build does (see metro.config.js). Expo's default, live
// bindings, turns each export into a getter function of its own: in the Hermes bytecode
// that is some tens of kilobytes for the app's modules alone (the action types' catalogue
// has 146 exports). The libraries keep live bindings on the phone: their import cycles are
// not checked here. The app's own code meets no import cycle and assigns no export again
// (the lint rules of eslint.config.js), which is what plain exports need.
const path = require('node:path');

const expoWorker = require('@expo/metro-config/build/transform-worker/transform-worker.js');

const OWN_SOURCES = `src${path.sep}`;

/** Whether a file (relative to the project, or absolute) is one of the app's own modules. */
function isOwnModule(projectRoot, filename) {
  const relative = path.isAbsolute(filename) ? path.relative(projectRoot, filename) : path.normalize(filename);
  return relative.startsWith(OWN_SOURCES) && /\.[cm]?[jt]sx?$/.test(relative);
}

function transform(config, projectRoot, filename, data, options) {
  const custom = options.customTransformOptions ?? {};
  if (options.platform !== 'web' && custom.liveBindings !== 'false' && isOwnModule(projectRoot, filename)) {
    const plain = { ...options, customTransformOptions: { ...custom, liveBindings: 'false' } };
    return expoWorker.transform(config, projectRoot, filename, data, plain);
  }
  return expoWorker.transform(config, projectRoot, filename, data, options);
}

module.exports = { ...expoWorker, transform, isOwnModule };
