'use strict';

/**
 * Checks that the service's state outlives a restart when it has a data folder, and exercises the
 * store behind that directly. The first group starts services through the helpers, changes state
 * over HTTP and compares what a later service on the same folder reports. The second group calls
 * createStateStore in the test process, where update changes the state at once and durable waits
 * for the file. Tests that need a folder take a fresh one from tempDir, which also records it for
 * removal at the end.
 */
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { after, describe, it } = require('node:test');

const { SERVICE_BASIC, bearer, call, loginUser, startService, waitForOutput } = require('./helpers');
const { createStateStore } = require('../src/state');

const dirs = [];
const tempDir = () => {
  // mkdtempSync adds random characters to the prefix, so two tests cannot end up sharing one
  // state.json.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-service-'));
  dirs.push(dir);
  return dir;
};
after(() => {
  // The folders hold files by now, so the removal must be recursive; force keeps a folder that is
  // already gone from failing the cleanup.
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

describe('state in a data folder', () => {
  it('survives a restart, sessions included, and holds no token', async () => {
    const dataDir = tempDir();
    const first = await startService({ dataDir });
    let login;
    let before;
    try {
      login = await loginUser(first.baseUrl);
      const user = bearer(login.access_token);
      const service = { authorization: SERVICE_BASIC };
      // Entries are method, path, body and headers. Together they put something into the rules,
      // push tokens, ratings, registrations and crash reports that are compared after the restart.
      const steps = [
        [
          'POST',
          '/qn/notification/mobile/rules?deviceId=dev-1&token=push-1',
          { orderId: 1001, eventTypes: ['DEL'] },
          service,
        ],
        ['PUT', '/qn/notification/mobile/tokens?deviceId=dev-2', 'push-2', service],
        [
          'POST',
          '/qn/notification/mobile/common/rules',
          { name: 'All', businessPartnerId: 11, statuses: ['DEL'], expirationInDays: 365 },
          user,
        ],
        [
          'POST',
          '/qn/orders/rateOrderInternal',
          { rating: 5, order_id: 1001, category: 'Driver', notes: '', images: [] },
          user,
        ],
        ['POST', '/qn/notification/mobile/registration', { deviceId: 'dev-1' }, user],
        ['POST', '/qn/support/mobile/crash', { message: 'boom', sagaStack: '' }, {}],
      ];
      for (const [method, pathname, json, headers] of steps) {
        const answer = await call(first.baseUrl, method, pathname, { headers, json });
        // Creating and updating calls may answer 201 or 200, so any status below 300 passes. The
        // message names the step, which the loop would otherwise hide.
        assert.ok(answer.status < 300, `${method} ${pathname}: ${answer.status} ${answer.text}`);
      }
      // The snapshot comes from the running service, so it has to be taken before stop.
      before = await first.getState();
    } finally {
      // Stopping in finally keeps a failed step from leaving the service running, and it ends the
      // first user of the folder before the second one opens it.
      await first.stop();
    }

    const file = path.join(dataDir, 'state.json');
    const text = fs.readFileSync(file, 'utf8');
    // The same access token must still work after the restart, yet neither token may appear in the
    // file as plain text.
    assert.equal(text.includes(login.access_token), false);
    assert.equal(text.includes(login.refresh_token), false);
    // The exact list also proves that no temporary file is left behind. It is sorted because
    // readdir promises no order.
    assert.deepEqual(fs.readdirSync(dataDir).sort(), ['state.json', 'state.json.prev']);
    // The previous copy is a second place where a token could end up, so it gets the same check.
    const previous = fs.readFileSync(path.join(dataDir, 'state.json.prev'), 'utf8');
    assert.equal(previous.includes(login.access_token) || previous.includes(login.refresh_token), false);

    const second = await startService({ dataDir });
    try {
      // Compared before the new rule is posted below, since that request changes the state. The
      // length checks that follow make sure the two states are not equal merely because both are
      // empty.
      assert.deepEqual(await second.getState(), before);
      assert.equal(before.deviceRules.length, 1);
      assert.equal(before.commonRules.length, 1);
      assert.equal(before.ratings.length, 1);
      assert.equal(before.deviceRegistrations.length, 1);
      assert.equal(before.crashReports.length, 1);
      assert.equal(before.pushTokens['dev-2'].token, 'push-2');
      // The token was issued by the first service; a 200 from the second shows that the session
      // itself was restored, not just the data.
      const check = await call(second.baseUrl, 'GET', '/qn/orders/check_access', {
        headers: bearer(login.access_token),
      });
      assert.equal(check.status, 200);
      const rules = await call(second.baseUrl, 'GET', '/qn/notification/mobile/rules?deviceId=dev-1', {
        headers: { authorization: SERVICE_BASIC },
      });
      assert.equal(rules.json.length, 1);
      const next = await call(second.baseUrl, 'POST', '/qn/notification/mobile/rules?deviceId=dev-1&token=push-1', {
        headers: { authorization: SERVICE_BASIC },
        json: { orderId: 'A-4004', eventTypes: ['DEL'] },
      });
      // The counter must continue from the stored state: if the restored rule has id 1, the new
      // one gets 2. Starting over would hand out an id already in use.
      assert.equal(next.json.id, rules.json[0].id + 1, 'identifiers go on after a restart');
    } finally {
      await second.stop();
    }
  });

  it('keeps nothing without a data folder', async () => {
    const first = await startService();
    await call(first.baseUrl, 'POST', '/qn/support/mobile/crash', { json: { message: 'boom' } });
    // Without this check the empty list after the restart would prove nothing, as the report might
    // never have been stored.
    assert.equal((await first.getState()).crashReports.length, 1);
    await first.stop();
    const second = await startService();
    try {
      assert.deepEqual((await second.getState()).crashReports, []);
    } finally {
      await second.stop();
    }
  });

  it('moves a broken state file aside and starts empty', async () => {
    const dataDir = tempDir();
    // The broken file has to exist before the service starts, because the state is read at start.
    fs.writeFileSync(path.join(dataDir, 'state.json'), '{ not json');
    const service = await startService({ dataDir });
    try {
      assert.deepEqual((await service.getState()).crashReports, []);
      // The warning arrives through the service's output, which may lag behind the HTTP answer, so
      // the test waits for it.
      await waitForOutput(service, /could not be read/);
      assert.ok(fs.readdirSync(dataDir).some((name) => name.startsWith('state.json.broken-')));
    } finally {
      await service.stop();
    }
  });
});

describe('writing the state file', () => {
  it('never makes a change wait for the disk, and folds changes made meanwhile into one write', async (t) => {
    const dataDir = tempDir();
    const store = createStateStore({ dataDir });
    // The mock still calls the real rename and counts the calls; the test context puts the
    // original back when the test ends.
    const renames = t.mock.method(fs.promises, 'rename');
    const versions = [];
    // The loop has no await, so the 50 updates run in one go and no file operation can finish
    // between them. Each version is noted right after its own update.
    for (let i = 0; i < 50; i += 1) {
      store.update((state) => state.crashReports.push({ id: i }));
      versions.push(store.version);
    }
    assert.equal(fs.existsSync(store.file), false, 'the changes returned before anything was written');
    await Promise.all(versions.map((version) => store.durable(version)));
    const written = JSON.parse(fs.readFileSync(store.file, 'utf8'));
    assert.equal(written.crashReports.length, 50);
    // Calls are filtered by their target, the second argument, so that renames to other names do
    // not count as writes of the state file.
    const intoPlace = renames.mock.calls.filter((call) => call.arguments[1] === store.file).length;
    // Two are allowed: one write that may have begun with the earliest changes, and one that
    // carries all the rest.
    assert.ok(intoPlace <= 2, `${intoPlace} writes for 50 changes`);
    assert.deepEqual(fs.readdirSync(dataDir), ['state.json']);
  });

  it('writes what changed during a write in the next one', async (t) => {
    const dataDir = tempDir();
    const store = createStateStore({ dataDir });
    // Taken before the mock is installed; otherwise the replacement would end up calling itself.
    const original = fs.promises.rename;
    let during = null;
    t.mock.method(fs.promises, 'rename', async (...args) => {
      // The null check lets the first rename alone add a change. Without it each write would cause
      // another change and so another write.
      if (during === null) {
        store.update((state) => state.ratings.push({ id: 'during' }));
        during = store.version;
      }
      return original(...args);
    });
    store.update((state) => state.ratings.push({ id: 'first' }));
    await store.durable();
    // The change was made while the first write was already being put into place, so its own
    // version is awaited before the file is read.
    await store.durable(during);
    const written = JSON.parse(fs.readFileSync(store.file, 'utf8'));
    assert.deepEqual(
      written.ratings.map((rating) => rating.id),
      ['first', 'during'],
    );
  });

  it('answers a waiting change with the failure when the file cannot be written', async () => {
    const dataDir = tempDir();
    const store = createStateStore({ dataDir });
    // A folder now occupies the name of the store's temporary file, so opening that file for
    // writing fails. The name holds this process's id because the store runs inside the test.
    fs.mkdirSync(`${store.file}.${process.pid}.tmp`);
    store.update((state) => state.ratings.push({ id: 'lost' }));
    await assert.rejects(store.durable());
  });

  it('brings a state file past its bounds within them at start, the oldest crash reports first', async () => {
    const dataDir = tempDir();
    // Fifty messages of 1000 characters make over 50,000 bytes, well past the 20,000 allowed
    // below.
    const crashReports = Array.from({ length: 50 }, (_, i) => ({ id: i + 1, message: 'x'.repeat(1000) }));
    fs.writeFileSync(path.join(dataDir, 'state.json'), JSON.stringify({ version: 1, crashReports }));
    const warnings = [];
    const store = createStateStore({ dataDir, maxStateBytes: 20000, warn: (line) => warnings.push(line) });
    const kept = store.state.crashReports.map((report) => report.id);
    // Twenty messages alone would fill 20,000 bytes and leave no room for the JSON around them, so
    // fewer than 20 must remain.
    assert.ok(kept.length > 0 && kept.length < 20, `kept ${kept.length}`);
    // The survivors must be the newest, in their old order: if 18 are kept, the ids run from 50 -
    // 18 + 1 = 33 to 50.
    assert.deepEqual(
      kept,
      Array.from({ length: kept.length }, (_, i) => 50 - kept.length + 1 + i),
    );
    assert.match(warnings.join('\n'), /oldest crash reports were dropped/);
    // The trimmed state is in memory first; the file is measured after flush has finished.
    await store.flush();
    const written = fs.readFileSync(store.file, 'utf8');
    assert.ok(written.length <= 20000, `${written.length} bytes written`);
  });
});
