// Generates the native Android and iOS projects of one build environment into a
// temporary folder, offline, the way a phone build makes them: `expo prebuild` from
// app.config.ts and its config plugins, with Expo's bundled project template
// (expo/template.tgz, so nothing is downloaded), then the embedded Expo config that
// expo-constants writes into the app at build time (the file the app reads its
// deployment settings from on the phone). Nothing is written into the repository.
import { cpSync, mkdtempSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EXPO_ENV, ROOT, require, run } from './lib.mjs';

// What app.config.ts reads: the config, the package's version, its imports, its own plugins and the pictures.
const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'plugins', 'src/services'];

/** Environment names that choose a build's settings: none is taken from the caller's environment. */
const BUILD_VARIABLE =
  /^(QN_|SECRET_|AZURE_|MAP_|GOOGLE_SERVICE|APP_VARIANT$|AppleAppID$|GooglePackageName$|EXPO_PUBLIC_|APP_MANIFEST$)/;

/**
 * @param {Record<string, string>} appEnv the build's settings (and GOOGLE_SERVICES_FILE, APP_VARIANT, ...)
 * @returns {Promise<{ dir: string, remove(): void }>} the generated project: dir/android, dir/ios, dir/embedded/app.config
 */
export async function generateNativeProjects(appEnv) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tessara-native-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    for (const file of PROJECT_FILES) cpSync(path.join(ROOT, file), path.join(dir, file), { recursive: true });
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !BUILD_VARIABLE.test(name)));
    Object.assign(env, EXPO_ENV, { CI: '1' }, appEnv);
    const output = [];
    const code = await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      onOutput: (chunk) => output.push(chunk),
    });
    if (code !== 0) throw new Error(`expo prebuild failed (${code}):\n${output.join('')}`);
    // The same script and arguments as expo-constants' Gradle task and Xcode build phase.
    const embedded = path.join(dir, 'embedded');
    mkdirSync(embedded);
    const getAppConfig = path.join(
      path.dirname(require.resolve('expo-constants/package.json')),
      'scripts/getAppConfig.js',
    );
    const written = await run(process.execPath, [getAppConfig, dir, embedded], {
      cwd: dir,
      env: { NODE_ENV: 'production', ...env },
    });
    if (written !== 0) throw new Error(`expo-constants could not write the embedded config (${written})`);
    return { dir, remove, output: output.join('') };
  } catch (error) {
    remove();
    throw error;
  }
}
