'use strict';

// The state stays bounded: per device, per user and in all, with a clear 4xx for what
// would go past a bound; sessions and crash reports drop their oldest entries.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { CLIENT_BASIC, FIXTURES_DIR, SERVICE_BASIC, USER } = require('./helpers');
const { buildServer } = require('../src/server');

/**
 * Builds the app without listening on a port: inject passes each request to it in the same
 * process. Left out, limits reaches buildServer as undefined. The returned state is a function, so
 * each call reads the store as it is at that moment.
 */
function service(limits) {
  const app = buildServer({ fixturesDir: FIXTURES_DIR, limits });
  // With json the body is serialised and the content type set here. With body the text goes out as
  // it is, so the caller must give the content type, as login does for its form.
  const send = async (method, url, { headers = {}, json, body } = {}) => {
    const answer = await app.inject({
      method,
      url,
      headers: json === undefined ? headers : { ...headers, 'content-type': 'application/json' },
      payload: json === undefined ? body : JSON.stringify(json),
    });
    let parsed;
    // The json method throws when the body is not JSON. Such an answer gets json undefined, and
    // its status can still be checked.
    try {
      parsed = answer.json();
    } catch {
      parsed = undefined;
    }
    return { status: answer.statusCode, json: parsed };
  };
  const addRule = (deviceId, json = { orderId: 1001, eventTypes: ['DEL'] }) =>
    send('POST', `/qn/notification/mobile/rules?deviceId=${encodeURIComponent(deviceId)}`, {
      headers: { authorization: SERVICE_BASIC },
      json,
    });
  const login = async () => {
    const answer = await send('POST', '/auth/oauth/token', {
      headers: { authorization: CLIENT_BASIC, 'content-type': 'application/x-www-form-urlencoded' },
      body: `grant_type=password&username=${encodeURIComponent(USER.username)}&password=${encodeURIComponent(USER.password)}`,
    });
    assert.equal(answer.status, 200);
    return answer.json;
  };
  return { app, send, addRule, login, state: () => app.demo.store.state };
}

