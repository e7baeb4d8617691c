// The push token reaches the token refresh flow only once it is stored: a refresh that
// reads the stored token (or a restart meanwhile) must find the new one.
import type { Dispatch } from 'redux';

import * as A from '../../base/actionTypes';
import { setStorageAdapter } from '../../platform/storage';
import { createMemoryStorage } from '../../platform/storage.memory';
import { saveToken } from './pushToken';

afterEach(() => setStorageAdapter(createMemoryStorage()));

it('is handed to the token refresh flow after its write has finished, not before', async () => {
  const events: string[] = [];
  let finishWrite: () => void = () => {};
  setStorageAdapter({
    getItem: async () => null,
    removeItem: async () => {},
    setItem: (key, value) =>
      new Promise<void>((resolve) => {
        finishWrite = () => {
          events.push(`stored ${key}=${value}`);
          resolve();
        };
      }),
  });
  const dispatch = ((action: A.Action) => {
    events.push(`dispatched ${action.type} ${action.payload}`);
    return action;
  }) as Dispatch;

  const saving = saveToken(dispatch, 'token-2');
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  expect(events).toEqual([]);
  finishWrite();
  await saving;
  expect(events).toEqual([
    'stored fcmToken=token-2',
    `dispatched ${A.NOTIFICATIONS__START_TOKEN_REFRESH_FLOW} token-2`,
  ]);
});
