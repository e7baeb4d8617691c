// Flow test kit: the demo service over real HTTP, the real root flow on a real store,
// and in-memory platform adapters.
import * as crypto from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { take } from 'redux-saga/effects';

import type { Action } from '../../base/actionTypes';
import { ROOT_FLOWS } from '../../app/flows/allFlows';
import { createAppStore, type AppStore } from '../../app/store';
import { setGlobalStore } from '../../base/storeRef';
import { setAzureLoginFactory } from '../../platform/azureLogin';
import { createMemoryAzureLogin, type MemoryAzureLoginOptions } from '../../platform/azureLogin.memory';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform';
import { setSecureStorageAdapter } from '../../platform/secureStorage';
import { setStorageAdapter } from '../../platform/storage';
import { setLogSink } from '../../services/log';
import { configureDeploymentSettings } from '../../services/settings';
import { forgetSessionLoginClientForTests } from '../sessionLoginClient';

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
  getState(): Promise<any>;
  resetState(): Promise<unknown>;
  advanceClock(seconds: number): Promise<unknown>;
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

/** Starts the demo service and points the app's settings at it. */
export async function startService(
  options: { tokenLifetimeSeconds?: number; extraArgs?: string[] } = {},
): Promise<DemoService> {
  const service = await startDemoService({ fixturesDir: FIXTURES_DIR, ...options });
  configureDeploymentSettings(demoAppEnv(service.baseUrl, FIXTURES_DIR));
  return service;
}

export interface LogLine {
  level: string;
  line: string;
}

export interface Launched {
  store: AppStore;
  platform: MemoryPlatform;
  azure: ReturnType<typeof createMemoryAzureLogin>;
  /** Every action the store processed, in order. */
  actions: Action[];
  logs: LogLine[];
  /** Alerts (their titles) and toasts shown, in order. */
  messages(): string[];
  dispatch(action: Action): void;
  stop(): void;
}

export interface LaunchOptions {
  storage?: Record<string, string>;
  secrets?: Record<string, string>;
  timeZone?: string;
  azure?: MemoryAzureLoginOptions;
  /** Storage of an earlier launch (a restart keeps the device's storage). */
  reuse?: Launched;
}

/** Creates the store with the real root flows on fresh (or reused) in-memory adapters. */
export function launch(options: LaunchOptions = {}): Launched {
  const platform = installMemoryPlatform({
    storage: options.storage,
    secrets: options.secrets,
    timeZone: options.timeZone ?? 'Europe/Berlin',
  });
  if (options.reuse) {
    platform.storage = options.reuse.platform.storage;
    platform.secureStorage = options.reuse.platform.secureStorage;
    setStorageAdapter(platform.storage);
    setSecureStorageAdapter(platform.secureStorage);
  }
  const azure = createMemoryAzureLogin(options.azure);
  setAzureLoginFactory(azure.factory);
  forgetSessionLoginClientForTests();

  const logs: LogLine[] = [];
  setLogSink((level, line) => logs.push({ level, line }));

  const actions: Action[] = [];
  function* recorder(): Generator<any, void, any> {
    while (true) actions.push(yield take('*'));
  }
  const { store, rootTask } = createAppStore({
    roots: [{ name: 'recorder', flow: recorder, restart: false }, ...ROOT_FLOWS],
  });
  setGlobalStore(store);

  return {
    store,
    platform,
    azure,
    actions,
    logs,
    messages: () => [...platform.alerts.alerts.map((alert) => alert.title), ...platform.alerts.toasts],
    dispatch: (action) => {
      store.dispatch(action as any);
    },
    stop: () => {
      rootTask.cancel();
      setGlobalStore(null);
      setLogSink(null);
    },
  };
}

/** Waits (real time) until the check passes; fails with the last state when it never does. */
export async function waitFor(check: () => boolean, what: string, timeoutMs = 8000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Waits (real time) until the asynchronous check passes. */
export async function eventually(check: () => Promise<boolean>, what: string, timeoutMs = 8000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Lets pending promise callbacks and I/O run without advancing any (fake) timer. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Waits until the check passes, letting I/O and promise callbacks run but no (fake)
 * timer: for tests on fake timers, whose clock does not move by itself.
 */
export async function settleUntil(check: () => boolean, what: string, timeoutMs = 8000): Promise<void> {
  const deadline = process.hrtime.bigint() + BigInt(timeoutMs) * 1000000n;
  while (!check()) {
    if (process.hrtime.bigint() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

export function typesOf(actions: Action[]): string[] {
  return actions.map((action) => action.type);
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