describe('limits of the state', () => {
  it('a device keeps a bounded number of rules, and all devices together too', async () => {
    // The two bounds are hit one after the other. The third rule of dev-a fails at 2 per device
    // while the total is 2 of 3. The rule of dev-b fills the total, so dev-c is refused although
    // it has no rule yet.
    const { app, send, addRule } = service({ rulesPerDevice: 2, deviceRules: 3 });
    try {
      assert.equal((await addRule('dev-a')).status, 200);
      assert.equal((await addRule('dev-a')).status, 200);
      const refused = await addRule('dev-a');
      assert.equal(refused.status, 409);
      assert.equal(refused.json.error, 'limit_reached');
      assert.match(refused.json.message, /at most 2 notification rules/);
      assert.equal((await addRule('dev-b')).status, 200);
      const full = await addRule('dev-c');
      assert.equal(full.status, 409);
      assert.match(full.json.message, /at most 3 notification rules of devices/);
      // The first entry has to be a rule of dev-a, which the delete names as its device. Removing
      // it makes room under both bounds: dev-a goes from 2 to 1 and the total from 3 to 2.
      const [first] = app.demo.store.state.deviceRules;
      const removed = await send('DELETE', `/qn/notification/mobile/rules/${first.id}?deviceId=dev-a`, {
        headers: { authorization: SERVICE_BASIC },
      });
      assert.equal(removed.status, 202);
      assert.equal((await addRule('dev-a')).status, 200, 'room again after a delete');
      // Back at exactly 3: neither refused rule was stored, and the delete took out one.
      assert.equal(app.demo.store.state.deviceRules.length, 3);
    } finally {
      await app.close();
    }
  });

  it('the service keeps a bounded number of devices, whichever way a device comes', async () => {
    // The two places are taken in different ways, dev-a by a push token and dev-b by a rule, so
    // devices known from either source must count together.
    const { app, send, addRule, login, state } = service({ devices: 2 });
    try {
      const putToken = (deviceId, token) =>
        send('PUT', `/qn/notification/mobile/tokens?deviceId=${deviceId}`, {
          headers: { authorization: SERVICE_BASIC },
          json: token,
        });
      assert.equal((await putToken('dev-a', 'push-a')).status, 200);
      assert.equal((await addRule('dev-b')).status, 200);
      const { access_token: token } = await login();
      // The four requests run one after another while the list is built, before the first
      // assertion. Each would bring in dev-c as a third device; even the delete is refused, as it
      // carries a token for an unknown device.
      for (const refused of [
        await putToken('dev-c', 'push-c'),
        await addRule('dev-c'),
        await send('POST', '/qn/notification/mobile/registration', {
          headers: { authorization: `Bearer ${token}`, is_azure: 'false' },
          json: { deviceId: 'dev-c' },
        }),
        await send('DELETE', '/qn/notification/mobile/rules?deviceId=dev-c&token=push-c', {
          headers: { authorization: SERVICE_BASIC },
        }),
      ]) {
        assert.equal(refused.status, 409);
        assert.match(refused.json.message, /at most 2 devices/);
      }
      // The bound applies to new devices only, so a known one can still replace its token when the
      // places are full.
      assert.equal((await putToken('dev-a', 'push-a2')).status, 200, 'a known device goes on');
      // The device dev-b was added without a token, so dev-a alone is listed. An entry for dev-c
      // would mean a refused request had left something behind.
      assert.deepEqual(Object.keys(state().pushTokens).sort(), ['dev-a']);
      assert.equal(state().registrations.length, 0);
    } finally {
      await app.close();
    }
  });

  it('refuses oversized texts with a 400 or 413 and stores nothing', async () => {
    const { app, send, addRule, login, state } = service();
    try {
      const { access_token: token } = await login();
      const user = { authorization: `Bearer ${token}`, is_azure: 'false' };
      const long = (n) => 'x'.repeat(n);
      // Too long a single text gives 400 in the notes case, while a rule too big as a whole gives
      // 413. The event types of the huge rule are just 30 characters each, but 500 of them make
      // 15,000.
      for (const [what, answer, status] of [
        ['a long device id', await addRule(long(201)), 400],
        ['a long push token', await addRule(`dev-a&token=${long(4097)}`), 400],
        [
          'a huge rule',
          await addRule('dev-a', { orderId: 1001, eventTypes: Array.from({ length: 500 }, () => long(30)) }),
          413,
        ],
        [
          'long rating notes',
          await send('POST', '/qn/orders/rateOrderInternal', {
            headers: user,
            json: { rating: 4, order_id: 1001, category: 'Driver', notes: long(5001), images: [] },
          }),
          400,
        ],
        [
          'a huge common rule',
          await send('POST', '/qn/notification/mobile/common/rules', {
            headers: user,
            json: { name: long(9000), businessPartnerId: 11, statuses: ['DEL'] },
          }),
          413,
        ],
      ]) {
        assert.equal(answer.status, status, what);
        assert.equal(typeof answer.json.message, 'string', what);
      }
      // A refusal must come before any part of the request is stored, so every list a request
      // could have touched is checked, the push tokens included.
      assert.equal(state().deviceRules.length, 0);
      assert.equal(state().ratings.length, 0);
      assert.equal(state().commonRules.length, 0);
      assert.deepEqual(state().pushTokens, {});
    } finally {
      await app.close();
    }
  });

  it('a user keeps a bounded number of common rules', async () => {
    const { app, send, login } = service({ commonRulesPerUser: 2 });
    try {
      const { access_token: token } = await login();
      // The same body is sent three times, so a repeated rule is stored again and counts towards
      // the bound instead of being merged with its twin.
      const add = () =>
        send('POST', '/qn/notification/mobile/common/rules', {
          headers: { authorization: `Bearer ${token}`, is_azure: 'false' },
          json: { name: 'All', businessPartnerId: 11, statuses: ['DEL'] },
        });
      assert.equal((await add()).status, 200);
      assert.equal((await add()).status, 200);
      const refused = await add();
      assert.equal(refused.status, 409);
      assert.match(refused.json.message, /at most 2 common notification rules/);
    } finally {
      await app.close();
    }
  });

  it("a user's oldest sessions give way to new logins", async () => {
    const { app, send, login, state } = service({ sessionsPerUser: 3, accessTokensPerUser: 4 });
    try {
      const logins = [];
      // The logins run in turn, so a lower index means an older session. With one token of each
      // kind per login, refresh tokens 3 to 5 and access tokens 2 to 5 remain.
      for (let i = 0; i < 6; i += 1) logins.push(await login());
      assert.equal(Object.keys(state().sessions.refresh).length, 3);
      assert.equal(Object.keys(state().sessions.access).length, 4);
      const refresh = (token) =>
        send('POST', '/auth/oauth/token', {
          headers: { authorization: CLIENT_BASIC, 'content-type': 'application/x-www-form-urlencoded' },
          body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(token)}`,
        });
      assert.equal((await refresh(logins[0].refresh_token)).json.error, 'invalid_grant');
      assert.equal((await refresh(logins[5].refresh_token)).status, 200);
      const check = (token) =>
        send('GET', '/qn/orders/check_access', { headers: { authorization: `Bearer ${token}`, is_azure: 'false' } });
      assert.equal((await check(logins[0].access_token)).status, 401);
      // This runs after the same login was refreshed, so it also shows that a refresh leaves the
      // earlier access token working.
      assert.equal((await check(logins[5].access_token)).status, 200);
    } finally {
      await app.close();
    }
  });

  it('keeps the newest crash reports, their texts clipped', async () => {
    // Five reports against a bound of 3 leave numbers 3, 4 and 5. The clip keeps 10 characters,
    // "report 3 x", and the ellipsis comes on top of them.
    const { app, send, state } = service({ crashReports: 3, crashTextLength: 10 });
    try {
      for (let i = 1; i <= 5; i += 1) {
        const answer = await send('POST', '/qn/support/mobile/crash', {
          json: { message: `report ${i} ${'x'.repeat(50)}` },
        });
        assert.equal(answer.status, 201);
      }
      assert.deepEqual(
        state().crashReports.map((report) => report.message),
        ['report 3 x…', 'report 4 x…', 'report 5 x…'],
      );
    } finally {
      await app.close();
    }
  });

  it('bounds a crash report as a whole, whatever its members hold', async () => {
    const { app, send, state } = service();
    try {
      // An object where a text is expected, well over 185,000 characters once serialised.
      const huge = { nested: Array.from({ length: 5000 }, (_, i) => ({ i, text: 'y'.repeat(20) })) };
      // The bodies strain the bound in different ways: several long texts at once, members that
      // are not texts, and characters that grow when stored. A newline takes two characters in
      // JSON and é two bytes in UTF-8, so counting characters would come out too low.
      for (const json of [
        { message: 'm'.repeat(80000), sagaStack: 's'.repeat(80000), platform: 'p'.repeat(80000) },
        { message: huge, sagaStack: { a: 's'.repeat(20000) }, deviceModel: 7, platform: ['a'.repeat(5000)] },
        { message: '\n'.repeat(30000), sagaStack: 'é'.repeat(30000) },
      ]) {
        const answer = await send('POST', '/qn/support/mobile/crash', { json });
        assert.equal(answer.status, 201);
        const stored = state().crashReports.at(-1);
        assert.ok(Buffer.byteLength(JSON.stringify(stored)) <= 16384, `${Buffer.byteLength(JSON.stringify(stored))}`);
        // The type is checked for absent members too: the third body has no platform, yet the
        // stored report must hold a string there.
        for (const member of ['message', 'sagaStack', 'platform']) {
          assert.equal(typeof stored[member], 'string', member);
        }
      }
      // An object arrives as its JSON text, clipped.
      assert.match(state().crashReports[1].message, /^\{"nested":\[\{"i":0/);
    } finally {
      await app.close();
    }
  });

  it('bounds the whole state: the oldest crash reports go first, then additions are refused', async () => {
    // Sixteen reports of about 990 characters come to more than 15,000, past the 12,000 for the
    // whole state. Each message stays under the clip length of 1000 and starts with its number, so
    // the kept ones can be told apart.
    const { send, addRule, state, app } = service({ stateBytes: 12000, crashTextLength: 1000 });
    try {
      for (let i = 1; i <= 16; i += 1) {
        const answer = await send('POST', '/qn/support/mobile/crash', { json: { message: `${i} ${'x'.repeat(990)}` } });
        assert.equal(answer.status, 201);
      }
      const kept = state().crashReports.map((report) => Number(report.message.split(' ')[0]));
      assert.ok(kept.length < 16 && kept.at(-1) === 16, `kept ${kept}`);
      // The sort works on a copy, so kept itself is compared in its stored order, which must run
      // from oldest to newest.
      assert.deepEqual(
        kept,
        kept.toSorted((a, b) => a - b),
      );
      // Together with the rising order and the last number 16, this means there are no gaps: if 11
      // reports are kept, they must be 6 to 16.
      assert.equal(kept[0], 16 - kept.length + 1, 'the oldest went');
      // Rules take the crash reports' room, until there is none.
      let answer;
      // Spreading the rules over 50 devices gives each at most two, so the size of the state is
      // reached before one device collects many rules.
      for (let i = 0; i < 100; i += 1) {
        answer = await addRule(`dev-${i % 50}`, { orderId: 1001, eventTypes: ['DEL'] });
        if (answer.status !== 200) break;
      }
      // If no rule was refused in 100 tries, answer still holds the last 200 and the test fails
      // here.
      assert.equal(answer.status, 409);
      assert.match(answer.json.message, /state is full/);
      // An addition may be refused only once no crash report is left to drop.
      assert.deepEqual(state().crashReports, []);
      assert.ok(JSON.stringify(state()).length <= 12000, `${JSON.stringify(state()).length}`);
    } finally {
      await app.close();
    }
  });
});
