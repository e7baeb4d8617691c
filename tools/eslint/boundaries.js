// Import boundaries of the app's layers, checked on every import and require:
// - screens and components (.tsx files) never import the request operations;
// - flows never import screens or components;
// - only src/platform/ imports packages that exist only on the phone.
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '../..');

const REQUEST_MODULES = ['src/services/http', 'src/base/session/bearer'];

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

function rel(file) {
  return path.relative(ROOT, file).split(path.sep).join('/');
}

function isFlowFile(file) {
  return /^src\/.*(Flows?|Watchers?|Controller)\.ts$/.test(file) || /^src\/.*\/flows\/.*\.ts$/.test(file);
}

function resolveTarget(file, source) {
  if (!source.startsWith('.')) return null;
  return rel(path.resolve(path.dirname(path.join(ROOT, file)), source));
}

/** A module written in .tsx (a screen or component), in any of its platform forms. */
function isComponentModule(target) {
  if (target.endsWith('.tsx')) return true;
  const base = path.join(ROOT, target);
  return ['.tsx', '.native.tsx', '.web.tsx', '/index.tsx'].some((suffix) => fs.existsSync(base + suffix));
}

function isPackage(source, name) {
  return source === name || source.startsWith(name + '/');
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps screens, flows and platform code within their layers.' },
    schema: [],
  },
  create(context) {
    const file = rel(context.filename ?? context.getFilename());
    if (!file.startsWith('src/') || /\.test\.tsx?$/.test(file) || /(^|\/)testing\//.test(file)) return {};
    const inPlatform = file.startsWith('src/platform/');
    const isScreen = file.endsWith('.tsx');
    const isFlow = isFlowFile(file);

    function check(node, source) {
      if (typeof source !== 'string') return;
      if (!inPlatform && PHONE_ONLY_PACKAGES.some((name) => isPackage(source, name))) {
        context.report({ node, message: `Only src/platform/ may import the phone-only package "${source}".` });
        return;
      }
      const target = resolveTarget(file, source);
      if (!target) return;
      if (isScreen && REQUEST_MODULES.some((m) => target === m || target.startsWith(m + '.'))) {
        context.report({
          node,
          message: `Screens and components never call the service: "${source}" is a request module.`,
        });
      }
      if (isFlow && isComponentModule(target)) {
        context.report({ node, message: `Flows never import screens or components ("${source}").` });
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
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
