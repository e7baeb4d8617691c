'use strict';

// The state that requests change: notification rules, push tokens, common rules,
// ratings, device registrations, crash reports and the issued sessions (kept as
// hashes, never as tokens). Held in memory; with a data folder also in
// <dataDir>/state.json, written atomically after every change so that a restart
// keeps it.
const fs = require('node:fs');
const path = require('node:path');

const STATE_FILE = 'state.json';
const STATE_VERSION = 1;
const MAX_CRASH_REPORTS = 500;

function emptyState() {
  return {
    version: STATE_VERSION,
    nextIds: { deviceRule: 1001, commonRule: 5001, rating: 1, crashReport: 1 },
    deviceRules: [],
    pushTokens: {},
    commonRules: [],
    ratings: [],
    registrations: [],
    crashReports: [],
    sessions: { access: {}, refresh: {} },
  };
}

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Takes what a state file holds and keeps only the members of the right form, so
// that a hand-edited or older file cannot break the service.
function normalise(loaded) {
  const state = emptyState();
  if (!isRecord(loaded)) return state;
  if (isRecord(loaded.nextIds)) {
    for (const key of Object.keys(state.nextIds)) {
      if (Number.isInteger(loaded.nextIds[key])) state.nextIds[key] = loaded.nextIds[key];
    }
  }
  for (const key of ['deviceRules', 'commonRules', 'ratings', 'registrations', 'crashReports']) {
    if (Array.isArray(loaded[key])) state[key] = loaded[key].filter(isRecord);
  }
  if (isRecord(loaded.pushTokens)) state.pushTokens = loaded.pushTokens;
  if (isRecord(loaded.sessions)) {
    if (isRecord(loaded.sessions.access)) state.sessions.access = loaded.sessions.access;
    if (isRecord(loaded.sessions.refresh)) state.sessions.refresh = loaded.sessions.refresh;
  }
  return state;
}

/**
 * @param {{ dataDir?: string | null, warn?: (line: string) => void }} options
 */
function createStateStore({ dataDir = null, warn = () => {} } = {}) {
  const file = dataDir ? path.join(dataDir, STATE_FILE) : null;
  let state = emptyState();

  if (file) {
    fs.mkdirSync(dataDir, { recursive: true });
    if (fs.existsSync(file)) {
      try {
        state = normalise(JSON.parse(fs.readFileSync(file, 'utf8')));
      } catch (error) {
        const aside = `${file}.broken-${Date.now()}`;
        fs.renameSync(file, aside);
        warn(
          `The state file could not be read (${error.message}); it was moved to ${aside} and the service starts empty.`,
        );
      }
    }
  }

  function save() {
    if (!file) return;
    const temp = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(temp, `${JSON.stringify(state, null, 2)}\n`);
    fs.renameSync(temp, file);
  }

  return {
    /** The live state, for reading. Change it only inside update(). */
    get state() {
      return state;
    },
    /** Runs the change and writes the state through; returns what the change returns. */
    update(change) {
      const result = change(state);
      if (state.crashReports.length > MAX_CRASH_REPORTS) {
        state.crashReports.splice(0, state.crashReports.length - MAX_CRASH_REPORTS);
      }
      save();
      return result;
    },
    /** The next identifier of a kind (deviceRule, commonRule, rating, crashReport); call inside update(). */
    nextId(kind) {
      const id = state.nextIds[kind];
      state.nextIds[kind] = id + 1;
      return id;
    },
    reset() {
      state = emptyState();
      save();
    },
    file,
  };
}

module.exports = { createStateStore, emptyState, STATE_FILE };
