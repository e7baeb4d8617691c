'use strict';

// Builds the demo order visibility service: fastify with the CORS, fault and request
// log hooks, the body parsers, the JSON error answers and every route module.
const crypto = require('node:crypto');

const Fastify = require('fastify');

const { registerAbortLog } = require('./aborts');
const { registerBodyBudget } = require('./bodyBudget');
const { authRoutes, createAuth } = require('./auth');
const { azureRoutes } = require('./azure');
const { createClock } = require('./clock');
const { commonRuleRoutes } = require('./commonRules');
const { registerCors } = require('./cors');
const { devRoutes } = require('./dev');
const { createFaults, registerFaults } = require('./faults');
const { loadFixtures, DEFAULT_FIXTURES_DIR } = require('./fixtures');
const { HttpError } = require('./http');
const { mapStandInRoutes } = require('./mapStandIn');
const { createSigner } = require('./jwt');
const { notificationRoutes } = require('./notifications');
const { createOrderLookup, orderRoutes } = require('./orders');
const { podRoutes } = require('./pod');
const { ratingRoutes } = require('./ratings');
const { boundsOf, createLimits } = require('./limits');
const { refdataRoutes } = require('./refdata');
const { withRefreshRotation } = require('./rotation');
const { createStateStore } = require('./state');
const { supportRoutes } = require('./support');
const { createTokenStore, DEFAULT_ACCESS_LIFETIME_SECONDS } = require('./tokens');
const { webRoutes } = require('./web');

const BODY_LIMIT = 1024 * 1024;
/** A body refused for its size is read and dropped up to this size rather than cut off. */
const DRAINED_BODY_BYTES = 8 * 1024 * 1024;

function parseForm(request, body, done) {
  const params = Object.create(null);
  for (const [name, value] of new URLSearchParams(body)) if (!(name in params)) params[name] = value;
  done(null, params);
}

function registerErrors(app, warn) {
  app.setErrorHandler((error, request, reply) => {
    // Refused before its body was read (credentials are checked first): the rest of the
    // body is read and dropped as it comes, never kept, so that the client gets this
    // answer (closing at once could reset the connection before it reads it).
    if (!request.raw.complete) {
      request.raw.resume();
      // A body refused for its size (fastify then asks to close the connection) is read
      // to its end and dropped when it is not huge, so that a client that is still
      // sending reads the 413: closing with unread bytes resets the connection, and the
      // answer can be lost with it. Larger or undeclared bodies still close it.
      const declared = Number(request.headers['content-length']);
      if (error.statusCode === 413 && Number.isFinite(declared) && declared <= DRAINED_BODY_BYTES) {
        reply.removeHeader('connection');
      }
    }
    if (error instanceof HttpError) {
      return reply.code(error.status).headers(error.headers).send(error.body);
    }
    const status = error.statusCode;
    if (Number.isInteger(status) && status >= 400 && status < 500) {
      const kind = { 413: 'too_large', 415: 'unsupported_media_type' }[status] ?? 'bad_request';
      return reply.code(status).send({ error: kind, message: error.message });
    }
    warn(`Internal error on ${request.method} ${request.url.split('?')[0]}: ${error.stack || error.message}`);
    return reply.code(500).send({ error: 'internal_error', message: 'The service failed to answer the request.' });
  });
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send({ error: 'not_found', message: `No endpoint ${request.method} ${request.url.split('?')[0]}.` }),
  );
}

// A request that changed the state is answered once the change is on disk: its answer
// waits in onSend for the write that holds it (which parallel changes share). When the
// write fails, the client gets a 503 instead of an answer that would claim the change.
function registerDurableAnswers(app, store) {
  app.addHook('onRequest', async (request) => {
    request.stateVersion = store.version;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (store.version === request.stateVersion) return payload;
    try {
      await store.durable(store.version);
      return payload;
    } catch {
      reply.code(503).header('content-type', 'application/json; charset=utf-8').header('retry-after', '5');
      return JSON.stringify({ error: 'unavailable', message: 'The change could not be saved; try again.' });
    }
  });
}

// The service's own pages (the public order page, the stand-in sign-in page) refuse to
// be framed by any site: a page that framed the sign-in could trick a user into it.
function registerFramingHeaders(app) {
  app.addHook('onSend', async (request, reply, payload) => {
    if (/^text\/html/i.test(String(reply.getHeader('content-type') ?? ''))) {
      if (!reply.hasHeader('content-security-policy'))
        reply.header('content-security-policy', "frame-ancestors 'none'");
      reply.header('x-frame-options', 'DENY');
    }
    return payload;
  });
}

function registerRequestLog(app, logLine) {
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0];
    logLine(
      `${new Date().toISOString()} ${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
  });
}

/**
 * With `dev`, the control endpoints answer requests carrying `controlToken` (a random one
 * when none is given: `app.demo.controlToken`). `limits` changes bounds of the state
 * (see limits.js).
 * @param {{ fixturesDir?: string, dataDir?: string | null, tokenLifetimeSeconds?: number, dev?: boolean,
 *   rotateRefreshTokens?: boolean, controlToken?: string, limits?: Partial<import('./limits').Limits>,
 *   logLine?: (line: string) => void, warn?: (line: string) => void }} [options]
 */
function buildServer(options = {}) {
  const {
    fixturesDir = DEFAULT_FIXTURES_DIR,
    dataDir = null,
    tokenLifetimeSeconds = DEFAULT_ACCESS_LIFETIME_SECONDS,
    dev = false,
    rotateRefreshTokens = false,
    controlToken = dev ? crypto.randomBytes(24).toString('base64url') : null,
    logLine = () => {},
    warn = () => {},
  } = options;

  const fixtures = loadFixtures(fixturesDir);
  const clock = createClock();
  const limits = createLimits(options.limits);
  const store = createStateStore({
    dataDir,
    warn,
    maxCrashReports: limits.crashReports,
    maxStateBytes: limits.stateBytes,
  });
  const issued = createTokenStore({ store, clock, accessLifetimeSeconds: tokenLifetimeSeconds, limits });
  const tokens = rotateRefreshTokens ? withRefreshRotation(issued, { store, clock }) : issued;
  const faults = createFaults();
  const auth = createAuth({ fixtures, tokens });
  const lookup = createOrderLookup({ fixtures, store, dev });
  const bounds = boundsOf(limits);
  const context = {
    fixtures,
    clock,
    store,
    tokens,
    faults,
    auth,
    lookup,
    bounds,
    controlToken,
    signer: createSigner(),
  };

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, parseForm);
  registerCors(app);
  registerDurableAnswers(app, store);
  registerFramingHeaders(app);
  registerBodyBudget(app, limits.bodiesInFlightBytes);
  registerFaults(app, faults, { logLine });
  registerRequestLog(app, logLine);
  registerAbortLog(app, { logLine });
  registerErrors(app, warn);
  // The last change reaches the state file before the service stops.
  app.addHook('onClose', async () => store.flush());

  authRoutes(app, context);
  orderRoutes(app, context);
  podRoutes(app, context);
  refdataRoutes(app, context);
  notificationRoutes(app, context);
  commonRuleRoutes(app, context);
  ratingRoutes(app, context);
  supportRoutes(app, context);
  azureRoutes(app, context);
  webRoutes(app, context);
  mapStandInRoutes(app, context);
  if (dev) devRoutes(app, context);

  app.decorate('demo', context);
  return app;
}

module.exports = { buildServer };
