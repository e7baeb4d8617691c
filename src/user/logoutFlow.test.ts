import * as A from '../base/actionTypes';
import { initUser, logout } from './userActions';
import {
  azureSignInOverHttp,
  eventually,
  launch,
  startService,
  storedServiceLogin,
  typesOf,
  waitFor,
  type DemoService,
  type Launched,
  type LaunchOptions,
} from './testing/harness';

const LOGGED_OFF = 'You have been logged off.';

let service: DemoService;
let app: Launched | null = null;

beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.stop();
});
beforeEach(async () => {
  await service.resetState();
  await service.clearFaults();
});
afterEach(async () => {
  app?.stop();
  app = null;
  await service.clearFaults();
});

const user = () => app!.store.getState().userReducer;
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));
const registrations = async (): Promise<any[]> => (await service.getState()).deviceRegistrations;

/** A launch with a stored login the service accepts, restored and the device registered. */
async function loggedIn(kind: 'service' | 'azure', options: LaunchOptions = {}): Promise<Launched> {
  let secrets: Record<string, string>;
  let storage: Record<string, string>;
  if (kind === 'service') {
    ({ secrets, storage } = await storedServiceLogin(service.baseUrl));
  } else {
    const signedIn = await azureSignInOverHttp(service.baseUrl);
    secrets = { 'tokens.access': signedIn.accessToken, 'tokens.refresh': signedIn.refreshToken };
    storage = { authType: 'AZURE', 'user.login': signedIn.userName, 'device.timezone': 'Europe/Berlin' };
  }
  app = launch({ ...options, secrets, storage: { ...storage, 'tokens.access.expiration': '1900000000000' } });
  app.dispatch(initUser());
  await waitFor(() => user().initialized && user().accessToken !== null, 'the restored login');
  await eventually(async () => (await registrations()).length === 1, 'the device registration');
  return app;
}

async function logOut(): Promise<void> {
  const before = app!.actions.length;
  app!.dispatch(logout());
  await waitFor(
    () => app!.actions.slice(before).some((a) => a.type === A.USER__LOADING && a.payload === false),
    'the end of the logout',
  );
  await flush();
}

function expectLoggedOutLocally(login: string) {
  expect(user()).toMatchObject({ accessToken: null, refreshToken: null, isAzureAuthType: null, login, loading: false });
  expect(app!.platform.secureStorage.dump()).toEqual({});
  const stored = app!.platform.storage.dump();
  expect(stored).not.toHaveProperty('authType');
  // The login name and the expiry instants stay.
  expect(stored['user.login']).toBe(login);
  expect(stored['tokens.access.expiration']).toBe('1900000000000');
  expect(typesOf(app!.actions)).toContain(A.NAVIGATION__CLEAR);
  expect(app!.store.getState().nav.routes.map((r: any) => r.routeName)).toEqual(['transportOrderSearchScreen']);
  expect(app!.messages()).toEqual([LOGGED_OFF]);
}

describe('logout', () => {
  it('service account: the registration ends and the session is cleared', async () => {
    await loggedIn('service');
    const login = user().login!;
    await logOut();
    expect(await registrations()).toEqual([]);
    expectLoggedOutLocally(login);
    expect(app!.azure.record.signOutPages).toBe(0);
  });

  it('organisation account: the sign-out page opens as well', async () => {
    await loggedIn('azure');
    const login = user().login!;
    await logOut();
    expect(await registrations()).toEqual([]);
    expect(app!.azure.record.signOutPages).toBe(1);
    expectLoggedOutLocally(login);
  });

  it.each([
    ['service', 'the service unreachable', {}],
    [
      'azure',
      'the service unreachable and the sign-out page failing',
      { signOut: () => Promise.reject(new Error('offline')) },
    ],
  ] as const)('%s account with %s: the session is still cleared on the device', async (kind, _what, azure) => {
    await loggedIn(kind, { azure });
    const login = user().login!;
    await service.setFault({ path: '/*', drop: true });
    await logOut();
    await service.clearFaults();
    expectLoggedOutLocally(login);
    // The service never heard of the logout, and the failures were only logged.
    expect(await registrations()).toHaveLength(1);
    expect(app!.logs.some((l) => l.level === 'error' && l.line.startsWith('Device unregistration failed:'))).toBe(true);
  });

  it('other flows keep working after a failed logout', async () => {
    await loggedIn('service');
    await service.setFault({ path: '/*', drop: true });
    await logOut();
    await service.clearFaults();
    const before = app!.actions.length;
    app!.dispatch({ type: A.CDM__LOAD_TIMEZONES });
    app!.dispatch(logout());
    await waitFor(
      () => app!.actions.slice(before).filter((a) => a.type === A.USER__LOADING && a.payload === false).length === 1,
      'a second logout',
    );
    expect(app!.messages()).toEqual([LOGGED_OFF, LOGGED_OFF]);
  });
});
