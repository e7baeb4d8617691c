// Exports the web build of another commit (today's main, say) for a side-by-side figure:
// the commit's files are copied to a temporary folder that shares this clone's
// node_modules, and exported there with the given app environment.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT, run } from '../scripts/lib.mjs';

/** Resolves with the folder of the commit's export. */
export async function exportCommit(commit, appEnv) {
  const sha = spawnSync('git', ['rev-parse', '--verify', `${commit}^{commit}`], { cwd: ROOT, encoding: 'utf8' });
  if (sha.status !== 0) throw new Error(`no such commit: ${commit}`);
  const short = sha.stdout.trim().slice(0, 10);
  const copy = path.join(tmpdir(), `tessara-baseline-${short}-${process.pid}`);
  rmSync(copy, { recursive: true, force: true });
  mkdirSync(copy, { recursive: true });
  const unpacked = await run('sh', ['-c', `git archive ${short} | tar -x -C "${copy}"`]);
  if (unpacked !== 0) throw new Error(`could not copy ${commit}`);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const outDir = path.join(ROOT, `dist-bench-${short}`);
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: copy,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...appEnv },
  });
  // The build is served as this clone's export is (scripts/lib.mjs exportWeb): with the
  // offline shell of the commit's own tools, whose service worker loads its files at start.
  const shellTool = path.join(copy, 'tools', 'offlineShell.js');
  let shell = Promise.resolve();
  if (code === 0 && existsSync(shellTool)) shell = createRequire(import.meta.url)(shellTool).addOfflineShell(outDir);
  await shell.finally(() => rmSync(copy, { recursive: true, force: true }));
  if (code !== 0) throw new Error(`the export of ${commit} failed`);
  return outDir;
}
