'use strict';

// Credentials are checked before a request body is read: a large body without them is
// answered 401 at once and never held in memory.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const net = require('node:net');
const { after, before, describe, it } = require('node:test');

const { CLIENT_BASIC, SERVICE_BASIC, basic, bearer, loginUser, startService } = require('./helpers');

const DECLARED = 50 * 1024 * 1024;
/**
 * One buffer is shared by all requests and sent in slices that are views, not copies, so many
 * parallel bodies cost the test process little. A run of the letter "a" is also no valid JSON,
 * which the last test relies on for its 400.
 */
const CHUNK = Buffer.alloc(1024 * 1024, 'a');

let service;
before(async () => {
  service = await startService();
});
after(() => service.stop());

/**
 * Sends a POST over a plain socket that declares a body of `declared` bytes and sends
 * `sent` of them. Resolves with the status of the answer (null when none came within
 * `waitMs`) and the bytes sent. With `keepSending`, it goes on sending after the
 * answer, as a client that does not look at answers would, until the service closes
 * the connection or all is sent.
 */
function post(
  pathname,
  headers,
  { declared = DECLARED, sent = 64 * 1024, waitMs = 10000, keepSending = false, chunked = false } = {},
) {
  const { hostname, port } = new URL(service.baseUrl);
  return new Promise((resolve) => {
    let written = 0;
    let received = '';
    let settled = false;
    const socket = net.connect(Number(port), hostname);
    // Gives null until the start of the answer, up to the blank after the three digits, has
    // arrived, so a status line split over two packets is not misread.
    const status = () => {
      const match = /^HTTP\/1\.1 (\d{3}) /.exec(received);
      return match ? Number(match[1]) : null;
    };
    // The timer, an error, a close and a complete answer all end here, and the first one wins. The
    // flag is set before destroy because destroying the socket raises a close event that calls
    // this again.
    const finish = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket.destroy();
      resolve({ status: status(), written });
    };
    const timer = setTimeout(finish, waitMs);
    socket.on('data', (chunk) => {
      received += chunk.toString('latin1');
      // Without keepSending the first status ends the exchange. With it, an early answer is only
      // kept, and sending goes on until all is written or the connection closes.
      if (status() !== null && (!keepSending || written >= sent)) finish();
    });
    // A reset by the service is an expected outcome here, so it resolves with whatever status was
    // read, or null, and does not reject.
    socket.on('error', finish);
    socket.on('close', finish);
    // The caller's headers are spread last, so a form content type replaces the JSON default. A
    // request declares either a length or chunked framing, never both.
    const head = Object.entries({
      host: `${hostname}:${port}`,
      'content-type': 'application/json',
      ...(chunked ? { 'transfer-encoding': 'chunked' } : { 'content-length': declared }),
      ...headers,
    })
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.write(`POST ${pathname} HTTP/1.1\r\n${head}\r\n`);
    // When write returns false the socket's buffer is full, and the loop stops until "drain".
    // Without that pause all 50 MB of each body would pile up in the test process.
    const pump = () => {
      while (!settled && written < sent) {
        const piece = CHUNK.subarray(0, Math.min(CHUNK.length, sent - written));
        // Counts body bytes handed to the socket, without chunk framing. It does not show that the
        // service received them.
        written += piece.length;
        // A chunk is its size in hexadecimal, the data and a line end; a full piece of 1048576
        // bytes is announced as 100000. The closing zero-size chunk is not sent, so a chunked body
        // never ends for the service.
        const framed = chunked
          ? Buffer.concat([Buffer.from(`${piece.length.toString(16)}\r\n`), piece, Buffer.from('\r\n')])
          : piece;
        if (!socket.write(framed)) {
          socket.once('drain', pump);
          return;
        }
      }
      // With keepSending the answer may have come before the last piece was written, when the data
      // handler let it pass. No further data need follow, so the end is checked here as well.
      if (status() !== null) finish();
    };
    pump();
  });
}

