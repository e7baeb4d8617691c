// The session's own actions: the tokens the requests with a token keep current, and their
// removal when the service refuses them. The user room's flows and slice use them too.
import {
  USER__CLEAR_CREDENTIALS,
  USER__SAVE_TOKENS,
  USER__STORED_TOKENS_READ,
  USER__STORE_TOKENS_PENDING,
  type Action,
} from '../actionTypes';

export interface TokenPayload {
  accessToken?: string | null;
  refreshToken?: string | null;
  accessTokenExpiration?: number | null;
  refreshTokenExpiration?: number | null;
}

/** A token update; an argument left out makes that field absent in the slice. */
export const saveTokens = (
  accessToken?: string | null,
  refreshToken?: string | null,
  accessTokenExpiration?: number | null,
  refreshTokenExpiration?: number | null,
): Action<TokenPayload> => ({
  type: USER__SAVE_TOKENS,
  payload: { accessToken, refreshToken, accessTokenExpiration, refreshTokenExpiration },
});

export const clearCredentialsFromState = (): Action => ({ type: USER__CLEAR_CREDENTIALS });

/** Tokens are stored, to be read after the first paint. */
export const storedTokensPending = (): Action => ({ type: USER__STORE_TOKENS_PENDING });

/** The stored tokens, once read (null for one that is not there or could not be read). */
export const storedTokensRead = (accessToken: string | null, refreshToken: string | null): Action<TokenPayload> => ({
  type: USER__STORED_TOKENS_READ,
  payload: { accessToken, refreshToken },
});
