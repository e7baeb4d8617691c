'use strict';

// The state that requests change: notification rules, push tokens, common rules,
// ratings, device registrations, crash reports and the issued sessions (kept as
// hashes, never as tokens). Held in memory; with a data folder also in
// <dataDir>/state.json, so that a restart keeps it.
//
// A change the service has answered is on disk: every change raises the state's
// version, and the answer to a request that changed it waits for durable(version).
// One write at a time puts the whole state into a temporary file, flushes it to the
// disk (fsync), keeps the current file as state.json.prev and renames the temporary
// file over state.json, then flushes the folder. Changes made while a write runs go
// into the next write together (group commit), so fifty parallel requests share a few
// flushes instead of taking fifty.
//
// At start the file is read; one that cannot be read (cut off by a crash of the disk,
// edited by hand) is moved aside and the last good copy, state.json.prev, is read
// instead. The service starts empty only when neither can be read, and says so.
//
// The state has a total size bound: when a change would pass it, the oldest crash
// reports go first (makeRoom).
const fs = require('node:fs');
const path = require('node:path');

const STATE_FILE = 'state.json';
const PREVIOUS_FILE = 'state.json.prev';
const STATE_VERSION = 1;
const DEFAULT_MAX_CRASH_REPORTS = 200;
const DEFAULT_MAX_STATE_BYTES = 32 * 1024 * 1024;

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

/** The parsed state of a file; throws when it is missing, cut off or not a state. */
function readStateFile(file) {
  const loaded = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!isRecord(loaded) || loaded.version !== STATE_VERSION) throw new Error('not a state file of this service');
  return normalise(loaded);
}

/** Reads the state of a data folder: state.json, or its last good copy when it cannot be read. */
function loadState(dataDir, warn) {
  const file = path.join(dataDir, STATE_FILE);
  const previous = path.join(dataDir, PREVIOUS_FILE);
  const problems = [];
  for (const candidate of [file, previous]) {
    if (!fs.existsSync(candidate)) continue;
    try {
      const state = readStateFile(candidate);
      if (problems.length) {
        warn(`${problems.join(' ')} The state was read from ${candidate}, the last good copy.`);
      }
      return state;
    } catch (error) {
      const aside = `${candidate}.broken-${Date.now()}`;
      fs.renameSync(candidate, aside);
      problems.push(`${candidate} could not be read (${error.message}); it was moved to ${aside}.`);
    }
  }
  if (problems.length) warn(`${problems.join(' ')} No good copy of the state is left: the service starts empty.`);
  return emptyState();
}

async function syncFolder(dir) {
  let handle;
  try {
    handle = await fs.promises.open(dir, 'r');
    await handle.sync();
  } catch {
    // Some file systems cannot flush a folder; the rename is still atomic there.
  } finally {
    await handle?.close();
  }
}

