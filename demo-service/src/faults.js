'use strict';

// Faults on request, for tests and for trying the app: per path (and optionally
// method) a delay, a status, a body that is not JSON or a dropped connection,
// optionally only for the next N requests. Set through /__demo/faults (--dev only).
const { badRequest, isRecord } = require('./http');

const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH', 'HEAD'];
const MAX_DELAY_MS = 10 * 60 * 1000;
const NOT_JSON = '<html><body><h1>502 Bad Gateway</h1><p>The upstream service did not answer.</p></body></html>';

function wholeNumber(input, name, min, max) {
  const value = input[name];
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`"${name}" must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

/** A fault record from a request body; a 400 when it is malformed or does nothing. */
function parseFault(input) {
  if (!isRecord(input)) throw badRequest('A fault is a JSON object.');
  if (typeof input.path !== 'string' || !input.path.startsWith('/')) throw badRequest('"path" must start with "/".');
  if (input.path.startsWith('/__demo')) throw badRequest('The control endpoints cannot be faulted.');
  let method;
  if (input.method !== undefined && input.method !== null) {
    method = String(input.method).toUpperCase();
    if (!METHODS.includes(method)) throw badRequest(`"method" must be one of ${METHODS.join(', ')}.`);
  }
  for (const flag of ['notJson', 'drop']) {
    if (input[flag] !== undefined && typeof input[flag] !== 'boolean')
      throw badRequest(`"${flag}" must be true or false.`);
  }
  const fault = {
    path: input.path,
    method,
    delayMs: wholeNumber(input, 'delayMs', 0, MAX_DELAY_MS),
    status: wholeNumber(input, 'status', 200, 599),
    body: input.body,
    notJson: input.notJson === true,
    drop: input.drop === true,
    times: wholeNumber(input, 'times', 1, 1000000),
  };
  if (!fault.delayMs && fault.status === undefined && fault.body === undefined && !fault.notJson && !fault.drop) {
    throw badRequest('A fault needs delayMs, status, body, notJson or drop.');
  }
  return fault;
}

function pathMatches(pattern, path) {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

function createFaults() {
  let faults = [];
  let nextId = 1;
  return {
    list: () => faults.map((fault) => ({ ...fault })),
    add(input) {
      const fault = { id: nextId++, ...parseFault(input) };
      faults.push(fault);
      return { ...fault };
    },
    remove(id) {
      const before = faults.length;
      faults = faults.filter((fault) => String(fault.id) !== String(id));
      return before !== faults.length;
    },
    clear() {
      faults = [];
    },
    /**
     * The first fault for this request, counting it as used. A fault without a method
     * leaves OPTIONS requests (CORS preflights) alone: it is meant for the request
     * that follows the preflight.
     */
    take(method, path) {
      const methodMatches = (f) => (f.method ? f.method === method : method !== 'OPTIONS');
      const fault = faults.find((f) => pathMatches(f.path, path) && methodMatches(f));
      if (!fault) return null;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
      }
      return fault;
    },
  };
}

const sleep = (ms) =>
  new Promise((resolve) => {
    setTimeout(resolve, ms).unref();
  });

function registerFaults(app, faults, { logLine }) {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__demo/')) return;
    const fault = faults.take(request.method, path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      logLine(`${new Date().toISOString()} ${request.method} ${path} connection dropped (fault)`);
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.notJson) {
      const text = typeof fault.body === 'string' ? fault.body : NOT_JSON;
      return reply
        .code(fault.status ?? 200)
        .type('text/html; charset=utf-8')
        .send(text);
    }
    if (fault.body !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(fault.body));
    }
    if (fault.status !== undefined) {
      return reply.code(fault.status).send({ error: 'fault', message: `Fault set for ${path}.`, status: fault.status });
    }
  });
}

module.exports = { createFaults, registerFaults, parseFault };
