'use strict';

// Shared helpers of the demo service tests: the small fixture set, the demo
// credentials as headers, a JSON request helper and log-in helpers.
const fs = require('node:fs');
const path = require('node:path');

const { startDemoService } = require('../testing');

const FIXTURES_DIR = path.join(__dirname, 'fixtures');
const ACCOUNTS = JSON.parse(fs.readFileSync(path.join(FIXTURES_DIR, 'accounts.json'), 'utf8'));

const basic = (user, password) => `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
const SERVICE_BASIC = basic(ACCOUNTS.serviceAccount.username, ACCOUNTS.serviceAccount.password);
const CLIENT_BASIC = basic(ACCOUNTS.oauthClient.clientId, ACCOUNTS.oauthClient.clientSecret);
const USER = ACCOUNTS.users[0];
const AZURE_USER = ACCOUNTS.azure.users[0];

/** Starts a service on the test fixtures. */
const startService = (options = {}) => startDemoService({ fixturesDir: FIXTURES_DIR, ...options });

/**
 * One request; the answer with its status, headers, text and parsed JSON (undefined when not JSON).
 * @param {string} baseUrl
 * @param {string} method
 * @param {string} pathname
 * @param {{ headers?: Record<string, string>, json?: unknown, form?: string, body?: string, redirect?: RequestRedirect }} [options]
 */
async function call(baseUrl, method, pathname, { headers = {}, json, form, body, redirect = 'manual' } = {}) {
  const all = { accept: 'application/json', ...headers };
  let payload = body;
  if (json !== undefined) {
    all['content-type'] = 'application/json';
    payload = JSON.stringify(json);
  }
  if (form !== undefined) {
    all['content-type'] = 'application/x-www-form-urlencoded';
    payload = form;
  }
  const response = await fetch(new URL(pathname, baseUrl), { method, headers: all, body: payload, redirect });
  const buffer = Buffer.from(await response.arrayBuffer());
  const text = buffer.toString('utf8');
  let parsed;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  return { status: response.status, headers: response.headers, text, buffer, json: parsed };
}

/** Logs a service account user in with the password grant; returns the token answer. */
async function loginUser(baseUrl, user = USER) {
  const form = `grant_type=password&username=${encodeURIComponent(user.username)}&password=${encodeURIComponent(user.password)}`;
  const answer = await call(baseUrl, 'POST', '/auth/oauth/token', { headers: { authorization: CLIENT_BASIC }, form });
  if (answer.status !== 200) throw new Error(`login failed: ${answer.status} ${answer.text}`);
  return answer.json;
}

/** The service's output lines once one matches (a request's log line may follow its answer). */
async function waitForOutput(service, pattern) {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const lines = service.output();
    if (lines.some((line) => pattern.test(line))) return lines;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`No output line matches ${pattern}:\n${service.output().join('\n')}`);
}

/** Headers of a logged-in user's request. */
const bearer = (token, isAzure = 'false') => ({ authorization: `Bearer ${token}`, is_azure: isAzure });

module.exports = {
  ACCOUNTS,
  AZURE_USER,
  CLIENT_BASIC,
  FIXTURES_DIR,
  SERVICE_BASIC,
  USER,
  basic,
  bearer,
  call,
  loginUser,
  startService,
  waitForOutput,
};
