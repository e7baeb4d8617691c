// Import boundaries of the app's rooms and layers, checked on every import and require:
// - a room of src/ imports only the rooms the table below lets it import;
// - screens, components and hooks never import the request operations (the service is
//   called by flows only);
// - flows never import screens or components;
// - only src/platform/ imports packages that exist only on the phone;
// - no import closes a circle as the phone's bundler resolves files (`.native` and
//   `.ios`/`.android` forms first), which import/no-cycle, resolving the web forms, cannot see.
// The table and the reasons for it: docs/ARCHITECTURE.md.
const fs = require('fs');
const path = require('path');

/**
 * Two folders above this one; the paths the rule compares are relative to it.
 */
const ROOT = path.resolve(__dirname, '../..');

/**
 * The rooms of src/, from the top down, and the rooms each may import. A room imports only
 * rooms below it, so no two rooms import each other. A new room goes into this table (and
 * into docs/ARCHITECTURE.md) before anything imports it.
 */
const ROOMS = {
  app: [
    'watched',
    'notifications',
    'rating',
    'search',
    'orders',
    'user',
    'refdata',
    'ui',
    'display',
    'base',
    'platform',
    'i18n',
    'services',
    'static',
  ],
  watched: ['search', 'orders', 'user', 'refdata', 'ui', 'display', 'base', 'platform', 'i18n', 'services', 'static'],
  notifications: ['orders', 'user', 'refdata', 'ui', 'display', 'base', 'platform', 'i18n', 'services', 'static'],
  rating: ['orders', 'user', 'refdata', 'ui', 'display', 'base', 'platform', 'i18n', 'services', 'static'],
  search: ['orders', 'user', 'refdata', 'ui', 'display', 'base', 'platform', 'i18n', 'services', 'static'],
  orders: ['user', 'refdata', 'ui', 'display', 'base', 'platform', 'i18n', 'services', 'static'],
  user: ['refdata', 'ui', 'display', 'base', 'platform', 'i18n', 'services', 'static'],
  refdata: ['base', 'platform', 'i18n', 'services'],
  ui: ['display', 'base', 'platform', 'i18n', 'services', 'static'],
  display: ['refdata', 'base', 'platform', 'i18n', 'services', 'static'],
  base: ['platform', 'i18n', 'services'],
  platform: ['i18n', 'services'],
  i18n: ['services'],
  services: [],
  static: [],
};

/** Modules that call the service: the request operations and every room's `*Requests` file. */
function isRequestModule(target) {
  return (
    target === 'src/services/http' ||
    target === 'src/base/session/bearer' ||
    /^src\/.*Requests$/.test(target.replace(/\.(native|web|ios|android)$/, ''))
  );
}

const PHONE_ONLY_PACKAGES = [
  '@react-native-async-storage/async-storage',
  '@react-native-firebase',
  'expo-application',
  'expo-auth-session',
  'expo-camera',
  'expo-device',
  'expo-file-system',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-linking',
  'expo-localization',
  'expo-notifications',
  'expo-secure-store',
  'expo-store-review',
  'expo-web-browser',
  'react-native-pager-view',
  'react-native-webview',
];

/**
 * Turns the separators into forward slashes, so the prefixes and patterns below also match on
 * Windows.
 */
function rel(file) {
  return path.relative(ROOT, file).split(path.sep).join('/');
}

/**
 * Flows are known by path alone: either the name ends as in `sessionFlows.ts` or
 * `navigationController.ts`, or the file is a .ts file somewhere below a `flows` folder.
 */
function isFlowFile(file) {
  return /^src\/.*(Flows?|Watchers?|Controller)\.ts$/.test(file) || /^src\/.*\/flows\/.*\.ts$/.test(file);
}

/**
 * From `src/user/LoginScreen.tsx`, `../services/http` becomes `src/services/http`. Sources that do
 * not start with a dot give null and skip the layer checks.
 */
function resolveTarget(file, source) {
  if (!source.startsWith('.')) return null;
  return rel(path.resolve(path.dirname(path.join(ROOT, file)), source));
}

/** The room of a path under src/ (its first folder), or null for a file directly in src/. */
function roomOf(target) {
  const parts = target.split('/');
  return parts[0] === 'src' && parts.length > 2 ? parts[1] : null;
}

/** A module written in .tsx (a screen or component), in any of its platform forms. */
function isComponentModule(target) {
  if (target.endsWith('.tsx')) return true;
  const base = path.join(ROOT, target);
  // An import without an extension does not tell what it points to, so the disk is asked;
  // `/index.tsx` covers the import of a folder.
  return ['.tsx', '.native.tsx', '.web.tsx', '/index.tsx'].some((suffix) => fs.existsSync(base + suffix));
}

/** A screen, a component or a hook: a .tsx file, or a .ts file that imports React or its store bindings. */
function isUiCode(file, program) {
  if (file.endsWith('.tsx')) return true;
  return program.body.some(
    (node) =>
      node.type === 'ImportDeclaration' &&
      node.importKind !== 'type' &&
      ['react', 'react-redux'].includes(node.source.value),
  );
}

function isPackage(source, name) {
  return source === name || source.startsWith(name + '/');
}

