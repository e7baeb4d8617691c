'use strict';

const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { after, before, describe, it } = require('node:test');

const { FIXTURES_DIR, SERVICE_BASIC, bearer, call, loginUser, startService } = require('./helpers');

/**
 * Reads the expected values from the same directory the service is started on, so the tests
 * compare answers with the fixture records and not with copies of them.
 */
const fixtureOrder = (number) =>
  JSON.parse(fs.readFileSync(path.join(FIXTURES_DIR, 'orders', `${number}.json`), 'utf8'));

let service;
let accessToken;
// One service and one login serve every test here. The token is still undefined while the describe
// bodies run, so headers that need it must be built inside a test or a function it calls.
before(async () => {
  service = await startService();
  accessToken = (await loginUser(service.baseUrl)).access_token;
});
after(() => service.stop());

/**
 * Sends the service account unless told otherwise. An empty object replaces that default and so
 * makes a request without credentials.
 */
const get = (pathname, headers = { authorization: SERVICE_BASIC }) =>
  call(service.baseUrl, 'GET', pathname, { headers });
/**
 * Evens out the two forms of orders, as a lone hit comes as the record itself and not in a list.
 */
const numbersOf = (orders) => (Array.isArray(orders) ? orders : [orders]).map((order) => order.order_number);

describe('anonymous search GET /qn/orders/pub', () => {
  it('finds orders by number and by reference, case-insensitively, in search order', async () => {
    // The reference cr-778 belongs to two orders, CO-2002 and TO-1001, and TO-4004 is found by its
    // number. The text null as the country must not narrow the search, or some of the three would
    // be missing.
    const answer = await get('/qn/orders/pub?query=cr-778%2CTO-4004&country=null');
    assert.equal(answer.status, 200);
    assert.deepEqual(numbersOf(answer.json.orders), ['CO-2002', 'TO-1001', 'TO-4004']);
    assert.deepEqual(answer.json.orders[1], fixtureOrder('TO-1001').listItem);
  });

  it('answers a lone hit as the record itself', async () => {
    const answer = await get('/qn/orders/pub?query=TO-1001&country=DE');
    assert.equal(Array.isArray(answer.json.orders), false);
    assert.equal(answer.json.orders.order_number, 'TO-1001');
  });

  // Without a country the query finds two orders. AT and de both lead to TO-1001, so one match on
  // either side is enough and case does not count. An empty country narrows nothing, and US fits
  // neither order.
  for (const [country, expected] of [
    ['AU', ['CO-2002']],
    ['AT', ['TO-1001']],
    ['de', ['TO-1001']],
    ['', ['CO-2002', 'TO-1001']],
    ['US', []],
  ]) {
    it(`narrows by the consignor or consignee country "${country}"`, async () => {
      const answer = await get(`/qn/orders/pub?query=CR-778&country=${country}`);
      assert.equal(answer.status, 200);
      // A lone hit is an object without a length, so it goes on to numbersOf; only an empty list
      // takes the first branch.
      assert.deepEqual(answer.json.orders.length === 0 ? [] : numbersOf(answer.json.orders), expected);
    });
  }

  it('never returns a private order', async () => {
    // The order is asked for by its number and by its reference PO-55, so neither way may reveal
    // it.
    const answer = await get('/qn/orders/pub?query=WO-3003%2CPO-55&country=AU');
    assert.deepEqual(answer.json.orders, []);
  });

  it('answers 401 without the service account credentials and 400 without a query', async () => {
    assert.equal((await get('/qn/orders/pub?query=TO-1001', {})).status, 401);
    // A user's bearer token does not stand in for the service account on this route, even though
    // it is valid elsewhere.
    assert.equal((await get('/qn/orders/pub?query=TO-1001', bearer(accessToken))).status, 401);
    const missing = await get('/qn/orders/pub?country=DE');
    assert.equal(missing.status, 400);
    assert.match(missing.json.message, /query/);
    // A country name is refused, while the codes DE and de, an empty value and the text null are
    // taken.
    assert.equal((await get('/qn/orders/pub?query=TO-1001&country=Germany')).status, 400);
  });
});

