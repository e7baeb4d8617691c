'use strict';

const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { ACCOUNTS, SERVICE_BASIC, bearer, call, loginUser, startService } = require('./helpers');

const REGISTRATION = '/qn/notification/mobile/registration';
const CRASH = '/qn/support/mobile/crash';

let service;
let tester;
// One service and one login serve the whole file, so what a test stores is still there for the
// next. The service has to be up first, because the login goes to its baseUrl.
before(async () => {
  service = await startService();
  tester = bearer((await loginUser(service.baseUrl)).access_token);
});
after(() => service.stop());

/**
 * The headers argument replaces the default instead of adding to it: {} sends no authorization at
 * all, while leaving it out sends the tester's bearer token.
 */
const send = (method, pathname, json, headers = tester) => call(service.baseUrl, method, pathname, { headers, json });

describe('device registration', () => {
  it('registers a device (201, then 200) and unregisters it (200, then 404)', async () => {
    assert.equal((await send('POST', REGISTRATION, { deviceId: 'phone-1' })).status, 201);
    assert.equal((await send('POST', REGISTRATION, { deviceId: 'phone-1' })).status, 200);
    const { deviceRegistrations } = await service.getState();
    // Picking three members leaves out registeredAt, which differs on each run. The list is
    // compared whole, so a test that leaves a device registered must not run before this one.
    assert.deepEqual(
      deviceRegistrations.map(({ deviceId, username, accountKind }) => ({ deviceId, username, accountKind })),
      [{ deviceId: 'phone-1', username: 'tester', accountKind: 'QN' }],
    );
    assert.equal((await send('DELETE', REGISTRATION, { deviceId: 'phone-1' })).status, 200);
    assert.equal((await send('DELETE', REGISTRATION, { deviceId: 'phone-1' })).status, 404);
    assert.deepEqual((await service.getState()).deviceRegistrations, []);
  });

  it('gives a device to the user who registered it last', async () => {
    const other = bearer((await loginUser(service.baseUrl, ACCOUNTS.users[1])).access_token);
    await send('POST', REGISTRATION, { deviceId: 'shared' });
    // The answer depends on the user as well as the device: the same user gets 200 for a known
    // deviceId (above), a different user gets 201.
    assert.equal((await send('POST', REGISTRATION, { deviceId: 'shared' }, other)).status, 201);
    const owners = (await service.getState()).deviceRegistrations.filter((r) => r.deviceId === 'shared');
    // One remaining row shows that the second registration replaced the first instead of standing
    // beside it.
    assert.deepEqual(
      owners.map((r) => r.username),
      [ACCOUNTS.users[1].username],
    );
    // This goes out with the tester's token, so 404 shows that the former owner can no longer
    // remove the device.
    assert.equal((await send('DELETE', REGISTRATION, { deviceId: 'shared' })).status, 404);
  });

  for (const [title, body] of [
    ['no deviceId', {}],
    ['an empty deviceId', { deviceId: ' ' }],
    ['a deviceId that is not text', { deviceId: 12 }],
  ]) {
    // Both methods must refuse the same bodies. The second row sends a single space, so comparing
    // with an empty string would not be enough.
    it(`answers 400 to ${title}`, async () => {
      assert.equal((await send('POST', REGISTRATION, body)).status, 400);
      assert.equal((await send('DELETE', REGISTRATION, body)).status, 400);
    });
  }

  it('answers 401 without a bearer token', async () => {
    // The first request carries an authorization header that is not a user's bearer token, the
    // second carries none; both must end in 401.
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
    // The newest report is expected at the end of the list; the id from the answer confirms that
    // it is this one.
    const stored = (await service.getState()).crashReports.at(-1);
    assert.equal(stored.id, answer.json.id);
    // Going through the sent members lets the service add its own, such as id. The comparison is
    // strict, so systemVersion must come back as the number 14, not '14'.
    for (const [member, value] of Object.entries(report)) assert.deepEqual(stored[member], value);
  });

  it('takes a report whose message is plain text with the other members empty', async () => {
    assert.equal((await send('POST', CRASH, { message: 'plain text', sagaStack: '' }, {})).status, 201);
    // The platform was not sent, yet it is stored as an empty string and not left undefined.
    assert.equal((await service.getState()).crashReports.at(-1).platform, '');
  });

  for (const [title, body] of [
    ['no message', { platform: 'ios' }],
    ['a list', ['boom']],
  ]) {
    it(`answers 400 to a report with ${title}`, async () => {
      // The list is valid JSON, so it is refused for its shape and not for its syntax.
      assert.equal((await send('POST', CRASH, body, {})).status, 400);
    });
  }
});
