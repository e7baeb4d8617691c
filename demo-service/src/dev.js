'use strict';

// Control endpoints for tests and developers, served only with --dev: faults, a
// read-only view of the stored state, a reset and a clock that can be moved forward.
//
// They answer only requests that show the control token printed at start (header
// X-Demo-Token), or requests sent to a loopback address from no web page or from a
// loopback origin (the web build served on this machine). So a page of any other
// site cannot reset the service or set faults with a cross-origin "simple" request,
// nor read the state through a host name that points at 127.0.0.1.
const { isLoopbackOrigin } = require('./cors');
const { safeEqual } = require('./auth');
const { HttpError, badRequest, notFound } = require('./http');

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

const forbidden = (message) => new HttpError(403, { error: 'forbidden', message });

function stateView(state) {
  return {
    crashReports: state.crashReports,
    deviceRegistrations: state.registrations,
    pushTokens: state.pushTokens,
    deviceRules: state.deviceRules,
    commonRules: state.commonRules,
    ratings: state.ratings,
    sessions: {
      access: Object.keys(state.sessions.access).length,
      refresh: Object.keys(state.sessions.refresh).length,
    },
  };
}

/** The onRequest hook that keeps the control endpoints to this machine or to the token's holder. */
function controlGuard(controlToken) {
  return async (request) => {
    const given = request.headers['x-demo-token'];
    if (given !== undefined) {
      if (controlToken && safeEqual(given, controlToken)) return;
      throw forbidden('The control token is not the one the service printed at start.');
    }
    const { host, origin } = request.headers;
    if (!LOOPBACK_HOST.test(String(host ?? ''))) {
      throw forbidden('The control endpoints answer requests to a loopback address only (or with the control token).');
    }
    const fetchSite = request.headers['sec-fetch-site'];
    const fromOtherSite = fetchSite !== undefined && fetchSite !== 'same-origin' && fetchSite !== 'none';
    if ((origin !== undefined || fromOtherSite) && !isLoopbackOrigin(origin)) {
      throw forbidden('The control endpoints answer pages of a loopback origin only (or the control token).');
    }
  };
}

function devRoutes(app, { faults, store, clock, controlToken, lookup }) {
  app.register(async (scope) => {
    scope.addHook('onRequest', controlGuard(controlToken));

    scope.get('/__demo/faults', async () => faults.list());
    scope.post('/__demo/faults', async (request, reply) => reply.code(201).send(faults.add(request.body)));
    scope.delete('/__demo/faults', async () => {
      faults.clear();
      return { cleared: true };
    });
    scope.delete('/__demo/faults/:id', async (request) => {
      if (!faults.remove(request.params.id)) throw notFound(`There is no fault ${request.params.id}.`);
      return { removed: true };
    });

    scope.get('/__demo/state', async () => stateView(store.state));
    scope.post('/__demo/reset', async () => {
      store.reset();
      lookup?.resetChanges();
      faults.clear();
      clock.reset();
      return { reset: true };
    });

    // An order's status moves on: { "status": "Delivered", "date": "2026-12-24T10:00:00+10:00" }
    // (the date defaults to now). A reset puts every order back.
    scope.post('/__demo/orders/:number/status', async (request) =>
      lookup.changeStatus(request.params.number, request.body ?? {}),
    );

    const clockView = () => ({ now: clock.iso(), offsetSeconds: clock.offsetMs() / 1000 });
    scope.get('/__demo/clock', async () => clockView());
    scope.post('/__demo/clock', async (request) => {
      try {
        clock.advance(request.body?.advanceSeconds);
      } catch (error) {
        if (error instanceof RangeError) throw badRequest(`"advanceSeconds": ${error.message}`);
        throw error;
      }
      return clockView();
    });
  });
}

module.exports = { devRoutes, stateView, controlGuard };
