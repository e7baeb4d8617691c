'use strict';

// CORS for the web build, which runs on a loopback origin (http://localhost:*,
// http://127.0.0.1:*): preflights are answered and every answer to such an origin
// carries the CORS headers. Other origins get no CORS headers.
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;
const ALLOWED_HEADERS = ['Authorization', 'IS_AZURE', 'Source', 'Content-Type', 'Accept'];
const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'];

const isLoopbackOrigin = (origin) => typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin);

function registerCors(app) {
  app.addHook('onRequest', async (request, reply) => {
    const { origin } = request.headers;
    if (origin !== undefined) reply.header('vary', 'Origin');
    if (isLoopbackOrigin(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('access-control-expose-headers', 'Content-Disposition, WWW-Authenticate');
    }
  });

  app.options('/*', async (request, reply) => {
    const { origin } = request.headers;
    const preflight = request.headers['access-control-request-method'] !== undefined;
    if (!preflight) return reply.code(204).header('allow', ALLOWED_METHODS.join(', ')).send();
    if (!isLoopbackOrigin(origin)) {
      return reply
        .code(403)
        .send({ error: 'forbidden', message: 'Cross-origin requests are allowed from loopback origins only.' });
    }
    return reply
      .code(204)
      .header('access-control-allow-methods', ALLOWED_METHODS.join(', '))
      .header('access-control-allow-headers', ALLOWED_HEADERS.join(', '))
      .header('access-control-max-age', '600')
      .send();
  });
}

module.exports = { registerCors, isLoopbackOrigin, ALLOWED_HEADERS };