describe('credentials before the body', () => {
  for (const [title, pathname, headers] of [
    ['a rating without a bearer token', '/qn/orders/rateOrderInternal', {}],
    ['a rating with an unknown token', '/qn/orders/rateOrderInternal', { authorization: 'Bearer made-up' }],
    ['a logged-in search without a token', '/qn/orders/private', {}],
    ['a device rule without the service account', '/qn/notification/mobile/rules?deviceId=d1', {}],
    [
      'a device rule with a wrong password',
      '/qn/notification/mobile/rules?deviceId=d1',
      { authorization: basic('x', 'y') },
    ],
    [
      'a token request without the OAuth client',
      '/auth/oauth/token',
      { 'content-type': 'application/x-www-form-urlencoded' },
    ],
  ]) {
    it(`answers 401 to ${title} while its body is still unsent`, async () => {
      // Only 64 KB of the declared 50 MB are sent. A service that waited for the whole body would
      // stay silent until the ten-second limit and give null, so a 401 proves it decided from the
      // headers.
      const answer = await post(pathname, headers);
      assert.equal(answer.status, 401);
    });
  }

  it('reads the body of a request with credentials (so the answer waits for the rest)', async () => {
    // The counterpart of the cases above: 64 KB of 512 KB are sent with valid credentials, and
    // silence for one second means the service is waiting for the rest. The smaller declared size
    // matters, since 50 MB on this route would be turned away for its size.
    const answer = await post(
      '/qn/notification/mobile/rules?deviceId=d1',
      { authorization: SERVICE_BASIC },
      { declared: 512 * 1024, waitMs: 1000 },
    );
    assert.equal(answer.status, null);
  });

  it(
    'does not grow by the bodies of ten unauthenticated 50 MB rating posts',
    { skip: !fs.existsSync('/proc/self/status') },
    async () => {
      // VmHWM is the highest resident memory the process has had, and it does not fall when memory
      // is freed. The difference between two readings therefore catches a short spike too. It
      // exists only on Linux, hence the skip condition.
      const peak = () =>
        Number(/VmHWM:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${service.pid}/status`, 'utf8'))[1]) * 1024;
      const before = peak();
      const answers = await Promise.all(
        Array.from({ length: 10 }, () =>
          post('/qn/orders/rateOrderInternal', {}, { sent: DECLARED, waitMs: 60000, keepSending: true }),
        ),
      );
      assert.deepEqual(
        answers.map((answer) => answer.status),
        Array(10).fill(401),
      );
      const growth = peak() - before;
      const sentInAll = answers.reduce((sum, answer) => sum + answer.written, 0);
      // The bodies hold 500 MB; a service that read them would grow by at least that much.
      assert.ok(growth < 250 * 1024 * 1024, `the peak memory grew by ${Math.round(growth / 1048576)} MB`);
      console.log(
        `sent ${Math.round(sentInAll / 1048576)} MB; the service's peak memory grew by ${Math.round(growth / 1048576)} MB`,
      );
    },
  );
});

describe('bodies of any route, with credentials', () => {
  const peak = () => Number(/VmHWM:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${service.pid}/status`, 'utf8'))[1]) * 1024;

  it(
    'stay bounded under ten parallel 50 MB bodies of each route, declared or not',
    { skip: !fs.existsSync('/proc/self/status') },
    async () => {
      const user = bearer((await loginUser(service.baseUrl)).access_token);
      // Each route gets the credentials it asks for, so the requests pass that check and the size
      // bound is what stops them. The crash report route is called without any.
      const routes = [
        ['/qn/orders/rateOrderInternal', user],
        ['/qn/support/mobile/crash', {}],
        ['/qn/notification/mobile/rules?deviceId=d1', { authorization: SERVICE_BASIC }],
        ['/auth/oauth/token', { authorization: CLIENT_BASIC, 'content-type': 'application/x-www-form-urlencoded' }],
        ['/qn/notification/mobile/registration', user],
      ];
      // Read once for all rounds: five routes in two framings, ten bodies each, make 100 bodies of
      // 50 MB. The growth allowed at the end covers them together.
      const before = peak();
      const seen = [];
      for (const chunked of [false, true]) {
        for (const [pathname, headers] of routes) {
          const answers = await Promise.all(
            Array.from({ length: 10 }, () =>
              post(pathname, headers, { sent: DECLARED, waitMs: 60000, keepSending: true, chunked }),
            ),
          );
          // 413 (or 503 when the shared bound is full), or the connection closed on a client that
          // keeps sending after the answer (the reset can lose the answer); never a body taken.
          const statuses = answers.map((answer) => answer.status);
          assert.ok(
            statuses.every((status) => status === 413 || status === 503 || status === null),
            `${pathname}${chunked ? ' (chunked)' : ''}: ${statuses.join(' ')}`,
          );
          seen.push(...statuses);
        }
      }
      // The check in the loop would also pass if every connection had merely been closed. At least
      // one 413 shows that the size limit itself answered.
      assert.ok(seen.includes(413), seen.join(' '));
      const growth = peak() - before;
      assert.ok(growth < 200 * 1024 * 1024, `the peak memory grew by ${Math.round(growth / 1048576)} MB`);
      // The service must still be running and still know the token it issued before the load.
      const alive = await fetch(new URL('/qn/orders/check_access', service.baseUrl), { headers: user });
      assert.equal(alive.status, 200);
    },
  );

  it(
    'share a bound when many bodies within their route limit arrive at once: the rest get 503',
    { skip: !fs.existsSync('/proc/self/status') },
    async () => {
      const user = bearer((await loginUser(service.baseUrl)).access_token);
      // Ten bodies of 15 MB make 150 MB. Each is small enough for its route, so a 503 here comes
      // from the bound that all requests share.
      const size = 15 * 1024 * 1024;
      const before = peak();
      const answers = await Promise.all(
        Array.from({ length: 10 }, () =>
          post('/qn/orders/rateOrderInternal', user, { declared: size, sent: size, waitMs: 60000, keepSending: true }),
        ),
      );
      const statuses = answers.map((answer) => answer.status);
      // Those that were read are no JSON (400); the others were turned away before it.
      assert.ok(statuses.includes(503), statuses.join(' '));
      // Stricter than the test before: null is not accepted, so every client must get an answer,
      // and 413 would mean that the route's own limit had stepped in.
      assert.ok(
        statuses.every((status) => status === 503 || status === 400),
        statuses.join(' '),
      );
      const growth = peak() - before;
      assert.ok(growth < 200 * 1024 * 1024, `the peak memory grew by ${Math.round(growth / 1048576)} MB`);
    },
  );
});
