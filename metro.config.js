// Metro, the bundler of every build (expo export, expo start, the scripts).
//
// The app's deployment settings reach the bundle through the Expo config, which
// Babel inlines into expo-constants when it transforms that module. Metro's cache
// knows nothing of them, so a build could reuse a module transformed with another
// build's settings, even one of another clone (the cache lives in the system's
// temporary folder). The cache version is therefore a hash of the whole Expo config
// this build reads (app.config.ts with this environment): a build with other settings
// never meets a cached transform of another's.
//
// The web export's index.html gets the Content-Security-Policy meta tag of these
// settings (src/services/contentSecurityPolicy.js), its scripts are laid out for a fast
// first screen (tools/webBundles.js), and it carries the style rules of the entry's
// modules (tools/webStyleSheet.js) and the first screen drawn before the app runs
// (tools/appShell.js).
const crypto = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { contentSecurityPolicyMeta, frameGuardHtml } = require('./src/services/contentSecurityPolicy.js');
const { ensureIconSubsets } = require('./tools/iconFonts.js');
const { ENGLISH_EXTRAS, dateAssetKey, ensureLocaleTexts } = require('./tools/localeTexts.js');
const { arrangeWebArtifacts } = require('./tools/webBundles.js');
const { shellSettings } = require('./tools/appShell.js');
const { withEntryStyleRules } = require('./tools/webStyleSheet.js');

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });

/** A hash of the settings the bundle is built with; never the settings themselves. */
function settingsHash() {
  const hash = crypto.createHash('sha256');
  hash.update(JSON.stringify(exp));
  // Expo takes the manifest from APP_MANIFEST instead of the config when it is set.
  hash.update('\0');
  hash.update(process.env.APP_MANIFEST ?? '');
  return hash.digest('hex').slice(0, 32);
}

/**
 * Lays out the exported page's scripts (tools/webBundles.js) and adds the policy to its
 * head, then react-native-web's rules of the entry's modules (tools/webStyleSheet.js).
 * Expo writes an asset of the kind 'css-external' into the head as it is (and writes no file
 * for it), so the meta tag and the style element ride along with the serializer's assets of
 * the web export.
 */
function forWebExport(serializer, meta, baseUrl) {
  const policyAsset = {
    type: 'css-external',
    originFilename: 'metro.config.js',
    filename: 'content-security-policy',
    source: meta,
    metadata: {},
  };
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const exporting = options?.serializerOptions?.output === 'static';
    if (graph?.transformOptions?.platform !== 'web' || !exporting) return output;
    const parsed = typeof output === 'string' ? JSON.parse(output) : output;
    if (!parsed || !Array.isArray(parsed.artifacts)) return output;
    const artifacts = await withEntryStyleRules([policyAsset, ...arrangeWebArtifacts(parsed.artifacts, { baseUrl })], {
      shell: shellSettings(baseUrl),
    });
    const arranged = { ...parsed, artifacts };
    return typeof output === 'string' ? JSON.stringify(arranged) : arranged;
  };
  return Object.assign(wrapped, serializer);
}

// Web bundles get exports as plain properties, read once by each importing module, instead
// of Expo's live bindings, which turn every export of every module into a getter function:
// the bundles are a tenth smaller and the first screen is drawn sooner. The CLI reads this
// when it builds each bundle, after loading this file. It is safe while no module meets an
// import cycle or an export assigned again later, which the lint rules of eslint.config.js
// refuse in the app's own code. Builds for a phone (a native platform named on the command
// line) keep Expo's default for the libraries, whose import cycles nothing here checks; the
// app's own modules get plain exports there too (tools/plainExportsTransformer.js).
const NATIVE_BUILD = /(^|\s)(run:(android|ios)|(--platform|-p)[= ](android|ios))(\s|$)/;
if (!NATIVE_BUILD.test(process.argv.slice(2).join(' '))) process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= 'false';