/** Writes text to a file and flushes it to the disk before it is closed. */
async function writeDurably(file, text) {
  const handle = await fs.promises.open(file, 'w');
  try {
    await handle.writeFile(text);
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/**
 * @param {{ dataDir?: string | null, warn?: (line: string) => void, maxCrashReports?: number,
 *   maxStateBytes?: number }} options
 */
function createStateStore({
  dataDir = null,
  warn = () => {},
  maxCrashReports = DEFAULT_MAX_CRASH_REPORTS,
  maxStateBytes = DEFAULT_MAX_STATE_BYTES,
} = {}) {
  const file = dataDir ? path.join(dataDir, STATE_FILE) : null;
  const previous = dataDir ? path.join(dataDir, PREVIOUS_FILE) : null;
  let state = emptyState();
  if (dataDir) {
    fs.mkdirSync(dataDir, { recursive: true });
    state = loadState(dataDir, warn);
  }

  /** Raised by every change; `durable` is the version the file holds. */
  let version = 0;
  let durable = 0;
  /** The size of the state as JSON when it was last measured, plus what was added since. */
  let bytes = JSON.stringify(state).length;

  // A file written before the bounds (or with larger ones) is brought within them: the
  // oldest crash reports go first, and the trimmed state is written back.
  const crashesBefore = state.crashReports.length;
  if (state.crashReports.length > maxCrashReports) {
    state.crashReports.splice(0, state.crashReports.length - maxCrashReports);
    bytes = JSON.stringify(state).length;
  }
  while (bytes > maxStateBytes && state.crashReports.length > 0) {
    bytes -= JSON.stringify(state.crashReports.shift()).length + 1;
  }
  if (state.crashReports.length < crashesBefore) {
    warn(
      `The state was larger than its bounds: its ${crashesBefore - state.crashReports.length} oldest crash reports were dropped.`,
    );
    version = 1;
  }
  /** @type {Promise<void> | null} */
  let writing = null;
  /** @type {{ version: number, resolve: () => void, reject: (error: Error) => void }[]} */
  let waiters = [];
  let failure = null;

  const crashBytes = (report) => JSON.stringify(report).length + 1;

  function measure() {
    bytes = JSON.stringify(state).length;
    return bytes;
  }

  /**
   * Drops the oldest crash reports until the state with `extra` more bytes fits, and
   * counts those bytes as added; whether they fit. The count is measured again at every
   * write (and here when it seems full), so removals give their room back.
   */
  function makeRoom(extra) {
    if (bytes + extra > maxStateBytes) measure();
    while (bytes + extra > maxStateBytes && state.crashReports.length > 0) {
      bytes -= crashBytes(state.crashReports.shift());
      version += 1;
      schedule();
    }
    if (bytes + extra > maxStateBytes) return false;
    bytes += extra;
    return true;
  }

  async function writeLoop() {
    try {
      while (durable < version) {
        const target = version;
        const text = JSON.stringify(state);
        bytes = text.length;
        try {
          const temp = `${file}.${process.pid}.tmp`;
          await writeDurably(temp, text);
          if (fs.existsSync(file)) await fs.promises.rename(file, previous);
          await fs.promises.rename(temp, file);
          await syncFolder(dataDir);
          failure = null;
        } catch (error) {
          failure = error;
          warn(`The state file could not be written (${error.message}); the next change tries again.`);
          const failed = waiters.filter((waiter) => waiter.version <= target);
          waiters = waiters.filter((waiter) => waiter.version > target);
          for (const waiter of failed) waiter.reject(error);
          // The changes stay in memory; the next change writes them with its own.
          return;
        }
        durable = target;
        const done = waiters.filter((waiter) => waiter.version <= durable);
        waiters = waiters.filter((waiter) => waiter.version > durable);
        for (const waiter of done) waiter.resolve();
      }
    } finally {
      writing = null;
    }
  }

  function schedule() {
    // Started on a later tick, so that the changes of this tick go into one write.
    if (file && !writing) writing = Promise.resolve().then(writeLoop);
  }

  if (version > durable) schedule();

  return {
    /** The live state, for reading. Change it only inside update(). */
    get state() {
      return state;
    },
    /** The version of the latest change. */
    get version() {
      return version;
    },
    /** Runs the change and schedules the write; returns what the change returns. */
    update(change) {
      const result = change(state);
      if (state.crashReports.length > maxCrashReports) {
        state.crashReports.splice(0, state.crashReports.length - maxCrashReports);
      }
      version += 1;
      schedule();
      return result;
    },
    /** The next identifier of a kind (deviceRule, commonRule, rating, crashReport); call inside update(). */
    nextId(kind) {
      const id = state.nextIds[kind];
      state.nextIds[kind] = id + 1;
      return id;
    },
    /**
     * Makes room for `extra` more bytes in the state, dropping the oldest crash reports
     * first; false when even that leaves no room. Call before the change.
     */
    makeRoom,
    /** The bound of the whole state as JSON. */
    maxStateBytes,
    /** Resolves once the given version (the latest by default) is in the file; rejects when the write failed. */
    durable(wanted = version) {
      if (!file || durable >= wanted) return Promise.resolve();
      return new Promise((resolve, reject) => {
        waiters.push({ version: wanted, resolve, reject });
        schedule();
      });
    },
    reset() {
      state = emptyState();
      measure();
      version += 1;
      schedule();
    },
    /** Resolves once every change so far is in the file (a failed write is not retried here). */
    async flush() {
      while (writing) await writing;
      if (file && durable < version && !failure) {
        schedule();
        await writing;
      }
    },
    file,
  };
}

module.exports = { createStateStore, emptyState, STATE_FILE, PREVIOUS_FILE, DEFAULT_MAX_STATE_BYTES };
