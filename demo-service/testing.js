'use strict';

// Test helper: starts the demo service as a child process on a free port with the
// control endpoints, and talks to them. Usable from Jest and node:test.
//   const service = await startDemoService({ dataDir, tokenLifetimeSeconds, fixturesDir, extraArgs });
//   service.baseUrl; await service.setFault({ path: '/qn/orders/pub', status: 500, times: 1 });
//   await service.clearFaults(); await service.getState(); await service.stop();
const { spawn } = require('node:child_process');
const http = require('node:http');
const path = require('node:path');

const START_SCRIPT = path.join(__dirname, 'bin', 'start.js');
const LISTENING = /^DEMO_SERVICE_LISTENING (http:\/\/\S+)$/m;
const CONTROL_TOKEN = /^DEMO_SERVICE_CONTROL_TOKEN (\S+)$/m;
const START_TIMEOUT_MS = 30000;
const KEPT_OUTPUT_LINES = 200;

// Services still running when the test process exits are stopped with it.
const running = new Set();
process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

/** A JSON request to the service with Node's own http (independent of any global fetch). */
function requestJson(baseUrl, method, pathname, body, headers = {}) {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const request = http.request(
      new URL(pathname, baseUrl),
      {
        method,
        headers:
          payload === undefined
            ? headers
            : { ...headers, 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
      },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let parsed;
          try {
            parsed = text ? JSON.parse(text) : undefined;
          } catch {
            parsed = text;
          }
          if (response.statusCode >= 400) {
            reject(new Error(`${method} ${pathname} answered ${response.statusCode}: ${text}`));
          } else {
            resolve(parsed);
          }
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/**
 * @param {{ dataDir?: string | null, tokenLifetimeSeconds?: number, fixturesDir?: string, extraArgs?: string[],
 *   env?: Record<string, string>, port?: number }} [options] (port 0, the default, picks a free one)
 */
function startDemoService({
  dataDir = null,
  tokenLifetimeSeconds,
  fixturesDir,
  extraArgs = [],
  env = {},
  port = 0,
} = {}) {
  const args = [START_SCRIPT, '--dev', '--port', String(port), '--host', '127.0.0.1'];
  if (dataDir) args.push('--data-dir', dataDir);
  if (tokenLifetimeSeconds !== undefined) args.push('--token-lifetime', String(tokenLifetimeSeconds));
  if (fixturesDir) args.push('--fixtures-dir', fixturesDir);
  args.push(...extraArgs);

  const childEnv = { ...process.env, ...env };
  delete childEnv.PORT;
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'], env: childEnv });
  const output = [];
  const keep = (chunk) => {
    output.push(...chunk.toString('utf8').split('\n').filter(Boolean));
    if (output.length > KEPT_OUTPUT_LINES) output.splice(0, output.length - KEPT_OUTPUT_LINES);
  };
  running.add(child);
  const exited = new Promise((resolve) =>
    child.once('exit', (code, signal) => {
      running.delete(child);
      resolve({ code, signal });
    }),
  );

  return new Promise((resolve, reject) => {
    let baseUrl = null;
    let seen = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The demo service did not start within ${START_TIMEOUT_MS} ms.\n${output.join('\n')}`));
    }, START_TIMEOUT_MS);

    const onEarlyExit = ({ code, signal }) => {
      clearTimeout(timer);
      reject(new Error(`The demo service exited (${signal ?? code}) before listening.\n${output.join('\n')}`));
    };
    exited.then((result) => {
      if (!baseUrl) onEarlyExit(result);
    });

    child.stderr.on('data', keep);
    child.stdout.on('data', (chunk) => {
      keep(chunk);
      if (baseUrl) return;
      seen += chunk.toString('utf8');
      const match = LISTENING.exec(seen);
      if (!match) return;
      baseUrl = match[1];
      clearTimeout(timer);
      const controlToken = CONTROL_TOKEN.exec(seen)?.[1] ?? null;
      const control = (method, pathname, body) =>
        requestJson(baseUrl, method, pathname, body, controlToken ? { 'x-demo-token': controlToken } : {});
      resolve({
        baseUrl,
        /** The service's process id. */
        pid: child.pid,
        /** The token of the control endpoints, printed at start. */
        controlToken,
        /** The service's recent output lines (start-up messages and the request log). */
        output: () => [...output],
        setFault: (fault) => control('POST', '/__demo/faults', fault),
        clearFaults: () => control('DELETE', '/__demo/faults'),
        getState: () => control('GET', '/__demo/state'),
        resetState: () => control('POST', '/__demo/reset'),
        advanceClock: (seconds) => control('POST', '/__demo/clock', { advanceSeconds: seconds }),
        /** Kills the service at once (SIGKILL), as a crash would; resolves when it is gone. */
        async crash() {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
          await exited;
          child.stdout.destroy();
          child.stderr.destroy();
        },
        changeOrderStatus: (number, status, date) =>
          control('POST', `/__demo/orders/${encodeURIComponent(number)}/status`, { status, date }),
        async stop() {
          if (child.exitCode === null && child.signalCode === null) {
            child.kill('SIGTERM');
            const force = setTimeout(() => child.kill('SIGKILL'), 5000);
            await exited;
            clearTimeout(force);
          }
          child.stdout.destroy();
          child.stderr.destroy();
        },
      });
    });
  });
}

module.exports = { startDemoService };
