'use strict';

// Every change the service has answered survives a kill -9, and a state file cut off
// by a crash is read from the last good copy.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { after, describe, it } = require('node:test');

const { SERVICE_BASIC, call, startService } = require('./helpers');

/**
 * Filled by tempDir and emptied by the after hook, because a test starts several services on one
 * directory and must not remove it between them.
 */
const dirs = [];
const tempDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-durable-'));
  dirs.push(dir);
  return dir;
};
after(() => {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Each of the 50 writers waits for its answer before it sends again, so 64 sockets are enough and
 * no request queues for one.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

/** One rule POST with Node's http; the rule's id when the service answered 2xx, null otherwise. */
function addRule(baseUrl, deviceId) {
  const body = JSON.stringify({ orderId: 1001, eventTypes: ['DEL'] });
  return new Promise((resolve) => {
    const request = http.request(
      new URL(`/qn/notification/mobile/rules?deviceId=${deviceId}&token=push-${deviceId}`, baseUrl),
      {
        method: 'POST',
        agent,
        headers: {
          authorization: SERVICE_BASIC,
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
        },
      },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () => {
          // A refused write resolves to null like a failed one, so the caller records just the ids
          // that came with a success.
          if (response.statusCode >= 300) return resolve(null);
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')).id);
          } catch {
            resolve(null);
          }
        });
        // A kill can come after the headers but before the whole body. The promise resolves here
        // too and never rejects, so Promise.all over the writers gets through a crash.
        response.on('error', () => resolve(null));
      },
    );
    request.on('error', () => resolve(null));
    request.end(body);
  });
}

describe('durable state', () => {
  it('keeps every acknowledged write of 50 parallel writers through 5 kills at random moments', async () => {
    const dataDir = tempDir();
    // Maps a rule's id, as text, to its device over all five rounds. The final check turns ids
    // into text as well, so a number and a string compare equal.
    const acknowledged = new Map();
    for (let round = 0; round < 5; round += 1) {
      // Each round opens the directory the last kill left behind, so a start has to cope with that
      // state before new writes are added to it.
      const service = await startService({ dataDir });
      let stopped = false;
      const writer = async (index) => {
        const deviceId = `r${round}w${index}`;
        // The flag is read between requests only. A request in flight at the crash ends with its
        // answer or with null, and then the loop stops.
        for (let n = 0; n < 90 && !stopped; n += 1) {
          const id = await addRule(service.baseUrl, deviceId);
          if (id !== null) acknowledged.set(String(id), deviceId);
        }
      };
      const writers = Array.from({ length: 50 }, (_, index) => writer(index));
      // Waits between 150 and 750 ms, so the kill lands at a different point of the writes each
      // time.
      await new Promise((resolve) => setTimeout(resolve, 150 + Math.random() * 600));
      stopped = true;
      await service.crash();
      // An answer that arrived just before the kill may still be on its way into the map, so the
      // writers must finish before the next round or the final check.
      await Promise.all(writers);
    }
    agent.destroy();
    // Without this, a run in which nearly every write failed would pass, as an empty map has
    // nothing to lose.
    assert.ok(acknowledged.size > 50, `only ${acknowledged.size} writes were acknowledged`);

    const service = await startService({ dataDir });
    try {
      const kept = new Map((await service.getState()).deviceRules.map((rule) => [String(rule.id), rule.deviceId]));
      // A rule counts as lost when its id is gone or belongs to another device. Extra rules in the
      // state are fine: they were stored, but their answer was cut off.
      const lost = [...acknowledged].filter(([id, deviceId]) => kept.get(id) !== deviceId);
      assert.deepEqual(lost, [], `${lost.length} of ${acknowledged.size} acknowledged writes were lost`);
    } finally {
      await service.stop();
    }
  });

  it('reads the last good copy when the state file was cut off, and says so', async () => {
    const dataDir = tempDir();
    const first = await startService({ dataDir });
    const service = { authorization: SERVICE_BASIC };
    const rule = (deviceId) =>
      call(first.baseUrl, 'POST', `/qn/notification/mobile/rules?deviceId=${deviceId}&token=t`, {
        headers: service,
        json: { orderId: 1001, eventTypes: ['DEL'] },
      });
    try {
      assert.equal((await rule('dev-a')).status, 200);
      assert.equal((await rule('dev-b')).status, 200);
    } finally {
      // The service must be down before the file is cut, or a later write could replace the
      // damaged text.
      await first.stop();
    }
    const file = path.join(dataDir, 'state.json');
    const text = fs.readFileSync(file, 'utf8');
    // Half of a JSON object has no closing brace, so parsing it must fail.
    fs.writeFileSync(file, text.slice(0, Math.floor(text.length / 2)));

    const second = await startService({ dataDir });
    try {
      const devices = (await second.getState()).deviceRules.map((r) => r.deviceId);
      // The last good copy holds the state before the last write: the first rule at least.
      assert.ok(devices.includes('dev-a'), `recovered ${JSON.stringify(devices)}`);
      assert.ok(
        second.output().some((line) => /could not be read.*last good copy/.test(line)),
        second.output().join('\n'),
      );
      // The damaged file has to stay in the directory under a new name, not be overwritten or
      // deleted.
      assert.ok(fs.readdirSync(dataDir).some((name) => name.startsWith('state.json.broken-')));
    } finally {
      await second.stop();
    }
  });

  it('starts empty only when no copy can be read, and says so', async () => {
    const dataDir = tempDir();
    // The new directory holds this one cut-off file and nothing else, so there is no earlier copy
    // to fall back on.
    fs.writeFileSync(path.join(dataDir, 'state.json'), '{"version": 1, "deviceRu');
    const service = await startService({ dataDir });
    try {
      assert.deepEqual((await service.getState()).deviceRules, []);
      assert.ok(service.output().some((line) => /No good copy of the state is left/.test(line)));
    } finally {
      await service.stop();
    }
  });
});
