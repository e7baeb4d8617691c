import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { LogLevel, LogSink, setLogSink } from './log';
import { encodeParameters, request, fetchPostForm, getParamsFromUrl } from './http';
import { configureDeploymentSettings, resetDeploymentSettings, Settings } from './settings';

// Headers that Node's fetch adds by itself; everything else was set by the app.
const CLIENT_HEADERS = new Set([
  'host',
  'connection',
  'accept-language',
  'sec-fetch-mode',
  'user-agent',
  'accept-encoding',
  'content-length',
  'transfer-encoding',
]);

interface Received {
  method: string;
  url: string;
  /** Headers set by the app, names exactly as sent, in the order sent. */
  headers: [string, string][];
  body: string;
}

const SERVICE_USER = 'svc-user';
const SERVICE_PASSWORD = 'pa:ss wörd';
const BASIC_VALUE = `Basic ${Buffer.from(`${SERVICE_USER}:${SERVICE_PASSWORD}`, 'latin1').toString('base64')}`;

let server: http.Server;
let base = '';
let received: Received[] = [];
const held: http.ServerResponse[] = [];
/** Held requests whose connection the client closed before an answer was written. */
let abandoned: string[] = [];
let logLines: [LogLevel, string][] = [];
let previousSink: LogSink;

function appHeaders(raw: string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i < raw.length; i += 2) {
    const name = raw[i].toLowerCase();
    // the client sends "accept: */*" when the request has no Accept of its own
    const clientAccept = raw[i] === 'accept' && raw[i + 1] === '*/*';
    if (!CLIENT_HEADERS.has(name) && !clientAccept) pairs.push([raw[i], raw[i + 1]]);
  }
  return pairs;
}

function last(): Received {
  expect(received).toHaveLength(1);
  return received[0];
}

beforeAll(async () => {
  // Expo's runtime installs its own fetch again after test/setup.js has put Node's back;
  // these tests need Node's to reach the local server.
  const nodeFetch = (globalThis as { __NODE_FETCH__?: { fetch?: typeof fetch } }).__NODE_FETCH__?.fetch;
  if (nodeFetch) globalThis.fetch = nodeFetch;
  previousSink = setLogSink((level, line) => logLines.push([level, line]));

  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '';
      received.push({
        method: req.method ?? '',
        url,
        headers: appHeaders(req.rawHeaders),
        body: Buffer.concat(chunks).toString('utf8'),
      });
      if (url.startsWith('/status/500')) {
        res.writeHead(500, { 'Content-Type': 'application/json' }).end('{"error":"boom"}');
      } else if (url.startsWith('/hold')) {
        held.push(res);
        res.once('close', () => {
          if (!res.writableFinished) {
            abandoned.push(url);
            held.splice(held.indexOf(res), 1);
          }
        });
      } else {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const res of held) res.end();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  resetDeploymentSettings();
  setLogSink(previousSink);
});

beforeEach(() => {
  received = [];
  abandoned = [];
  logLines = [];
  configureDeploymentSettings({ QN_BASE_URL: base, SECRET_USERNAME: SERVICE_USER, SECRET_PASSWORD: SERVICE_PASSWORD });
});

/** Answers every held request with 200, and resolves once they were written. */
function releaseHeld(): Promise<void> {
  const answers = held
    .splice(0)
    .map((res) => new Promise<void>((resolve) => res.writeHead(200).end('{"late":true}', () => resolve())));
  return Promise.all(answers).then(() => undefined);
}

