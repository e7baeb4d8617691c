'use strict';

/**
 * Covers the service as a whole: its request log, its answers to malformed or oversized requests,
 * its command line and the settings it yields for the demo app. The log and bad request tests
 * share one running service, while the start script tests launch bin/start.js as a separate
 * process and judge it by exit code and output. The last group calls demoAppEnv directly and needs
 * no service.
 */
const assert = require('node:assert/strict');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { after, before, describe, it } = require('node:test');

const {
  ACCOUNTS,
  CLIENT_BASIC,
  FIXTURES_DIR,
  SERVICE_BASIC,
  USER,
  call,
  loginUser,
  startService,
  waitForOutput,
} = require('./helpers');
const { demoAppEnv } = require('../demo-env');

const START = path.join(__dirname, '..', 'bin', 'start.js');

let service;
before(async () => {
  service = await startService();
});
after(() => service.stop());

describe('request log', () => {
  it('writes one line per request with method, path, status and time, and no secret', async () => {
    const login = await loginUser(service.baseUrl);
    await call(service.baseUrl, 'GET', '/qn/orders/check_access', {
      headers: { authorization: `Bearer ${login.access_token}` },
    });
    // The query string is sent on purpose: the pattern checked later expects the status right
    // after the path, so a logged query would fail it.
    await call(service.baseUrl, 'GET', '/qn/orders/pub?query=TO-1001&country=DE', {
      headers: { authorization: SERVICE_BASIC },
    });
    await call(service.baseUrl, 'PUT', '/qn/notification/mobile/tokens?deviceId=d', {
      headers: { authorization: SERVICE_BASIC },
      json: 'push-secret',
    });
    // Output reaches the test with a delay. Waiting for the line of the last request means the
    // lines of the earlier, already answered requests can be checked too.
    const lines = await waitForOutput(service, / PUT \/qn\/notification\/mobile\/tokens 200 /);
    // A matching line ends like "POST /auth/oauth/token 200 3.5ms"; the decimals are optional. On
    // failure the whole log is shown.
    assert.ok(
      lines.some((line) => / POST \/auth\/oauth\/token 200 \d+(\.\d+)?ms$/.test(line)),
      lines.join('\n'),
    );
    assert.ok(lines.some((line) => / GET \/qn\/orders\/check_access 200 /.test(line)));
    assert.ok(lines.some((line) => / GET \/qn\/orders\/pub 200 /.test(line)));
    const all = lines.join('\n');
    // The list mixes passwords, tokens and a request body, as each could reach the log by a
    // different way. slice(6) cuts the six characters of "Basic " so that the encoded credentials
    // are found even without their scheme.
    for (const secret of [
      USER.password,
      login.access_token,
      login.refresh_token,
      ACCOUNTS.serviceAccount.password,
      ACCOUNTS.oauthClient.clientSecret,
      CLIENT_BASIC.slice(6),
      'push-secret',
    ]) {
      assert.equal(all.includes(secret), false, `the log holds ${secret}`);
    }
  });
});

describe('bad requests', () => {
  it('answers JSON 404 for an unknown endpoint', async () => {
    const answer = await call(service.baseUrl, 'GET', '/qn/nothing/here');
    assert.equal(answer.status, 404);
    assert.equal(answer.json.error, 'not_found');
  });

  it('answers 415 for a body of an unknown media type and 413 for a body that is too large', async () => {
    // Uses body instead of json, so the text goes out as written under the content type given
    // here.
    const odd = await call(service.baseUrl, 'POST', '/qn/support/mobile/crash', {
      headers: { 'content-type': 'application/xml' },
      body: '<crash/>',
    });
    assert.equal(odd.status, 415);
    assert.ok(odd.json.message);
    // Answered in full although the client is still sending, every time.
    for (let i = 0; i < 10; i += 1) {
      // The message alone is 2 * 1024 * 1024 = 2,097,152 characters, enough to pass the limit for
      // this endpoint.
      const large = await call(service.baseUrl, 'POST', '/qn/support/mobile/crash', {
        json: { message: 'x'.repeat(2 * 1024 * 1024) },
      });
      assert.equal(large.status, 413);
    }
    // An ordinary request afterwards shows that the refused uploads did not bring the service
    // down.
    assert.equal((await call(service.baseUrl, 'GET', '/qn/cdm/countries')).status, 200);
  });

  it('keeps answering after a stream of broken bodies', async () => {
    // The first body does not parse; null, the list and the string are valid JSON but no objects.
    // The last one is an object without a message, whose __proto__ key JSON.parse would make an
    // ordinary own property.
    for (const body of ['{', 'null', '[]', '"text"', '{"__proto__": {"x": 1}}']) {
      const answer = await call(service.baseUrl, 'POST', '/qn/support/mobile/crash', {
        headers: { 'content-type': 'application/json' },
        body,
      });
      assert.equal(answer.status, 400, body);
    }
    assert.equal((await call(service.baseUrl, 'GET', '/qn/cdm/countries')).status, 200);
  });
});

