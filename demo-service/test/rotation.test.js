'use strict';

// Refresh token rotation (--rotate-refresh-tokens).
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { CLIENT_BASIC, call, loginUser, startService } = require('./helpers');

describe('refresh grant with rotation', () => {
  // This group needs its own service, because rotation is switched on by a start option.
  let service;
  before(async () => {
    service = await startService({ extraArgs: ['--rotate-refresh-tokens'] });
  });
  after(() => service.stop());

  // encodeURIComponent turns "+" into "%2B"; a bare "+" in a form body is read as a blank.
  const refresh = (token) =>
    call(service.baseUrl, 'POST', '/auth/oauth/token?grant_type=refresh_token', {
      headers: { authorization: CLIENT_BASIC },
      form: `refresh_token=${encodeURIComponent(token)}`,
    });

  it('hands out a new refresh token with "+", "/" and "=" and spends the old one', async () => {
    const login = await loginUser(service.baseUrl);
    const first = await refresh(login.refresh_token);
    assert.equal(first.status, 200);
    const rotated = first.json.refresh_token;
    assert.notEqual(rotated, login.refresh_token);
    // These three characters are the ones that suffer in careless form encoding. A random Base64
    // text need not hold them all, so the service has to see to it in every rotated token.
    assert.match(rotated, /\+/);
    assert.match(rotated, /\//);
    assert.match(rotated, /=$/);

    assert.equal((await refresh(login.refresh_token)).json.error, 'invalid_grant');
    // The refused reuse of the old token just above must not have spent the new one.
    const second = await refresh(rotated);
    assert.equal(second.status, 200);
    assert.notEqual(second.json.refresh_token, rotated);
  });

  it('refuses the rotated token when its "+" arrives as a blank (a form value sent without encoding)', async () => {
    const login = await loginUser(service.baseUrl);
    const rotated = (await refresh(login.refresh_token)).json.refresh_token;
    // The token goes out unencoded, so the service reads blanks for its "+" and finds no such
    // token.
    const raw = await call(service.baseUrl, 'POST', '/auth/oauth/token?grant_type=refresh_token', {
      headers: { authorization: CLIENT_BASIC },
      form: `refresh_token=${rotated}`,
    });
    assert.equal(raw.status, 400);
    assert.equal(raw.json.error, 'invalid_grant');
  });
});
