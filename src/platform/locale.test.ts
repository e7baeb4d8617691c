/*
 * Checks the locale readings and change notices through the memory, native and web adapters, and
 * the comparison that the last two share. Each adapter test takes the readings first, registers a
 * listener, changes what the mocked platform reports and then fires an event by hand. A notice
 * needs both an event and a reading that differs from the last one, so the tests also fire events
 * with nothing changed and expect silence. Removal is tested with a change that would otherwise be
 * reported.
 */
import { getCalendars, getLocales } from 'expo-localization';
import { addLocaleListener } from 'expo-localization/build/ExpoLocalization';
import { AppState, type AppStateStatus } from 'react-native';

import { addLocaleChangeListener, getPreferredLocales, getTimeZone, setLocaleAdapter } from './locale';
import { createPlatformLocale } from './locale.impl.native';
import { createPlatformLocale as createWebLocale } from './locale.impl.web';
import { createMemoryLocale } from './locale.memory';
import { createLocaleChangeCheck } from './localeWatch';
import { restoreGlobals, setGlobal } from './testing/globals';

jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'de-DE' }, { languageTag: 'en-US' }]),
  getCalendars: jest.fn(() => [{ timeZone: 'Europe/Berlin' }]),
}));
/**
 * Filled by the mock below with each listener the native adapter registers, so a test can fire the
 * language event itself.
 */
