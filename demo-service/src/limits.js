'use strict';

// Bounds of what the service keeps, so that its state (and its state file) stays
// small whatever clients send: per device, per user and in all. A request that would
// go past a bound gets a clear 4xx and changes nothing; sessions and crash reports
// drop their oldest entries instead.
const { HttpError, badRequest } = require('./http');

const DEFAULT_LIMITS = Object.freeze({
  /** Devices the service knows (with rules, a push token or a registration). */
  devices: 1000,
  /** Order notification rules of one device. */
  rulesPerDevice: 100,
  /** Order notification rules of all devices together. */
  deviceRules: 10000,
  /** Common notification rules of one user. */
  commonRulesPerUser: 100,
  /** Ratings of one user. */
  ratingsPerUser: 1000,
  /** Signed-in sessions (refresh tokens) of one user; the oldest goes first. */
  sessionsPerUser: 20,
  /** Access tokens of one user; the oldest goes first. */
  accessTokensPerUser: 50,
  /** A stored notification rule (order or common), as JSON. */
  ruleBytes: 8192,
  /** The notes of a rating. */
  notesLength: 5000,
  /** A device identifier. */
  deviceIdLength: 200,
  /** A push token. */
  pushTokenLength: 4096,
  /** Crash reports kept; the oldest goes first. */
  crashReports: 200,
  /** Each text member of a crash report is clipped to this length. */
  crashTextLength: 4000,
  /** A crash report as a whole, as JSON, after clipping; its longest members are cut further to fit. */
  crashReportBytes: 16384,
  /** One photo of a rating, decoded. */
  imageBytes: 3 * 1024 * 1024,
  /** The whole state as JSON; past it the oldest crash reports go first, then changes are refused. */
  stateBytes: 32 * 1024 * 1024,
  /** Request bodies being read at once, all requests together; past it a request gets 503. */
  bodiesInFlightBytes: 48 * 1024 * 1024,
});

/** @typedef {typeof DEFAULT_LIMITS} Limits */

/** The limits with some of them changed (tests use small ones). */
function createLimits(overrides = {}) {
  for (const [name, value] of Object.entries(overrides)) {
    if (!(name in DEFAULT_LIMITS) || !Number.isInteger(value) || value < 0) {
      throw new Error(`Unknown limit or not a whole number: ${name}`);
    }
  }
  return Object.freeze({ ...DEFAULT_LIMITS, ...overrides });
}

const limitReached = (message) => new HttpError(409, { error: 'limit_reached', message });

function knownDevices(state) {
  const devices = new Set(Object.keys(state.pushTokens));
  for (const rule of state.deviceRules) devices.add(rule.deviceId);
  for (const registration of state.registrations) devices.add(registration.deviceId);
  return devices;
}

/** Checks of the bounds, for the route modules. */
function boundsOf(limits) {
  return {
    limits,
    /** A device identifier within bounds; a 400 otherwise. */
    deviceId(deviceId) {
      if (deviceId.length > limits.deviceIdLength) {
        throw badRequest(`"deviceId" is longer than ${limits.deviceIdLength} characters.`);
      }
      return deviceId;
    },
    /** A 409 when the device is new and the service already keeps as many as it may. */
    deviceRoom(state, deviceId) {
      const devices = knownDevices(state);
      if (!devices.has(deviceId) && devices.size >= limits.devices) {
        throw limitReached(`The service keeps at most ${limits.devices} devices; no new device can be added.`);
      }
    },
    /** A 409 when a list already holds as many entries as it may. */
    room(count, limit, message) {
      if (count >= limit) throw limitReached(message);
    },
    /**
     * Room in the whole state for a record to be added (the oldest crash reports go
     * first); a 409 when even that leaves none.
     */
    stateRoom(store, record) {
      // The stored record holds more than what the client sent (identifiers, instants, the device).
      if (!store.makeRoom(JSON.stringify(record).length + 512)) {
        throw limitReached(`The service's state is full (${limits.stateBytes} bytes); nothing more can be added.`);
      }
    },
    /** A 413 when a record to be stored is larger than the bound. */
    size(record, what) {
      if (Buffer.byteLength(JSON.stringify(record)) > limits.ruleBytes) {
        throw new HttpError(413, { error: 'too_large', message: `${what} is larger than ${limits.ruleBytes} bytes.` });
      }
    },
  };
}

module.exports = { DEFAULT_LIMITS, createLimits, boundsOf, knownDevices, limitReached };