// The phone's resolution: the forms its bundler picks first, then the common ones.
const NATIVE_SUFFIXES = ['.native.tsx', '.native.ts', '.ios.tsx', '.ios.ts', '.android.tsx', '.android.ts'];
const COMMON_SUFFIXES = ['.tsx', '.ts', '.js', '/index.native.tsx', '/index.native.ts', '/index.tsx', '/index.ts'];

function isFile(absolute) {
  try {
    return fs.statSync(absolute).isFile();
  } catch {
    return false;
  }
}

/** The files the phone's bundler may load for an import (one per platform when they differ). */
function nativeFiles(fromAbsolute, source) {
  const base = path.resolve(path.dirname(fromAbsolute), source);
  if (isFile(base)) return [base];
  const found = NATIVE_SUFFIXES.map((suffix) => base + suffix).filter(isFile);
  if (found.length) return found;
  const common = COMMON_SUFFIXES.map((suffix) => base + suffix).find(isFile);
  return common ? [common] : [];
}

const STATIC_IMPORT =
  /(?:^|\n)\s*(?:import(?!\s+type\b)[^'"`;]*?from\s*|import\s*|export(?!\s+type\b)[^'"`;]*?from\s*)['"](\.{1,2}\/[^'"]+)['"]|\brequire\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g;

// Each file's imports, read again when the file changes.
const importsCache = new Map();

/** The relative imports a file loads when it runs (type-only imports and import() left out). */
function runtimeImports(absolute) {
  let modified = 0;
  try {
    modified = fs.statSync(absolute).mtimeMs;
  } catch {
    return [];
  }
  const cached = importsCache.get(absolute);
  if (cached && cached.modified === modified) return cached.imports;
  const imports = [];
  for (const match of fs.readFileSync(absolute, 'utf8').matchAll(STATIC_IMPORT)) {
    imports.push(...nativeFiles(absolute, match[1] || match[2]));
  }
  importsCache.set(absolute, { modified, imports });
  return imports;
}

/** Whether `start` leads back to `goal` through the phone's runtime imports. */
function reaches(start, goal) {
  const seen = new Set();
  const stack = [start];
  while (stack.length) {
    const current = stack.pop();
    if (current === goal) return true;
    if (seen.has(current)) continue;
    seen.add(current);
    stack.push(...runtimeImports(current));
  }
  return false;
}

module.exports = {
  ROOMS,
  meta: {
    type: 'problem',
    docs: { description: 'Keeps rooms, screens, flows and platform code within their boundaries.' },
    schema: [],
  },
  create(context) {
    const absolute = context.filename ?? context.getFilename();
    const file = rel(absolute);
    if (!file.startsWith('src/') || /\.test\.tsx?$/.test(file) || /(^|\/)testing\//.test(file)) return {};
    const room = roomOf(file);
    const inPlatform = file.startsWith('src/platform/');
    const isFlow = isFlowFile(file);
    const sourceCode = context.sourceCode ?? context.getSourceCode();
    const isUi = isUiCode(file, sourceCode.ast);

    function check(node, source, { typeOnly = false, dynamic = false } = {}) {
      if (typeof source !== 'string') return;
      if (!inPlatform && PHONE_ONLY_PACKAGES.some((name) => isPackage(source, name))) {
        context.report({ node, message: `Only src/platform/ may import the phone-only package "${source}".` });
        return;
      }
      const target = resolveTarget(file, source);
      if (!target) return;
      const targetRoom = roomOf(target);
      if (room && targetRoom && targetRoom !== room) {
        if (!ROOMS[room] || !ROOMS[targetRoom]) {
          const unknown = ROOMS[room] ? targetRoom : room;
          context.report({
            node,
            message: `src/${unknown}/ is not in the table of rooms (tools/eslint/boundaries.js, docs/ARCHITECTURE.md).`,
          });
        } else if (!ROOMS[room].includes(targetRoom)) {
          context.report({
            node,
            message: `src/${room}/ may not import src/${targetRoom}/ ("${source}"): see the table of rooms.`,
          });
        }
      }
      if (isUi && !typeOnly && isRequestModule(target.replace(/\.(tsx?|js)$/, ''))) {
        context.report({
          node,
          message: `Screens, components and hooks never call the service: "${source}" is a request module.`,
        });
      }
      if (isFlow && !typeOnly && isComponentModule(target)) {
        context.report({ node, message: `Flows never import screens or components ("${source}").` });
      }
      if (!typeOnly && !dynamic) {
        const circle = nativeFiles(absolute, source).find((loaded) => reaches(loaded, absolute));
        if (circle) {
          context.report({
            node,
            message: `"${source}" imports this file back on the phone (through ${rel(circle)}).`,
          });
        }
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source.value, { typeOnly: node.importKind === 'type' }),
      ExportNamedDeclaration: (node) =>
        node.source && check(node, node.source.value, { typeOnly: node.exportKind === 'type' }),
      ExportAllDeclaration: (node) => check(node, node.source.value, { typeOnly: node.exportKind === 'type' }),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value, { dynamic: true }),
      CallExpression(node) {
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'require' &&
          node.arguments[0]?.type === 'Literal'
        ) {
          check(node, node.arguments[0].value);
        }
      },
    };
  },
};