const localeEvents: (() => void)[] = [];
jest.mock('expo-localization/build/ExpoLocalization', () => ({
  addLocaleListener: jest.fn((listener: () => void) => {
    localeEvents.push(listener);
    return { remove: jest.fn() };
  }),
  addCalendarListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// The AppState spy and the replaced globals are shared by the whole file, so they are undone after
// each test.
afterEach(() => {
  restoreGlobals();
  jest.restoreAllMocks();
});

describe('locale contract with the memory adapter', () => {
  it('delegates readings and tells listeners of a change until removed', () => {
    const locale = createMemoryLocale({ locales: ['fr-FR'], timeZone: 'Europe/Paris' });
    setLocaleAdapter(locale);
    // The listener reads the zone while it is being called, so its return value shows that the new
    // zone is in place before listeners are told.
    const listener = jest.fn(() => getTimeZone());
    const remove = addLocaleChangeListener(listener);
    expect([getPreferredLocales(), getTimeZone()]).toEqual([['fr-FR'], 'Europe/Paris']);
    locale.change({ timeZone: 'Asia/Tokyo' });
    expect(listener).toHaveReturnedWith('Asia/Tokyo');
    remove();
    // This still changes the languages, but the listener's entry has left the set, so the count
    // stays at 1.
    locale.change({ locales: ['ja-JP'] });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(locale.listenerCount()).toBe(0);
  });
});

describe('createLocaleChangeCheck', () => {
  it('calls the listener only when time zone or languages differ from the last look', () => {
    // The check reads this object through functions at each look, so assigning a field is enough
    // to simulate a change on the device.
    const source = { timeZone: 'UTC', locales: ['en'] };
    const listener = jest.fn();
    const check = createLocaleChangeCheck(
      { getTimeZone: () => source.timeZone, getPreferredLocales: () => source.locales },
      listener,
    );
    // The first snapshot is taken when the check is created, so a look with nothing changed is
    // silent, even the very first.
    check();
    expect(listener).not.toHaveBeenCalled();
    source.timeZone = 'Europe/Rome';
    check();
    // The look before stored Europe/Rome as last seen, so this one finds equal snapshots and the
    // count stays at 1.
    check();
    expect(listener).toHaveBeenCalledTimes(1);
    source.locales = ['it', 'en'];
    check();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('native locale adapter', () => {
  it('reads expo-localization and checks again on returning to the foreground or on its events', () => {
    // Receives the handler the adapter registers with AppState, so that the test can play the
    // app's moves between background and foreground.
    let onAppState: (state: AppStateStatus) => void = () => {};
    const removeAppState = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onAppState = handler as (state: AppStateStatus) => void;
      return { remove: removeAppState } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const locale = createPlatformLocale();
    expect([locale.getPreferredLocales(), locale.getTimeZone()]).toEqual([['de-DE', 'en-US'], 'Europe/Berlin']);

    const listener = jest.fn();
    const remove = locale.addLocaleChangeListener(listener);
    // Going away first makes the adapter look on return whatever state AppState reported at the
    // start; the readings are still the same, so nothing is called.
    onAppState('background');
    onAppState('active');
    expect(listener).not.toHaveBeenCalled();

    jest
      .mocked(getCalendars)
      .mockReturnValue([{ timeZone: 'America/Chicago' }] as unknown as ReturnType<typeof getCalendars>);
    onAppState('active'); // active again without having been away: no look
    expect(listener).not.toHaveBeenCalled();
    // The zone has differed since the mock changed, but only a return from the background makes
    // the adapter look and find America/Chicago.
    onAppState('background');
    onAppState('active');
    expect(listener).toHaveBeenCalledTimes(1);

    jest.mocked(getLocales).mockReturnValue([{ languageTag: 'pl-PL' }] as unknown as ReturnType<typeof getLocales>);
    expect(addLocaleListener).toHaveBeenCalled();
    // The locale event runs the check directly, with no app state involved; pl-PL against the
    // earlier de-DE and en-US makes the second call.
    localeEvents.forEach((event) => event());
    expect(listener).toHaveBeenCalledTimes(2);

    remove();
    expect(removeAppState).toHaveBeenCalled();
  });
});

describe('web locale adapter', () => {
  it('reads the browser and looks again on language change, visibility and focus', () => {
    // Real event targets keep their own listener lists, so a dispatched event reaches the adapter
    // only while it is registered.
    const win = new EventTarget();
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    setGlobal('window', win);
    setGlobal('document', doc);
    setGlobal('navigator', { languages: ['nl-NL', 'en'], language: 'nl-NL' });
    const locale = createWebLocale();
    expect(locale.getPreferredLocales()).toEqual(['nl-NL', 'en']);
    // No Temporal is set here, so the zone normally comes from the date formatter, and the
    // expected value needs a test process running in UTC.
    expect(locale.getTimeZone()).toBe('UTC');

    const listener = jest.fn();
    const remove = locale.addLocaleChangeListener(listener);
    win.dispatchEvent(new Event('focus'));
    expect(listener).not.toHaveBeenCalled();
    // The adapter looks up the global navigator at each reading, so replacing the object is seen
    // at the next check.
    setGlobal('navigator', { languages: ['en'], language: 'en' });
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(listener).toHaveBeenCalledTimes(1);
    setGlobal('navigator', { languages: ['de'], language: 'de' });
    win.dispatchEvent(new Event('languagechange'));
    expect(listener).toHaveBeenCalledTimes(2);

    remove();
    // A real difference is needed here: with the languages unchanged, the check would stay silent
    // even if the listeners were still registered.
    setGlobal('navigator', { languages: ['fr'], language: 'fr' });
    doc.dispatchEvent(new Event('visibilitychange'));
    win.dispatchEvent(new Event('languagechange'));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // An empty zone and a thrown error take different paths in the adapter, a failed comparison and
  // a catch, but both end at the formatter.
  it.each([
    ['a Temporal zone', () => 'Asia/Tokyo', 'Asia/Tokyo'],
    ['an empty Temporal zone', () => '', 'UTC'],
    [
      'a Temporal that throws',
      () => {
        throw new RangeError('no zone');
      },
      'UTC',
    ],
  ])('reads the time zone from %s, else from the date formatter', (_name, timeZoneId, expected) => {
    setGlobal('Temporal', { Now: { timeZoneId } });
    expect(createWebLocale().getTimeZone()).toBe(expected);
  });
});
