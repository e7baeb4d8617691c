// Reads the script files of an exported web build and tells which modules a file would
// require that are not there when it runs.
//
// What is loaded when a module runs: the page's scripts (the runtime and the entry) always;
// for a module of an on-demand file, that file and the shared file too (the app loads the
// shared file before any on-demand file: src/services/loading/sharedFile.ts); for a module of
// the shared file, the shared file. An `import()` loads the file its module's dependency map
// names for the imported module (with the shared file before it); when the map names none,
// it loads nothing and requires the module at once. So an `import()` from the entry of a
// module that ended up in the shared file (because two on-demand files use it too) fails at
// run time with "Requiring unknown module", as does any require of a module that is in none of
// the files loaded.
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

// Metro's runtime, which defines `__d` and `__r` and no module (as in tools/webBundles.js).
const RUNTIME_FILE = /(^|\/)__expo-metro-runtime-[0-9a-f]+\.js$/;

/**
 * The modules one script file defines, read by running the file with a stand-in for Metro's
 * `__d` (the modules' code does not run): id -> { id, factory, deps }.
 */
function modulesOf(source, filename) {
  const modules = new Map();
  const sandbox = {
    __d(factory, id, deps) {
      modules.set(id, { id, factory, deps: deps ?? [] });
    },
    __r() {},
  };
  vm.runInNewContext(source, sandbox, { filename });
  return modules;
}

/**
 * The `import()`s of a module: each as the index into its dependency map, with the name it
 * was imported by. Metro writes an `import()` as a call of its loader with the imported
 * module's entry of the dependency map and that map's `paths`:
 * `r(d[25])(d[24],d.paths,"../display/dateFormatsLoader")`. A use of `paths` in any other
 * form throws: the check would not know which module it loads.
 */
function lazyImportsOf(module) {
  const source = Function.prototype.toString.call(module.factory);
  const params = /^(?:async\s+)?function\s*[\w$]*\s*\(([^)]*)\)/.exec(source)?.[1].split(',');
  const depsName = params?.[6]?.trim();
  if (!depsName) return [];
  const escaped = depsName.replace(/\$/g, '\\$');
  const uses = source.match(new RegExp(`(?<![\\w$.])${escaped}\\.paths\\b`, 'g'))?.length ?? 0;
  const call = new RegExp(
    `(?<![\\w$.])${escaped}\\[(\\d+)\\]\\s*,\\s*${escaped}\\.paths\\b(?:\\s*,\\s*("(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'))?`,
    'g',
  );
  const imports = [...source.matchAll(call)].map((match) => ({
    index: Number(match[1]),
    name: match[2] ? match[2].slice(1, -1) : null,
  }));
  if (imports.length !== uses) {
    throw new Error(
      `module ${module.id}: ${uses} uses of its dependency map's paths, ${imports.length} read as import()`,
    );
  }
  return imports;
}

const depOf = (deps, index) => (Array.isArray(deps) ? deps[index] : deps[String(index)]);

function depIndices(deps) {
  if (Array.isArray(deps)) return deps.map((_, index) => index);
  return Object.keys(deps)
    .filter((key) => /^\d+$/.test(key))
    .map(Number);
}

/**
 * Checks the files of an export: `files` maps each script's address (as the page and the
 * dependency maps write it) to its source; `listed` are the addresses the page loads at
 * start, `shared` the shared file's (or null). The runtime's file (which defines `__d`
 * and no module) is left out. Returns one line for every require or `import()` that would meet a
 * module the files loaded by then do not define (`problems`), and how many modules and
 * `import()`s it read.
 */
function unreachableModules({ files, listed, shared }) {
  const modulesByFile = new Map();
  const fileOfModule = new Map();
  for (const [url, source] of Object.entries(files)) {
    if (RUNTIME_FILE.test(url)) continue;
    const modules = modulesOf(source, url);
    modulesByFile.set(url, modules);
    for (const id of modules.keys()) {
      if (!fileOfModule.has(id)) fileOfModule.set(id, url);
    }
  }
  const pageFiles = new Set(listed);
  const defined = (urls, id) => urls.some((url) => modulesByFile.get(url)?.has(id));
  const nameOf = (url) => path.basename(url);
  const problems = [];
  let lazyImports = 0;
  for (const [url, modules] of modulesByFile) {
    const always = [...pageFiles];
    const loaded = pageFiles.has(url) ? always : [...always, ...(shared ? [shared] : []), url];
    for (const module of modules.values()) {
      const lazy = lazyImportsOf(module);
      lazyImports += lazy.length;
      const lazyIndices = new Set(lazy.map((entry) => entry.index));
      for (const index of depIndices(module.deps)) {
        const id = depOf(module.deps, index);
        if (lazyIndices.has(index) || id === null || id === undefined) continue;
        if (!defined(loaded, id)) {
          const where = fileOfModule.has(id) ? `it is in ${nameOf(fileOfModule.get(id))}` : 'no file defines it';
          problems.push(`${nameOf(url)}: module ${module.id} requires module ${id}, but ${where}`);
        }
      }
      for (const { index, name } of lazy) {
        const id = depOf(module.deps, index);
        const target = module.deps.paths?.[String(id)];
        const reached = target ? [...loaded, ...(shared ? [shared] : []), target] : loaded;
        if (defined(reached, id)) continue;
        const label = name ? `module ${id} (${name})` : `module ${id}`;
        const where = fileOfModule.has(id) ? `it is in ${nameOf(fileOfModule.get(id))}` : 'no file defines it';
        const loads = target ? `loads ${nameOf(target)}` : 'loads no file';
        problems.push(`${nameOf(url)}: module ${module.id} imports ${label}, which ${loads}, but ${where}`);
      }
    }
  }
  return { problems, modules: fileOfModule.size, lazyImports };
}

/**
 * The same check on an export on disk: its page's scripts and shared file (the meta tag of
 * tools/webBundles.js) and every script under _expo/.
 */
function unreachableModulesInExport(outDir) {
  const page = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const listed = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const shared = /<meta name="app-shared-file" content="([^"]+)">/.exec(page)?.[1] ?? null;
  const files = {};
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) {
        files[`/${path.relative(outDir, file).split(path.sep).join('/')}`] = fs.readFileSync(file, 'utf8');
      }
    }
  };
  walk(path.join(outDir, '_expo'));
  return unreachableModules({ files, listed, shared });
}

/**
 * What the build scripts print when an export fails the check (null when it passes): every
 * module that would be missing, or that the check read no module at all (the export's layout
 * is not the one it knows, so it proved nothing).
 */
function exportChunkFault(outDir) {
  let result;
  try {
    result = unreachableModulesInExport(outDir);
  } catch (error) {
    return `The exported scripts could not be checked: ${error?.message ?? error}`;
  }
  if (result.modules === 0) return `The export in ${outDir} holds no module the check could read.`;
  if (result.problems.length === 0) return null;
  return [
    'The export would require modules that are not loaded when they run (import such a module from the file that uses it):',
    ...result.problems.map((problem) => `  ${problem}`),
  ].join('\n');
}

module.exports = { exportChunkFault, unreachableModules, unreachableModulesInExport };
