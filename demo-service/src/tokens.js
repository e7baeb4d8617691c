'use strict';

// Access and refresh tokens of both account kinds. Tokens are random texts handed
// to the client once; the service keeps only their SHA-256 hashes with the owner
// and the expiry, in the persisted state (so a restart keeps sessions and the
// state file holds no usable token).
const crypto = require('node:crypto');

const { DEFAULT_LIMITS } = require('./limits');

const DEFAULT_ACCESS_LIFETIME_SECONDS = 3600;
const REFRESH_LIFETIME_SECONDS = 30 * 24 * 3600;

const hash = (token) => crypto.createHash('sha256').update(token).digest('hex');
const newToken = () => crypto.randomBytes(32).toString('base64url');
/** The identifier of one login: its refresh token and every access token it gave share it. */
const newSessionId = () => crypto.randomBytes(12).toString('base64url');

/** Keeps the newest `max` entries of the owner in the table (by expiry; every entry of a table lives as long). */
function keepNewest(table, owner, max) {
  const own = Object.entries(table).filter(([, r]) => r.username === owner.username && r.kind === owner.kind);
  if (own.length <= max) return;
  own.sort((a, b) => a[1].expiresAt - b[1].expiresAt);
  for (const [key] of own.slice(0, own.length - max)) delete table[key];
}

/**
 * @param {{ store: ReturnType<import('./state').createStateStore>, clock: ReturnType<import('./clock').createClock>,
 *   accessLifetimeSeconds?: number, limits?: typeof DEFAULT_LIMITS }} options
 */
function createTokenStore({
  store,
  clock,
  accessLifetimeSeconds = DEFAULT_ACCESS_LIFETIME_SECONDS,
  limits = DEFAULT_LIMITS,
}) {
  function prune(state) {
    const now = clock.now();
    for (const table of [state.sessions.access, state.sessions.refresh]) {
      for (const [k, record] of Object.entries(table)) if (record.expiresAt <= now) delete table[k];
    }
  }

  function issueAccess(state, owner, sid) {
    const accessToken = newToken();
    state.sessions.access[hash(accessToken)] = {
      ...owner,
      sid,
      expiresAt: clock.now() + accessLifetimeSeconds * 1000,
    };
    keepNewest(state.sessions.access, owner, limits.accessTokensPerUser);
    return accessToken;
  }

  return {
    accessLifetimeSeconds,

    /**
     * A new pair for a user who signed in.
     * @param {{ kind: 'service' | 'azure', username: string, clientId: string, scope: string }} owner
     * @param {{ withRefresh?: boolean }} [options]
     */
    issue(owner, { withRefresh = true } = {}) {
      return store.update((state) => {
        prune(state);
        const sid = newSessionId();
        const accessToken = issueAccess(state, owner, sid);
        let refreshToken = null;
        if (withRefresh) {
          refreshToken = newToken();
          state.sessions.refresh[hash(refreshToken)] = {
            ...owner,
            sid,
            expiresAt: clock.now() + REFRESH_LIFETIME_SECONDS * 1000,
          };
          keepNewest(state.sessions.refresh, owner, limits.sessionsPerUser);
        }
        return { accessToken, refreshToken, expiresIn: accessLifetimeSeconds };
      });
    },

    /**
     * A new access token for a refresh token of the given kind and client; null when
     * the refresh token is unknown, expired, or belongs to another kind or client.
     */
    refresh(refreshToken, kind, clientId) {
      const record = store.state.sessions.refresh[hash(String(refreshToken))];
      if (!record || record.kind !== kind || record.clientId !== clientId || record.expiresAt <= clock.now())
        return null;
      const owner = { kind: record.kind, username: record.username, clientId: record.clientId, scope: record.scope };
      return store.update((state) => {
        prune(state);
        return {
          owner,
          sid: record.sid,
          accessToken: issueAccess(state, owner, record.sid),
          expiresIn: accessLifetimeSeconds,
        };
      });
    },

    /**
     * Ends what a token gives (token revocation): a refresh token ends its login, with
     * every access token the login gave; an access token ends alone. An unknown token
     * changes nothing. The hint ("refresh_token", "access_token") only says where to look first.
     */
    revoke(token, hint) {
      const key = hash(String(token));
      const tables = hint === 'access_token' ? ['access', 'refresh'] : ['refresh', 'access'];
      const table = tables.find((name) => store.state.sessions[name][key]);
      if (!table) return false;
      store.update((state) => {
        const { sid } = state.sessions[table][key];
        delete state.sessions[table][key];
        if (table === 'refresh' && sid) {
          for (const [k, r] of Object.entries(state.sessions.access))
            if (r.sid === sid) delete state.sessions.access[k];
        }
      });
      return true;
    },

    /** Whether a login (by its identifier) still has a refresh token or an access token that has not expired. */
    sessionLive(sid) {
      if (!sid) return false;
      const now = clock.now();
      const { access, refresh } = store.state.sessions;
      return [refresh, access].some((table) => Object.values(table).some((r) => r.sid === sid && r.expiresAt > now));
    },

    /** The owner of a valid access token of the kind, or the reason it is refused ("unknown" or "expired"). */
    verify(accessToken, kind) {
      const record = store.state.sessions.access[hash(String(accessToken))];
      if (!record || record.kind !== kind) return { ok: false, reason: 'unknown' };
      if (record.expiresAt <= clock.now()) return { ok: false, reason: 'expired' };
      return {
        ok: true,
        owner: { kind: record.kind, username: record.username, clientId: record.clientId, sid: record.sid ?? null },
      };
    },
  };
}

module.exports = { createTokenStore, DEFAULT_ACCESS_LIFETIME_SECONDS, REFRESH_LIFETIME_SECONDS, newToken, hash };
