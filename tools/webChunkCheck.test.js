/**
 * Builds tiny exports as text in the form Metro writes and compares the check's report, first on
 * sources in memory, then on files and a page on disk. `exportWith` gives an export whose modules
 * are all reachable, and a test replaces one of its files to cause a single problem. The module
 * ids tie the files together: 0, 1 and 99 are in the entry, 20 in the shared file, 10 and 11 in
 * the login screen, 30 in the about screen.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { exportChunkFault, unreachableModules } = require('./webChunkCheck');

/**
 * Starts with a slash because these addresses must equal those unreachableModulesInExport builds
 * from the files' paths; joined to the output folder, they also serve as paths on disk.
 */
const DIR = '/_expo/static/js/web/';
/**
 * The part after the last dash must be hexadecimal, or the check would not recognise the runtime's
 * file and leave it out.
 */
const RUNTIME = `${DIR}__expo-metro-runtime-aa11.js`;
const SHARED = `${DIR}__common-bb22.js`;
const ENTRY = `${DIR}index-cc33.js`;
const SCREEN = `${DIR}LoginScreen-dd44.js`;
const OTHER = `${DIR}AboutScreen-ee55.js`;

// A module as Metro exports it: `requires` are the ids it requires, `imports` the ids it
// loads with `import()`, each with the file the dependency map names for it (or none).
function module(id, { requires = [], imports = [] } = {}) {
  const deps = {};
  const calls = [];
  requires.forEach((dep) => {
    // The number of keys so far is the next free index, so the call has to be written before its
    // dependency is stored.
    calls.push(`r(d[${Object.keys(deps).length}])`);
    deps[Object.keys(deps).length] = dep;
  });
  const loader = Object.keys(deps).length;
  // The loader takes an index of its own and is checked like any other require. For `imports:
  // [[10, SCREEN]]` alone, the map is {0: 99, 1: 10} plus `paths`, and the call is
  // `r(d[0])(d[1],d.paths,"./module10")`.
  if (imports.length) deps[loader] = 99;
  const paths = {};
  for (const [dep, file] of imports) {
    const index = Object.keys(deps).length;
    deps[index] = dep;
    calls.push(`r(d[${loader}])(d[${index}],d.paths,"./module${dep}")`);
    // With no file given, `paths` has no entry for the module, which the check takes as an import
    // that loads nothing.
    if (file) paths[dep] = file;
  }
  // Added last, since the indices above come from counting the keys and `paths` would shift them
  // by one.
  if (imports.length) deps.paths = paths;
  // The dependency map must be the seventh parameter: lazyImportsOf takes its name from that
  // position.
  return `__d(function(g,r,i,a,m,e,d){${calls.join(';')}},${id},${JSON.stringify(deps)});`;
}

// The entry: the start (0), the app (1), which imports the login screen (10), and the import loader (99).
const entry = ({ start = module(0, { requires: [1] }), app = module(1, { imports: [[10, SCREEN]] }) } = {}) =>
  [start, app, module(99), '__r(0);'].join('\n');

/** A sound export, with some of its files in other forms. */
const exportWith = (files = {}) => ({
  [RUNTIME]: '(function(e){e.__d=function(){};e.__r=function(){}})(globalThis);',
  [ENTRY]: entry(),
  // What the login and about screens share.
  [SHARED]: module(20, { requires: [1] }),
  [SCREEN]: module(10, { requires: [20, 11] }) + module(11),
  [OTHER]: module(30, { requires: [20] }),
  ...files,
});

const check = (files) => unreachableModules({ files, listed: [RUNTIME, ENTRY], shared: SHARED });

