// The flow test kit: the demo service with its sample data over real HTTP, the real root
// flows on a real store, in-memory platform adapters (the organisation login's included),
// a record of every action and of every request the app sent, and the logins of the
// sample accounts.
import * as crypto from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';
import type { Task } from 'redux-saga';
import { take } from 'redux-saga/effects';

import type { Action } from '../../base/actionTypes';
import { ROOT_FLOWS } from '../flows/allFlows';
import { createAppStore, createStoreWithHeldFlows, type AppStore } from '../store';
import { restoreSession } from '../launchSession';
import { setGlobalStore } from '../../base/storeRef';
import { getCurrentRoute } from '../../base/navigation/navState';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform';
import { setAzureLoginFactory } from '../../platform/azureLogin';
import { createMemoryAzureLogin, type MemoryAzureLoginOptions } from '../../platform/azureLogin.memory';
import { setSecureStorageAdapter } from '../../platform/secureStorage';
import { createMemorySecureStorage } from '../../platform/secureStorage.memory';
import { setStorageAdapter } from '../../platform/storage';
import { createMemoryStorage } from '../../platform/storage.memory';
import { setLogSink } from '../../services/log';
import { configureDeploymentSettings } from '../../services/settings';
import { saveTokens } from '../../base/session/sessionActions';
import { saveUsername } from '../../user/userActions';
import type { SearchState } from '../../search/searchReducer';
import { forgetSessionLoginClientForTests } from '../../user/sessionLoginClient';
import { forgetLogoutRunsForTests } from '../../user/pendingLogouts';

export interface DemoService {
  baseUrl: string;
  stop(): Promise<void>;
  setFault(fault: {
    path: string;
    method?: string;
    delayMs?: number;
    status?: number;
    body?: unknown;
    notJson?: boolean;
    drop?: boolean;
    times?: number;
  }): Promise<unknown>;
  clearFaults(): Promise<unknown>;
  resetState(): Promise<unknown>;
  getState(): Promise<any>;
  /** Moves the service's clock forward, so tokens expire without waiting. */
  advanceClock(seconds: number): Promise<unknown>;
  /** The service's recent output lines (its request log). */
  output(): string[];
}

/* eslint-disable @typescript-eslint/no-require-imports */
const { startDemoService } = require('../../../demo-service/testing.js') as {
  startDemoService(options: {
    fixturesDir?: string;
    tokenLifetimeSeconds?: number;
    extraArgs?: string[];
  }): Promise<DemoService>;
};
const { demoAppEnv } = require('../../../demo-service/demo-env.js') as {
  demoAppEnv(baseUrl: string, fixturesDir?: string): Record<string, string>;
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const FIXTURES_DIR = path.join(__dirname, '..', '..', '..', 'demo-service', 'fixtures');

export interface DemoAccounts {
  users: { username: string; password: string }[];
  azure: { tenant: string; clientId: string; users: { username: string; password: string }[] };
}

export const ACCOUNTS: DemoAccounts = JSON.parse(fs.readFileSync(path.join(FIXTURES_DIR, 'accounts.json'), 'utf8'));
/** A reference data body of the demo service's sample data. */
export function refdataFixture(name: string): any {
  return JSON.parse(fs.readFileSync(path.join(FIXTURES_DIR, 'refdata', `${name}.json`), 'utf8'));
}

/** The first service account user, and the first organisation user. */
export const USER = ACCOUNTS.users[0];
export const AZURE_USER = ACCOUNTS.azure.users[0];

/** Starts the demo service with its sample data and points the app's settings at it. */
export async function startService(
  options: { tokenLifetimeSeconds?: number; extraArgs?: string[] } = {},
): Promise<DemoService> {
  const service = await startDemoService({ fixturesDir: FIXTURES_DIR, ...options });
  configureDeploymentSettings(demoAppEnv(service.baseUrl, FIXTURES_DIR));
  return service;
}

export interface SentRequest {
  method: string;
  /** The path under the base address, with its query. */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: string | undefined;
}

export interface LogLine {
  level: string;
  line: string;
}

export interface App {
  store: AppStore;
  platform: MemoryPlatform;
  azure: ReturnType<typeof createMemoryAzureLogin>;
  /** Every action the store processed, in order. */
  actions: Action[];
  logs: LogLine[];
  /** Alerts (their titles) and toasts shown, in order. */
  messages(): string[];
  /** Requests the app sent to the service, in order. */
  requests: SentRequest[];
  dispatch(action: Action): void;
  search(): SearchState;
  types(): string[];
  route(): string;
  /** The requests to one path (without the query). */
  sent(path: string, method?: string): SentRequest[];
  stop(): void;
  /** With `asAtLaunch`: the first paint; resolves once the flows run. */
  paint(): Promise<void>;
}

// Node's own fetch, which the test environment puts in place before any test file loads.
const nodeFetch = globalThis.fetch;

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  new Headers(headers).forEach((value, name) => (result[name] = value));
  return result;
}

