'use strict';

// The state that requests change: notification rules, push tokens, common rules,
// ratings, device registrations, crash reports and the issued sessions (kept as
// hashes, never as tokens). Held in memory; with a data folder also in
// <dataDir>/state.json, so that a restart keeps it. The file is written in the
// background after a change (to a temporary file, then renamed over the old one), one
// write at a time: changes made while a write runs go into the next one, and no request
// waits for the disk. Closing the service waits for the last write (flush()).
const fs = require('node:fs');
const path = require('node:path');

const STATE_FILE = 'state.json';
const STATE_VERSION = 1;
const DEFAULT_MAX_CRASH_REPORTS = 200;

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
 * @param {{ dataDir?: string | null, warn?: (line: string) => void, maxCrashReports?: number }} options
 */
function createStateStore({ dataDir = null, warn = () => {}, maxCrashReports = DEFAULT_MAX_CRASH_REPORTS } = {}) {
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

  let dirty = false;
  /** @type {Promise<void> | null} */
  let writing = null;

  async function writeWhileDirty() {
    const temp = `${file}.${process.pid}.tmp`;
    try {
      while (dirty) {
        dirty = false;
        await fs.promises.writeFile(temp, `${JSON.stringify(state, null, 2)}\n`);
        await fs.promises.rename(temp, file);
      }
    } catch (error) {
      warn(`The state file could not be written (${error.message}); the next change tries again.`);
    } finally {
      writing = null;
    }
  }

  function save() {
    if (!file) return;
    dirty = true;
    // Started on a later tick, so that `writing` is set before the loop runs and the
    // changes of this tick go into one write.
    if (!writing) writing = Promise.resolve().then(writeWhileDirty);
  }

  return {
    /** The live state, for reading. Change it only inside update(). */
    get state() {
      return state;
    },
    /** Runs the change and schedules the write; returns what the change returns. */
    update(change) {
      const result = change(state);
      if (state.crashReports.length > maxCrashReports) {
        state.crashReports.splice(0, state.crashReports.length - maxCrashReports);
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
    /** Resolves once every change so far is in the file. */
    async flush() {
      while (writing) await writing;
      if (dirty && file) {
        save();
        await writing;
      }
    },
    file,
  };
}

module.exports = { createStateStore, emptyState, STATE_FILE };