describe('unreachableModules', () => {
  it('finds nothing in an export whose imports load the files their modules are in', () => {
    // The seven modules are 0, 1, 99, 20, 10, 11 and 30; the one import is that of the login
    // screen by module 1.
    expect(check(exportWith())).toEqual({ problems: [], modules: 7, lazyImports: 1 });
  });

  it.each([
    [
      'an import from the entry of a module of the shared file, which loads no file',
      { [ENTRY]: entry({ app: module(1, { imports: [[20]] }) }) },
      'index-cc33.js: module 1 imports module 20 (./module20), which loads no file, but it is in __common-bb22.js',
    ],
    [
      'an import whose file does not hold the module',
      { [ENTRY]: entry({ app: module(1, { imports: [[10, OTHER]] }) }) },
      'index-cc33.js: module 1 imports module 10 (./module10), which loads AboutScreen-ee55.js, but it is in LoginScreen-dd44.js',
    ],
    [
      'a require from the entry of a module of the shared file',
      { [ENTRY]: entry({ start: module(0, { requires: [1, 20] }) }) },
      'index-cc33.js: module 0 requires module 20, but it is in __common-bb22.js',
    ],
    [
      "a require from a screen of another screen's module",
      { [OTHER]: module(30, { requires: [20, 11] }) },
      'AboutScreen-ee55.js: module 30 requires module 11, but it is in LoginScreen-dd44.js',
    ],
    [
      'a require of a module no file defines',
      { [SCREEN]: module(10, { requires: [20, 11, 12] }) + module(11) },
      'LoginScreen-dd44.js: module 10 requires module 12, but no file defines it',
    ],
  ])('reports %s', (_, files, problem) => {
    expect(check(exportWith(files)).problems).toEqual([problem]);
  });

  it('lets a screen import a module of the shared file without a file of its own (the shared file is in by then)', () => {
    const files = exportWith({ [SCREEN]: module(10, { requires: [20, 11], imports: [[20]] }) + module(11) });
    // The second import is module 10's own of module 20, which needs no path because the shared
    // file counts as loaded for a screen.
    expect(check(files)).toEqual({ problems: [], modules: 7, lazyImports: 2 });
  });

  it('refuses a use of the dependency map it cannot read as an import', () => {
    // `paths` is used once, but not in a loader call, so one use stands against no import read and
    // the check throws.
    const files = exportWith({ [OTHER]: '__d(function(g,r,i,a,m,e,d){const p=d.paths;r(d[0])},30,[20]);' });
    expect(() => check(files)).toThrow('module 30: 1 uses of its dependency map');
  });
});

describe('exportChunkFault', () => {
  let outDir;
  beforeEach(() => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessara-chunks-'));
  });
  afterEach(() => fs.rmSync(outDir, { recursive: true, force: true }));

  /** Writes the files and a page that loads the runtime and the entry and names the shared file. */
  function writeExport(files, page = true) {
    // Made even when there are no files: without `_expo` the check would fail on reading the
    // folder and not reach its message about finding no module.
    fs.mkdirSync(path.join(outDir, DIR), { recursive: true });
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(outDir, name), text);
    if (!page) return;
    fs.writeFileSync(
      path.join(outDir, 'index.html'),
      `<!DOCTYPE html><html><head><meta name="app-shared-file" content="${SHARED}">` +
        `<script src="${RUNTIME}" defer></script><script src="${ENTRY}" defer></script></head><body></body></html>`,
    );
  }

  it('passes an export on disk whose modules are all reachable', () => {
    writeExport(exportWith());
    expect(exportChunkFault(outDir)).toBeNull();
  });

  it.each([
    [
      'lists every module that would be missing',
      () => writeExport(exportWith({ [ENTRY]: entry({ app: module(1, { imports: [[20]] }) }) })),
      [
        'The export would require modules that are not loaded when they run (import such a module from the file that uses it):',
        '  index-cc33.js: module 1 imports module 20 (./module20), which loads no file, but it is in __common-bb22.js',
      ].join('\n'),
    ],
    [
      'fails an export in which it read no module',
      () => writeExport({}),
      expect.stringMatching(/^The export in .+ holds no module the check could read\.$/),
    ],
    [
      'fails an export without its page',
      () => writeExport(exportWith(), false),
      expect.stringMatching(/^The exported scripts could not be checked: ENOENT.*index\.html/),
    ],
  ])('%s', (_, write, fault) => {
    // The rows are built before beforeEach has set `outDir`, so each holds a function that writes
    // its export only now.
    write();
    // toEqual accepts both the exact text and the stringMatching patterns, which toBe would not.
    expect(exportChunkFault(outDir)).toEqual(fault);
  });
});
