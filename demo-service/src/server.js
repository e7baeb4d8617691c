'use strict';

// Builds the demo order visibility service: fastify with the CORS, fault and request
// log hooks, the body parsers, the JSON error answers and every route module.
const Fastify = require('fastify');

const { registerAbortLog } = require('./aborts');
const { authRoutes, createAuth } = require('./auth');
const { azureRoutes } = require('./azure');
const { createClock } = require('./clock');
const { commonRuleRoutes } = require('./commonRules');
const { registerCors } = require('./cors');
const { devRoutes } = require('./dev');
const { createFaults, registerFaults } = require('./faults');
const { loadFixtures, DEFAULT_FIXTURES_DIR } = require('./fixtures');
const { HttpError } = require('./http');
const { createSigner } = require('./jwt');
const { notificationRoutes } = require('./notifications');
const { createOrderLookup, orderRoutes } = require('./orders');
const { podRoutes } = require('./pod');
const { ratingRoutes } = require('./ratings');
const { refdataRoutes } = require('./refdata');
const { withRefreshRotation } = require('./rotation');
const { createStateStore } = require('./state');
const { supportRoutes } = require('./support');
const { createTokenStore, DEFAULT_ACCESS_LIFETIME_SECONDS } = require('./tokens');
const { webRoutes } = require('./web');

const BODY_LIMIT = 1024 * 1024;

function parseForm(request, body, done) {
  const params = Object.create(null);
  for (const [name, value] of new URLSearchParams(body)) if (!(name in params)) params[name] = value;
  done(null, params);
}

function registerErrors(app, warn) {
  app.setErrorHandler((error, request, reply) => {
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

function registerRequestLog(app, logLine) {
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0];
    logLine(
      `${new Date().toISOString()} ${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
  });
}

/**
 * @param {{ fixturesDir?: string, dataDir?: string | null, tokenLifetimeSeconds?: number, dev?: boolean,
 *   rotateRefreshTokens?: boolean,
 *   logLine?: (line: string) => void, warn?: (line: string) => void }} [options]
 */
function buildServer(options = {}) {
  const {
    fixturesDir = DEFAULT_FIXTURES_DIR,
    dataDir = null,
    tokenLifetimeSeconds = DEFAULT_ACCESS_LIFETIME_SECONDS,
    dev = false,
    rotateRefreshTokens = false,
    logLine = () => {},
    warn = () => {},
  } = options;

  const fixtures = loadFixtures(fixturesDir);
  const clock = createClock();
  const store = createStateStore({ dataDir, warn });
  const issued = createTokenStore({ store, clock, accessLifetimeSeconds: tokenLifetimeSeconds });
  const tokens = rotateRefreshTokens ? withRefreshRotation(issued, { store, clock }) : issued;
  const faults = createFaults();
  const auth = createAuth({ fixtures, tokens });
  const lookup = createOrderLookup({ fixtures, store, dev });
  const context = { fixtures, clock, store, tokens, faults, auth, lookup, signer: createSigner() };

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, parseForm);
  registerCors(app);
  registerFaults(app, faults, { logLine });
  registerRequestLog(app, logLine);
  registerAbortLog(app, { logLine });
  registerErrors(app, warn);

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
  if (dev) devRoutes(app, context);

  app.decorate('demo', context);
  return app;
}

module.exports = { buildServer };
