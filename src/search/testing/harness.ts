// Flow test kit of the search: the demo service with its sample orders over real HTTP,
// the real root flows on a real store, in-memory platform adapters, and a record of
// every request the app sent.
import { take } from 'redux-saga/effects';

import type { Action } from '../../base/actionTypes';
import { ROOT_FLOWS } from '../../app/flows/allFlows';
import { createAppStore, type AppStore } from '../../app/store';
import { setGlobalStore } from '../../base/storeRef';
import { getCurrentRoute } from '../../base/navigation/navState';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform';
import { setStorageAdapter } from '../../platform/storage';
import { createMemoryStorage } from '../../platform/storage.memory';
import { setLogSink } from '../../services/log';
import { configureDeploymentSettings } from '../../services/settings';
import { saveTokens } from '../../base/session/sessionActions';
import { saveUsername } from '../../user/userActions';
import type { SearchState } from '../searchReducer';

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
  /** The service's recent output lines (its request log). */
  output(): string[];
}

/* eslint-disable @typescript-eslint/no-require-imports */
const { startDemoService } = require('../../../demo-service/testing.js') as {
  startDemoService(options?: object): Promise<DemoService>;
};
const { demoAppEnv } = require('../../../demo-service/demo-env.js') as {
  demoAppEnv(baseUrl: string): Record<string, string>;
};
export const ACCOUNTS = require('../../../demo-service/fixtures/accounts.json') as {
  users: { username: string; password: string }[];
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Starts the demo service with its sample data and points the app's settings at it. */
export async function startService(): Promise<DemoService> {
  const service = await startDemoService();
  configureDeploymentSettings(demoAppEnv(service.baseUrl));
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

export interface App {
  store: AppStore;
  platform: MemoryPlatform;
  /** Every action the store processed, in order. */
  actions: Action[];
  logs: { level: string; line: string }[];
  /** Requests the app sent to the service, in order. */
  requests: SentRequest[];
  dispatch(action: Action): void;
  search(): SearchState;
  types(): string[];
  route(): string;
  /** The requests to one path (without the query). */
  sent(path: string, method?: string): SentRequest[];
  stop(): void;
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  new Headers(headers).forEach((value, name) => (result[name] = value));
  return result;
}

/** Creates the store with the real root flows on fresh in-memory adapters. */
export function launch(options: { storage?: Record<string, string>; failingStorage?: boolean } = {}): App {
  const platform = installMemoryPlatform({ storage: options.storage, locales: ['en-US'], timeZone: 'UTC' });
  if (options.failingStorage) {
    platform.storage = createMemoryStorage(options.storage, { failing: true });
    setStorageAdapter(platform.storage);
  }
  const logs: App['logs'] = [];
  setLogSink((level, line) => logs.push({ level, line }));

  const requests: SentRequest[] = [];
  const realFetch = globalThis.fetch;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input: any, init?: RequestInit) => {
    const url = new URL(String(input));
    requests.push({
      method: init?.method ?? 'GET',
      path: url.pathname + url.search,
      query: url.searchParams,
      headers: headerRecord(init?.headers),
      body: typeof init?.body === 'string' ? init.body : undefined,
    });
    return realFetch(input, init);
  });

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
    actions,
    logs,
    requests,
    dispatch: (action) => void store.dispatch(action as any),
    search: () => store.getState().searchReducer,
    types: () => actions.map((action) => action.type),
    route: () => getCurrentRoute(store.getState().nav),
    sent: (path, method) =>
      requests.filter((r) => r.path.split('?')[0] === path && (method === undefined || r.method === method)),
    stop: () => {
      rootTask.cancel();
      spy.mockRestore();
      setGlobalStore(null);
      setLogSink(null);
    },
  };
}

function nowMs(): number {
  // Not faked by jest's timers, unlike Date and setTimeout.
  return Number(process.hrtime.bigint() / 1000000n);
}

/** Lets requests and flows run (real I/O, no fake timer advanced) until the check passes. */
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
export async function logIn(app: App, baseUrl: string, account = ACCOUNTS.users[0]): Promise<string> {
  const env = demoAppEnv(baseUrl);
  const { username, password } = account;
  const basic = Buffer.from(`${env.SECRET_USERNAME_QNOAUTH}:${env.SECRET_PASSWORD_QNOAUTH}`).toString('base64');
  const response = await fetch(`${baseUrl}/auth/oauth/token`, {
    method: 'POST',
    headers: { Authorization: `Basic ${basic}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', username, password }).toString(),
  });
  if (response.status !== 200) throw new Error(`password grant answered ${response.status}`);
  const tokens = await response.json();
  app.dispatch(saveUsername(username));
  app.dispatch(saveTokens(tokens.access_token, tokens.refresh_token));
  app.requests.length = 0;
  return tokens.access_token;
}
