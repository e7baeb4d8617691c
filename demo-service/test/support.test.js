'use strict';

/**
 * Tests device registration and crash reports over HTTP, and reads the stored result back through
 * getState. A registration belongs to a user's login and blocks other users until that login ends
 * or the device unregisters, while crash reports need no credentials. Most tests share one service
 * and the tester's login from the before hook; the expiry test starts its own, because it moves
 * the clock.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { ACCOUNTS, CLIENT_BASIC, SERVICE_BASIC, USER, bearer, call, loginUser, startService } = require('./helpers');

const REGISTRATION = '/qn/notification/mobile/registration';
const CRASH = '/qn/support/mobile/crash';

let service;
let tester;
before(async () => {
  service = await startService();
  tester = bearer((await loginUser(service.baseUrl)).access_token);
});
after(() => service.stop());

/**
 * Sends as the tester unless headers are given. An empty object counts as given, so it makes a
 * request without credentials.
 */
const send = (method, pathname, json, headers = tester) => call(service.baseUrl, method, pathname, { headers, json });

describe('device registration', () => {
  it('registers a device (201, then 200) and unregisters it (200, then 404)', async () => {
    assert.equal((await send('POST', REGISTRATION, { deviceId: 'phone-1' })).status, 201);
    // The same user registering the same device again changes nothing in ownership, so the answer
    // is 200 and the list below still has one entry.
    assert.equal((await send('POST', REGISTRATION, { deviceId: 'phone-1' })).status, 200);
    const { deviceRegistrations } = await service.getState();
    // Three members are picked out because the record also holds the time of registration, which
    // the test cannot predict.
    assert.deepEqual(
      deviceRegistrations.map(({ deviceId, username, accountKind }) => ({ deviceId, username, accountKind })),
      [{ deviceId: 'phone-1', username: 'tester', accountKind: 'QN' }],
    );
    assert.equal((await send('DELETE', REGISTRATION, { deviceId: 'phone-1' })).status, 200);
    assert.equal((await send('DELETE', REGISTRATION, { deviceId: 'phone-1' })).status, 404);
    assert.deepEqual((await service.getState()).deviceRegistrations, []);
  });

  it("keeps a device with its owner's login until that login ends or the device unregisters", async () => {
    const owner = await loginUser(service.baseUrl);
    const other = bearer((await loginUser(service.baseUrl, ACCOUNTS.users[1])).access_token);
    // Returns the owners of one device. A list instead of a single name would also reveal a
    // duplicate registration.
    const state = async (deviceId) =>
      (await service.getState()).deviceRegistrations.filter((r) => r.deviceId === deviceId).map((r) => r.username);
    // Ends a login the way a logout does: the refresh token is revoked with the OAuth client's
    // credentials. It is URL-encoded because it travels in a form body.
    const revoke = (token) =>
      call(service.baseUrl, 'POST', '/auth/oauth/revoke', {
        headers: { authorization: CLIENT_BASIC },
        form: `token=${encodeURIComponent(token)}&token_type_hint=refresh_token`,
      });

    // Taken over while the owner's login lives: refused, the registration stays.
    assert.equal((await send('POST', REGISTRATION, { deviceId: 'shared' }, bearer(owner.access_token))).status, 201);
    const refused = await send('POST', REGISTRATION, { deviceId: 'shared' }, other);
    assert.equal(refused.status, 409);
    assert.equal(refused.json.error, 'device_registered');
    assert.deepEqual(await state('shared'), [USER.username]);
    // A new login of the same user on the device registers it again.
    const again = await loginUser(service.baseUrl);
    // The answer is 200 because the registration exists, but it now hangs on the newer login. That
    // is why revoking the newer refresh token below is enough to free the device, although the
    // owner's first login is still alive.
    assert.equal((await send('POST', REGISTRATION, { deviceId: 'shared' }, bearer(again.access_token))).status, 200);
    assert.equal((await send('POST', REGISTRATION, { deviceId: 'shared' }, other)).status, 409);

    // The owner logs out (the login's refresh token is revoked): the next user takes the device.
    assert.equal((await revoke(again.refresh_token)).status, 200);
    // 201 rather than 200: for the new owner this is a new registration, not a repeat.
    assert.equal((await send('POST', REGISTRATION, { deviceId: 'shared' }, other)).status, 201);
    assert.deepEqual(await state('shared'), [ACCOUNTS.users[1].username]);

    // The device's own unregistration releases it too.
    assert.equal((await send('POST', REGISTRATION, { deviceId: 'second' }, other)).status, 201);
    // The first login was never revoked, so its access token still works. The refusal is therefore
    // 409 for a device held by someone else, not 401.
    assert.equal((await send('POST', REGISTRATION, { deviceId: 'second' }, bearer(owner.access_token))).status, 409);
    assert.equal((await send('DELETE', REGISTRATION, { deviceId: 'second' }, other)).status, 200);
    assert.equal((await send('POST', REGISTRATION, { deviceId: 'second' }, bearer(owner.access_token))).status, 201);
  });

  it("releases a device when its owner's login has expired", async () => {
    // Moving the clock would also expire the tester's login that the other tests share, so this
    // test runs against a service of its own.
    const own = await startService();
    try {
      const register = async (headers) =>
        (await call(own.baseUrl, 'POST', REGISTRATION, { headers, json: { deviceId: 'left-alone' } })).status;
      const owner = bearer((await loginUser(own.baseUrl)).access_token);
      const other = bearer((await loginUser(own.baseUrl, ACCOUNTS.users[1])).access_token);
      assert.equal(await register(other), 201);
      // Shows that the device really is held before the clock moves; without it the final 201
      // could mean that nothing had blocked it.
      assert.equal(await register(owner), 409);
      // The clock takes seconds: 31 * 24 * 3600 = 2,678,400, which is 31 days and long enough for
      // the login holding the device to end.
      await own.advanceClock(31 * 24 * 3600);
      // The user logs in again after the jump, since a token from before it is as old as the one
      // that expired.
      assert.equal(await register(bearer((await loginUser(own.baseUrl)).access_token)), 201);
    } finally {
      await own.stop();
    }
  });

  // The id made of a single space is refused like a missing one, so blank text does not count as a
  // deviceId. Both registering and unregistering apply the same check.
  for (const [title, body] of [
    ['no deviceId', {}],
    ['an empty deviceId', { deviceId: ' ' }],
    ['a deviceId that is not text', { deviceId: 12 }],
  ]) {
    it(`answers 400 to ${title}`, async () => {
      assert.equal((await send('POST', REGISTRATION, body)).status, 400);
      assert.equal((await send('DELETE', REGISTRATION, body)).status, 400);
    });
  }

  it('answers 401 without a bearer token', async () => {
    // The service account's Basic credentials are valid elsewhere but name no user who could own a
    // device.
    assert.equal((await send('POST', REGISTRATION, { deviceId: 'x' }, { authorization: SERVICE_BASIC })).status, 401);
    assert.equal((await send('DELETE', REGISTRATION, { deviceId: 'x' }, {})).status, 401);
  });
});

