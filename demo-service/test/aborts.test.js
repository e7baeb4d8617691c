'use strict';

// The request log notes a client that closed the connection before the answer.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { startService, waitForOutput } = require('./helpers');

describe('aborted requests', () => {
  let service;
  before(async () => {
    service = await startService();
  });
  after(() => service.stop());

  it('logs a request whose client gave up during a delay', async () => {
    // The delay of 30 seconds keeps the request unanswered when the abort fires after 100 ms, so
    // it is the client that closes first.
    await service.setFault({ path: '/qn/cdm/countries', delayMs: 30000, times: 1 });
    const controller = new AbortController();
    const pending = fetch(`${service.baseUrl}/qn/cdm/countries`, { signal: controller.signal });
    setTimeout(() => controller.abort(), 100);
    // The rejection happens on the client's side; the service writes its log line in its own time,
    // hence the wait for the output.
    await assert.rejects(pending, { name: 'AbortError' });
    const lines = await waitForOutput(service, /GET \/qn\/cdm\/countries connection closed by the client/);
    assert.ok(lines.length > 0);
  });
});
