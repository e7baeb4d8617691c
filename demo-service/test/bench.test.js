'use strict';

/**
 * Starts one service for all tests here and checks that a BENCH search yields as many orders as
 * its reference asks for.
 */
const assert = require('node:assert/strict');
const { after, before, test } = require('node:test');

const { SERVICE_BASIC, call, startService } = require('./helpers');

let service;
before(async () => {
  service = await startService();
});
after(() => service?.stop());

test('in development the reference BENCH-<N> finds N orders with numbers of their own', async () => {
  const answer = await call(service.baseUrl, 'GET', '/qn/orders/pub?query=BENCH-120&country=null', {
    headers: { authorization: SERVICE_BASIC },
  });
  assert.equal(answer.status, 200);
  assert.equal(answer.json.count, 120);
  // A Set drops duplicates, so 120 entries mean that no two orders share a number.
  const numbers = new Set(answer.json.orders.map((order) => order.order_number));
  assert.equal(numbers.size, 120);
  assert.ok(numbers.has('BENCH-120-0001') && numbers.has('BENCH-120-0120'));
});
