'use strict';

/**
 * Runs the notification endpoints for order rules and push tokens over HTTP against one service
 * that all tests share. Rules and tokens stay in its state from test to test, so tests that count
 * or list entries use device ids of their own. Most requests carry the service account credentials
 * by default, and a test passes other headers to check the refusals. Where an answer does not show
 * the effect, the test reads the service state directly.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { SERVICE_BASIC, bearer, call, loginUser, startService } = require('./helpers');

let service;
before(async () => {
  service = await startService();
});
after(() => service.stop());

const RULES = '/qn/notification/mobile/rules';
/**
 * The default headers apply only when the argument is left out. Passing `{}` sends no credentials
 * at all, which the 401 test relies on.
 */
const send = (method, pathname, json, headers = { authorization: SERVICE_BASIC }) =>
  call(service.baseUrl, method, pathname, { headers, json });
/**
 * A valid rule that a test changes in one place. A change to `undefined` removes the field from
 * the request, since `JSON.stringify` leaves such keys out.
 */
const newRule = (changes = {}) => ({
  eventTypes: ['DEL'],
  origEvents: [],
  etaUpdate: false,
  etaStatusUpdate: false,
  etaComplianceUpdate: false,
  orderId: 1001,
  meansOfTransport: 'Truck',
  ...changes,
});