const config = getDefaultConfig(__dirname);
// The barcode reader's WebAssembly file is an asset of the web build, served with the app;
// the other locales' texts are assets of the phone builds (below).
config.resolver.assetExts.push('wasm', 'texts');
// redux-saga and its @redux-saga/* parts ship CommonJS and ES module builds; which one
// an import meets depends on how it is written (the package's exports or its folder's
// own package.json), and the bundle ended up with both. Every import of them takes the
// ES module build, so the app carries one copy.
const SAGA_PACKAGE = /^(redux-saga|@redux-saga\/[^/]+)(\/effects)?$/;
const SAGA_CONDITIONS = ['module', 'import', 'require'];
const resolveBefore = config.resolver.resolveRequest;
// On the web the pop-up menu's backdrop and default renderer are the app's own
// (src/ui/popupMenu): the library's animate with React Native's Animated, which brings its
// list components along into the first file. The icon families are built without expo-font
// (src/ui/icons/webIconSet.tsx), whose loader and asset resolution would sit in the first
// file too.
const WEB_PARTS = {
  // The tab navigator draws its own tab bar on the web (src/app/navigation/TabStrip.web.tsx):
  // the tab view library gives it its TabView alone, whose default tab bar is that one too,
  // without the library's bar, its items and its animated list.
  [path.join('react-native-tab-view', 'lib', 'module', 'index.js')]: path.join(
    path.dirname(require.resolve('react-native-tab-view/package.json')),
    'lib/module/TabView.js',
  ),
  [path.join('react-native-tab-view', 'lib', 'module', 'TabBar.js')]: path.join(
    __dirname,
    'src/app/navigation/webTabBar.ts',
  ),
  [path.join('@expo', 'vector-icons', 'build', 'createIconSet.js')]: path.join(
    __dirname,
    'src/ui/icons/webIconSet.tsx',
  ),
  // react-native-web's StyleSheet, which takes the styles the exported page holds compiled
  // (tools/webStyleSheet.js).
  [path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'index.js')]: path.join(
    __dirname,
    'src/ui/webStylesheet.js',
  ),
  [path.join('react-native-popup-menu', 'src', 'Backdrop.js')]: path.join(
    __dirname,
    'src/ui/popupMenu/WebBackdrop.tsx',
  ),
  [path.join('react-native-popup-menu', 'src', 'renderers', 'ContextMenu.js')]: path.join(
    __dirname,
    'src/ui/popupMenu/WebContextMenu.tsx',
  ),
};
// Leaflet's script and styles (166 KB) go only into builds that draw their maps with it;
// the others, whose maps the map control draws, get an empty module in their place.
const LEAFLET_FILES = path.join('src', 'orders', 'map', 'leaflet', 'index.ts');
const withoutLeaflet = exp.extra?.settings?.MAP_PROVIDER !== 'leaflet';
// Every build, the web's and the phone's, draws its icons from fonts cut down to the glyphs
// the app lists (tools/iconFonts.js): 15 KB in place of 2 MB.
const ICON_SUBSETS = ensureIconSubsets();
// A phone build carries English in its bundle and every other locale's table as a JSON file
// of its own (tools/localeTexts.js), read when the locale is chosen: the names
// src/i18n/localeAssets.native.ts asks for are these files. The web loads each table from a
// script file of its own instead.
const LOCALE_TEXTS = ensureLocaleTexts();
const LOCALE_ASSETS = path.join(__dirname, 'src', 'i18n', 'localeAssets.native.ts');
const LOCALE_TEXT_NAME = /^\.\/locales\/([A-Za-z-]+)\.texts$/;
// The date formats of the device's locale too (src/display/dateLocaleAssets.native.ts).
const DATE_ASSETS = path.join(__dirname, 'src', 'display', 'dateLocaleAssets.native.ts');
const DATE_TEXT_NAME = /^\.\/dates\/([a-z-]+)\.texts$/;
// The extra texts of every feature come with each locale's file; the bundle keeps English's
// (on the web too, whose other locales' extras come with their on-demand files).
const ENGLISH_ONLY_EXTRAS = ['extras.native.ts', 'extras.web.ts'].map((name) =>
  path.join(__dirname, 'src', 'i18n', name),
);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const next = resolveBefore ?? context.resolveRequest;
  const localeText = LOCALE_TEXT_NAME.exec(moduleName);
  if (localeText && context.originModulePath === LOCALE_ASSETS && LOCALE_TEXTS.has(localeText[1])) {
    return { type: 'assetFiles', filePaths: [LOCALE_TEXTS.get(localeText[1])] };
  }
  const dateText = DATE_TEXT_NAME.exec(moduleName);
  if (dateText && context.originModulePath === DATE_ASSETS && LOCALE_TEXTS.has(dateAssetKey(dateText[1]))) {
    return { type: 'assetFiles', filePaths: [LOCALE_TEXTS.get(dateAssetKey(dateText[1]))] };
  }
  if (moduleName === `./${ENGLISH_EXTRAS}` && ENGLISH_ONLY_EXTRAS.includes(context.originModulePath)) {
    return { type: 'sourceFile', filePath: LOCALE_TEXTS.get(ENGLISH_EXTRAS) };
  }
  if (SAGA_PACKAGE.test(moduleName)) {
    const conditions = [...new Set([...SAGA_CONDITIONS, ...context.unstable_conditionNames])];
    return next(
      { ...context, unstable_conditionNames: conditions, mainFields: ['module', ...context.mainFields] },
      moduleName,
      platform,
    );
  }
  const resolution = next(context, moduleName, platform);
  if (resolution.type === 'assetFiles' && resolution.filePaths.length > 0) {
    const subset = ICON_SUBSETS.get(path.resolve(resolution.filePaths[0]));
    if (subset) return { type: 'assetFiles', filePaths: [subset] };
  }
  if (withoutLeaflet && resolution.type === 'sourceFile' && resolution.filePath.endsWith(LEAFLET_FILES)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/orders/map/leaflet/absent.ts') };
  }
  if (platform === 'web' && resolution.type === 'sourceFile') {
    const own = Object.entries(WEB_PARTS).find(([part]) => resolution.filePath.endsWith(part));
    if (own) return { type: 'sourceFile', filePath: own[1] };
  }
  return resolution;
};
// On the phone the app's own modules get plain exports too (tools/plainExportsTransformer.js).
config.transformerPath = require.resolve('./tools/plainExportsTransformer.js');
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsHash()}:own-plain-exports`;
config.serializer.customSerializer = forWebExport(
  config.serializer.customSerializer,
  contentSecurityPolicyMeta(exp.extra?.settings ?? {}) + frameGuardHtml(),
  exp.experiments?.baseUrl ?? '',
);

module.exports = config;
