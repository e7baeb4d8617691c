// What a logout leaves to do at the service: the device's unregistration and, where the
// service offers token revocation (QN_TOKEN_REVOCATION_PATH), the revocation of the
// refresh token. The logout itself never waits for them: each logout's work is kept in
// secure storage (it holds tokens), tried at once in the background, and tried again at
// the next launch and before the next device registration, until the service has
// answered each step. A step the service answered (with any status but a 5xx) is done;
// a dropped connection, a time-out or a 5xx keeps it for the next try.
import { getUniqueDeviceId } from '../platform/device';
import { randomId } from '../platform/randomId';
import { getSecret, removeSecret, setSecret } from '../platform/secureStorage';
import { percentEncode } from '../services/base64';
import { fetchPostForm, request } from '../services/http';
import { log, logError } from '../services/log';
import { DEFAULT_TIMEOUT, Settings } from '../services/settings';
import { STORAGE_KEY__PENDING_LOGOUTS } from '../services/storageKeys';

/** One logout's work that the service has not answered yet. */
export interface PendingLogout {
  id: string;
  /**
   * The device to unregister, with the tokens of the login that ended (the refresh token
   * renews an expired access token of a service account once); null when done.
   */
  unregister: { deviceId: string; accessToken: string; refreshToken: string | null; isAzure: boolean } | null;
  /** The refresh token to revoke; null when done or when the service offers no revocation. */
  revoke: { refreshToken: string } | null;
}

/** Logouts kept at most; the oldest goes first (its tokens expire at the service anyway). */
export const MAX_PENDING_LOGOUTS = 5;

function isPending(value: unknown): value is PendingLogout {
  if (value === null || typeof value !== 'object') return false;
  const entry = value as Record<string, any>;
  const unregister = entry.unregister;
  const revoke = entry.revoke;
  return (
    typeof entry.id === 'string' &&
    (unregister === null ||
      (typeof unregister === 'object' &&
        typeof unregister.deviceId === 'string' &&
        typeof unregister.accessToken === 'string' &&
        (unregister.refreshToken === null || typeof unregister.refreshToken === 'string') &&
        typeof unregister.isAzure === 'boolean')) &&
    (revoke === null || (typeof revoke === 'object' && typeof revoke.refreshToken === 'string'))
  );
}

/** The kept logouts; an unreadable record counts as none. */
export async function readPendingLogouts(): Promise<PendingLogout[]> {
  const text = await getSecret(STORAGE_KEY__PENDING_LOGOUTS);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isPending) : [];
  } catch {
    return [];
  }
}

async function writePendingLogouts(list: PendingLogout[]): Promise<void> {
  const kept = list.filter((entry) => entry.unregister !== null || entry.revoke !== null);
  if (kept.length === 0) await removeSecret(STORAGE_KEY__PENDING_LOGOUTS);
  else await setSecret(STORAGE_KEY__PENDING_LOGOUTS, JSON.stringify(kept.slice(-MAX_PENDING_LOGOUTS)));
}

/** Changes of the kept list run one after another, so that a logout added during a run is not lost. */
let changes: Promise<unknown> = Promise.resolve();
function changeList(change: (list: PendingLogout[]) => PendingLogout[]): Promise<void> {
  const next = changes.then(async () => writePendingLogouts(change(await readPendingLogouts())));
  changes = next.catch(() => undefined);
  return next;
}

/** The revocation end-point when the build names one; null otherwise. */
export function revocationUrl(): string | null {
  const path = Settings.QN_TOKEN_REVOCATION_PATH;
  return path ? Settings.QN_BASE_URL + path : null;
}

/**
 * What a logout of these tokens leaves to do: the unregistration with the access token,
 * and the refresh token's revocation when the service offers it. The organisation
 * account's tokens come from the identity platform, whose sign-out page ends them; the
 * service's revocation is for its own tokens.
 */
export async function logoutWork(tokens: {
  accessToken: string | null;
  refreshToken: string | null;
  isAzure: boolean;
}): Promise<PendingLogout | null> {
  const unregister = tokens.accessToken
    ? {
        deviceId: await getUniqueDeviceId(),
        accessToken: tokens.accessToken,
        refreshToken: tokens.isAzure ? null : tokens.refreshToken,
        isAzure: tokens.isAzure,
      }
    : null;
  const revoke =
    revocationUrl() && tokens.refreshToken && !tokens.isAzure ? { refreshToken: tokens.refreshToken } : null;
  if (!unregister && !revoke) return null;
  return { id: randomId(), unregister, revoke };
}

