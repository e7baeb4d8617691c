// Builds the Android JavaScript bundle (Hermes bytecode) into dist-android/, offline.
//
// Expo's own bytecode step hands hermesc the bundle under a fresh temporary folder,
// whose name ends up inside the bytecode, so two builds of the same code differed.
// This script has Expo write the JavaScript bundle and compiles it itself, with the
// same optimisation, under the bundle's own file name: the same input gives the same
// bytes. The settings a phone build runs with are not in this bundle: they come from
// the native project's embedded Expo config (see the README).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { EXPO_ENV, ROOT, ensureInstalled, require, run } from './lib.mjs';

/** The hermesc that ships with React Native's compiler package, as Expo finds it. */
export function hermesCompiler() {
  const reactNative = path.dirname(require.resolve('react-native/package.json'));
  const compilerPackage = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [reactNative] }));
  const platformDir = { darwin: 'osx-bin', linux: 'linux64-bin', win32: 'win64-bin' }[process.platform];
  const executable = path.join(
    compilerPackage,
    'hermesc',
    platformDir ?? '',
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
  if (!platformDir || !existsSync(executable))
    throw new Error(`No Hermes compiler for ${process.platform} at ${executable}`);
  return executable;
}

/** Exports the Android bundle of this environment to outDir; resolves with the exit code. */
export async function buildAndroid(outDir, appEnv = process.env) {
  const env = { ...appEnv, ...EXPO_ENV };
  const code = await run('npx', ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', outDir], {
    env,
  });
  if (code !== 0) return code;
  const metadataFile = path.join(outDir, 'metadata.json');
  const metadata = JSON.parse(readFileSync(metadataFile, 'utf8'));
  const bundle = metadata.fileMetadata?.android?.bundle;
  if (typeof bundle !== 'string' || !bundle.endsWith('.js')) {
    console.error(`The export names no JavaScript bundle for Android (${metadataFile}).`);
    return 1;
  }
  const bundleDir = path.join(outDir, path.dirname(bundle));
  const source = path.basename(bundle);
  const compiled = source.replace(/\.js$/, '.hbc');
  // Relative names only: the name given to hermesc is the one the bytecode keeps.
  // Its warnings about the libraries' code are as many as Expo's own step keeps quiet.
  // With a source map written beside it (compiled + '.map'), the bytecode leaves its debug
  // information (line tables, some 570 KB) to the map, as React Native's release build does:
  // the map stays with the build, for reading the phone's crash reports, and the app ships the
  // bundle alone.
  const hermes = spawnSync(hermesCompiler(), ['-emit-binary', '-O', '-output-source-map', '-out', compiled, source], {
    cwd: bundleDir,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  if (hermes.status !== 0) {
    console.error(`hermesc failed on ${bundle}:\n${(hermes.stderr || hermes.error?.message || '').slice(-4000)}`);
    return hermes.status ?? 1;
  }
  rmSync(path.join(bundleDir, source));
  metadata.fileMetadata.android.bundle = path.posix.join(path.posix.dirname(bundle), compiled);
  writeFileSync(metadataFile, JSON.stringify(metadata));
  const left = readdirSync(bundleDir).filter((name) => name.endsWith('.js'));
  if (left.length) console.warn(`Other JavaScript files in the export: ${left.join(', ')}`);
  return 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureInstalled();
  if (!process.env.QN_BASE_URL) {
    console.warn(
      'QN_BASE_URL is not set: the bundle will show the configuration screen, which names what is missing, ' +
        'instead of the app. Set the deployment settings (see the README) to build the app itself.',
    );
  }
  process.exit(await buildAndroid(path.join(ROOT, 'dist-android')));
}
