// Prints what ten concurrent 50 MB rating posts without credentials cost the demo
// service: the time to each 401, the bytes the clients got to send, and the growth of
// the service's peak memory (Linux: VmHWM of /proc/<pid>/status).
// Usage: node bench/demo-service-bodies.mjs [posts] [megabytes]
import { readFileSync } from 'node:fs';
import net from 'node:net';

import { require } from '../scripts/lib.mjs';

const { startDemoService } = require('../demo-service/testing.js');

const posts = Number(process.argv[2] ?? 10);
const size = Number(process.argv[3] ?? 50) * 1024 * 1024;
const chunk = Buffer.alloc(1024 * 1024, 'a');

/** One POST that sends its whole body whatever the answer; its status, time to the answer and bytes sent. */
function post(baseUrl) {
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
        `content-type: application/json\r\ncontent-length: ${size}\r\n\r\n`,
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
  const answers = await Promise.all(Array.from({ length: posts }, () => post(service.baseUrl)));
  const seconds = (performance.now() - started) / 1000;
  const statuses = [...new Set(answers.map((answer) => answer.status))].join(', ');
  const slowest = Math.max(...answers.map((answer) => answer.answeredMs ?? Infinity));
  const sent = answers.reduce((sum, answer) => sum + answer.written, 0) / 1024 / 1024;
  console.log(`${posts} posts of ${size / 1024 / 1024} MB without credentials: statuses ${statuses}`);
  console.log(`slowest answer after ${slowest.toFixed(1)} ms; ${sent.toFixed(0)} MB sent in ${seconds.toFixed(2)} s`);
  console.log(`service peak memory: ${before.toFixed(0)} MB before, ${peak().toFixed(0)} MB after`);
} finally {
  await service.stop();
}
