/*
 * Runs the device registration and the device time zone flow inside a launched app that talks to a
 * demo service, and checks what they leave in the store, the log, the app's storage and the
 * service. One service instance is shared by the tests and reset before each; a test launches its
 * own app, which is stopped afterwards. Since the flows run asynchronously, a test dispatches an
 * action and then waits for a visible effect before it asserts.
 */
import * as A from '../base/actionTypes';
import { mobileTimezoneChange, registerDeviceAction, saveAzureAuthType } from './userActions';
import { saveTokens } from '../base/session/sessionActions';
import {
  USER,
  eventually,
  launch,
  passwordTokens,
  startService,
  typesOf,
  until,
  type DemoService,
  type App,
} from '../app/testing/flowKit';

let service: DemoService;
let app: App;

beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.stop();
});
// State and faults are cleared by separate calls. A dropped path left over from one test would
// make the next one fail.
beforeEach(async () => {
  await service.resetState();
  await service.clearFaults();
});
afterEach(() => app.stop());

/**
 * A function, so that it reads the current state of whichever app the running test launched.
 */
const user = () => app.store.getState().userReducer;
/**
 * A fixed pause for the table below, where an unknown zone ends as null and so gives no change to
 * wait for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 30));
const ZONES = [
  { timezone_id: 'Europe/Berlin', timezone_name: 'Berlin', offset: 60, intervals: [] },
  { timezone_id: 'Australia/Sydney', timezone_name: 'Sydney', offset: 600, intervals: [] },
];

describe('device registration', () => {
  it('a failed registration writes one warning line and the login stands', async () => {
    app = launch();
    const tokens = await passwordTokens(service.baseUrl);
    app.dispatch(saveAzureAuthType(false));
    app.dispatch(saveTokens(tokens.access_token, tokens.refresh_token));
    // Set after the tokens were fetched, and for the registration path alone, so nothing else is
    // disturbed.
    await service.setFault({ path: '/qn/notification/mobile/registration', drop: true });
    app.dispatch(registerDeviceAction(tokens.access_token));
    await until(() => app.logs.some((l) => l.line === 'Error during device registration'), 'the warning');
    expect(app.logs.filter((l) => l.line === 'Error during device registration')[0].level).toBe('error');
    expect(user().accessToken).toBe(tokens.access_token);
    expect(app.messages()).toEqual([]);
  });

  it('registers the device under the user of the given token', async () => {
    app = launch();
    const tokens = await passwordTokens(service.baseUrl);
    // The state holds no token: the one of the action is used.
    app.dispatch(registerDeviceAction(tokens.access_token));
    const registrations = async () => (await service.getState()).deviceRegistrations;
    await eventually(async () => (await registrations()).length > 0, 'the registration');
    expect(await registrations()).toEqual([
      expect.objectContaining({ deviceId: 'test-device-id', username: USER.username }),
    ]);
    expect(app.logs.some((l) => l.line === 'Error during device registration')).toBe(false);
  });
});

describe('device time zone changes', () => {
  // The zone list is put into the store first, so the flow finds it there and makes no request.
  it.each([
    ["a zone in the list becomes the user's zone", 'Australia/Sydney', 'Australia/Sydney'],
    ['a zone not in the list gives none', 'Mars/Olympus', null],
  ])('%s; the stored choice is not changed', async (_name, zone, expected) => {
    app = launch({ storage: { 'user.timezone': 'Europe/Berlin' } });
    app.dispatch({ type: A.CDM__STORE_TIMEZONES, payload: ZONES });
    app.dispatch(mobileTimezoneChange(zone));
    await flush();
    expect(user().timezone?.timezone_id ?? null).toBe(expected);
    // Compares the whole storage, so an extra key written by the flow would fail as well.
    expect(app.platform.storage.dump()).toEqual({ 'user.timezone': 'Europe/Berlin' });
  });

  it('with no list yet, the list is requested and stored first', async () => {
    app = launch();
    app.dispatch(mobileTimezoneChange('Europe/Berlin'));
    await until(() => user().timezone !== null, 'the time zone');
    expect(user().timezone).toMatchObject({ timezone_id: 'Europe/Berlin' });
    expect(typesOf(app.actions)).toEqual(
      expect.arrayContaining([A.USER__MOBILE_TIMEZONE_CHANGED, A.CDM__STORE_TIMEZONES, A.USER__STORE_TIMEZONE]),
    );
    expect(app.store.getState().cdmReducer.timezones.length).toBeGreaterThan(0);
  });

  it('with no list and no service, the zone becomes none and the failure is logged', async () => {
    app = launch();
    // Starts from Berlin so that null can only come from the flow; from an empty state the wait
    // below would be over at once. The failed request leaves the list empty, and a lookup in an
    // empty list gives no zone.
    app.dispatch({ type: A.USER__STORE_TIMEZONE, payload: { timezone: ZONES[0], persist: false } });
    await service.setFault({ path: '/qn/cdm/timezones', drop: true });
    app.dispatch(mobileTimezoneChange('Europe/Berlin'));
    await until(() => user().timezone === null, 'the time zone');
    expect(app.logs.some((l) => l.level === 'error' && l.line.startsWith('Time zones could not be loaded:'))).toBe(
      true,
    );
    expect(typesOf(app.actions)).not.toContain(A.CDM__STORE_TIMEZONES);
  });
});
