'use strict';

/**
 * Sets faults through the control endpoints of a running service and checks how ordinary requests
 * are then answered: with a status, a body, a delay or a dropped connection. The service is
 * shared, so the faults are cleared after each test. The last block builds a separate server
 * without dev mode, where the control endpoints do not exist.
 */
const assert = require('node:assert/strict');
const { after, afterEach, before, describe, it } = require('node:test');

const { FIXTURES_DIR, SERVICE_BASIC, call, startService } = require('./helpers');
const { buildServer } = require('../src/server');

let service;
before(async () => {
  service = await startService();
});
// Faults set without times do not run out by themselves and would spoil the tests that follow.
afterEach(() => service.clearFaults());
after(() => service.stop());

const countries = () => call(service.baseUrl, 'GET', '/qn/cdm/countries');

describe('faults', () => {
  it('answers a status for the next N requests, then normally again', async () => {
    // With times 2 the three calls get 500, 500 and 200.
    await service.setFault({ path: '/qn/cdm/countries', status: 500, times: 2 });
    assert.equal((await countries()).status, 500);
    assert.equal((await countries()).status, 500);
    const normal = await countries();
    assert.equal(normal.status, 200);
    assert.ok(Array.isArray(normal.json.countries));
  });

  it('answers a body that is not JSON', async () => {
    // No status is given, so the answer keeps 200 and only its body and content type are wrong.
    await service.setFault({ path: '/qn/cdm/countries', notJson: true });
    const answer = await countries();
    assert.equal(answer.status, 200);
    assert.equal(answer.json, undefined);
    assert.match(answer.headers.get('content-type'), /text\/html/);
  });

  it('answers a given JSON body with a given status', async () => {
    // The path is given without a query, yet it matches the request that carries order_id.
    await service.setFault({ path: '/qn/orders/public', status: 404, body: { message: 'gone' } });
    const answer = await call(service.baseUrl, 'GET', '/qn/orders/public?order_id=1001', {
      headers: { authorization: SERVICE_BASIC },
    });
    assert.equal(answer.status, 404);
    assert.deepEqual(answer.json, { message: 'gone' });
  });

  it('drops the connection', async () => {
    await service.setFault({ path: '/qn/cdm/countries', drop: true, times: 1 });
    // No HTTP answer arrives, so there is no status to compare; fetch reports such a network
    // failure as a TypeError.
    await assert.rejects(countries(), TypeError);
    assert.equal((await countries()).status, 200);
  });

  it('delays the answer past a client time-out', async () => {
    await service.setFault({ path: '/qn/cdm/countries', delayMs: 5000, times: 1 });
    // Calls fetch directly to pass a signal. The client gives up after 200 ms, long before the
    // 5000 ms delay ends, and AbortSignal.timeout makes the error a TimeoutError.
    await assert.rejects(
      fetch(new URL('/qn/cdm/countries', service.baseUrl), { signal: AbortSignal.timeout(200) }),
      (error) => error.name === 'TimeoutError',
    );
  });

  it('applies to one method only when it names one, and to a path prefix ending in *', async () => {
    // The GET and the DELETE go to the same path under the prefix, so only the method explains why
    // one gets 200 and the other 503.
    await service.setFault({ path: '/qn/notification/*', method: 'DELETE', status: 503 });
    const get = await call(service.baseUrl, 'GET', '/qn/notification/mobile/rules?deviceId=d', {
      headers: { authorization: SERVICE_BASIC },
    });
    assert.equal(get.status, 200);
    const del = await call(service.baseUrl, 'DELETE', '/qn/notification/mobile/rules?deviceId=d&token=t', {
      headers: { authorization: SERVICE_BASIC },
    });
    assert.equal(del.status, 503);
  });

  it('leaves CORS preflights alone unless it names OPTIONS, so the request after one gets it', async () => {
    const preflight = () =>
      call(service.baseUrl, 'OPTIONS', '/qn/orders/pub', {
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
      });
    const search = () =>
      call(service.baseUrl, 'GET', '/qn/orders/pub?query=TO-1001&country=null', {
        headers: { authorization: SERVICE_BASIC, origin: 'http://localhost:8081' },
      });
    // The fault is good for one request: if the preflight used it up, the search would get 200.
    // Instead the preflight gets 204, the first search 500 and the second 200.
    await service.setFault({ path: '/qn/orders/pub', status: 500, times: 1 });
    assert.equal((await preflight()).status, 204);
    assert.equal((await search()).status, 500);
    assert.equal((await search()).status, 200);

    // Naming OPTIONS makes the preflight count, so the first gets 503 and the second is back to
    // 204.
    await service.setFault({ path: '/qn/orders/*', method: 'OPTIONS', status: 503, times: 1 });
    assert.equal((await preflight()).status, 503);
    assert.equal((await preflight()).status, 204);
  });

  it('is removed by clearFaults', async () => {
    // Has no times, so only clearing it can bring the 200 back.
    await service.setFault({ path: '/qn/cdm/countries', status: 500 });
    await service.clearFaults();
    assert.equal((await countries()).status, 200);
  });

  // The status is valid in most rows, so the named flaw is what gets refused. The helper rejects
  // when the service answers 400, and the pattern matches that status in its message.
  for (const [title, fault] of [
    ['no path', { status: 500 }],
    ['a path without "/"', { path: 'qn/cdm/countries', status: 500 }],
    ['nothing to do', { path: '/qn/cdm/countries' }],
    ['a status out of range', { path: '/qn/cdm/countries', status: 700 }],
    ['an unknown method', { path: '/qn/cdm/countries', method: 'FETCH', status: 500 }],
    ['times of 0', { path: '/qn/cdm/countries', status: 500, times: 0 }],
    ['the control endpoints', { path: '/__demo/state', status: 500 }],
  ]) {
    it(`refuses a fault with ${title}`, async () => {
      await assert.rejects(service.setFault(fault), /answered 400/);
    });
  }
});

describe('control endpoints', () => {
  it('are not served without --dev', async () => {
    const app = buildServer({ fixturesDir: FIXTURES_DIR, dev: false });
    // The server is closed even when an assertion throws, so a failure leaves nothing open.
    try {
      for (const url of ['/__demo/faults', '/__demo/state']) {
        assert.equal((await app.inject({ method: 'GET', url })).statusCode, 404);
      }
    } finally {
      await app.close();
    }
  });
});
