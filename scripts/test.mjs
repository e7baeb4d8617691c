// npm test: installs what is missing, then runs every check: the type check, lint and
// format, the unit, flow and screen tests, the demo service's tests, the build tests
// and the browser tests of the web build in Chromium. Every step runs; the exit code
// is non-zero when any failed.
import { ensureChromium, ensureInstalled, run } from './lib.mjs';

ensureInstalled();
const chromium = ensureChromium();

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['unit, flow and screen tests', 'npx', ['jest', '--ci']],
  ['demo service tests', process.execPath, ['--test', 'demo-service/test/']],
  [
    'build tests',
    process.execPath,
    [
      '--test',
      'scripts/webExport.test.mjs',
      'scripts/start.test.mjs',
      'scripts/nativeProjects.test.mjs',
      'scripts/androidBundle.test.mjs',
    ],
  ],
  ['browser tests', process.execPath, ['e2e/run.mjs']],
];

const env = { ...process.env, TZ: 'UTC', CHROMIUM_PATH: chromium };
const results = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args, { env });
  results.push([name, code]);
}

console.log('\n=== summary ===');
for (const [name, code] of results) console.log(`${code === 0 ? 'ok  ' : 'FAIL'} ${name}`);
const failed = results.filter(([, code]) => code !== 0).length;
console.log(`steps: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
