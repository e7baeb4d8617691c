'use strict';

// Control endpoints for tests and developers, served only with --dev: faults, a
// read-only view of the stored state, a reset and a clock that can be moved forward.
const { badRequest, notFound } = require('./http');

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

function devRoutes(app, { faults, store, clock }) {
  app.get('/__demo/faults', async () => faults.list());
  app.post('/__demo/faults', async (request, reply) => reply.code(201).send(faults.add(request.body)));
  app.delete('/__demo/faults', async () => {
    faults.clear();
    return { cleared: true };
  });
  app.delete('/__demo/faults/:id', async (request) => {
    if (!faults.remove(request.params.id)) throw notFound(`There is no fault ${request.params.id}.`);
    return { removed: true };
  });

  app.get('/__demo/state', async () => stateView(store.state));
  app.post('/__demo/reset', async () => {
    store.reset();
    faults.clear();
    return { reset: true };
  });

  app.get('/__demo/clock', async () => ({ now: clock.iso(), offsetSeconds: clock.offsetMs() / 1000 }));
  app.post('/__demo/clock', async (request) => {
    const seconds = request.body?.advanceSeconds;
    if (!Number.isFinite(seconds) || seconds < 0)
      throw badRequest('"advanceSeconds" must be a number of seconds, 0 or more.');
    clock.advance(seconds);
    return { now: clock.iso(), offsetSeconds: clock.offsetMs() / 1000 };
  });
}

module.exports = { devRoutes, stateView };