/** Keeps a logout's work for the next tries. */
export function keepLogoutWork(entry: PendingLogout): Promise<void> {
  return changeList((list) => [...list.filter((other) => other.id !== entry.id), entry]);
}

/** Whether the service answered: anything but a 5xx. */
const answered = (response: Response) => response.status < 500;

/** A new access token for a service account's refresh token; null when the service refused it. */
async function renewedAccessToken(refreshToken: string): Promise<string | null> {
  const response = await fetchPostForm(
    Settings.QN_OAUTH_ENDPOINT,
    `refresh_token=${percentEncode(refreshToken)}`,
    { grant_type: 'refresh_token' },
    {},
    Settings.SECRET_USERNAME_QNOAUTH,
    Settings.SECRET_PASSWORD_QNOAUTH,
  );
  if (response.status >= 500) throw new Error(`Token refresh failed with status ${response.status}`);
  if (response.status !== 200) return null;
  const body: any = await response.json().catch(() => null);
  return typeof body?.access_token === 'string' && body.access_token !== '' ? body.access_token : null;
}

async function unregister(step: NonNullable<PendingLogout['unregister']>): Promise<boolean> {
  const send = (accessToken: string) =>
    request('DELETE', Settings.QN_DEVICE_REGISTRATION_URL, {
      body: { deviceId: step.deviceId },
      headers: { Authorization: `Bearer ${accessToken}`, IS_AZURE: String(step.isAzure) },
      timeout: DEFAULT_TIMEOUT,
    });
  let response = await send(step.accessToken);
  if (response.status === 401 && step.refreshToken) {
    // The access token expired while the logout waited: renew it once.
    const renewed = await renewedAccessToken(step.refreshToken);
    if (renewed) response = await send(renewed);
  }
  log(`Device unregistration answered with status ${response.status}`);
  return answered(response);
}

async function revoke(step: NonNullable<PendingLogout['revoke']>): Promise<boolean> {
  const url = revocationUrl();
  // A build without revocation drops what an earlier build left to revoke.
  if (!url) return true;
  const response = await fetchPostForm(
    url,
    `token=${percentEncode(step.refreshToken)}&token_type_hint=refresh_token`,
    {},
    {},
    Settings.SECRET_USERNAME_QNOAUTH,
    Settings.SECRET_PASSWORD_QNOAUTH,
  );
  log(`Token revocation answered with status ${response.status}`);
  return answered(response);
}

async function attempt(what: string, step: () => Promise<boolean>): Promise<boolean> {
  try {
    return await step();
  } catch (error) {
    logError(`${what} failed, tried again later:`, error instanceof Error ? error.message : String(error));
    return false;
  }
}

/** Tries one logout's work: the unregistration first (it needs the access token), then the revocation. */
async function runEntry(entry: PendingLogout): Promise<PendingLogout> {
  const left = { ...entry };
  if (left.unregister && (await attempt('Device unregistration', () => unregister(left.unregister!)))) {
    left.unregister = null;
  }
  if (left.revoke && (await attempt('Token revocation', () => revoke(left.revoke!)))) left.revoke = null;
  return left;
}

let running: Promise<void> | null = null;

/**
 * Tries every kept logout's work once, and `extra` (a logout whose work could not be
 * kept) too; one run at a time (a second call waits for the run under way). Never throws.
 */
export function runPendingLogouts(extra: PendingLogout[] = []): Promise<void> {
  if (running && extra.length === 0) return running;
  const previous = running ?? Promise.resolve();
  const run = previous.then(async () => {
    try {
      // Unreadable secure storage still lets the work given here be tried.
      const kept = await readPendingLogouts().catch((error: unknown) => {
        logError('The kept logout work could not be read:', error instanceof Error ? error.message : String(error));
        return [] as PendingLogout[];
      });
      const entries = [...kept, ...extra.filter((entry) => !kept.some((other) => other.id === entry.id))];
      if (entries.length === 0) return;
      const results = new Map<string, PendingLogout>();
      for (const entry of entries) results.set(entry.id, await runEntry(entry));
      await changeList((list) =>
        list.map((entry) => {
          const result = results.get(entry.id);
          if (!result) return entry;
          return {
            ...entry,
            unregister: result.unregister && entry.unregister,
            revoke: result.revoke && entry.revoke,
          };
        }),
      );
    } catch (error) {
      logError('The logout work could not be run:', error instanceof Error ? error.message : String(error));
    }
  });
  running = run;
  run.finally(() => {
    if (running === run) running = null;
  });
  return run;
}

/** Forgets a run under way and queued changes (each test's launch is a new start of the app). */
export function forgetLogoutRunsForTests(): void {
  running = null;
  changes = Promise.resolve();
}
