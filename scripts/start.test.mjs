// npm start as a tool: it serves the app and the demo service on the ports asked for,
// and a signal stops both, leaving nothing behind on either port.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import { test } from 'node:test';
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

for (const signal of ['SIGTERM', 'SIGINT']) {
  test(`${signal} stops the Expo dev server and the demo service`, { timeout: 180000 }, async () => {
    const appPort = await freePort();
    const servicePort = await freePort();
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: ROOT,
      env: { ...process.env, APP_PORT: String(appPort), DEMO_SERVICE_PORT: String(servicePort), CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const exited = new Promise((resolve) => child.once('exit', (code, sig) => resolve({ code, sig })));
    try {
      await waitUntil(() => listening(servicePort), 60000, 'the demo service');
      await waitUntil(() => listening(appPort), 120000, `the dev server\n${output}`);
      child.kill(signal);
      assert.deepEqual(await exited, { code: 0, sig: null });
      assert.equal(await listening(appPort), false, 'the dev server still listens');
      assert.equal(await listening(servicePort), false, 'the demo service still listens');
    } finally {
      child.kill('SIGKILL');
      // a server left behind keeps these open; they must not keep the test alive
      child.stdout.destroy();
      child.stderr.destroy();
    }
  });
}
