// The Android bundle (Hermes bytecode) of a phone build, compiled as `npm run
// build:android` does, twice from the same input into two different folders: the same
// bytes each time, and no build folder or temporary path inside.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { buildAndroid } from './build-android.mjs';
import { require } from './lib.mjs';

const { demoAppEnv } = require('../demo-service/demo-env.js');

const work = mkdtempSync(path.join(tmpdir(), 'tessara-android-'));
after(() => rmSync(work, { recursive: true, force: true }));

function filesOf(dir, prefix = '') {
  return readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesOf(dir, path.join(prefix, entry.name)) : [path.join(prefix, entry.name)],
  );
}

test('build:android gives the same Hermes bytecode for the same input', { timeout: 600000 }, async () => {
  const env = { ...process.env, ...demoAppEnv('http://127.0.0.1:8780') };
  const first = path.join(work, 'first');
  const second = path.join(work, 'second-build');
  assert.equal(await buildAndroid(first, env), 0);
  assert.equal(await buildAndroid(second, env), 0);

  const files = filesOf(first).sort();
  assert.deepEqual(filesOf(second).sort(), files);
  const bytecode = files.filter((name) => name.endsWith('.hbc'));
  assert.equal(bytecode.length, 1, 'one Hermes bundle');
  const metadata = JSON.parse(readFileSync(path.join(first, 'metadata.json'), 'utf8'));
  assert.equal(metadata.fileMetadata.android.bundle, bytecode[0].split(path.sep).join('/'));
  for (const name of files) {
    assert.ok(readFileSync(path.join(first, name)).equals(readFileSync(path.join(second, name))), `${name} differs`);
  }
  const text = readFileSync(path.join(first, bytecode[0])).toString('latin1');
  // Hermes bytecode starts with its magic number.
  assert.equal(readFileSync(path.join(first, bytecode[0])).readBigUInt64LE(0), 0x1f1903c103bc1fc6n);
  for (const place of [work, tmpdir(), 'expo-bundler-', process.cwd()]) {
    assert.ok(!text.includes(place), `the bytecode names ${place}`);
  }
});