describe('logged-in search POST /qn/orders/private', () => {
  // The default headers are worked out at each call, when the login has already been made. Headers
  // passed in are merged over the source header and replace the bearer token.
  const search = (body, query = '?fix_json=true', headers = bearer(accessToken)) =>
    call(service.baseUrl, 'POST', `/qn/orders/private${query}`, {
      headers: { source: 'MOBILE', ...headers },
      json: body,
    });
  // Puts the same list into both halves, so PO-55 becomes "order number in {PO-55} or additional
  // ref in {PO-55}" and is looked up as a number and as a reference.
  const queryOf = (numbers) => `order number in {${numbers}} or additional ref in {${numbers}}`;

  it('includes private orders and answers a list in fixed_orders_json', async () => {
    const answer = await search({ query: queryOf('PO-55'), count: 50 });
    assert.equal(answer.status, 200);
    // Here a single hit stays in a list, unlike the orders member, which gives the bare record.
    assert.deepEqual(answer.json.fixed_orders_json, [fixtureOrder('WO-3003').listItem]);
  });

  it('keeps to count, and without fix_json answers in orders', async () => {
    // Three orders match, and a count of 2 cuts off the last one, TO-4004, in search order.
    const limited = await search({ query: queryOf('CR-778,TO-4004'), count: 2 });
    assert.deepEqual(numbersOf(limited.json.fixed_orders_json), ['CO-2002', 'TO-1001']);
    const plain = await search({ query: queryOf('TO-4004'), count: 50 }, '');
    assert.equal(plain.json.fixed_orders_json, undefined);
    assert.equal(plain.json.orders.order_number, 'TO-4004');
  });

  // Each body breaks one thing. The plain number would do for the anonymous search but not here,
  // the count of 0 comes with a valid query, and the list is valid JSON but not an object.
  for (const [title, body] of [
    ['no query', { count: 50 }],
    ['a query in another form', { query: 'TO-1001', count: 50 }],
    ['a count of 0', { query: 'order number in {TO-1001}', count: 0 }],
    ['a body that is a list', ['TO-1001']],
  ]) {
    it(`answers 400 for ${title}`, async () => {
      const answer = await search(body);
      assert.equal(answer.status, 400);
      assert.equal(answer.json.error, 'bad_request');
    });
  }

  it('answers 400 for a broken JSON body', async () => {
    // Uses call directly because search would serialise the text again and turn it into valid
    // JSON. The content type must then be given by hand.
    const answer = await call(service.baseUrl, 'POST', '/qn/orders/private', {
      headers: { ...bearer(accessToken), 'content-type': 'application/json' },
      body: '{"query": ',
    });
    assert.equal(answer.status, 400);
    assert.equal(answer.json.error, 'bad_request');
  });

  it('answers 401 without a valid bearer token', async () => {
    assert.equal((await search({ query: queryOf('PO-55') }, '?fix_json=true', bearer('nope'))).status, 401);
    assert.equal(
      (await search({ query: queryOf('PO-55') }, '?fix_json=true', { authorization: SERVICE_BASIC })).status,
      401,
    );
  });
});

describe('order detail', () => {
  it('GET /qn/orders/public answers the detail of a public order', async () => {
    const answer = await get('/qn/orders/public?order_id=1001&country=DE');
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json, fixtureOrder('TO-1001').detail);
    // An order id can be text, so it must not be turned into a number on the way.
    const textId = await get('/qn/orders/public?order_id=A-4004');
    assert.equal(textId.json.selectedOrder.number, 'TO-4004');
  });

  // A hidden order, a missing one and one outside the country get the same status and the same
  // orderId member. TO-1001 is found under DE and AT, so AU rules it out.
  for (const [title, query] of [
    ['a private order', 'order_id=3003&country=AU'],
    ['an unknown order', 'order_id=999999'],
    ['an order outside the country', 'order_id=1001&country=AU'],
  ]) {
    it(`GET /qn/orders/public answers 404 with orderId for ${title}`, async () => {
      const answer = await get(`/qn/orders/public?${query}`);
      assert.equal(answer.status, 404);
      // The id comes back as text, exactly as sent: strict equality would fail for the number 3003
      // against "3003".
      assert.equal(answer.json.orderId, new URLSearchParams(query).get('order_id'));
    });
  }

  it('GET /qn/orders/public answers 401 without credentials and 400 without order_id', async () => {
    assert.equal((await get('/qn/orders/public?order_id=1001', {})).status, 401);
    assert.equal((await get('/qn/orders/public?country=DE')).status, 400);
  });

  it('GET /qn/orders/private answers private and public orders to a logged-in user', async () => {
    for (const number of ['WO-3003', 'TO-1001']) {
      const { listItem, detail } = fixtureOrder(number);
      const answer = await get(
        `/qn/orders/private?order_id=${listItem.order_id}&index_type=CURRENT`,
        bearer(accessToken),
      );
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.json, detail);
    }
  });

  it('GET /qn/orders/private answers 404 with orderId, 400 for a bad index type and 401 without a token', async () => {
    const missing = await get('/qn/orders/private?order_id=42&index_type=CURRENT', bearer(accessToken));
    assert.equal(missing.status, 404);
    assert.equal(missing.json.orderId, '42');
    // The order exists and the token is valid, so the 400 comes from the index type alone.
    assert.equal((await get('/qn/orders/private?order_id=3003&index_type=OLD', bearer(accessToken))).status, 400);
    assert.equal((await get('/qn/orders/private?order_id=3003&index_type=CURRENT')).status, 401);
  });
});

