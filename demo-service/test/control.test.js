'use strict';

// The control endpoints answer this machine's tools and pages and the holder of the
// control token, nobody else; the clock control refuses absurd moves and a reset puts
// the clock back.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { FIXTURES_DIR, SERVICE_BASIC, call, startService } = require('./helpers');
const { buildServer } = require('../src/server');

describe('who may use the control endpoints', () => {
  let app;
  before(() => {
    // The server is built inside the test process and is never told to listen; inject hands it
    // requests directly. That lets the rows below set any Host header, and the fixed token makes
    // both a right and a wrong one easy to send.
    app = buildServer({ fixturesDir: FIXTURES_DIR, dev: true, controlToken: 'the-printed-token' });
  });
  after(() => app.close());

  const reset = (headers) => app.inject({ method: 'POST', url: '/__demo/reset', headers });

  // Without a token, the host must name this machine and an origin, if sent, must be a loopback
  // one over http. A token decides by itself: the right one opens the endpoint from any host and
  // origin, a wrong one closes it even for a local tool. The foreign host name covers a name that
  // resolves to this machine: the browser would still send that name as Host, so the address alone
  // proves nothing.
  for (const [title, headers, status] of [
    ['a tool on this machine (no origin)', { host: '127.0.0.1:8780' }, 200],
    ['a tool that names localhost', { host: 'localhost:8780' }, 200],
    ['the web build on a loopback origin', { host: '127.0.0.1:8780', origin: 'http://localhost:8081' }, 200],
    ['a page of another site', { host: '127.0.0.1:8780', origin: 'https://evil.example' }, 403],
    ['a sandboxed page (origin "null")', { host: '127.0.0.1:8780', origin: 'null' }, 403],
    ['a loopback origin over https', { host: '127.0.0.1:8780', origin: 'https://localhost:8081' }, 403],
    ['a cross-site request without an origin', { host: '127.0.0.1:8780', 'sec-fetch-site': 'cross-site' }, 403],
    ['a host name that points at this machine', { host: 'rebound.evil.example:8780' }, 403],
    [
      'the token from anywhere',
      { host: 'demo.example:8780', origin: 'https://a.example', 'x-demo-token': 'the-printed-token' },
      200,
    ],
    ['a wrong token, even from this machine', { host: '127.0.0.1:8780', 'x-demo-token': 'guessed' }, 403],
  ]) {
    it(`${status === 200 ? 'answers' : 'refuses'} ${title}`, async () => {
      const answer = await reset(headers);
      assert.equal(answer.statusCode, status, answer.body);
      if (status === 403) assert.equal(answer.json().error, 'forbidden');
    });
  }

  // The foreign host is the only thing wrong with the headers. The POST requests carry no body, so
  // a 403 instead of a complaint about the body also shows that the guard comes first.
  it('guards every control endpoint, reading ones too', async () => {
    for (const [method, url] of [
      ['GET', '/__demo/state'],
      ['GET', '/__demo/faults'],
      ['POST', '/__demo/faults'],
      ['DELETE', '/__demo/faults'],
      ['POST', '/__demo/clock'],
    ]) {
      const answer = await app.inject({ method, url, headers: { host: 'rebound.evil.example' } });
      assert.equal(answer.statusCode, 403, `${method} ${url}`);
    }
  });
});

