/**
 * Checks how the web export's files are rearranged, using a small made-up export with a runtime, a
 * shared file, an entry with its source map and one screen. The cases cover a full split export,
 * one without the shared file, and one whose entry cannot be told.
 */
const { arrangeWebArtifacts, COMPILE_HINT } = require('./webBundles');

/**
 * With no metadata given, the file counts as loaded at start, since `isAsync` is not set.
 */
const js = (filename, source, metadata = {}) => ({ type: 'js', filename, originFilename: filename, source, metadata });
const RUNTIME = '_expo/static/js/web/__expo-metro-runtime-aa11.js';
const SHARED = '_expo/static/js/web/__common-bb22.js';
const ENTRY = '_expo/static/js/web/index-cc33.js';
const SCREEN = '_expo/static/js/web/LoginScreen-dd44.js';

/**
 * Builds new objects on each call, so a test can compare a result with an untouched copy.
 */
function splitExport() {
  return [
    js(RUNTIME, 'runtime();'),
    js(SHARED, '__d(shared);', { requires: [RUNTIME] }),
    js(ENTRY, '__d(entry);\n__r(0);', { requires: [RUNTIME, SHARED] }),
    { type: 'map', filename: `${ENTRY}.map`, source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
    js(SCREEN, '__d(login);', { isAsync: true, requires: [RUNTIME] }),
  ];
}

describe('arrangeWebArtifacts', () => {
  it('takes the shared file off the page, names it in a meta tag and puts the hint on every file but the runtime', () => {
    // The base address ends in a slash to show that the joined address still has just one there.
    const arranged = arrangeWebArtifacts(splitExport(), { baseUrl: '/app/' });
    const byName = Object.fromEntries(arranged.map((asset) => [asset.filename, asset]));
    // The page lists the scripts that are not on demand: the runtime and the entry.
    expect(arranged.filter((a) => a.type === 'js' && !a.metadata.isAsync).map((a) => a.filename)).toEqual([
      RUNTIME,
      ENTRY,
    ]);
    expect(byName[ENTRY].metadata.requires).toEqual([RUNTIME]);
    expect(byName['app-shared-file'].source).toBe(`<meta name="app-shared-file" content="/app/${SHARED}">`);
    expect(byName[ENTRY].source).toBe(`${COMPILE_HINT}__d(entry);\n__r(0);`);
    expect(COMPILE_HINT).toBe('//# allFunctionsCalledOnLoad\n');
    // The entry's map moves down by the hint's line.
    expect(JSON.parse(byName[`${ENTRY}.map`].source).mappings).toBe(';AAAA;AACA');
    // Comparing the whole asset shows that a screen's file gains the hint and changes in nothing
    // else.
    expect(byName[SCREEN]).toEqual({ ...splitExport()[4], source: `${COMPILE_HINT}__d(login);` });
    expect(byName[SHARED].source).toBe(`${COMPILE_HINT}__d(shared);`);
    expect(byName[RUNTIME].source).toBe('runtime();');
  });

  it('puts only the hints on an export with nothing shared', () => {
    // The entry still names the shared file in `requires`, but without the file itself no meta tag
    // is made.
    const arranged = arrangeWebArtifacts(splitExport().filter((asset) => asset.filename !== SHARED));
    expect(arranged.some((asset) => asset.filename === 'app-shared-file')).toBe(false);
    expect(arranged.find((asset) => asset.filename === ENTRY).source.startsWith(COMPILE_HINT)).toBe(true);
  });

  it('leaves an export it cannot read alone', () => {
    // Two start files besides the runtime leave no single entry to pick; `toBe` demands the very
    // same array back, not an equal copy.
    const two = [js(RUNTIME, 'runtime();'), js(ENTRY, 'a();'), js('_expo/static/js/web/other-ee55.js', 'b();')];
    expect(arrangeWebArtifacts(two)).toBe(two);
  });
});