export interface LaunchOptions {
  storage?: Record<string, string>;
  secrets?: Record<string, string>;
  /** The device's time zone (default UTC) and locales (default en-US). */
  timeZone?: string;
  locales?: string[];
  /** A storage whose every call fails. */
  failingStorage?: boolean;
  azure?: MemoryAzureLoginOptions;
  /** Storage of an earlier launch (a restart keeps the device's storage). */
  reuse?: App;
  /**
   * Starts as the app does: the stored state that reads at once is put in, and the flows
   * wait for `paint()` (the first paint), then for the stored secrets, which stay sealed
   * until `sealedUntil` resolves (at once when it is not given).
   */
  asAtLaunch?: { sealedUntil?: Promise<void> };
}

/** Creates the store with the real root flows on fresh (or reused) in-memory adapters. */
export function launch(options: LaunchOptions = {}): App {
  const platform = installMemoryPlatform({
    storage: options.storage,
    secrets: options.secrets,
    locales: options.locales ?? ['en-US'],
    timeZone: options.timeZone ?? 'UTC',
  });
  if (options.failingStorage) {
    platform.storage = createMemoryStorage(options.storage, { failing: true });
    setStorageAdapter(platform.storage);
  }
  if (options.reuse) {
    platform.storage = options.reuse.platform.storage;
    platform.secureStorage = options.reuse.platform.secureStorage;
    setStorageAdapter(platform.storage);
    setSecureStorageAdapter(platform.secureStorage);
  }
  if (options.asAtLaunch) {
    platform.secureStorage = createMemorySecureStorage(platform.secureStorage.dump(), {
      sealedUntil: options.asAtLaunch.sealedUntil ?? Promise.resolve(),
    });
    setSecureStorageAdapter(platform.secureStorage);
  }
  const azure = createMemoryAzureLogin(options.azure);
  setAzureLoginFactory(azure.factory);
  forgetSessionLoginClientForTests();
  forgetLogoutRunsForTests();

  const logs: LogLine[] = [];
  setLogSink((level, line) => logs.push({ level, line }));

  const requests: SentRequest[] = [];
  // A test may spy on fetch itself (jest hands it this same spy) and launch again: the
  // spy stays in place when the app stops and records for the newest launch.
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input: any, init?: RequestInit) => {
    const url = new URL(String(input));
    requests.push({
      method: init?.method ?? 'GET',
      path: url.pathname + url.search,
      query: url.searchParams,
      headers: headerRecord(init?.headers),
      body: typeof init?.body === 'string' ? init.body : undefined,
    });
    return nodeFetch(input, init);
  });

  const actions: Action[] = [];
  function* recorder(): Generator<any, void, any> {
    while (true) actions.push(yield take('*'));
  }
  const roots = [{ name: 'recorder', flow: recorder, restart: false }, ...ROOT_FLOWS];
  let rootTask: Task | null = null;
  let store: AppStore;
  let paint = (): Promise<void> => Promise.reject(new Error('Only a launch asAtLaunch waits for the first paint'));
  if (options.asAtLaunch) {
    const held = createStoreWithHeldFlows({ roots });
    store = held.store;
    setGlobalStore(store);
    let painted: () => void = () => undefined;
    const running = restoreSession(
      store,
      () => (rootTask = held.startFlows()),
      (run) => (painted = run),
    );
    paint = () => {
      painted();
      return running;
    };
  } else {
    const created = createAppStore({ roots });
    rootTask = created.rootTask;
    store = created.store;
    setGlobalStore(store);
  }

  return {
    store,
    platform,
    azure,
    actions,
    logs,
    requests,
    messages: () => [...platform.alerts.alerts.map((alert) => alert.title), ...platform.alerts.toasts],
    dispatch: (action) => void store.dispatch(action as any),
    search: () => store.getState().searchReducer,
    types: () => actions.map((action) => action.type),
    route: () => getCurrentRoute(store.getState().nav),
    sent: (path, method) =>
      requests.filter((r) => r.path.split('?')[0] === path && (method === undefined || r.method === method)),
    paint,
    stop: () => {
      rootTask?.cancel();
      spy.mockImplementation(nodeFetch);
      setGlobalStore(null);
      // the log sink stays: work the app started in the background (a logout's requests
      // to the service) may still log after the test is over, into this app's lines
    },
  };
}

