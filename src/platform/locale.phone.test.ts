// The locale adapter over expo-localization, run as each phone with the library's native
// module mocked: the languages and the zone come from the phone's settings, and a change
// is reported once, whether the phone announces it (a language on Android; a language or
// the clock's settings on iOS) or the app only finds it on coming back to the foreground
// (a new time zone on Android).
import { AppState, type AppStateStatus } from 'react-native';

import { createPlatformLocale } from './locale.impl.native';

const mockPhone = { locales: ['de-DE', 'en-US'], timeZone: 'Europe/Berlin' };
const mockEvents = new Map<string, () => void>();
jest.mock('expo-localization/build/ExpoLocalization', () => {
  const listen = (event: string) => (listener: () => void) => {
    mockEvents.set(event, listener);
    return { remove: () => mockEvents.delete(event) };
  };
  return {
    __esModule: true,
    default: {
      getLocales: () => mockPhone.locales.map((languageTag) => ({ languageTag })),
      getCalendars: () => [
        { calendar: 'gregory', timeZone: mockPhone.timeZone, uses24hourClock: true, firstWeekday: 2 },
      ],
    },
    addLocaleListener: listen('onLocaleSettingsChanged'),
    addCalendarListener: listen('onCalendarSettingsChanged'),
  };
});

let appStateListener: ((state: AppStateStatus) => void) | null = null;
beforeEach(() => {
  mockPhone.locales = ['de-DE', 'en-US'];
  mockPhone.timeZone = 'Europe/Berlin';
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) } as never;
  });
});
afterEach(() => jest.restoreAllMocks());

test("the phone's languages and time zone", () => {
  const locale = createPlatformLocale();
  expect(locale.getPreferredLocales()).toEqual(['de-DE', 'en-US']);
  expect(locale.getTimeZone()).toBe('Europe/Berlin');
});

test('a change the phone announces, or one found on coming back, is reported once; none after removal', () => {
  const changed = jest.fn();
  const stop = createPlatformLocale().addLocaleChangeListener(changed);

  mockPhone.locales = ['fr-FR'];
  mockEvents.get('onLocaleSettingsChanged')?.();
  mockEvents.get('onCalendarSettingsChanged')?.();
  expect(changed).toHaveBeenCalledTimes(1);

  mockPhone.timeZone = 'Pacific/Auckland';
  appStateListener?.('background');
  appStateListener?.('active');
  expect(changed).toHaveBeenCalledTimes(2);
  appStateListener?.('active');
  expect(changed).toHaveBeenCalledTimes(2);

  stop();
  expect(mockEvents.size).toBe(0);
  expect(appStateListener).toBeNull();
});