describe('addresses and headers sent', () => {
  it('a GET of the countries with no parameters sends exactly the address, Accept and no Authorization', async () => {
    const response = await request('GET', Settings.QN_COUNTRIES_URL);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ ok: true });
    expect(last()).toEqual({
      method: 'GET',
      url: '/qn/cdm/countries',
      headers: [['Accept', 'application/json']],
      body: '',
    });
  });

  it('adds the query part from the parameters and no "?" for an empty record', async () => {
    const spy = jest.spyOn(globalThis, 'fetch');
    try {
      await request('GET', Settings.QN_LIST_ORDERS_URL, { query: { query: 'A 1,B', country: 'DE' } });
      await request('GET', Settings.QN_LIST_ORDERS_URL);
      await request('PUT', Settings.QN_LIST_ORDERS_URL, { body: {} });
      // the HTTP client drops an empty "?", so look at the address handed to it as well
      expect(spy.mock.calls.map(([address]) => address)).toEqual([
        `${base}/qn/orders/pub?query=A%201%2CB&country=DE`,
        `${base}/qn/orders/pub`,
        `${base}/qn/orders/pub`,
      ]);
    } finally {
      spy.mockRestore();
    }
    expect(received.map((r) => r.url)).toEqual([
      '/qn/orders/pub?query=A%201%2CB&country=DE',
      '/qn/orders/pub',
      '/qn/orders/pub',
    ]);
  });

  it('sends the service account as Basic credentials after the standard headers when asked', async () => {
    await request('GET', `${base}/x`, { asServiceAccount: true });
    expect(last().headers).toEqual([
      ['Accept', 'application/json'],
      ['Authorization', BASIC_VALUE],
    ]);
  });

  it.each([
    [
      'PUT',
      'PUT',
      () => request('PUT', `${base}/put`, { body: { a: 1, b: 'ü' }, query: { id: 7 }, asServiceAccount: true }),
    ],
    [
      'POST',
      'POST',
      () => request('POST', `${base}/put`, { body: { a: 1, b: 'ü' }, query: { id: 7 }, asServiceAccount: true }),
    ],
  ])('%s sends JSON with Accept, Content-Type and Basic', async (_name, method, call) => {
    await call();
    expect(last()).toEqual({
      method,
      url: '/put?id=7',
      headers: [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
        ['Authorization', BASIC_VALUE],
      ],
      body: '{"a":1,"b":"ü"}',
    });
  });

  it('a DELETE without a body sends no body and only Accept', async () => {
    await request('DELETE', `${base}/rules/4`, { query: { deviceId: 'd 1' } });
    expect(last()).toEqual({
      method: 'DELETE',
      url: '/rules/4?deviceId=d%201',
      headers: [['Accept', 'application/json']],
      body: '',
    });
  });

  it('a DELETE with a body sets Content-Type last, over a caller Content-Type', async () => {
    await request('DELETE', `${base}/reg`, {
      body: { deviceId: 'dev-1' },
      asServiceAccount: true,
      headers: {
        'Content-Type': 'text/plain',
        'X-Extra': 'e',
      },
    });
    expect(last()).toEqual({
      method: 'DELETE',
      url: '/reg',
      headers: [
        ['Accept', 'application/json'],
        ['Authorization', BASIC_VALUE],
        ['X-Extra', 'e'],
        ['Content-Type', 'application/json'],
      ],
      body: '{"deviceId":"dev-1"}',
    });
  });

  it('a DELETE without a body keeps the caller headers and sends no body', async () => {
    await request('DELETE', `${base}/reg`, { headers: { 'Content-Type': 'text/plain' } });
    expect(last()).toMatchObject({
      headers: [
        ['Accept', 'application/json'],
        ['Content-Type', 'text/plain'],
      ],
      body: '',
    });
  });

  it('the caller headers come last and replace a header of exactly the same name', async () => {
    await request('GET', `${base}/a`, {
      asServiceAccount: true,
      headers: { Authorization: 'Bearer abc', Accept: 'text/plain', IS_AZURE: 'false' },
    });
    expect(last().headers).toEqual([
      ['Accept', 'text/plain'],
      ['Authorization', 'Bearer abc'],
      ['IS_AZURE', 'false'],
    ]);
  });

  it('a caller header that differs only in case is a header of its own', async () => {
    await request('GET', `${base}/a`, { headers: { accept: 'text/plain' } });
    // Both values go out; the HTTP client joins same-named headers.
    expect(last().headers).toEqual([['Accept', 'application/json, text/plain']]);
  });

  it('fetchPostForm sends the form text unchanged with its own Basic credentials and a lower-case content-type', async () => {
    const form = 'grant_type=password&username=a%40b&password=p%26q+r';
    await fetchPostForm(`${base}/auth/oauth/token`, form, { grant_type: 'refresh_token' }, {}, 'client', 's3cr:t');
    expect(last()).toEqual({
      method: 'POST',
      url: '/auth/oauth/token?grant_type=refresh_token',
      headers: [
        ['Authorization', `Basic ${Buffer.from('client:s3cr:t').toString('base64')}`],
        ['content-type', 'application/x-www-form-urlencoded'],
      ],
      body: form,
    });
  });
});

