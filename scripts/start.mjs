// npm start: installs what is missing, runs the demo service on 127.0.0.1:8780 and
// serves the app for the web on http://localhost:8081 (the Expo dev server, which
// also serves phone builds), built against the demo service.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { EXPO_ENV, ROOT, ensureInstalled, require } from './lib.mjs';

ensureInstalled();

const servicePort = Number(process.env.DEMO_SERVICE_PORT || 8780);
const appPort = Number(process.env.APP_PORT || 8081);
const serviceUrl = `http://127.0.0.1:${servicePort}`;

const service = spawn(
  process.execPath,
  [path.join(ROOT, 'demo-service/bin/start.js'), '--port', String(servicePort), '--data-dir', '.demo-data', '--dev'],
  { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'] },
);

const { demoAppEnv } = require('../demo-service/demo-env.js');
const env = { ...process.env, ...EXPO_ENV, ...demoAppEnv(serviceUrl) };
console.log(`Demo service: ${serviceUrl}  App: http://localhost:${appPort}`);
const app = spawn('npx', ['expo', 'start', '--web', '--port', String(appPort)], { cwd: ROOT, stdio: 'inherit', env });

function stop(code) {
  service.kill('SIGTERM');
  app.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
service.on('exit', (code) => {
  console.error(`The demo service stopped (exit ${code}).`);
  stop(code || 1);
});
app.on('exit', (code) => stop(code ?? 0));