describe('proof of delivery', () => {
  it('GET /qn/orders/pod/mobile answers the documents and links of an order', async () => {
    // This route spells its parameters orderId and indexType, while the detail routes use order_id
    // and index_type.
    const answer = await get('/qn/orders/pod/mobile?orderId=1001&indexType=CURRENT', bearer(accessToken));
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json, fixtureOrder('TO-1001').pod);
  });

  it('answers 404 for an order without proof of delivery, 400 without orderId, 401 without a token', async () => {
    const none = await get('/qn/orders/pod/mobile?orderId=2002&indexType=CURRENT', bearer(accessToken));
    assert.equal(none.status, 404);
    assert.equal(none.json.orderId, '2002');
    assert.equal((await get('/qn/orders/pod/mobile?indexType=CURRENT', bearer(accessToken))).status, 400);
    assert.equal((await get('/qn/orders/pod/mobile?orderId=1001&indexType=CURRENT')).status, 401);
  });

  // The first document id contains a slash, which is encoded so that it stays one segment of the
  // path. The file name at the end differs from the name of the fixture file, and no credentials
  // are sent.
  for (const [title, pathname, type, file] of [
    [
      'a PDF document',
      `/qn/orders/pod/${encodeURIComponent('POD-1001/1')}/content/mobile/Delivery_note_1_2.pdf`,
      'application/pdf',
      'document.pdf',
    ],
    [
      'a document of another media type',
      '/qn/orders/pod/POD-1001-2/content/mobile/Photos.zip',
      'application/zip',
      'bundle.zip',
    ],
  ]) {
    it(`serves the content of ${title}`, async () => {
      const answer = await call(service.baseUrl, 'GET', pathname);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('content-type'), type);
      // Compares raw bytes, because decoding a zip file as UTF-8 text would replace invalid bytes
      // and could hide a difference.
      assert.deepEqual(answer.buffer, fs.readFileSync(path.join(FIXTURES_DIR, 'pod', file)));
    });
  }

  it('answers 404 for content of an unknown document', async () => {
    const answer = await call(service.baseUrl, 'GET', '/qn/orders/pod/nothing/content/mobile/x.pdf');
    assert.equal(answer.status, 404);
  });
});

describe('pages opened in the browser', () => {
  it('shows the public page of a public order and 404 for a private one', async () => {
    const page = await call(service.baseUrl, 'GET', '/order/detail/public?id=1001&c=DE&num=TO-1001');
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type'), /text\/html/);
    assert.match(page.text, /Order TO-1001/);
    const missing = await call(service.baseUrl, 'GET', '/order/detail/public?id=3003&c=AU&num=WO-3003');
    assert.equal(missing.status, 404);
    // Neither can be framed by another site.
    for (const answer of [page, missing]) {
      assert.equal(answer.headers.get('content-security-policy'), "frame-ancestors 'none'");
      assert.equal(answer.headers.get('x-frame-options'), 'DENY');
    }
    // The framing headers belong to the pages; the answer at the root does not carry them, and get
    // returns null for an absent header.
    const json = await call(service.baseUrl, 'GET', '/');
    assert.equal(json.headers.get('x-frame-options'), null);
  });

  it('serves the user guide as a PDF', async () => {
    const guide = await call(service.baseUrl, 'GET', '/mobile/Tessara_UserGuide.pdf');
    assert.equal(guide.status, 200);
    assert.equal(guide.headers.get('content-type'), 'application/pdf');
    assert.equal(guide.buffer.subarray(0, 5).toString(), '%PDF-');
    // The end marker has five characters, so the last six bytes leave room for one line break
    // after it. Together with the check of the first five bytes, this catches a guide that was cut
    // off.
    assert.match(guide.buffer.subarray(-6).toString(), /%%EOF/);
  });
});
