import { act, fireEvent, screen } from '@testing-library/react-native';

import * as A from '../base/actionTypes';
import { createMemoryLocale } from '../platform/locale.memory';
import { setLocaleAdapter } from '../platform/locale';
import { createMemoryStorage } from '../platform/storage.memory';
import { setStorageAdapter } from '../platform/storage';
import { setLogSink } from '../services/log';
import { type SliceOverrides, type TestApp, dispatchAndSettle, renderApp } from '../app/testing/appHarness';
import { splitLocaleTag } from './SettingsScreen';

/**
 * Jest lets a hoisted mock factory refer to an outer variable only when its name starts with
 * "mock", so keep the prefix.
 */
let mockDropDownForm = false;
jest.mock('../ui/components/SelectField', () => {
  const actual = jest.requireActual('../ui/components/SelectField');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // The flag is read while rendering, not when the factory runs: the factory can run before the
    // flag is initialised, and each suite sets its own value later.
    SelectField: (props: object) =>
      createElement(mockDropDownForm ? actual.SelectFieldAndroid : actual.SelectField, props),
  };
});

/**
 * Offsets are in minutes: 600 / 60 gives the +10:00 in Sydney's name.
 */
const BERLIN = { timezone_id: 'Europe/Berlin', timezone_name: '(UTC+01:00) Berlin', offset: 60, intervals: [] };
const SYDNEY = { timezone_id: 'Australia/Sydney', timezone_name: '(UTC+10:00) Sydney', offset: 600, intervals: [] };

/**
 * Stays null in tests that render nothing, such as the tag-splitting cases, hence the optional
 * call when stopping.
 */
let app: TestApp | null = null;
let storage: ReturnType<typeof createMemoryStorage>;
let logLines: string[];
beforeEach(() => {
  jest.useFakeTimers();
  storage = createMemoryStorage();
  setStorageAdapter(storage);
  setLocaleAdapter(createMemoryLocale({ locales: ['de-CH', 'en-US'] }));
  logLines = [];
  setLogSink((_level, line) => logLines.push(line));
});
// The app is stopped while the fake timers and the log sink are still in place.
afterEach(() => {
  app?.stop();
  app = null;
  setLogSink(null);
  jest.useRealTimers();
});

/**
 * Overrides form the state before the screen opens; anything else the screen reads on opening must
 * also be set before this call.
 */
async function openSettings(overrides: SliceOverrides = {}): Promise<TestApp> {
  app = renderApp(overrides);
  await dispatchAndSettle(app, A.NAVIGATION__SHOW_SETTINGS_SCREEN);
  return app;
}

/**
 * Looked up afresh on each call, so that its props come from the latest render.
 */
function picker() {
  return screen.getByTestId('select-field-picker');
}

/**
 * Drops any further fields of the items, so that the comparisons cover only label and value.
 */
function choices(): { label: string; value: unknown }[] {
  return (picker().props.items as { label: string; value: unknown }[]).map(({ label, value }) => ({ label, value }));
}

/**
 * `index` counts the "Original Timezones" entry at 0, so Sydney, the second zone, is 2. The async
 * `act` lets promise work started by the choice run before the checks.
 */
async function pick(value: unknown, index: number) {
  await act(async () => {
    fireEvent(picker(), 'valueChange', value, index);
  });
}

// The drop-down form of the picker (Android, and the web). Its native Android part
// cannot be drawn by the test renderer, so the form is asked for directly.
describe('settings screen: time zone', () => {
  beforeEach(() => {
    mockDropDownForm = true;
  });
  afterEach(() => {
    mockDropDownForm = false;
  });

  it('asks for the time zones when it opens and offers "Original Timezones" until they arrive', async () => {
    const test = await openSettings();
    expect(test.types()).toContain(A.CDM__LOAD_TIMEZONES);
    expect(choices()).toEqual([{ label: 'Original Timezones', value: null }]);
    expect(picker().props.selectedIndex).toBe(0);

    await dispatchAndSettle(test, A.CDM__STORE_TIMEZONES, [BERLIN, SYDNEY]);
    expect(choices()).toEqual([
      { label: 'Original Timezones', value: null },
      { label: BERLIN.timezone_name, value: BERLIN.timezone_id },
      { label: SYDNEY.timezone_name, value: SYDNEY.timezone_id },
    ]);
    expect(logLines).toContain('rendering settings screen');
  });

  it('keeps a chosen zone in the state and in storage, and shows it as selected', async () => {
    const test = await openSettings({ cdmReducer: { timezones: [BERLIN, SYDNEY] } });
    await pick(SYDNEY.timezone_id, 2);
    const last = test.seen.filter((action) => action.type === A.USER__STORE_TIMEZONE).pop();
    // The picker hands over only the identifier; the action must carry the whole zone, while
    // storage keeps just the identifier.
    expect(last?.payload).toEqual({ timezone: SYDNEY, persist: true });
    expect(test.store.getState().userReducer.timezone).toEqual(SYDNEY);
    expect(storage.dump()['user.timezone']).toBe('Australia/Sydney');
    expect(picker().props.selectedIndex).toBe(2);
  });

  it('stores "none" for "Original Timezones"', async () => {
    const test = await openSettings({ cdmReducer: { timezones: [BERLIN, SYDNEY] }, userReducer: { timezone: BERLIN } });
    expect(picker().props.selectedIndex).toBe(1);
    await pick(null, 0);
    expect(test.store.getState().userReducer.timezone).toBeNull();
    // Null in the state becomes the text "none" in storage, which differs from a missing key,
    // where nothing has been chosen yet.
    expect(storage.dump()['user.timezone']).toBe('none');
    expect(picker().props.selectedIndex).toBe(0);
  });

  it('matches identifiers by their text (a picker on the web hands back text)', async () => {
    const numbered = { timezone_id: 17, timezone_name: 'Zone 17' };
    const test = await openSettings({ cdmReducer: { timezones: [numbered] } });
    // The zone's identifier is the number 17 but the picker gives "17"; a strict comparison would
    // find no zone.
    await pick('17', 1);
    expect(test.store.getState().userReducer.timezone).toEqual(numbered);
  });
});

