'use strict';

/**
 * Drives the notification templates and common rules of a running service over HTTP, as two
 * logged-in users. The tests share that service and its stored rules, so they depend on their
 * order: the first rule test expects an empty list and deletes what it creates, while the template
 * test leaves its rule for the unsubscribe-all test to clear. The refused requests come last, and
 * nothing after them reads the rule lists.
 */
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { after, before, describe, it } = require('node:test');

const { ACCOUNTS, FIXTURES_DIR, SERVICE_BASIC, bearer, call, loginUser, startService } = require('./helpers');

/**
 * Read from the same fixtures directory the helpers name, so the expected templates follow the
 * fixture when it is edited.
 */
const TEMPLATES = JSON.parse(
  fs.readFileSync(path.join(FIXTURES_DIR, 'refdata', 'notification_templates.json'), 'utf8'),
);
const RULES = '/qn/notification/mobile/common/rules';

let service;
/**
 * Header objects of two different accounts; the second one shows that rules are kept apart by
 * user.
 */
let tester;
let other;
before(async () => {
  service = await startService();
  tester = bearer((await loginUser(service.baseUrl)).access_token);
  other = bearer((await loginUser(service.baseUrl, ACCOUNTS.users[1])).access_token);
});
after(() => service.stop());

/**
 * The default applies only when headers is undefined, so a call without credentials has to pass an
 * empty object. Where no body is wanted but headers are, json is passed as undefined to hold its
 * place.
 */
const send = (method, pathname, json, headers = tester) => call(service.baseUrl, method, pathname, { headers, json });
/**
 * A valid rule without a template. The changes are spread last, so they win over the defaults, and
 * a key given as undefined replaces its default too.
 */
const genericRule = (changes = {}) => ({
  name: 'Delivered in the north',
  businessPartnerId: 11,
  businessPartnerAliasId: 101,
  orderType: 'Transport Order',
  statuses: ['DEL'],
  events: ['AAR'],
  etaUpdate: true,
  etaStatusUpdate: false,
  etaComplianceUpdate: false,
  dynamicAttributes: [{ name: 'Consignee postcode', value: '20095', type: 'TEXT' }],
  expirationInDays: 365,
  ...changes,
});

describe('templates', () => {
  it('lists the templates and answers one by id', async () => {
    const list = await send('GET', '/qn/notification/mobile/common/templates');
    assert.equal(list.status, 200);
    assert.deepEqual(list.json, TEMPLATES);
    const one = await send('GET', `/qn/notification/mobile/common/templates/${TEMPLATES[0].id}`);
    assert.deepEqual(one.json, TEMPLATES[0]);
    assert.equal((await send('GET', '/qn/notification/mobile/common/templates/999')).status, 404);
  });

  it('answers 401 without a bearer token', async () => {
    assert.equal((await send('GET', '/qn/notification/mobile/common/templates', undefined, {})).status, 401);
    // The service account is a valid login for other endpoints, but it names no user, so it gets
    // 401 here.
    assert.equal(
      (await send('GET', '/qn/notification/mobile/common/templates/7', undefined, { authorization: SERVICE_BASIC }))
        .status,
      401,
    );
  });
});

