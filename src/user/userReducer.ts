import {
  USER__CLEAR_CREDENTIALS,
  USER__INITIALIZED,
  USER__RESTORED,
  USER__LOADING,
  USER__LOGIN,
  USER__SAVE_AZURE_AUTH_TYPE,
  USER__SAVE_PASSWORD,
  USER__SAVE_TOKENS,
  USER__SAVE_USERNAME,
  USER__STORE_APP_RATED,
  USER__STORE_MAP_AUTOREFRESH,
  USER__STORE_RATE_APP_ASK_DATE,
  USER__STORE_TIMEZONE,
  USER__STORE_TOKENS_PENDING,
  USER__STORED_TOKENS_READ,
  type Action,
} from '../base/actionTypes';
import { storage } from '../platform/storage';
import { logError } from '../services/log';
import {
  STORAGE_KEY__APP_RATED,
  STORAGE_KEY__MAP_AUTOREFRESH,
  STORAGE_KEY__RATE_APP_ASK_DATE,
  STORAGE_KEY__USER_TIMEZONE,
} from '../services/storageKeys';
import { isRecord } from '../services/records';

/** A time zone record of the reference data (`timezone_id`, `timezone_name`, `offset`, `intervals`). */
export type TimezoneRecord = Record<string, any>;

export interface UserState {
  login: string | null;
  password: string | null;
  // The four token fields become absent (not null) when a token update does not name them.
  accessToken?: string | null;
  accessTokenExpiration?: number | null;
  refreshToken?: string | null;
  refreshTokenExpiration?: number | null;
  isAzureAuthType: boolean | null;
  timezone: TimezoneRecord | null;
  initialized: boolean;
  /** The stored login, tokens and settings were read into the state. */
  restored: boolean;
  /**
   * Tokens are stored but not read yet (the web decrypts them after the first paint): the
   * user counts as logged in, and no flow runs until they are read.
   */
  tokensPending: boolean;
  loading: boolean;
  mapAutorefresh: boolean;
  rateAppAskDate: string | null;
  /**
   * Null until the app is rated, then the text '1', the same value that goes to storage.
   */
  appRated: string | null;
}

export const userDefaults: UserState = {
  login: null,
  password: null,
  accessToken: null,
  accessTokenExpiration: null,
  refreshToken: null,
  refreshTokenExpiration: null,
  isAzureAuthType: null,
  timezone: null,
  initialized: false,
  restored: false,
  tokensPending: false,
  loading: false,
  mapAutorefresh: false,
  rateAppAskDate: null,
  appRated: null,
};

/**
 * The fields that a token update replaces or removes; a token field missing from this list would
 * keep its old value through an update.
 */
export const TOKEN_FIELDS = ['accessToken', 'refreshToken', 'accessTokenExpiration', 'refreshTokenExpiration'] as const;

/** Starts a settings write without waiting for it; a failure is only logged. */
function writeThrough(key: string, value: string): void {
  // Two guards for two kinds of failure: the inner catch takes a rejected promise, the outer one a
  // throw from `setItem` itself, which would otherwise break off the reducer.
  try {
    storage.setItem(key, value).catch((error: unknown) => logError(`Could not store ${key}:`, error));
  } catch (error) {
    logError(`Could not store ${key}:`, error);
  }
}

/**
 * Treats the payload as the complete token set, not as a patch: `{ accessToken: 'a' }` stores 'a'
 * and removes the other three fields. A null value is kept as null, and a payload that is not an
 * object removes all four.
 */
function withTokens(state: UserState, payload: unknown): UserState {
  const next: Record<string, unknown> = { ...state };
  const tokens = isRecord(payload) ? payload : {};
  for (const field of TOKEN_FIELDS) {
    if (tokens[field] === undefined) delete next[field];
    else next[field] = tokens[field];
  }
  return next as unknown as UserState;
}

function withTimezone(state: UserState, payload: unknown): UserState {
  // The zone arrives wrapped, as `{ timezone, persist }`; any other shape sets the zone to null.
  const record = isRecord(payload) && isRecord(payload.timezone) ? payload.timezone : null;
  if (isRecord(payload) && payload.persist === true) {
    // An absent, null or empty id is stored as 'none', while an id of 0 is kept as '0'.
    const id = record?.timezone_id;
    writeThrough(STORAGE_KEY__USER_TIMEZONE, id === undefined || id === null || id === '' ? 'none' : String(id));
  }
  return { ...state, timezone: record };
}

/**
 * Starts from the defaults, so a field added to the state is reset here unless it is also listed
 * below.
 */
function cleared(state: UserState): UserState {
  return {
    ...userDefaults,
    login: state.login,
    timezone: state.timezone,
    initialized: state.initialized,
    restored: state.restored,
    rateAppAskDate: state.rateAppAskDate,
    appRated: state.appRated,
  };
}

/**
 * Login, tokens, account kind, time zone and settings. The only slice that writes
 * through to key-value storage while it reduces (time zone, map refresh and the
 * rate-the-app state); those writes are started without waiting for them.
 */
export function userReducer(state: UserState = userDefaults, action: Action): UserState {
  switch (action.type) {
    case USER__LOGIN:
      return { ...state };
    case USER__SAVE_USERNAME:
      return { ...state, login: action.payload ?? null };
    case USER__SAVE_PASSWORD:
      return { ...state, password: action.payload ?? null };
    case USER__SAVE_TOKENS:
      return { ...withTokens(state, action.payload), tokensPending: false };
    case USER__STORE_TOKENS_PENDING:
      return { ...state, tokensPending: true };
    case USER__STORED_TOKENS_READ: {
      // A login, a logout or a refused session since the launch wins over the stored tokens.
      if (!state.tokensPending) return state;
      const tokens = isRecord(action.payload) ? action.payload : {};
      const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
      return {
        ...state,
        accessToken: text(tokens.accessToken),
        refreshToken: text(tokens.refreshToken),
        tokensPending: false,
      };
    }
    case USER__SAVE_AZURE_AUTH_TYPE:
      return { ...state, isAzureAuthType: action.payload ?? null };
    case USER__CLEAR_CREDENTIALS:
      return cleared(state);
    case USER__STORE_TIMEZONE:
      return withTimezone(state, action.payload);
    case USER__INITIALIZED:
      return { ...state, initialized: action.payload === true };
    case USER__RESTORED:
      return state.restored ? state : { ...state, restored: true };
    case USER__LOADING:
      return { ...state, loading: action.payload === true };
    case USER__STORE_MAP_AUTOREFRESH: {
      const on = action.payload === true;
      writeThrough(STORAGE_KEY__MAP_AUTOREFRESH, on ? 'true' : 'false');
      return state.mapAutorefresh === on ? state : { ...state, mapAutorefresh: on };
    }
    case USER__STORE_APP_RATED:
      writeThrough(STORAGE_KEY__APP_RATED, '1');
      return { ...state, appRated: '1' };
    case USER__STORE_RATE_APP_ASK_DATE: {
      const date = action.payload === undefined || action.payload === null ? null : String(action.payload);
      if (date !== null) writeThrough(STORAGE_KEY__RATE_APP_ASK_DATE, date);
      return { ...state, rateAppAskDate: date };
    }
    default:
      return state;
  }
}

declare module '../base/state' {
  interface RootState {
    userReducer: UserState;
  }
}
