// The local notification adapter over expo-notifications, run as each phone with the
// library's native modules mocked: the Android channel reaches Android's channel manager
// with the importance the app asks for, iOS has no channels, a shown notification is
// scheduled for now, and a tap is reported with its data.
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import NotificationScheduler from 'expo-notifications/build/NotificationScheduler';
import NotificationPermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';
import { AppState, DeviceEventEmitter, Platform } from 'react-native';

import { TRACK_AND_TRACE_CHANNEL } from '../services/notificationChannel.js';
import { createPlatformLocalNotifications } from './localNotifications.impl.native';

/**
 * Views a native module as a record of jest mocks; the casts below go through `unknown` because
 * the declared module types know nothing of mocks.
 */
type Mocked = Record<string, jest.Mock>;
const scheduler = NotificationScheduler as unknown as Mocked;
const permissions = NotificationPermissionsModule as unknown as Mocked;

/**
 * Fixed once per run, as the platform is; it picks the first test's title and branch, and whether
 * the importance table is registered at all.
 */
const android = Platform.OS === 'android';
// Android's channel manager, which jest-expo does not mock: its native module's two
// methods, answering as the module does (the channel it saved, the channels it has).
jest.mock('expo-notifications/build/NotificationChannelManager', () => ({
  __esModule: true,
  default: {
    setNotificationChannelAsync: jest.fn(),
    getNotificationChannelsAsync: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));
// Android's other native modules that jest-expo leaves out, which the library loads.
jest.mock('expo-notifications/build/NotificationChannelGroupManager', () => ({
  __esModule: true,
  default: { addListener: jest.fn(), removeListeners: jest.fn() },
}));
jest.mock('expo-notifications/build/TopicSubscriptionModule', () => ({
  __esModule: true,
  default: { addListener: jest.fn(), removeListeners: jest.fn() },
}));
/**
 * The same object the library gets when it imports the channel manager, so calls made deep inside
 * the library are recorded here.
 */
const channels = jest.requireMock('expo-notifications/build/NotificationChannelManager').default as Mocked;

beforeEach(() => {
  // Clears the recorded calls, so `mock.calls[0]` below is the first call of the current test,
  // also for each row of the importance table.
  jest.clearAllMocks();
  // Echoes the id and the settings back, which lets the first test check the adapter's answer as
  // well as the call; a bare `jest.fn()` would answer undefined.
  channels.setNotificationChannelAsync.mockImplementation(async (id, channel) => ({ id, ...channel }));
  channels.getNotificationChannelsAsync.mockResolvedValue([]);
  permissions.requestPermissionsAsync?.mockResolvedValue({ status: 'granted', granted: true, canAskAgain: true });
});

test(`the app's channel ${android ? 'is created with high importance' : 'does not exist on iOS'}`, async () => {
  const notifications = createPlatformLocalNotifications();
  const answer = await notifications.createAndroidChannel({ ...TRACK_AND_TRACE_CHANNEL });
  // On iOS the adapter returns before it touches the library, so the channel manager mock must
  // stay uncalled.
  if (!android) {
    expect(answer).toBeNull();
    expect(await notifications.listAndroidChannels()).toEqual([]);
    expect(channels.setNotificationChannelAsync).not.toHaveBeenCalled();
    return;
  }
  expect(channels.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  const [id, channel] = channels.setNotificationChannelAsync.mock.calls[0];
  expect(id).toBe('track-and-trace');
  // Checks the whole settings object: `vibration` arrives as `enableVibrate`, and the app's
  // importance number arrives as the library's enum value.
  expect(channel).toEqual({
    name: 'Track & Trace channel',
    description: 'Track & Trace updates channel',
    sound: 'default',
    importance: AndroidImportance.HIGH,
    enableVibrate: true,
  });
  expect(answer).toMatchObject({ id: 'track-and-trace', importance: AndroidImportance.HIGH });
});

// Android only: iOS has no channels (the test above).
if (android) {
  // The adapter looks up `levels[level - 1]`: 1 gives index 0, MIN, and 5 gives index 4, MAX.
  // Level 0 gives index -1 and 9 gives index 8, both outside the list, so they fall back to
  // DEFAULT.
  test.each([
    [1, AndroidImportance.MIN],
    [2, AndroidImportance.LOW],
    [3, AndroidImportance.DEFAULT],
    [4, AndroidImportance.HIGH],
    [5, AndroidImportance.MAX],
    [0, AndroidImportance.DEFAULT],
    [9, AndroidImportance.DEFAULT],
  ])("Android's importance level %i reaches the channel manager as %i", async (level, importance) => {
    // `importance` comes after the spread, so the row's level overrides the channel's own.
    await createPlatformLocalNotifications().createAndroidChannel({ ...TRACK_AND_TRACE_CHANNEL, importance: level });
    expect(channels.setNotificationChannelAsync.mock.calls[0][1].importance).toBe(importance);
  });
}

test('a notification is shown at once with its title, text and data', async () => {
  await createPlatformLocalNotifications().show({
    id: 'order-7301590',
    title: 'AUTR260121',
    body: 'Delivered',
    data: { orderId: '7301590', country: 'AU' },
  });
  expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  const [identifier, content, trigger] = scheduler.scheduleNotificationAsync.mock.calls[0];
  expect(identifier).toBe('order-7301590');
  // A partial match, so fields the library adds to the content do not fail the test.
  expect(content).toMatchObject({
    title: 'AUTR260121',
    body: 'Delivered',
    data: { orderId: '7301590', country: 'AU' },
  });
  // A null trigger means no waiting: the notification is delivered immediately.
  expect(trigger).toBeNull();
});

test('configuring asks for the permission and reports a tap with its data and whether the app was in front', async () => {
  const taps: unknown[] = [];
  createPlatformLocalNotifications().configure((tap) => taps.push(tap));
  // Checked without an await, so the request has to start within `configure` itself.
  expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  // Builds a tap response as the native side would send it; the adapter reads only
  // `notification.request.content.data` from it.
  const response = (data: Record<string, unknown>) => ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 1767225600000,
      request: {
        identifier: 'order-1',
        content: { title: 'AUTR260121', body: 'Delivered', data, dataString: JSON.stringify(data) },
        trigger: null,
      },
    },
  });
  // `configurable: true` is what allows the second call; without it, redefining the property with
  // another value would throw.
  const appState = (value: string) => Object.defineProperty(AppState, 'currentState', { value, configurable: true });
  // Set before the event, because the adapter reads the state at the moment the tap arrives, not
  // when it is configured.
  appState('active');
  DeviceEventEmitter.emit('onDidReceiveNotificationResponse', response({ orderId: '7301590' }));
  appState('background');
  DeviceEventEmitter.emit('onDidReceiveNotificationResponse', response({ orderId: '7301591' }));
  // Both taps come through the one `configure` call, in order; only 'active' counts as foreground,
  // so 'background' gives false.
  expect(taps).toEqual([
    { foreground: true, userInteraction: true, data: { orderId: '7301590' } },
    { foreground: false, userInteraction: true, data: { orderId: '7301591' } },
  ]);
});
