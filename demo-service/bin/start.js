#!/usr/bin/env node
'use strict';

// Starts the demo order visibility service.
//   node demo-service/bin/start.js [--port N] [--host 127.0.0.1] [--data-dir DIR]
//     [--token-lifetime SECONDS] [--fixtures-dir DIR] [--rotate-refresh-tokens] [--dev]
// The port also comes from PORT (default 8780). When listening it prints
// "DEMO_SERVICE_LISTENING http://<host>:<port>", then one line per request.
const path = require('node:path');
const { parseArgs } = require('node:util');

const { FixtureError } = require('../src/fixtures');
const { buildServer } = require('../src/server');

const USAGE =
  'Usage: node demo-service/bin/start.js [--port N] [--host 127.0.0.1] [--data-dir DIR] ' +
  '[--token-lifetime SECONDS] [--fixtures-dir DIR] [--rotate-refresh-tokens] [--dev]';

/**
 * Exit code 2 marks bad options or unusable fixtures; other startup failures exit with 1.
 * process.exit does not return, so the callers need no return of their own after fail.
 */
function fail(message) {
  process.stderr.write(`${message}\n${USAGE}\n`);
  process.exit(2);
}

function readOptions() {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string', default: '127.0.0.1' },
        'data-dir': { type: 'string' },
        'token-lifetime': { type: 'string' },
        'fixtures-dir': { type: 'string' },
        'rotate-refresh-tokens': { type: 'boolean', default: false },
        dev: { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
    }));
  } catch (error) {
    fail(error.message);
  }
  if (values.help) {
    process.stdout.write(`${USAGE}\n`);
    process.exit(0);
  }
  // The option wins over PORT, and PORT over 8780: with --port 9000 and PORT=9100 the service uses
  // 9000.
  const portText = values.port ?? process.env.PORT ?? '8780';
  const port = Number(portText);
  // The digits test refuses text that Number would accept, such as "1e3" or "80.5". 0 passes, and
  // the system then picks a free port.
  if (!/^\d+$/.test(portText) || port > 65535) fail(`Not a port number: ${portText}`);
  let tokenLifetimeSeconds;
  // Without the option the lifetime stays undefined, so buildServer is given no number at all.
  if (values['token-lifetime'] !== undefined) {
    tokenLifetimeSeconds = Number(values['token-lifetime']);
    if (!Number.isInteger(tokenLifetimeSeconds) || tokenLifetimeSeconds < 1) {
      fail(`--token-lifetime must be a whole number of seconds, 1 or more: ${values['token-lifetime']}`);
    }
  }
  // Relative directories are resolved here against the working directory of the start.
  return {
    port,
    host: values.host,
    dataDir: values['data-dir'] ? path.resolve(values['data-dir']) : null,
    fixturesDir: values['fixtures-dir'] ? path.resolve(values['fixtures-dir']) : undefined,
    tokenLifetimeSeconds,
    rotateRefreshTokens: values['rotate-refresh-tokens'],
    dev: values.dev,
  };
}

async function main() {
  const options = readOptions();
  let app;
  try {
    app = buildServer({
      ...options,
      logLine: (line) => process.stdout.write(`${line}\n`),
      warn: (line) => process.stderr.write(`${line}\n`),
    });
  } catch (error) {
    // Problems in the fixtures are shown as a plain message with the usage. Other errors go on to
    // the catch below, which prints their stack.
    if (error instanceof FixtureError) fail(error.message);
    throw error;
  }
  await app.listen({ port: options.port, host: options.host });
  // Read after listen, because with port 0 the real number is known only once the socket is bound.
  const address = app.server.address();
  // A wildcard address is for binding, so the printed URL names the loopback address instead. An
  // IPv6 host gets brackets: ::1 is shown as [::1].
  const host = ['0.0.0.0', '::'].includes(options.host) ? '127.0.0.1' : options.host;
  const shown = host.includes(':') ? `[${host}]` : host;
  if (options.dev) {
    // For the control endpoints from elsewhere than this machine's own pages and tools.
    process.stdout.write(`DEMO_SERVICE_CONTROL_TOKEN ${app.demo.controlToken}\n`);
  }
  // Printed after the control token, so a program waiting for this line has already received the
  // token line.
  process.stdout.write(`DEMO_SERVICE_LISTENING http://${shown}:${address.port}\n`);

  let stopping = false;
  const stop = async () => {
    // The flag is set before the await, so a second signal during the close does not start another
    // one.
    if (stopping) return;
    stopping = true;
    await app.close();
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error) => {
  process.stderr.write(`The demo service could not start: ${error.stack || error.message}\n`);
  process.exit(1);
});