describe('a running service with --dev', () => {
  let service;
  before(async () => {
    service = await startService();
  });
  after(() => service.stop());

  it('prints its control token at start, and keeps the tests helper working with it', async () => {
    assert.match(service.controlToken, /^[\w-]{20,}$/);
    // The line has to match exactly, name, one blank and token, because a program that starts the
    // service can read the token only from this output.
    assert.ok(service.output().some((line) => line === `DEMO_SERVICE_CONTROL_TOKEN ${service.controlToken}`));
    await service.setFault({ path: '/qn/cdm/countries', status: 500, times: 1 });
    assert.equal((await service.getState()).crashReports.length, 0);
  });

  it("is not reset by another site's cross-origin text/plain POST", async () => {
    // Leaves one crash report behind as a marker: a reset would clear it, so its count shows
    // whether one took place.
    await call(service.baseUrl, 'POST', '/qn/support/mobile/crash', { json: { message: 'kept' } });
    // Browsers send a text/plain POST to another origin without asking the server first, so the
    // refusal has to come from the service itself.
    const attack = await call(service.baseUrl, 'POST', '/__demo/reset', {
      headers: { origin: 'https://evil.example', 'content-type': 'text/plain', 'sec-fetch-site': 'cross-site' },
      body: '{}',
    });
    assert.equal(attack.status, 403);
    assert.equal((await service.getState()).crashReports.length, 1);
    await service.resetState();
    assert.equal((await service.getState()).crashReports.length, 0);
  });

  it("moves an order's status on in the search and the detail, refuses bad changes, and a reset puts it back", async () => {
    const search = async () => {
      const answer = await call(service.baseUrl, 'GET', '/qn/orders/pub?query=CO-2002&country=AU', {
        headers: { authorization: SERVICE_BASIC },
      });
      // The field holds a single order object here, not a list, which is why the status is read
      // straight from it.
      return answer.json.orders;
    };
    const detail = async () => {
      const answer = await call(service.baseUrl, 'GET', '/qn/orders/public?order_id=2002', {
        headers: { authorization: SERVICE_BASIC },
      });
      return answer.json.selectedOrder;
    };
    const before = await search();
    assert.equal(before.status_name, 'In transit');
    // The number is given in lower case although the order is CO-2002, so the lookup must ignore
    // case.
    await service.changeOrderStatus('co-2002', 'Delivered', '2026-12-24T10:15:00+10:00');
    // The request sends no separate zone: "+10:00" is taken from the end of the given date.
    assert.deepEqual(
      [(await search()).status_name, (await search()).order_status_date, (await search()).order_status_date_tz],
      ['Delivered', '2026-12-24T10:15:00+10:00', '+10:00'],
    );
    // The detail names the same values differently, so both answers are checked to show that one
    // change reaches each of them.
    const changed = await detail();
    assert.deepEqual([changed.calculatedStatusName, changed.statusDate], ['Delivered', '2026-12-24T10:15:00+10:00']);
    // In turn: a number no order has, an empty status, a text that is no date, and a date that is
    // not a text. Only the first is 404, the others are 400.
    for (const [number, body, status] of [
      ['NOSUCH1', { status: 'Delivered' }, 404],
      ['CO-2002', { status: '' }, 400],
      ['CO-2002', { status: 'Delivered', date: 'yesterday' }, 400],
      ['CO-2002', { status: 'Delivered', date: 5 }, 400],
    ]) {
      const answer = await call(service.baseUrl, 'POST', `/__demo/orders/${number}/status`, { json: body });
      assert.equal(answer.status, status, JSON.stringify(body));
    }
    await service.resetState();
    assert.equal((await search()).status_name, 'In transit');
    assert.equal((await detail()).calculatedStatusName, 'In transit');
  });

  it('refuses absurd clock moves, and a reset puts the clock back', async () => {
    const clock = () => call(service.baseUrl, 'GET', '/__demo/clock').then((answer) => answer.json);
    // The text '3600' must be refused and not converted to a number. The last value is eleven
    // years of 366 days, just past the ten-year bound, while 1e300 and the largest safe integer
    // lie far beyond it.
    for (const advanceSeconds of [-1, 1e300, Number.MAX_SAFE_INTEGER, '3600', null, 11 * 366 * 24 * 3600]) {
      const answer = await call(service.baseUrl, 'POST', '/__demo/clock', { json: { advanceSeconds } });
      assert.equal(answer.status, 400, JSON.stringify(advanceSeconds));
    }
    // The refused moves must have left no trace; the sums below also count on starting from zero.
    assert.equal((await clock()).offsetSeconds, 0);
    await service.advanceClock(9 * 366 * 24 * 3600);
    // Nine years were accepted and two more would be within the bound on their own. Together they
    // make eleven, so the refusal shows that the bound holds for the total offset and not for a
    // single move.
    const answer = await call(service.baseUrl, 'POST', '/__demo/clock', {
      json: { advanceSeconds: 2 * 366 * 24 * 3600 },
    });
    assert.equal(answer.status, 400, 'ten years in all at most');
    const moved = await clock();
    // The clock should still be nine years ahead after the refused move. Asking for more than
    // eight leaves room for the time the test itself takes.
    assert.ok(Date.parse(moved.now) > Date.now() + 8 * 366 * 24 * 3600 * 1000);
    await service.resetState();
    const back = await clock();
    assert.equal(back.offsetSeconds, 0);
    // The service's time and the test's are read at different moments, so up to a minute of
    // difference passes.
    assert.ok(Math.abs(Date.parse(back.now) - Date.now()) < 60000);
  });
});