describe('common rules of a user', () => {
  it('subscribes, lists, saves and unsubscribes a rule without template', async () => {
    const created = await send('POST', RULES, genericRule());
    assert.equal(created.status, 200);
    assert.equal(typeof created.json.id, 'number');
    assert.equal(created.json.name, 'Delivered in the north');
    assert.equal(created.json.templateId, undefined);
    // The expiry is set before this line reads the clock, so slightly under 365 days are left: the
    // upper bound is tight and the lower one allows a day.
    const days = (Date.parse(created.json.expiryDate) - Date.now()) / 86400000;
    assert.ok(days > 364 && days <= 365, `expiry in ${days} days`);

    const listed = await send('GET', RULES);
    assert.deepEqual(listed.json, [created.json]);
    assert.deepEqual((await send('GET', RULES, undefined, other)).json, []);

    // Takes the lifetime out of the body, so the save carries no expirationInDays and the expiry
    // date is expected to stay as it was.
    const { expirationInDays, ...withoutLifetime } = created.json;
    const saved = await send('PUT', `${RULES}/${created.json.id}`, {
      ...withoutLifetime,
      statuses: [],
      etaStatusUpdate: true,
    });
    assert.equal(saved.status, 200);
    assert.deepEqual(saved.json.statuses, []);
    assert.equal(saved.json.expiryDate, created.json.expiryDate);

    // Another user gets 404, not 403, and the rule survives: the owner's delete right after still
    // finds it and gets 202.
    assert.equal((await send('DELETE', `${RULES}/${created.json.id}`, {}, other)).status, 404);
    const removed = await send('DELETE', `${RULES}/${created.json.id}`, {});
    assert.equal(removed.status, 202);
    assert.deepEqual((await send('GET', RULES)).json, []);
  });

  it('subscribes a rule from a template with the template name and lifetime', async () => {
    const template = TEMPLATES[0];
    const created = await send('POST', RULES, {
      templateId: template.id,
      name: template.name,
      expirationInDays: template.expirationInDays,
      dynamicAttributes: [{ name: 'Consignee postcode', value: '1010', type: 'TEXT' }],
    });
    assert.equal(created.status, 200);
    assert.equal(created.json.templateId, template.id);
    assert.equal(created.json.name, template.name);
    const days = (Date.parse(created.json.expiryDate) - Date.now()) / 86400000;
    // Holds only while the first template in the fixture has a lifetime of 30 days.
    assert.ok(days > 29 && days <= 30);
  });

  it('unsubscribes all rules of the user only', async () => {
    await send('POST', RULES, genericRule());
    await send('POST', RULES, genericRule(), other);
    const all = await send('DELETE', RULES, {});
    assert.equal(all.status, 202);
    assert.deepEqual((await send('GET', RULES)).json, []);
    // Exactly one, because the second user has created no rule before this test.
    assert.equal((await send('GET', RULES, undefined, other)).json.length, 1);
  });

  // The genericRule rows break one thing in a rule that is otherwise accepted. For "nothing to
  // notify" three fields must change, since the defaults set a status, an event and etaUpdate. The
  // last row relies on template 7 existing in the fixture and having an attribute to fill in.
  for (const [title, body] of [
    ['no name', genericRule({ name: '  ' })],
    ['no business partner', genericRule({ businessPartnerId: undefined })],
    ['an unknown business partner', genericRule({ businessPartnerId: 99 })],
    ['an alias of another partner', genericRule({ businessPartnerAliasId: 102 })],
    ['an unknown order type', genericRule({ orderType: 'Rocket Order' })],
    ['nothing to notify', genericRule({ statuses: [], events: [], etaUpdate: false })],
    ['statuses that are not texts', genericRule({ statuses: 'DEL' })],
    ['malformed attribute values', genericRule({ dynamicAttributes: { 1: 'x' } })],
    ['a lifetime of 0 days', genericRule({ expirationInDays: 0 })],
    ['an unknown template', { templateId: 12345 }],
    ['a template attribute left out', { templateId: 7, dynamicAttributes: [] }],
  ]) {
    it(`answers 400 to a rule with ${title}`, async () => {
      const answer = await send('POST', RULES, body);
      assert.equal(answer.status, 400);
      assert.equal(answer.json.error, 'bad_request');
    });
  }

  it('answers 404 when saving an unknown rule and 401 without a bearer token', async () => {
    assert.equal((await send('PUT', `${RULES}/777`, genericRule())).status, 404);
    // The bodies are valid where one is needed, so only the missing bearer token can explain the
    // 401.
    for (const [method, pathname, body] of [
      ['GET', RULES],
      ['POST', RULES, genericRule()],
      ['PUT', `${RULES}/1`, genericRule()],
      ['DELETE', `${RULES}/1`, {}],
      ['DELETE', RULES, {}],
    ]) {
      assert.equal((await send(method, pathname, body, { authorization: SERVICE_BASIC })).status, 401);
    }
  });
});
