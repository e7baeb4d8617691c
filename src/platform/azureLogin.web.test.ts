/*
 * Checks the web half of organisation sign-in without a browser: which address the sign-in returns
 * to, and whether the current window counts as a sign-in pop-up. The tests plant fake globals, and
 * the table cases also a mocked answer from the session library.
 */
import * as WebBrowser from 'expo-web-browser';

import { completePlatformAuthRedirect, webRedirectUri } from './azureLogin.impl.web';
import { restoreGlobals, setGlobal } from './testing/globals';

jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));

const complete = WebBrowser.maybeCompleteAuthSession as jest.Mock;

// The reset also clears the call count, which the table cases expect to be exactly 1.
afterEach(() => {
  restoreGlobals();
  complete.mockReset();
});

describe('organisation login on the web', () => {
  it("the identity provider sends the browser back to the page's own origin", () => {
    setGlobal('location', { origin: 'http://127.0.0.1:8081', href: 'http://127.0.0.1:8081/x?y=1' });
    expect(webRedirectUri()).toBe('http://127.0.0.1:8081');
  });

  it('a page without an origin cannot sign in', () => {
    // Browsers report an opaque origin as the string 'null', not as a missing value.
    setGlobal('location', { origin: 'null' });
    expect(() => webRedirectUri()).toThrow(/no origin/);
  });

  it.each([
    ['a sign-in window handing back its answer', { type: 'success' }, {}, true],
    ['a normal tab with a stale sign-in mark', { type: 'success' }, null, false],
    ['a normal tab', { type: 'failed', message: 'No auth session is currently in progress' }, null, false],
    ['a window opened by the app that is no sign-in', { type: 'failed', message: 'no match' }, {}, false],
  ])('%s', (_name, result, opener, expected) => {
    complete.mockReturnValue(result);
    // The first two rows differ only in the opener, so success alone is not enough.
    setGlobal('window', { opener });
    expect(completePlatformAuthRedirect()).toBe(expected);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