describe('crash reports', () => {
  it('takes a report without credentials and shows it in the state view', async () => {
    const report = {
      platform: 'android',
      systemVersion: 14,
      appVersion: '1.0.0',
      deviceModel: 'Pixel 8',
      message: 'Cannot read property of undefined',
      sagaStack: 'at showOrderFlow',
    };
    const answer = await send('POST', CRASH, report, {});
    assert.equal(answer.status, 201);
    // Other tests may have stored reports in the same service, so the newest is taken from the end
    // and matched by the id in the answer.
    const stored = (await service.getState()).crashReports.at(-1);
    assert.equal(stored.id, answer.json.id);
    // Compares the members that were sent, as the stored report has more, such as its id. The
    // comparison is strict, so systemVersion must still be the number 14 and not the text "14".
    for (const [member, value] of Object.entries(report)) assert.deepEqual(stored[member], value);
  });

  it('takes a report whose message is plain text with the other members empty', async () => {
    assert.equal((await send('POST', CRASH, { message: 'plain text', sagaStack: '' }, {})).status, 201);
    // The platform was not sent at all; the stored report has it as an empty string instead of
    // lacking the member.
    assert.equal((await service.getState()).crashReports.at(-1).platform, '');
  });

  // A message is the one member these cases show to be required, and a list is refused even though
  // it is valid JSON.
  for (const [title, body] of [
    ['no message', { platform: 'ios' }],
    ['a list', ['boom']],
  ]) {
    it(`answers 400 to a report with ${title}`, async () => {
      assert.equal((await send('POST', CRASH, body, {})).status, 400);
    });
  }
});