describe('settings screen: time zone on the wheel (iOS)', () => {
  it('stores "none" when the wheel is closed with "Done" on "Original Timezones"', async () => {
    const test = await openSettings({ cdmReducer: { timezones: [BERLIN, SYDNEY] } });
    expect(screen.getByDisplayValue('Original Timezones')).toBeTruthy();
    expect(screen.getByTestId('select-field').props.accessibilityLabel).toBe('Time zone: Original Timezones');
    // No key exists before the wheel is used, so the "none" checked below comes from pressing
    // "Done".
    expect(storage.dump()).not.toHaveProperty('user.timezone');
    await act(async () => {
      fireEvent.press(screen.getByTestId('select-field'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Done'));
    });
    const stored = test.seen.filter((action) => action.type === A.USER__STORE_TIMEZONE).map((a) => a.payload);
    // Comparing the whole list also proves that the zone is stored once, and not on opening.
    expect(stored).toEqual([{ timezone: null, persist: true }]);
    expect(storage.dump()['user.timezone']).toBe('none');
  });
});

describe('settings screen: map refresh', () => {
  it('flips the switch to the opposite value and writes storage each time', async () => {
    const test = await openSettings();
    const toggle = () =>
      act(async () => {
        // The event carries true both times, yet the second must give false: the new value comes
        // from the state, not from the event.
        fireEvent(screen.getByTestId('settings-map-refresh'), 'valueChange', true);
      });
    expect(screen.getByTestId('settings-map-refresh').props.value).toBe(false);
    await toggle();
    expect(test.store.getState().userReducer.mapAutorefresh).toBe(true);
    expect(storage.dump()['user.mapAutorefresh']).toBe('true');
    expect(screen.getByTestId('settings-map-refresh').props.value).toBe(true);
    await toggle();
    expect(test.store.getState().userReducer.mapAutorefresh).toBe(false);
    expect(storage.dump()['user.mapAutorefresh']).toBe('false');
    const flips = test.seen.filter((action) => action.type === A.USER__STORE_MAP_AUTOREFRESH).map((a) => a.payload);
    expect(flips).toEqual([true, false]);
  });
});

describe('settings screen: device locale', () => {
  // Both "-" and "_" separate parts. The country is the last part, so "zh-Hant-TW" gives "TW", and
  // a lone language such as "fr" gives an empty country.
  it.each([
    ['de-CH', 'de', 'CH'],
    ['pt_BR', 'pt', 'BR'],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['es-419', 'es', '419'],
    ['fr', 'fr', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('splits %p into %p and %p', (tag, language, country) => {
    expect(splitLocaleTag(tag)).toEqual({ languageCode: language, countryCode: country });
  });

  it.each([
    [['de-CH', 'en-US'], 'de', 'CH'],
    [[], '', ''],
  ])('shows the language and country of the first preferred locale of %p', async (locales, language, country) => {
    setLocaleAdapter(createMemoryLocale({ locales }));
    await openSettings();
    // The exact match matters for the empty list: any text contains an empty string, so a partial
    // match would prove nothing.
    expect(screen.getByTestId('settings-language')).toHaveTextContent(language, { exact: true });
    expect(screen.getByTestId('settings-country')).toHaveTextContent(country, { exact: true });
    expect(
      screen.getByText('Manage your language and location preferences in the device operating system setting'),
    ).toBeTruthy();
  });
});
