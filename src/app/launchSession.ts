// The session at launch. Where storage reads at once (the web), the first screen is drawn from
// what it holds: stored tokens that are not decrypted yet count as a logged-in user whose
// tokens are pending. After the first paint the tokens are read, and then the flows start:
// no flow runs on a session it does not know yet, and a request with the token waits for
// them (base/session/bearer.ts). What is sent before the flows start waits for them
// (store.ts). Where storage reads only asynchronously (the phone), the session restore
// reads everything once the flows run.
import type { AppStore } from '../base/storeRef';
import { storedTokensRead } from '../base/session/sessionActions';
import { afterFirstPaint } from '../services/loading/prefetch';
import { readStoredTokens, readStoredUserNow, storedUserActions } from '../user/initFlow';

/** Puts the stored state in at once, then after the first paint the tokens; resolves once the flows run. */
export function restoreSession(
  store: AppStore,
  startFlows: () => unknown,
  afterPaint: (run: () => void) => void = afterFirstPaint,
): Promise<void> {
  const stored = readStoredUserNow();
  if (stored) for (const action of storedUserActions(stored)) store.dispatch(action);
  return new Promise((resolve) => {
    afterPaint(() => {
      void readStoredTokens()
        .then((tokens) => {
          if (store.getState().userReducer.tokensPending) {
            store.dispatch(storedTokensRead(tokens.accessToken, tokens.refreshToken));
          }
        })
        .finally(() => {
          startFlows();
          resolve();
        });
    });
  });
}
