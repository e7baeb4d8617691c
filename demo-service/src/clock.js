'use strict';

// The service's clock. Developers and tests may move it forward (through the
// /__demo/clock control) to let tokens and authorisation codes expire without waiting,
// by at most ten years in all; a reset puts it back.
const MAX_OFFSET_SECONDS = 10 * 366 * 24 * 3600;

function createClock() {
  let offsetMs = 0;
  return {
    now: () => Date.now() + offsetMs,
    iso: () => new Date(Date.now() + offsetMs).toISOString(),
    /** Moves the clock forward; a RangeError when that is not a number of seconds from 0 to the bound. */
    advance(seconds) {
      if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) {
        throw new RangeError('The clock moves forward by a number of seconds, 0 or more.');
      }
      if (offsetMs / 1000 + seconds > MAX_OFFSET_SECONDS) {
        throw new RangeError(`The clock moves at most ${MAX_OFFSET_SECONDS} seconds (ten years) ahead in all.`);
      }
      offsetMs += Math.round(seconds * 1000);
      return offsetMs;
    },
    reset() {
      offsetMs = 0;
    },
    offsetMs: () => offsetMs,
  };
}

module.exports = { createClock, MAX_OFFSET_SECONDS };
