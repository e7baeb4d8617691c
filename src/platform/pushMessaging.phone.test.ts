// The push messaging adapter over @react-native-firebase/messaging, run as each phone
// with Firebase's native modules (the app and messaging TurboModules) mocked as a build
// with the Firebase files has them: the token, the permission's answers, the message
// that opened the app and the events of new messages and tokens reach the app; a build
// whose native Firebase is missing has no push service and does not fail.
import { DeviceEventEmitter, Platform, TurboModuleRegistry } from 'react-native';

import { setLogSink } from '../services/log';
import { createPlatformPushMessaging } from './pushMessaging.impl.native';

const messagingNative = {
  isAutoInitEnabled: true,
  isDeliveryMetricsExportToBigQueryEnabled: false,
  isNotificationDelegateEnabled: false,
  isRegisteredForRemoteNotifications: true,
  getToken: jest.fn(async () => 'fcm-token-1'),
  hasPermission: jest.fn(async () => 1),
  requestPermission: jest.fn(async () => 1),
  getInitialNotification: jest.fn(async (): Promise<unknown> => null),
  getDidOpenSettingsForNotification: jest.fn(async () => false),
  setAutoInitEnabled: jest.fn(),
  registerDeviceForRemoteMessages: jest.fn(async () => true),
  signalBackgroundMessageHandlerSet: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
const appNative = {
  NATIVE_FIREBASE_APPS: [
    {
      appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: false },
      options: {
        apiKey: 'example',
        appId: '1:100000000001:ios:0001',
        projectId: 'tessara-example',
        messagingSenderId: '100000000001',
      },
    },
  ],
  FIREBASE_RAW_JSON: '{}',
  addListener: jest.fn(),
  removeListeners: jest.fn(),
  eventsNotifyReady: jest.fn(),
  eventsAddListener: jest.fn(),
  eventsRemoveListener: jest.fn(),
  eventsGetListeners: jest.fn(async () => ({})),
  eventsPing: jest.fn(),
  metaGetAll: jest.fn(async () => ({})),
  jsonGetAll: jest.fn(async () => ({})),
  preferencesGetAll: jest.fn(async () => ({})),
};
let firebaseInBuild = true;
const realGet = TurboModuleRegistry.get;
jest.spyOn(TurboModuleRegistry, 'get').mockImplementation((name: string) => {
  if (name === 'NativeRNFBTurboApp' || name === 'NativeRNFBTurboUtils')
    return firebaseInBuild ? (appNative as never) : null;
  if (name === 'NativeRNFBTurboMessaging') return firebaseInBuild ? (messagingNative as never) : null;
  return realGet(name);
});

const errors: unknown[] = [];
beforeEach(() => {
  errors.length = 0;
  setLogSink((level, ...args) => level === 'error' && errors.push(args));
});
afterEach(() => setLogSink(null));

const android = Platform.OS === 'android';

test('the token and the permission come from Firebase', async () => {
  const push = createPlatformPushMessaging();
  expect(push.isAvailable()).toBe(true);
  await expect(push.getToken()).resolves.toBe('fcm-token-1');
  for (const [status, granted] of [
    [-1, false], // not determined
    [0, false], // denied
    [1, true], // authorised
    [2, true], // provisional
  ] as const) {
    messagingNative.hasPermission.mockResolvedValueOnce(status);
    await expect(push.hasPermission()).resolves.toBe(granted);
    messagingNative.requestPermission.mockClear().mockResolvedValueOnce(status);
    // Android has no messaging permission of its own (the notification permission is
    // asked for by the local notifications): Firebase answers "authorised" at once.
    await expect(push.requestPermission()).resolves.toBe(android ? true : granted);
    expect(messagingNative.requestPermission).toHaveBeenCalledTimes(android ? 0 : 1);
  }
});

test('messages, taps on them and new tokens reach the listeners until they are removed', async () => {
  const push = createPlatformPushMessaging();
  const received: unknown[] = [];
  const opened: unknown[] = [];
  const tokens: unknown[] = [];
  const stops = [
    push.onMessage((message) => received.push(message.data)),
    push.onNotificationOpenedApp((message) => opened.push(message.data)),
    push.onTokenRefresh((token) => tokens.push(token)),
  ];
  const message = (orderId: string) => ({ messageId: `m-${orderId}`, data: { orderId } });
  DeviceEventEmitter.emit('rnfb_messaging_message_received', message('7301590'));
  DeviceEventEmitter.emit('rnfb_messaging_notification_opened', message('7301591'));
  DeviceEventEmitter.emit('rnfb_messaging_token_refresh', { token: 'fcm-token-2' });
  for (const stop of stops) stop();
  DeviceEventEmitter.emit('rnfb_messaging_message_received', message('7301599'));
  expect(received).toEqual([{ orderId: '7301590' }]);
  expect(opened).toEqual([{ orderId: '7301591' }]);
  expect(tokens).toEqual(['fcm-token-2']);

  messagingNative.getInitialNotification.mockResolvedValueOnce(message('7301592'));
  await expect(push.getInitialNotification()).resolves.toMatchObject({ data: { orderId: '7301592' } });
});

test('a build without Firebase has no push service, logs it once and does not fail', async () => {
  firebaseInBuild = false;
  try {
    // A fresh copy of the library (and of the log, which gets this test's sink).
    await jest.isolateModulesAsync(async () => {
      jest
        .requireActual<typeof import('../services/log')>('../services/log')
        .setLogSink((level, ...args) => level === 'error' && errors.push(args));
      const push = jest
        .requireActual<typeof import('./pushMessaging.impl.native')>('./pushMessaging.impl.native')
        .createPlatformPushMessaging();
      expect(push.isAvailable()).toBe(false);
      expect(push.onMessage(() => undefined)).toEqual(expect.any(Function));
      push.setBackgroundMessageHandler(async () => undefined);
      await expect(push.getToken()).resolves.toBeNull();
      await expect(push.hasPermission()).resolves.toBe(false);
      await expect(push.requestPermission()).resolves.toBe(false);
    });
    expect(errors).toHaveLength(1);
  } finally {
    firebaseInBuild = true;
  }
});
