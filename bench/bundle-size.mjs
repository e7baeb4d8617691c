// Prints the size of the web build's JavaScript, raw and gzip-compressed.
// Usage: node bench/bundle-size.mjs [dist-dir]   (exports the web build first when no folder is given)
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { ROOT, ensureInstalled, exportWeb } from '../scripts/lib.mjs';

function jsFiles(dir) {
  const files = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) files.push(...jsFiles(full));
    else if (name.endsWith('.js')) files.push(full);
  }
  return files;
}

let dir = process.argv[2];
if (!dir) {
  ensureInstalled();
  dir = path.join(ROOT, 'dist-bench');
  const code = await exportWeb(dir, { QN_BASE_URL: 'https://service.example.com' });
  if (code !== 0) process.exit(code);
}

let raw = 0;
let gzip = 0;
for (const file of jsFiles(dir)) {
  const bytes = readFileSync(file);
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n) => (n / 1024).toFixed(1) + ' KB';
console.log(`web JS: ${kb(raw)} raw, ${kb(gzip)} gzip (target: under 450 KB gzip)`);
