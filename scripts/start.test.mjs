// npm start as a tool: started through npm as a user starts it, it serves the app and
// the demo service on the ports asked for, and every way of stopping it (a signal to npm,
// to the script or to the terminal's whole group, npm's own death) stops both, leaving
// nothing behind on either port.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import net from 'node:net';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Whether something accepts connections on the port of localhost. */
function listening(port) {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitUntil(check, timeoutMs, what) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The pids of the process's children (Linux). */
function childrenOf(pid) {
  try {
    return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
  } catch {
    return [];
  }
}

const commandOf = (pid) => {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ');
  } catch {
    return '';
  }
};

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

// npm as the user runs it: the npm of this test run when npm runs it, else the one on PATH.
const npm = process.env.npm_execpath
  ? { command: process.execPath, args: [process.env.npm_execpath, 'start'] }
  : { command: 'npm', args: ['start'] };

// How a user (or the system) stops `npm start`: the pids are npm's, the script's, and
// npm's process group (the terminal's, which Ctrl+C and a closed terminal signal).
const WAYS = [
  ['SIGTERM to npm (kill <pid of npm>)', ({ npmPid }) => process.kill(npmPid, 'SIGTERM')],
  ['SIGINT to npm', ({ npmPid }) => process.kill(npmPid, 'SIGINT')],
  ['SIGTERM to the script', ({ scriptPid }) => process.kill(scriptPid, 'SIGTERM')],
  ['SIGINT to the script', ({ scriptPid }) => process.kill(scriptPid, 'SIGINT')],
  ['Ctrl+C (SIGINT to the whole group)', ({ npmPid }) => process.kill(-npmPid, 'SIGINT')],
  ['SIGTERM to the whole group', ({ npmPid }) => process.kill(-npmPid, 'SIGTERM')],
  ['a closed terminal (SIGHUP to the whole group)', ({ npmPid }) => process.kill(-npmPid, 'SIGHUP')],
  ['npm dying at once (SIGKILL)', ({ npmPid }) => process.kill(npmPid, 'SIGKILL')],
];

describe('npm start stops however it is stopped', { concurrency: 2 }, () => {
  for (const [way, stop] of WAYS) {
    test(`${way}: both servers stop and both ports are free`, { timeout: 180000 }, async () => {
      const appPort = await freePort();
      const servicePort = await freePort();
      // A process group of its own, as a terminal gives the command it runs.
      const child = spawn(npm.command, npm.args, {
        cwd: ROOT,
        detached: true,
        env: { ...process.env, APP_PORT: String(appPort), DEMO_SERVICE_PORT: String(servicePort), CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
      let scriptPid = null;
      try {
        await waitUntil(() => listening(servicePort), 60000, `the demo service\n${output}`);
        await waitUntil(() => listening(appPort), 120000, `the dev server\n${output}`);
        scriptPid = childrenOf(child.pid).find((pid) => commandOf(pid).includes('scripts/start.mjs')) ?? null;
        assert.ok(scriptPid, `npm runs the start script itself: ${childrenOf(child.pid).map(commandOf)}`);
        stop({ npmPid: child.pid, scriptPid });
        await waitUntil(async () => !alive(scriptPid), 20000, 'the start script to end');
        await waitUntil(
          async () => !(await listening(appPort)) && !(await listening(servicePort)),
          10000,
          'free ports',
        );
        await waitUntil(async () => !alive(child.pid) || child.exitCode !== null, 10000, 'npm to end');
      } finally {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // the group is gone already
        }
        if (scriptPid && alive(scriptPid)) process.kill(scriptPid, 'SIGTERM');
        // a server left behind keeps these open; they must not keep the test alive
        child.stdout.destroy();
        child.stderr.destroy();
      }
    });
  }
});
