'use strict';

/**
 * Checks which web origins may read the service's answers. Preflights are sent first for accepted
 * and refused origins, then plain requests show the headers on successes, refusals and faulted
 * answers. One service is shared; the only state a test changes is a fault that its own request
 * uses up.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { call, startService } = require('./helpers');

let service;
before(async () => {
  service = await startService();
});
after(() => service.stop());

/**
 * Imitates the OPTIONS request a browser sends before a POST with custom headers.
 */
const preflight = (origin, method = 'POST') =>
  call(service.baseUrl, 'OPTIONS', '/qn/orders/private', {
    headers: {
      origin,
      'access-control-request-method': method,
      'access-control-request-headers': 'authorization,is_azure,source,content-type',
    },
  });

describe('CORS for the web build', () => {
  for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost']) {
    it(`answers a preflight from ${origin} with the app's headers`, async () => {
      const answer = await preflight(origin);
      assert.equal(answer.status, 204);
      assert.equal(answer.headers.get('access-control-allow-origin'), origin);
      // Header names are case-insensitive and the list may have spaces after its commas, so it is
      // normalised before the lookup.
      const allowed = answer.headers.get('access-control-allow-headers').toLowerCase().split(/,\s*/);
      for (const header of ['authorization', 'is_azure', 'source', 'content-type', 'accept'])
        assert.ok(allowed.includes(header), header);
      assert.match(answer.headers.get('access-control-allow-methods'), /DELETE/);
    });
  }

  // These differ from an accepted origin in the scheme, in the host, and in a host that merely
  // begins with "localhost", which a prefix comparison would let through.
  for (const origin of ['https://localhost:8081', 'http://evil.example', 'http://localhost.evil.example:8081']) {
    it(`refuses a preflight from ${origin}`, async () => {
      const answer = await preflight(origin);
      assert.equal(answer.status, 403);
      assert.equal(answer.headers.get('access-control-allow-origin'), null);
    });
  }

  it('adds the CORS headers to answers and refusals for a loopback origin only', async () => {
    const ok = await call(service.baseUrl, 'GET', '/qn/cdm/countries', {
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(ok.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // Sent without credentials to get a 401; a page could not read even that status if the
    // allow-origin header were absent.
    const refused = await call(service.baseUrl, 'GET', '/qn/orders/check_access', {
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    assert.equal(refused.status, 401);
    assert.equal(refused.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    const foreign = await call(service.baseUrl, 'GET', '/qn/cdm/countries', {
      headers: { origin: 'http://evil.example' },
    });
    // A foreign origin still gets its answer; without the header it is the browser that withholds
    // it from the page.
    assert.equal(foreign.status, 200);
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });

  it('adds them to faulted answers too', async () => {
    await service.setFault({ path: '/qn/cdm/countries', status: 500, times: 1 });
    const answer = await call(service.baseUrl, 'GET', '/qn/cdm/countries', {
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(answer.status, 500);
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });
});
