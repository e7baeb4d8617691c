// Readers of the user slice (and of the time zone list the user slice picks from).
import type { CdmState } from '../refdata/cdmReducer';
import type { TimezoneRecord, UserState } from './userReducer';

interface WithUser {
  userReducer: UserState;
}
interface WithCdm {
  cdmReducer: CdmState;
}

export const getUserFromState = (state: WithUser): UserState => state.userReducer;
export const getLoginFromState = (state: WithUser): string | null => state.userReducer.login;
export const getPasswordFromState = (state: WithUser): string | null => state.userReducer.password;
export const getIsAuthTypeFromState = (state: WithUser): boolean | null => state.userReducer.isAzureAuthType;
export const getTimezoneFromState = (state: WithUser): TimezoneRecord | null => state.userReducer.timezone;
export const getTimezonesFromState = (state: WithCdm): TimezoneRecord[] => state.cdmReducer.timezones;
export const getAccessTokenFromState = (state: WithUser): string | null => state.userReducer.accessToken ?? null;
export const getRefreshTokenFromState = (state: WithUser): string | null => state.userReducer.refreshToken ?? null;
/**
 * A user with an access token counts as logged in (an absent or empty token as none), and so
 * does one whose stored tokens are not read yet.
 */
export const isLoggedIn = (state: WithUser): boolean =>
  Boolean(state.userReducer.accessToken) || state.userReducer.tokensPending === true;
/** Stored tokens are not read yet (the web decrypts them after the first paint). */
export const getTokensPendingFromState = (state: WithUser): boolean => state.userReducer.tokensPending === true;
export const getMapAutorefreshFromState = (state: WithUser): boolean => state.userReducer.mapAutorefresh;
export const getInitializedFromState = (state: WithUser): boolean => state.userReducer.initialized;
/** The search form can show: the stored state was read, or the whole restore has ended. */
export const getSearchReadyFromState = (state: WithUser): boolean =>
  state.userReducer.restored || state.userReducer.initialized;
export const getRestoredFromState = (state: WithUser): boolean => state.userReducer.restored;
export const getLoadingFromState = (state: WithUser): boolean => state.userReducer.loading;
export const getRateAppAskDateFromState = (state: WithUser): string | null => state.userReducer.rateAppAskDate;
export const getAppRatedFromState = (state: WithUser): string | null => state.userReducer.appRated;
