'use strict';

// The service's clock. Developers and tests may move it forward (through the
// /__demo/clock control) to let tokens and authorisation codes expire without waiting.
function createClock() {
  let offsetMs = 0;
  return {
    now: () => Date.now() + offsetMs,
    iso: () => new Date(Date.now() + offsetMs).toISOString(),
    advance(seconds) {
      offsetMs += seconds * 1000;
      return offsetMs;
    },
    offsetMs: () => offsetMs,
  };
}

module.exports = { createClock };
