// npm start: installs what is missing, runs the demo service on 127.0.0.1:8780 and
// serves the app for the web on http://localhost:8081 (the Expo dev server, which
// also serves phone builds), built against the demo service. APP_PORT and
// DEMO_SERVICE_PORT choose other ports. Ctrl+C, kill (of npm or of this script), a
// closed terminal or the death of whatever started it stop both servers: each runs in
// a process group of its own, and the whole group is stopped, so no Expo server is
// left behind on its port. (package.json starts it with `exec`, so that npm's shell is
// replaced by this script and the signals npm passes on reach it.)
import { spawn } from 'node:child_process';
import path from 'node:path';

import { EXPO_ENV, ROOT, ensureInstalled, require } from './lib.mjs';

ensureInstalled();

const servicePort = Number(process.env.DEMO_SERVICE_PORT || 8780);
const appPort = Number(process.env.APP_PORT || 8081);
const serviceUrl = `http://127.0.0.1:${servicePort}`;
const GRACE_MS = 5000;

const children = [];
function start(command, args, options) {
  const child = spawn(command, args, { cwd: ROOT, detached: true, ...options });
  children.push(child);
  return child;
}

const service = start(
  process.execPath,
  [path.join(ROOT, 'demo-service/bin/start.js'), '--port', String(servicePort), '--data-dir', '.demo-data', '--dev'],
  { stdio: ['ignore', 'inherit', 'inherit'] },
);

const { demoAppEnv } = require('../demo-service/demo-env.js');
const env = { ...process.env, ...EXPO_ENV, ...demoAppEnv(serviceUrl) };
console.log(`Demo service: ${serviceUrl}  App: http://localhost:${appPort}`);
const expoCli = path.join(path.dirname(require.resolve('expo/package.json')), 'bin/cli');
const app = start(process.execPath, [expoCli, 'start', '--web', '--port', String(appPort)], { stdio: 'inherit', env });

/** Sends the signal to the child's whole process group; false once the group is gone. */
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
}

const groupGone = (child) => !signalGroup(child, 0);
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  const deadline = Date.now() + GRACE_MS;
  while (Date.now() < deadline && !children.every(groupGone)) await sleep(100);
  for (const child of children) signalGroup(child, 'SIGKILL');
  process.exit(code);
}

// The servers are in groups of their own, so a Ctrl+C in the terminal reaches this
// process only; it stops them.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
// Whatever started the script (npm, a shell) died without passing anything on, say by
// SIGKILL: the script has been handed to another parent, and stops.
const startedBy = process.ppid;
setInterval(() => {
  if (process.ppid !== startedBy) void stop(0);
}, 500);
service.on('exit', (code) => {
  if (!stopping) console.error(`The demo service stopped (exit ${code}).`);
  void stop(code || 1);
});
app.on('exit', (code) => void stop(code ?? 0));