describe('order notification rules of a device', () => {
  it('subscribes, lists, saves and unsubscribes one rule', async () => {
    const created = await send('POST', `${RULES}?deviceId=dev-a&token=push-a`, newRule({ etaUpdate: true }));
    assert.equal(created.status, 200);
    assert.equal(typeof created.json.id, 'number');
    // The request gives only the order id; number, type, source system and business partner are
    // filled in by the service from that order.
    assert.equal(created.json.orderNumber, 'TO-1001');
    assert.equal(created.json.orderType, 'Transport Order');
    assert.equal(created.json.orderTypeId, 1);
    assert.equal(created.json.sourceSystemIdentifier, 'TMS');
    assert.equal(created.json.businessPartnerId, 11);
    // These flags tell which ETA kinds the order allows, not which ones the rule uses. Order 1001
    // does not allow compliance, which is why a rule asking for it is refused further down.
    assert.deepEqual(
      [created.json.etaEnabled, created.json.etaStatusEnabled, created.json.etaComplianceEnabled],
      [true, true, false],
    );
    assert.ok(Date.parse(created.json.expiryDate) > Date.now());

    const listed = await send('GET', `${RULES}?deviceId=dev-a`);
    assert.equal(listed.status, 200);
    assert.deepEqual(listed.json, [created.json]);
    // A device without rules gets an empty list and no error.
    assert.deepEqual((await send('GET', `${RULES}?deviceId=dev-other`)).json, []);

    // The whole answer of the POST goes back with two changes, so the service has to accept its
    // own filled-in fields in a save.
    const saved = await send('PUT', `${RULES}/${created.json.id}?deviceId=dev-a&token=push-a`, {
      ...created.json,
      origEvents: ['AAR'],
      etaUpdate: false,
    });
    assert.equal(saved.status, 200);
    assert.deepEqual(saved.json.origEvents, ['AAR']);
    assert.equal(saved.json.etaUpdate, false);

    const removed = await send('DELETE', `${RULES}/${created.json.id}?deviceId=dev-a&token=push-a`);
    assert.equal(removed.status, 202);
    assert.deepEqual((await send('GET', `${RULES}?deviceId=dev-a`)).json, []);
    // A second delete of the same rule finds nothing and answers 404, not another 202.
    assert.equal((await send('DELETE', `${RULES}/${created.json.id}?deviceId=dev-a&token=push-a`)).status, 404);
    // The push token belongs to the device and outlives its last rule.
    assert.equal((await service.getState()).pushTokens['dev-a'].token, 'push-a');
  });

  it('unsubscribes all rules of one device only', async () => {
    // The two orders have a numeric and a text id, so both forms are covered. The rules are added
    // one by one to dev-b, and `deleted` must report 2.
    for (const orderId of [1001, 'A-4004'])
      await send('POST', `${RULES}?deviceId=dev-b&token=push-b`, newRule({ orderId }));
    await send('POST', `${RULES}?deviceId=dev-c&token=push-c`, newRule());
    const all = await send('DELETE', `${RULES}?deviceId=dev-b&token=push-b`);
    assert.equal(all.status, 202);
    assert.equal(all.json.deleted, 2);
    assert.deepEqual((await send('GET', `${RULES}?deviceId=dev-b`)).json, []);
    // The rule of dev-c shows that the delete was limited to the device in the query.
    assert.equal((await send('GET', `${RULES}?deviceId=dev-c`)).json.length, 1);
  });

  it('does not let one device change the rule of another', async () => {
    const created = await send('POST', `${RULES}?deviceId=dev-d&token=push-d`, newRule());
    // The rule exists, but another device gets the same 404 as for an unknown id.
    const foreign = await send('PUT', `${RULES}/${created.json.id}?deviceId=dev-e&token=push-e`, newRule());
    assert.equal(foreign.status, 404);
    assert.equal((await send('DELETE', `${RULES}/${created.json.id}?deviceId=dev-e&token=x`)).status, 404);
  });

  it('accepts a subscription before the device has a push token', async () => {
    // The query carries the text "null", which counts as no token: the rule is stored and no push
    // token entry is made.
    const created = await send('POST', `${RULES}?deviceId=dev-web&token=null`, newRule());
    assert.equal(created.status, 200);
    assert.equal((await service.getState()).pushTokens['dev-web'], undefined);
  });

  // Each case spoils one thing in an otherwise valid request, so the status can be put down to
  // that one fault.
  for (const [title, query, body, status] of [
    ['an empty rule', '?deviceId=d&token=t', newRule({ eventTypes: [] }), 400],
    ['event types that are not texts', '?deviceId=d&token=t', newRule({ eventTypes: [1] }), 400],
    ['an ETA flag that is not a boolean', '?deviceId=d&token=t', newRule({ etaUpdate: 'yes' }), 400],
    ['an ETA kind the order does not allow', '?deviceId=d&token=t', newRule({ etaComplianceUpdate: true }), 400],
    ['a rule without order', '?deviceId=d&token=t', newRule({ orderId: undefined }), 400],
    ['no deviceId', '?token=t', newRule(), 400],
    ['an unknown order', '?deviceId=d&token=t', newRule({ orderId: 424242 }), 404],
  ]) {
    it(`answers ${status} to a subscription with ${title}`, async () => {
      const answer = await send('POST', `${RULES}${query}`, body);
      assert.equal(answer.status, status);
      // The unknown order comes back as the number that was sent, not as a text.
      if (status === 404) assert.equal(answer.json.orderId, 424242);
    });
  }

  // The other methods are checked too, since each route reads `deviceId` for itself. The message
  // must name the parameter, so a 400 for another reason does not pass.
  for (const [method, pathname, body] of [
    ['GET', RULES],
    ['PUT', `${RULES}/1001?token=t`, newRule()],
    ['DELETE', `${RULES}/1001?token=t`],
    ['DELETE', `${RULES}?token=t`],
  ]) {
    it(`answers 400 to ${method} ${pathname.split('?')[0]} without deviceId`, async () => {
      const answer = await send(method, pathname, body);
      assert.equal(answer.status, 400);
      assert.match(answer.json.message, /deviceId/);
    });
  }

  it('answers 401 without the service account credentials', async () => {
    const { access_token: accessToken } = await loginUser(service.baseUrl);
    // Each route is tried twice, without credentials and with the token of a logged-in user. The
    // second shows that a valid user login does not replace the service account here.
    for (const [method, pathname, body] of [
      ['GET', `${RULES}?deviceId=dev-a`],
      ['POST', `${RULES}?deviceId=dev-a&token=t`, newRule()],
      ['PUT', `${RULES}/1001?deviceId=dev-a&token=t`, newRule()],
      ['DELETE', `${RULES}/1001?deviceId=dev-a&token=t`],
      ['DELETE', `${RULES}?deviceId=dev-a&token=t`],
      ['PUT', '/qn/notification/mobile/tokens?deviceId=dev-a', 'push'],
    ]) {
      assert.equal((await send(method, pathname, body, {})).status, 401, `${method} ${pathname}`);
      assert.equal((await send(method, pathname, body, bearer(accessToken))).status, 401, `${method} ${pathname}`);
    }
  });
});

describe('push token of a device', () => {
  it('PUT /qn/notification/mobile/tokens keeps the token sent as a JSON string', async () => {
    const answer = await send('PUT', '/qn/notification/mobile/tokens?deviceId=dev-t', 'fcm-token-1');
    assert.equal(answer.status, 200);
    // The second PUT replaces the first token, so a device has one token at a time.
    await send('PUT', '/qn/notification/mobile/tokens?deviceId=dev-t', 'fcm-token-2');
    assert.equal((await service.getState()).pushTokens['dev-t'].token, 'fcm-token-2');
  });

  // The body must be a JSON string, so an object that holds the token is refused as well.
  for (const [title, pathname, body] of [
    ['a body that is not a text', '/qn/notification/mobile/tokens?deviceId=dev-t', { token: 'x' }],
    ['an empty token', '/qn/notification/mobile/tokens?deviceId=dev-t', ''],
    ['no deviceId', '/qn/notification/mobile/tokens', 'fcm'],
  ]) {
    it(`answers 400 for ${title}`, async () => {
      assert.equal((await send('PUT', pathname, body)).status, 400);
    });
  }
});
