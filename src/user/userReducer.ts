import type { Action } from '../app/actionTypes';

export interface UserState {
  login: string | null;
  password: string | null;
  accessToken: string | null;
  accessTokenExpiration: number | null;
  refreshToken: string | null;
  refreshTokenExpiration: number | null;
  isAzureAuthType: boolean | null;
  timezone: Record<string, any> | null;
  initialized: boolean;
  loading: boolean;
  mapAutorefresh: boolean;
  rateAppAskDate: string | null;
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
  loading: false,
  mapAutorefresh: false,
  rateAppAskDate: null,
  appRated: null,
};

// Login, tokens, account kind, time zone and settings. Reductions come with the
// session flows.
export function userReducer(state: UserState = userDefaults, _action: Action): UserState {
  return state;
}
