'use strict';

/**
 * Reads the reference data endpoints of one running service and compares the answers with the
 * fixture files they come from. The first group sends no credentials, the second needs the access
 * token fetched once before the tests. Whole lists are compared with the file, while filtered
 * lists are compared by their codes, order included.
 */
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { after, before, describe, it } = require('node:test');

const { FIXTURES_DIR, SERVICE_BASIC, bearer, call, loginUser, startService } = require('./helpers');

/**
 * Reads the file itself, so the expected values follow the fixtures when these change.
 */
const fixture = (name) => JSON.parse(fs.readFileSync(path.join(FIXTURES_DIR, 'refdata', `${name}.json`), 'utf8'));

let service;
let accessToken;
before(async () => {
  service = await startService();
  accessToken = (await loginUser(service.baseUrl)).access_token;
});
after(() => service.stop());

/**
 * Sends no credentials unless headers are given.
 */
const get = (pathname, headers = {}) => call(service.baseUrl, 'GET', pathname, { headers });

describe('reference data without credentials', () => {
  // The name serves both as the last part of the path and as the name of the fixture file.
  for (const name of ['countries', 'order_statuses', 'orig_event_codes', 'timezones']) {
    it(`GET /qn/cdm/${name} answers the whole list`, async () => {
      const answer = await get(`/qn/cdm/${name}`);
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.json, fixture(name));
    });
  }

  it('GET /qn/cdm/means_of_transport sends the pictures as base64 data', async () => {
    const answer = await get('/qn/cdm/means_of_transport');
    assert.equal(answer.status, 200);
    const truck = answer.json.meansOfTransport.find((record) => record.name === 'Truck');
    // The expected text is plain Base64 of the file's bytes, without a "data:" prefix.
    assert.equal(truck.icon, fs.readFileSync(path.join(FIXTURES_DIR, 'images', 'truck.jpg')).toString('base64'));
    assert.equal(truck.mapIcon, fs.readFileSync(path.join(FIXTURES_DIR, 'images', 'truck_map.png')).toString('base64'));
    // A JPEG starts with the bytes ff d8. Finding them after one decoding shows that the picture
    // was neither read as text nor encoded twice.
    assert.equal(Buffer.from(truck.icon, 'base64').subarray(0, 2).toString('hex'), 'ffd8');
  });

  // An unknown type such as 99 gives an empty list inside the usual wrapper, not an error.
  for (const [query, codes] of [
    ['order_type_id=1', ['CRE', 'DEL']],
    ['order_type_id=2', ['PCK']],
    ['order_type_id=99', []],
  ]) {
    it(`GET /qn/cdm/order_statuses?${query} narrows to the order type`, async () => {
      const answer = await get(`/qn/cdm/order_statuses?${query}`);
      assert.deepEqual(
        answer.json.order_statuses.map((status) => status.order_status_code),
        codes,
      );
    });
  }

  // Partner 11 with TMS leaves two codes and partner 12 leaves one. Empty values narrow nothing,
  // and neither does a partner without a source system: both give all three codes.
  for (const [query, codes] of [
    ['source_system_identifier=TMS&business_partner_id=11', ['AAR', 'DEP']],
    ['source_system_identifier=TMS&business_partner_id=12', ['DEP']],
    ['source_system_identifier=&business_partner_id=', ['AAR', 'DEP', 'PIK']],
    ['business_partner_id=11', ['AAR', 'DEP', 'PIK']],
  ]) {
    it(`GET /qn/cdm/orig_event_codes?${query} narrows by source system and partner`, async () => {
      const answer = await get(`/qn/cdm/orig_event_codes?${query}`);
      assert.deepEqual(
        answer.json.source_event_code_translations.map((code) => code.origCode),
        codes,
      );
    });
  }

  it('GET /qn/cdm/eta_allowance answers the allowance of a partner, 404 for an unknown one, 400 without one', async () => {
    const answer = await get('/qn/cdm/eta_allowance?business_partner_id=11');
    assert.equal(answer.status, 200);
    // The fixture is an object with partner numbers as its keys, hence the text "11".
    assert.deepEqual(answer.json, fixture('eta_allowance')['11']);
    assert.equal((await get('/qn/cdm/eta_allowance?business_partner_id=77')).status, 404);
    // A plain property lookup would find the object's prototype under this name and answer 200, so
    // the service has to look at own keys.
    assert.equal((await get('/qn/cdm/eta_allowance?business_partner_id=__proto__')).status, 404);
    // A missing partner is a bad request, unlike an unknown one.
    assert.equal((await get('/qn/cdm/eta_allowance')).status, 400);
  });
});

describe('reference data for logged-in users', () => {
  for (const name of [
    'business_partners',
    'order_types',
    'notification_dynamic_attributes',
    'five_star_rating_categories',
    'business_partner_alias',
  ]) {
    it(`GET /qn/cdm/${name} answers 200 with a bearer token and 401 without one`, async () => {
      const answer = await get(`/qn/cdm/${name}`, bearer(accessToken));
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.json, fixture(name));
      assert.equal((await get(`/qn/cdm/${name}`)).status, 401);
      // The service account's Basic login does not stand in for a user's token here.
      assert.equal((await get(`/qn/cdm/${name}`, { authorization: SERVICE_BASIC })).status, 401);
    });
  }

  it('GET /qn/cdm/business_partner_alias?bp_id narrows to the partner', async () => {
    // Unlike the unfiltered list above, this checks the codes alone: partner 12 has just CF1.
    const answer = await get('/qn/cdm/business_partner_alias?bp_id=12', bearer(accessToken));
    assert.deepEqual(
      answer.json.business_partner_alias.map((alias) => alias.bp_alias_code),
      ['CF1'],
    );
  });
});
