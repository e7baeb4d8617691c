'use strict';

// Device registration for the logged-in user's push messages, and crash reports.
const { HttpError, badRequest, bodyRecord, notFound } = require('./http');

const CRASH_MEMBERS = ['platform', 'systemVersion', 'appVersion', 'deviceModel', 'message', 'sagaStack'];
/** The members cut further, longest first, when a report is larger than its bound as a whole. */
const LONG_MEMBERS = ['sagaStack', 'message'];
/** A crash report's body is read up to this size; the stored report is bounded much lower. */
const CRASH_BODY_LIMIT = 256 * 1024;

/**
 * A member as stored: a text, a number or true/false as it is, another value as its
 * JSON text (so that an object or a list is clipped like any text, never kept whole).
 */
function asText(value) {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A registration's device is taken by another user: the device must unregister first, or its owner's login must end. */
const registeredElsewhere = (deviceId) =>
  new HttpError(409, {
    error: 'device_registered',
    message: 'This device is registered to another user; it is released when that user logs out.',
    deviceId,
  });

function supportRoutes(app, { auth, store, clock, bounds, tokens }) {
  const { limits } = bounds;
  const clip = (text, length) =>
    typeof text === 'string' && text.length > length ? `${text.slice(0, length)}…` : text;

  /** The stored form of a report: every member a clipped text, the whole within crashReportBytes. */
  function crashReport(body) {
    const report = { id: store.nextId('crashReport'), receivedAt: clock.iso() };
    for (const member of CRASH_MEMBERS) report[member] = clip(asText(body[member]), limits.crashTextLength);
    for (const member of LONG_MEMBERS) {
      const over = Buffer.byteLength(JSON.stringify(report)) - limits.crashReportBytes;
      if (over <= 0) break;
      if (typeof report[member] !== 'string') continue;
      // Bytes, not characters: cut by the excess in bytes, which is never too little.
      report[member] = clip(report[member], Math.max(0, report[member].length - over - 3));
    }
    for (const member of CRASH_MEMBERS) {
      if (Buffer.byteLength(JSON.stringify(report)) <= limits.crashReportBytes) break;
      report[member] = clip(report[member], 0);
    }
    return report;
  }

  function deviceIdOf(request) {
    const body = bodyRecord(request);
    if (typeof body.deviceId !== 'string' || !body.deviceId.trim()) throw badRequest('"deviceId" is required.');
    return bounds.deviceId(body.deviceId.trim());
  }

  // A device belongs to the login that registered it. Another user's login takes it only
  // once that login has ended (logged out: its tokens revoked, or expired) or the device
  // unregistered; until then it gets 409 and the registration stays. The same user may
  // register again at any time (a new login on the same device).
  app.post('/qn/notification/mobile/registration', { onRequest: auth.user }, async (request, reply) => {
    const deviceId = deviceIdOf(request);
    const { username, kind, sid } = request.user;
    const current = store.state.registrations.find((r) => r.deviceId === deviceId);
    if (current && current.username !== username && tokens.sessionLive(current.sid)) {
      throw registeredElsewhere(deviceId);
    }
    const known = current && current.username === username ? current : undefined;
    bounds.deviceRoom(store.state, deviceId);
    const registration = store.update((state) => {
      state.registrations = state.registrations.filter((r) => r.deviceId !== deviceId);
      const record = {
        deviceId,
        username,
        accountKind: kind === 'azure' ? 'AZURE' : 'QN',
        sid,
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
    if (!store.state.registrations.some((r) => r.deviceId === deviceId && r.username === username)) {
      throw notFound('This device is not registered for you.', { deviceId });
    }
    store.update((state) => {
      state.registrations = state.registrations.filter((r) => !(r.deviceId === deviceId && r.username === username));
    });
    return { deviceId, registered: false };
  });

  app.post('/qn/support/mobile/crash', { bodyLimit: CRASH_BODY_LIMIT }, async (request, reply) => {
    const body = bodyRecord(request);
    if (!Object.prototype.hasOwnProperty.call(body, 'message')) throw badRequest('A crash report needs "message".');
    const id = store.update((state) => {
      const report = crashReport(body);
      // Room in the whole state: older crash reports go first; a full state drops this one.
      if (store.makeRoom(JSON.stringify(report).length + 1)) state.crashReports.push(report);
      return report.id;
    });
    return reply.code(201).send({ id, received: true });
  });
}

module.exports = { supportRoutes };
