// Shared helpers of the start, test and build scripts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createRequire, register } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const require = createRequire(import.meta.url);

/**
 * Imports the app's plain-JavaScript ES modules that app.config.ts reads too (paths from the
 * project's root), as ES modules. The package names no "type" (metro.config.js and the tools
 * are CommonJS), so Node would otherwise tell such a file's type from its syntax and print a
 * warning (MODULE_TYPELESS_PACKAGE_JSON); Metro and Expo's config loader read them as they are.
 */
export async function importAppModules(...files) {
  const urls = files.map((file) => pathToFileURL(path.join(ROOT, file)).href);
  register('./esModuleHook.mjs', { parentURL: import.meta.url, data: { urls } });
  return Promise.all(urls.map((url) => import(url)));
}

/** Runs npm ci when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const marker = path.join(ROOT, 'node_modules', '.package-lock.json');
  const lock = path.join(ROOT, 'package-lock.json');
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
  if (!stale) return;
  console.log('Installing dependencies (npm ci)...');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('npm ci failed.');
    process.exit(result.status ?? 1);
  }
}

export function which(command) {
  const result = spawnSync('sh', ['-c', `command -v ${command}`], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : null;
}

/** The Chromium to drive: CHROMIUM_PATH, or chromium on PATH, installed from Debian's packages when possible. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  const found = which('chromium') || which('chromium-browser');
  if (found) return found;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && which('apt-get')) {
    console.log('Chromium is not installed: installing Debian\'s "chromium" package...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    const install =
      update.status === 0 && spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    const installed = install && install.status === 0 ? which('chromium') : null;
    if (installed) return installed;
  }
  console.error(
    'The browser tests need Chromium, which is not installed.\n' +
      'Install it (Debian/Ubuntu: "sudo apt-get install chromium") or set CHROMIUM_PATH to a Chromium binary, then run npm test again.',
  );
  process.exit(1);
}

/**
 * Runs a command, streaming its output; resolves with its exit code. With `onOutput`
 * (and piped stdio) the output goes to that function instead.
 */
export function run(command, args, { onOutput, ...options } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    if (onOutput) {
      child.stdout?.on('data', (chunk) => onOutput(String(chunk)));
      child.stderr?.on('data', (chunk) => onOutput(String(chunk)));
    }
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(1);
    });
  });
}

export const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Exports the web build to outDir with the given app environment. Metro's cache is
 * keyed on the settings (metro.config.js), so it needs no --clear.
 */
export async function exportWeb(outDir, appEnv) {
  const env = { ...process.env, ...EXPO_ENV, ...appEnv };
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { env });
  if (code !== 0) return code;
  // A module that no loaded file holds fails only when the app reaches it, and how soon
  // depends on which on-demand files came in first: the build fails at once instead.
  const chunkFault = require('../tools/webChunkCheck.js').exportChunkFault(path.resolve(ROOT, outDir));
  if (chunkFault) {
    console.error(chunkFault);
    return 1;
  }
  return addOfflineShellTo(path.resolve(ROOT, outDir));
}

/** The manifest and the service worker of the exported page (tools/offlineShell.js); 1 when they fail. */
async function addOfflineShellTo(outDir) {
  try {
    await require('../tools/offlineShell.js').addOfflineShell(outDir);
    return 0;
  } catch (error) {
    console.error(`The offline shell could not be added: ${error instanceof Error ? error.message : error}`);
    return 1;
  }
}
