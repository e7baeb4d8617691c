'use strict';

// Device registration for the logged-in user's push messages, and crash reports.
const { badRequest, bodyRecord, notFound } = require('./http');

/**
 * The members copied from the body into a stored crash report. Other members of the body are
 * dropped, and a listed one that is absent or null is stored as an empty text.
 */
const CRASH_MEMBERS = ['platform', 'systemVersion', 'appVersion', 'deviceModel', 'message', 'sagaStack'];

function supportRoutes(app, { auth, store, clock, bounds }) {
  const { limits } = bounds;
  // A string over the limit keeps its first limits.crashTextLength units plus one ellipsis, so
  // with a limit of 10 a text of 12 is stored as 11.
  const clip = (value) =>
    typeof value === 'string' && value.length > limits.crashTextLength
      ? `${value.slice(0, limits.crashTextLength)}…`
      : value;

  // The trimmed text is what gets looked up and stored, so " a1 " and "a1" name the same device. A
  // text of blanks counts as missing.
  function deviceIdOf(request) {
    const body = bodyRecord(request);
    if (typeof body.deviceId !== 'string' || !body.deviceId.trim()) throw badRequest('"deviceId" is required.');
    return bounds.deviceId(body.deviceId.trim());
  }

  // A device belongs to the user who logged in on it last.
  app.post('/qn/notification/mobile/registration', { onRequest: auth.user }, async (request, reply) => {
    const deviceId = deviceIdOf(request);
    const { username, kind } = request.user;
    // Looked up before update(), which removes the old record. The match needs the same user too,
    // so a device taken over from someone else gets a new registeredAt and a 201.
    const known = store.state.registrations.find((r) => r.deviceId === deviceId && r.username === username);
    // Called ahead of update(), so that if it throws, the registrations are still unchanged.
    bounds.deviceRoom(store.state, deviceId);
    const registration = store.update((state) => {
      // Drops the device's record whoever owns it; with the push below, a device has one record at
      // most.
      state.registrations = state.registrations.filter((r) => r.deviceId !== deviceId);
      const record = {
        deviceId,
        username,
        accountKind: kind === 'azure' ? 'AZURE' : 'QN',
        registeredAt: known?.registeredAt ?? clock.iso(),
        lastSeenAt: clock.iso(),
      };
      state.registrations.push(record);
      return record;
    });
    return reply.code(known ? 200 : 201).send({ deviceId, username, registeredAt: registration.registeredAt });
  });

  app.delete('/qn/notification/mobile/registration', { onRequest: auth.user }, async (request) => {
    const deviceId = deviceIdOf(request);
    const { username } = request.user;
    // A user whose device has since been registered by someone else gets the not-found answer and
    // leaves the new owner's record alone.
    if (!store.state.registrations.some((r) => r.deviceId === deviceId && r.username === username)) {
      throw notFound('This device is not registered for you.', { deviceId });
    }
    store.update((state) => {
      state.registrations = state.registrations.filter((r) => !(r.deviceId === deviceId && r.username === username));
    });
    return { deviceId, registered: false };
  });

  app.post('/qn/support/mobile/crash', async (request, reply) => {
    const body = bodyRecord(request);
    if (!Object.prototype.hasOwnProperty.call(body, 'message')) throw badRequest('A crash report needs "message".');
    // The id is taken inside the change because nextId() alters the state without scheduling a
    // write. The new report goes to the end of the list, since update() trims the oldest from the
    // front.
    const id = store.update((state) => {
      const report = { id: store.nextId('crashReport'), receivedAt: clock.iso() };
      for (const member of CRASH_MEMBERS) report[member] = clip(body[member] ?? '');
      state.crashReports.push(report);
      return report.id;
    });
    return reply.code(201).send({ id, received: true });
  });
}

module.exports = { supportRoutes };
