'use strict';

// Refresh token rotation, as services and identity platforms that rotate them do it
// (--rotate-refresh-tokens): every refresh grant spends the refresh token it was given
// and hands out a new one. The new tokens are standard Base64 with "+", "/" and "="
// in them, so that a client that does not percent-encode its form values fails here.
const crypto = require('node:crypto');

const { hash, REFRESH_LIFETIME_SECONDS } = require('./tokens');

/** 32 random bytes in standard Base64 (one "=" of padding), drawn until "+" and "/" both occur. */
function newRotatedToken() {
  for (;;) {
    const token = crypto.randomBytes(32).toString('base64');
    if (token.includes('+') && token.includes('/')) return token;
  }
}

/**
 * The token store with a refresh that rotates: the old refresh token stops working and
 * the answer carries `refreshToken`, the new one, valid for the full lifetime again.
 * @param {ReturnType<import('./tokens').createTokenStore>} tokens
 * @param {{ store: ReturnType<import('./state').createStateStore>, clock: ReturnType<import('./clock').createClock> }} context
 */
function withRefreshRotation(tokens, { store, clock }) {
  return {
    ...tokens,
    refresh(refreshToken, kind, clientId) {
      const refreshed = tokens.refresh(refreshToken, kind, clientId);
      if (!refreshed) return null;
      const next = newRotatedToken();
      store.update((state) => {
        delete state.sessions.refresh[hash(String(refreshToken))];
        state.sessions.refresh[hash(next)] = {
          ...refreshed.owner,
          sid: refreshed.sid,
          expiresAt: clock.now() + REFRESH_LIFETIME_SECONDS * 1000,
        };
      });
      return { ...refreshed, refreshToken: next };
    },
  };
}

module.exports = { withRefreshRotation, newRotatedToken };