function nowMs(): number {
  // Not faked by jest's timers, unlike Date and setTimeout.
  return Number(process.hrtime.bigint() / 1000000n);
}

/**
 * Lets requests and flows run (real I/O and promise callbacks, no fake timer advanced) until
 * the check passes: for tests on real and on fake timers alike.
 */
export async function until(check: () => boolean, what: string, timeoutMs = 8000): Promise<void> {
  const deadline = nowMs() + timeoutMs;
  while (!check()) {
    if (nowMs() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets pending promise callbacks and I/O run a little longer. */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits (real time) until the asynchronous check passes. */
export async function eventually(check: () => Promise<boolean>, what: string, timeoutMs = 8000): Promise<void> {
  const deadline = nowMs() + timeoutMs;
  while (!(await check())) {
    if (nowMs() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

export function typesOf(actions: Action[]): string[] {
  return actions.map((action) => action.type);
}

/** Dispatches the action and waits until `count` more actions of the type `endType` were processed. */
export async function runUntil(app: App, action: Action, endType: string, what = endType, count = 1): Promise<void> {
  const before = app.actions.length;
  app.dispatch(action);
  await until(() => app.actions.slice(before).filter((a) => a.type === endType).length >= count, what);
  await settle();
}

/**
 * A service account login (the first sample account unless another is named): a password
 * grant at the demo token endpoint, tokens into the state.
 */
export async function logIn(app: App, baseUrl: string, account = USER): Promise<string> {
  const tokens = await passwordTokens(baseUrl, account);
  app.dispatch(saveUsername(account.username));
  app.dispatch(saveTokens(tokens.access_token, tokens.refresh_token));
  app.requests.length = 0;
  return tokens.access_token;
}

/** A password grant at the service's token endpoint, as the login would do it. */
export async function passwordTokens(
  baseUrl: string,
  user: { username: string; password: string } = USER,
): Promise<{ access_token: string; refresh_token: string; expires_in: number }> {
  const env = demoAppEnv(baseUrl, FIXTURES_DIR);
  const basic = Buffer.from(`${env.SECRET_USERNAME_QNOAUTH}:${env.SECRET_PASSWORD_QNOAUTH}`).toString('base64');
  const response = await fetch(`${baseUrl}/auth/oauth/token`, {
    method: 'POST',
    headers: { Authorization: `Basic ${basic}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', username: user.username, password: user.password }).toString(),
  });
  if (response.status !== 200) throw new Error(`password grant answered ${response.status}`);
  return response.json();
}

/** Secure storage and plain storage holding a service account's login, as a login leaves them. */
export async function storedServiceLogin(baseUrl: string) {
  const tokens = await passwordTokens(baseUrl);
  return {
    tokens,
    secrets: { 'tokens.access': tokens.access_token, 'tokens.refresh': tokens.refresh_token },
    storage: { authType: 'QN', 'user.login': USER.username, 'device.timezone': 'Europe/Berlin' },
  };
}

/**
 * An organisation sign-in at the demo identity provider over HTTP (what the browser
 * does on its sign-in page): the tokens and the signed-in user's name.
 */
export async function azureSignInOverHttp(
  baseUrl: string,
  user: { username: string; password: string } = AZURE_USER,
): Promise<{ userName: string; accessToken: string; refreshToken: string; expiresIn: number }> {
  const { tenant, clientId } = ACCOUNTS.azure;
  const authority = `${baseUrl}/azure/${tenant}`;
  const redirectUri = 'tessara://auth';
  const verifier = crypto.randomBytes(48).toString('base64url');
  const challenge = crypto.createHash('sha256').update(verifier).digest('base64url');
  const signIn = await fetch(`${authority}/oauth2/v2.0/authorize`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: clientId,
      response_type: 'code',
      redirect_uri: redirectUri,
      scope: 'openid profile offline_access',
      state: 'test-state',
      code_challenge: challenge,
      code_challenge_method: 'S256',
      username: user.username,
      password: user.password,
    }).toString(),
  });
  const location = signIn.headers.get('location') ?? '';
  const code = new URL(location).searchParams.get('code');
  if (!code) throw new Error(`sign-in gave no code (${signIn.status} ${location})`);
  const token = await fetch(`${authority}/oauth2/v2.0/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: clientId,
      code,
      redirect_uri: redirectUri,
      code_verifier: verifier,
    }).toString(),
  });
  if (token.status !== 200) throw new Error(`code exchange answered ${token.status}`);
  const body = await token.json();
  return {
    userName: user.username,
    accessToken: body.access_token,
    refreshToken: body.refresh_token,
    expiresIn: body.expires_in,
  };
}