describe('start script', () => {
  // spawnSync blocks until the script exits. If the script started serving instead of refusing,
  // the timeout would kill it and the status would be null, so the check for 2 still fails instead
  // of hanging.
  const run = (args, env = {}) =>
    spawnSync(process.execPath, [START, ...args], {
      encoding: 'utf8',
      env: { ...process.env, ...env },
      timeout: 20000,
    });

  for (const args of [['--port', 'abc'], ['--token-lifetime', '0'], ['--unknown']]) {
    it(`refuses ${args.join(' ')} with exit code 2 and the usage`, () => {
      // A valid fixtures folder is passed along, so the extra arguments are what causes the
      // refusal.
      const result = run(['--fixtures-dir', FIXTURES_DIR, ...args]);
      assert.equal(result.status, 2);
      assert.match(result.stderr, /Usage: node demo-service\/bin\/start\.js/);
    });
  }

  it('names a missing fixture file', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-fixtures-'));
    try {
      // The file is removed from a copy, because the real fixtures are used by the other tests.
      fs.cpSync(FIXTURES_DIR, dir, { recursive: true });
      fs.rmSync(path.join(dir, 'refdata', 'timezones.json'));
      // Port 0 asks the system for a free port, so a port already in use cannot be the reason for
      // the exit.
      const result = run(['--fixtures-dir', dir, '--port', '0']);
      assert.equal(result.status, 2);
      assert.match(result.stderr, /timezones\.json/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('listens on the port PORT names', async () => {
    // A service is started and stopped just to learn a port that was free a moment ago. It has to
    // be stopped before the child can listen on the same port.
    const probe = await startService();
    const port = Number(new URL(probe.baseUrl).port);
    await probe.stop();
    // No --port is given, so the port can come from the PORT variable alone.
    const child = require('node:child_process').spawn(process.execPath, [START, '--fixtures-dir', FIXTURES_DIR], {
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      // Settles on the first output or on an early exit, whichever comes first, so a child that
      // fails to start does not leave the test waiting. The exit caused by the later kill has no
      // effect on a promise already resolved.
      const line = await new Promise((resolve, reject) => {
        child.stdout.on('data', (chunk) => resolve(chunk.toString().split('\n')[0]));
        child.on('exit', (code) => reject(new Error(`exited ${code}`)));
      });
      assert.equal(line, `DEMO_SERVICE_LISTENING http://127.0.0.1:${port}`);
    } finally {
      child.kill('SIGTERM');
    }
  });
});

describe('demo app environment', () => {
  it('builds the app settings from the accounts', () => {
    assert.deepEqual(demoAppEnv('http://127.0.0.1:8780/', FIXTURES_DIR), {
      QN_BASE_URL: 'http://127.0.0.1:8780',
      SECRET_USERNAME: ACCOUNTS.serviceAccount.username,
      SECRET_PASSWORD: ACCOUNTS.serviceAccount.password,
      SECRET_USERNAME_QNOAUTH: ACCOUNTS.oauthClient.clientId,
      SECRET_PASSWORD_QNOAUTH: ACCOUNTS.oauthClient.clientSecret,
      AZURE_CLIENT_ID: ACCOUNTS.azure.clientId,
      AZURE_TENANT: ACCOUNTS.azure.tenant,
      AZURE_AUTHORITY_URL: 'http://127.0.0.1:8780/azure',
      MAP_CONTROL_URL: 'http://127.0.0.1:8780/stand-in/map-control.js',
      MAP_TILE_URL: 'http://127.0.0.1:8780/stand-in/tiles/{z}/{x}/{y}.svg',
      QN_TOKEN_REVOCATION_PATH: '/auth/oauth/revoke',
    });
  });
});
