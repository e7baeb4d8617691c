/*
 * Checks which work a logout leaves for the service and how the list of that work is kept and read
 * back. Each test runs on new in-memory secure storage and a device with a fixed identifier, and
 * calls the module's functions directly without starting a run, so no step is sent to a service.
 */
import { setDeviceAdapter } from '../platform/device';
import { createMemoryDevice } from '../platform/device.memory';
import { setSecureStorageAdapter } from '../platform/secureStorage';
import { createMemorySecureStorage } from '../platform/secureStorage.memory';
import { configureDeploymentSettings, resetDeploymentSettings } from '../services/settings';
import { STORAGE_KEY__PENDING_LOGOUTS } from '../services/storageKeys';
import {
  forgetLogoutRunsForTests,
  keepLogoutWork,
  logoutWork,
  MAX_PENDING_LOGOUTS,
  readPendingLogouts,
} from './pendingLogouts';

let secrets: ReturnType<typeof createMemorySecureStorage>;
beforeEach(() => {
  // The queue of list changes and the run under way live in the module, so they would otherwise
  // carry over from one test to the next.
  forgetLogoutRunsForTests();
  secrets = createMemorySecureStorage();
  setSecureStorageAdapter(secrets);
  setDeviceAdapter(createMemoryDevice({ deviceId: 'device-1' }));
  configureDeploymentSettings({ QN_BASE_URL: 'https://svc.example.test', QN_TOKEN_REVOCATION_PATH: '/oauth/revoke' });
});
afterEach(() => resetDeploymentSettings());

describe('the work a logout leaves', () => {
  it.each([
    ['a service account', false, { refreshToken: 'r' }],
    ['an organisation account: nothing revoked at the service', true, null],
  ])('%s', async (_name, isAzure, revoke) => {
    // Both tokens are passed in both cases, so the nulls expected for the organisation account
    // come from `isAzure` alone.
    const work = await logoutWork({ accessToken: 'a', refreshToken: 'r', isAzure });
    expect(work).toMatchObject({
      unregister: { deviceId: 'device-1', accessToken: 'a', refreshToken: isAzure ? null : 'r', isAzure },
      revoke,
    });
  });

  it('without a revocation path keeps no revocation; without tokens, nothing', async () => {
    configureDeploymentSettings({ QN_TOKEN_REVOCATION_PATH: '' });
    expect((await logoutWork({ accessToken: 'a', refreshToken: 'r', isAzure: false }))?.revoke).toBeNull();
    expect(await logoutWork({ accessToken: null, refreshToken: null, isAzure: false })).toBeNull();
  });

  it(`is kept in secure storage only, the newest ${MAX_PENDING_LOGOUTS}`, async () => {
    const ids: string[] = [];
    // With a limit of 5 this keeps seven logouts, a0 to a6; each write cuts the list to its last
    // five, so a0 and a1 are gone and `ids.slice(2)` remains.
    for (let i = 0; i < MAX_PENDING_LOGOUTS + 2; i += 1) {
      const work = (await logoutWork({ accessToken: `a${i}`, refreshToken: `r${i}`, isAzure: false }))!;
      ids.push(work.id);
      await keepLogoutWork(work);
    }
    expect((await readPendingLogouts()).map((entry) => entry.id)).toEqual(ids.slice(2));
    expect(Object.keys(secrets.dump())).toEqual([STORAGE_KEY__PENDING_LOGOUTS]);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"id":"x"}'],
    ['entries of the wrong shape', '[{"id":1},{"id":"y","unregister":{"deviceId":"d"},"revoke":null}]'],
  ])('a kept record that is %s counts as none', async (_name, text) => {
    // Written past `keepLogoutWork`, which could not produce such text. The first case fails in
    // the parser, the second is no array, and in the third both entries are filtered out: one has
    // a numeric id, the other no access token.
    await secrets.setSecret(STORAGE_KEY__PENDING_LOGOUTS, text);
    expect(await readPendingLogouts()).toEqual([]);
  });
});
