// How the web export's script files are laid out for a fast first screen. Used by
// metro.config.js on the web export's output (the serializer's artifacts), so that every
// way of exporting gets the same files.
//
// - The shared file. Expo's export moves every module that two on-demand files share into
//   one file (`__common-<hash>.js`) and lists it in the page beside the entry. The first
//   screen needs none of it (what the entry needs stays in the entry), so the page no
//   longer loads it at start: the file is left out of the page's scripts, and a meta tag
//   names it for the app, which loads it before the first on-demand file runs
//   (src/services/loading/sharedFile.ts).
// - Every file but the runtime starts with V8's compile hint `//# allFunctionsCalledOnLoad`:
//   most of what the entry holds runs while the first screen is drawn, and most of a
//   screen's file when the screen opens; compiling a file in one pass, as it loads, costs
//   far less than compiling each function when it is first called (the screens' files load
//   when the browser is idle). Browsers without the hint read it as a comment. The files'
//   source maps move down by the one line.
'use strict';

const SHARED_FILE = /(^|\/)__common-[0-9a-f]+\.js$/;
const RUNTIME_FILE = /(^|\/)__expo-metro-runtime-[0-9a-f]+\.js$/;
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const SHARED_FILE_META = 'app-shared-file';

function escapeAttribute(value) {
  return String(value).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The address the page loads a file from, as Expo writes it into the page. */
function fileUrl(baseUrl, filename) {
  return `${String(baseUrl ?? '').replace(/\/+$/, '')}/${filename.replace(/^\/+/, '')}`;
}

/** The entry: the one file the page loads at start that is neither the runtime nor the shared file. */
function findEntry(scripts) {
  const entries = scripts.filter(
    (asset) => !asset.metadata?.isAsync && !SHARED_FILE.test(asset.filename) && !RUNTIME_FILE.test(asset.filename),
  );
  return entries.length === 1 ? entries[0] : null;
}

/** Moves a source map's generated lines down by `lines` (for lines added at the top). */
function shiftSourceMap(source, lines) {
  const map = JSON.parse(source);
  if (typeof map.mappings === 'string') map.mappings = ';'.repeat(lines) + map.mappings;
  if (Array.isArray(map.sections)) {
    for (const section of map.sections) section.offset = { ...section.offset, line: section.offset.line + lines };
  }
  return JSON.stringify(map);
}

/**
 * Returns the artifacts of a web export laid out as described at the top: the shared file
 * loaded on demand and named by a meta tag, every file but the runtime with the compile
 * hint. Anything that does not look like a split export is returned as it is.
 */
function arrangeWebArtifacts(artifacts, { baseUrl = '' } = {}) {
  const scripts = artifacts.filter((asset) => asset.type === 'js');
  const entry = findEntry(scripts);
  if (!entry) return artifacts;
  const shared = scripts.find((asset) => SHARED_FILE.test(asset.filename) && !asset.metadata?.isAsync);
  const hinted = new Set(scripts.filter((asset) => !RUNTIME_FILE.test(asset.filename)).map((asset) => asset.filename));
  const arranged = artifacts.map((asset) => {
    if (asset.type === 'map' && hinted.has(asset.filename.replace(/\.map$/, ''))) {
      return { ...asset, source: shiftSourceMap(asset.source, 1) };
    }
    if (asset.type !== 'js' || !hinted.has(asset.filename)) return asset;
    const source = COMPILE_HINT + asset.source;
    if (asset === entry) {
      const requires = (asset.metadata?.requires ?? []).filter((name) => !shared || name !== shared.filename);
      return { ...asset, source, metadata: { ...asset.metadata, requires } };
    }
    // The page lists every script that is not on demand; the shared file becomes one.
    if (asset === shared) return { ...asset, source, metadata: { ...asset.metadata, isAsync: true } };
    return { ...asset, source };
  });
  if (!shared) return arranged;
  // The app reads the shared file's address from this tag (src/services/loading/sharedFile.ts).
  const meta = {
    type: 'css-external',
    originFilename: 'tools/webBundles.js',
    filename: SHARED_FILE_META,
    source: `<meta name="${SHARED_FILE_META}" content="${escapeAttribute(fileUrl(baseUrl, shared.filename))}">`,
    metadata: {},
  };
  return [meta, ...arranged];
}

module.exports = { arrangeWebArtifacts, COMPILE_HINT, SHARED_FILE_META };
