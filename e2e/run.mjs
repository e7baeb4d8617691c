// Browser tests: starts a demo service on a free port, exports the web build against
// it, serves the build on 127.0.0.1 and runs the journeys in e2e/journeys/ with
// Node's test runner, driving Chromium. Journey files given as arguments run alone:
//   node e2e/run.mjs e2e/journeys/rating.test.mjs
import path from 'node:path';

import { ROOT, ensureChromium, exportWeb, require, run } from '../scripts/lib.mjs';
import { serveStatic } from './support/staticServer.mjs';

const { startDemoService } = require('../demo-service/testing.js');
const { demoAppEnv } = require('../demo-service/demo-env.js');

const JOURNEYS = process.argv.slice(2);
const chromium = ensureChromium();
const service = await startDemoService({ dataDir: null });
let code = 1;
try {
  const outDir = path.join(ROOT, 'dist-e2e');
  const exported = await exportWeb(outDir, demoAppEnv(service.baseUrl));
  if (exported !== 0) throw new Error('The web build could not be exported.');
  const site = await serveStatic(outDir);
  try {
    code = await run(
      process.execPath,
      ['--test', '--test-concurrency=1', ...(JOURNEYS.length ? JOURNEYS : ['e2e/journeys/'])],
      {
        env: {
          ...process.env,
          CHROMIUM_PATH: chromium,
          E2E_APP_URL: site.url,
          E2E_SERVICE_URL: service.baseUrl,
          E2E_DIST_DIR: outDir,
        },
      },
    );
  } finally {
    await site.close();
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  await service.stop();
}
process.exit(code);