describe('results', () => {
  it('returns a 500 as a response, not a failure', async () => {
    const response = await request('POST', `${base}/status/500`, { body: {} });
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({ error: 'boom' });
  });

  it('passes a refused connection on as the client error itself', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const realFetch = globalThis.fetch;
    let clientResult: Promise<Response> | undefined;
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((...args) => {
      clientResult = realFetch(...args);
      return clientResult;
    });
    try {
      const outcome = request('GET', `http://127.0.0.1:${port}/x`);
      const clientError = await clientResult?.catch((error: unknown) => error);
      // Node's fetch fails with a TypeError of its own realm
      expect(clientError).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
      await expect(outcome).rejects.toBe(clientError);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('time-out', () => {
  it('fails with "timeout" when the service answers late, and closes the connection', async () => {
    const outcome = request('GET', `${base}/hold`, { timeout: 30 });
    await expect(outcome).rejects.toThrow(new Error('timeout'));
    expect(received).toHaveLength(1);
    const deadline = Date.now() + 2000;
    while (abandoned.length === 0 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(abandoned).toEqual(['/hold']);
    await expect(outcome).rejects.toThrow('timeout');
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    async function waitForRequest(): Promise<void> {
      while (held.length === 0) await new Promise((resolve) => setImmediate(resolve));
    }

    it('waits 50000 ms by default before failing with "timeout"', async () => {
      let settled: string | null = null;
      const outcome = request('GET', `${base}/hold`).then(
        () => (settled = 'response'),
        (error: Error) => (settled = error.message),
      );
      await waitForRequest();
      await jest.advanceTimersByTimeAsync(49999);
      expect(settled).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      await outcome;
      expect(settled).toBe('timeout');
      while (abandoned.length === 0) await new Promise((resolve) => setImmediate(resolve));
      expect(abandoned).toEqual(['/hold']);
    });

    it('leaves no timer behind once the response came', async () => {
      const outcome = request('GET', `${base}/hold`);
      await waitForRequest();
      expect(jest.getTimerCount()).toBe(1);
      await releaseHeld();
      const response = await outcome;
      expect(response.status).toBe(200);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('leaves no timer behind after a client failure', async () => {
      const spy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('fetch failed'));
      try {
        await expect(request('GET', `${base}/x`)).rejects.toThrow('fetch failed');
        expect(jest.getTimerCount()).toBe(0);
      } finally {
        spy.mockRestore();
      }
    });
  });
});

describe('log', () => {
  it('writes "POST" for a POST and method, time-out and body for a DELETE', async () => {
    await request('POST', `${base}/p`, { body: { a: 1 } });
    await request('DELETE', `${base}/d`, { body: { deviceId: 'dev-1' }, timeout: 1234 });
    expect(logLines).toHaveLength(2);
    expect(logLines[0]).toEqual(['info', 'POST']);
    expect(logLines[1]).toEqual(['info', 'DELETE timeout 1234 {"deviceId":"dev-1"}']);
  });

  it('never holds a header, a token or a password', async () => {
    const bearer = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1In0.c2lnbmF0dXJl';
    const headers = { Authorization: `Bearer ${bearer}`, IS_AZURE: 'true' };
    await request('GET', `${base}/a`, { query: { q: 1 }, asServiceAccount: true, headers });
    await request('PUT', `${base}/a`, { body: { x: 1 }, asServiceAccount: true, headers });
    await request('POST', `${base}/a`, { body: { x: 1 }, asServiceAccount: true, headers });
    await request('DELETE', `${base}/a`, { asServiceAccount: true, headers });
    await request('DELETE', `${base}/a`, { body: { deviceId: 'dev-1' }, asServiceAccount: true, headers });
    await fetchPostForm(`${base}/t`, 'refresh_token=rt-secret-value', {}, {}, 'oauth-client', 'oauth-pass');
    expect(received).toHaveLength(6);

    const text = logLines.map(([, line]) => line).join('\n');
    const secrets = [
      SERVICE_PASSWORD,
      BASIC_VALUE.slice('Basic '.length),
      bearer,
      'rt-secret-value',
      'oauth-pass',
      Buffer.from('oauth-client:oauth-pass').toString('base64'),
      'Authorization',
      'IS_AZURE',
    ];
    for (const secret of secrets) expect(text).not.toContain(secret);
  });
});

// Pure helpers, checked without a server.
describe('encodeParameters', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ query: 'A 1,B', country: 'DE' }, 'query=A%201%2CB&country=DE'],
    [{}, ''],
    [{ a: null }, 'a=null'],
    [{ n: 5, t: true }, 'n=5&t=true'],
    [{ keep: "-_.!~*'()" }, "keep=-_.!~*'()"],
    [{ 'a b': 'x&y=z' }, 'a%20b=x%26y%3Dz'],
    [{ u: 'ä€😀' }, 'u=%C3%A4%E2%82%AC%F0%9F%98%80'],
    [{ p: '+/?#' }, 'p=%2B%2F%3F%23'],
    [{ s: 'a\ud800b' }, 's=a%EF%BF%BDb'],
  ])('%j gives %s', (parameters, expected) => {
    expect(encodeParameters(parameters)).toBe(expected);
  });
});

describe('getParamsFromUrl', () => {
  it.each<[string, Record<string, string>]>([
    ['https://host/order/detail/public?id=12&c=DE&num=A%2F1', { id: '12', c: 'DE', num: 'A/1' }],
    ['https://host/order/detail/public', {}],
    ['https://host/x?', {}],
    ['https://host/x?flag&id=3', { 'flag&id': '3' }],
    ['https://host/x?a=1+2', { a: '1+2' }],
    ['https://host/x?a=1&a=2', { a: '2' }],
    ['https://host/x?a=&b=2', { a: '', b: '2' }],
    ['https://host/x?a=1#frag', { a: '1' }],
    ['https://host/x?na%20me=v%C3%A4', { 'na me': 'vä' }],
    ['https://host/x?__proto__=1', { ['__proto__']: '1' }],
  ])('%s', (url, expected) => {
    const result = getParamsFromUrl(url);
    expect(result).toEqual(expected);
    expect(Object.keys(result)).toEqual(Object.keys(expected));
  });

  it.each(['https://host/x?a=%E0%A4%A', 'https://host/x?%zz=1', 'https://host/x?a=%'])('fails on %s', (url) => {
    expect(() => getParamsFromUrl(url)).toThrow(URIError);
  });
});
