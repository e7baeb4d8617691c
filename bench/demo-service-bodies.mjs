// Prints what ten concurrent 50 MB rating posts cost the demo service, without
// credentials (each answered 401) or with a logged-in user's token (--logged-in: each
// refused by its size): the time to each answer, the bytes the clients got to send, and
// the growth of the service's peak memory (Linux: VmHWM of /proc/<pid>/status).
// Usage: node bench/demo-service-bodies.mjs [posts] [megabytes] [--logged-in]
import { readFileSync } from 'node:fs';
import net from 'node:net';

import { require } from '../scripts/lib.mjs';

const { startDemoService } = require('../demo-service/testing.js');

const loggedIn = process.argv.includes('--logged-in');
const numbers = process.argv.slice(2).filter((arg) => arg !== '--logged-in');
const posts = Number(numbers[0] ?? 10);
const size = Number(numbers[1] ?? 50) * 1024 * 1024;
const { demoAppEnv } = require('../demo-service/demo-env.js');
const accounts = JSON.parse(readFileSync(new URL('../demo-service/fixtures/accounts.json', import.meta.url), 'utf8'));

/** A logged-in user's bearer header, from the service's password grant. */
async function bearer(baseUrl) {
  const env = demoAppEnv(baseUrl);
  const [user] = accounts.users;
  const response = await fetch(`${baseUrl}/auth/oauth/token`, {
    method: 'POST',
    headers: {
      authorization: `Basic ${Buffer.from(`${env.SECRET_USERNAME_QNOAUTH}:${env.SECRET_PASSWORD_QNOAUTH}`).toString('base64')}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ grant_type: 'password', username: user.username, password: user.password }),
  });
  return `authorization: Bearer ${(await response.json()).access_token}\r\n`;
}
const chunk = Buffer.alloc(1024 * 1024, 'a');

/** One POST that sends its whole body whatever the answer; its status, time to the answer and bytes sent. */
function post(baseUrl, extraHeaders = '') {
  const { hostname, port } = new URL(baseUrl);
  const started = performance.now();
  return new Promise((resolve) => {
    let written = 0;
    let received = '';
    let answeredMs = null;
    const socket = net.connect(Number(port), hostname);
    const done = () => {
      socket.destroy();
      resolve({ status: /^HTTP\/1\.1 (\d{3})/.exec(received)?.[1] ?? null, answeredMs, written });
    };
    socket.on('data', (data) => {
      received += data.toString('latin1');
      answeredMs ??= performance.now() - started;
    });
    socket.on('error', done);
    socket.on('close', done);
    socket.write(
      `POST /qn/orders/rateOrderInternal HTTP/1.1\r\nhost: ${hostname}:${port}\r\n` +
        `content-type: application/json\r\ncontent-length: ${size}\r\n${extraHeaders}\r\n`,
    );
    const pump = () => {
      while (written < size) {
        const piece = chunk.subarray(0, Math.min(chunk.length, size - written));
        written += piece.length;
        if (!socket.write(piece)) return void socket.once('drain', pump);
      }
      socket.end();
    };
    pump();
  });
}

const service = await startDemoService({ dataDir: null });
try {
  const peak = () => Number(/VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${service.pid}/status`, 'utf8'))[1]) / 1024;
  const before = peak();
  const started = performance.now();
  const headers = loggedIn ? await bearer(service.baseUrl) : '';
  const answers = await Promise.all(Array.from({ length: posts }, () => post(service.baseUrl, headers)));
  const seconds = (performance.now() - started) / 1000;
  const statuses = [...new Set(answers.map((answer) => answer.status))].join(', ');
  const slowest = Math.max(...answers.map((answer) => answer.answeredMs ?? Infinity));
  const sent = answers.reduce((sum, answer) => sum + answer.written, 0) / 1024 / 1024;
  const who = loggedIn ? 'of a logged-in user' : 'without credentials';
  console.log(`${posts} posts of ${size / 1024 / 1024} MB ${who}: statuses ${statuses}`);
  console.log(`slowest answer after ${slowest.toFixed(1)} ms; ${sent.toFixed(0)} MB sent in ${seconds.toFixed(2)} s`);
  console.log(`service peak memory: ${before.toFixed(0)} MB before, ${peak().toFixed(0)} MB after`);
} finally {
  await service.stop();
}
