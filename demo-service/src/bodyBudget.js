'use strict';

// A bound on the request bodies the service reads at once, all requests together, so
// that its memory stays bounded however many large posts arrive in parallel. Each
// route already refuses a body past its own limit by its content-length before reading
// it, and counts the bytes of a body sent without one (fastify's bodyLimit). On top of
// that, a request reserves its body's size (its content-length, or its route's limit
// when the length is not given) from a shared budget before the body is read, and gives
// it back when answered; a request that does not fit gets 503 with Retry-After, and its
// body is dropped as it arrives.
const { HttpError } = require('./http');

const busy = () =>
  new HttpError(
    503,
    { error: 'busy', message: 'The service is reading too many large requests at once; try again shortly.' },
    { 'retry-after': '2' },
  );

/** @param {import('fastify').FastifyInstance} app @param {number} budget bytes */
function registerBodyBudget(app, budget) {
  let inFlight = 0;
  const release = async (request) => {
    if (request.bodyReservation) {
      inFlight -= request.bodyReservation;
      request.bodyReservation = 0;
    }
  };
  app.addHook('preParsing', async (request) => {
    const chunked = request.headers['transfer-encoding'] !== undefined;
    if (request.headers['content-length'] === undefined && !chunked) return;
    const length = Number(request.headers['content-length']);
    const limit = request.routeOptions.bodyLimit ?? app.initialConfig.bodyLimit;
    const size = !chunked && Number.isFinite(length) && length >= 0 ? Math.min(length, limit) : limit;
    if (size === 0) return;
    if (inFlight + size > budget) throw busy();
    inFlight += size;
    request.bodyReservation = size;
  });
  app.addHook('onResponse', release);
  app.addHook('onRequestAbort', release);
  return { inFlight: () => inFlight };
}

module.exports = { registerBodyBudget };
