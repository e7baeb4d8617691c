/*
 * Runs the reference data flows inside a launched app against a demo service and checks the
 * requests sent, the stored state, the log lines and the user's messages. One service serves the
 * whole run, while each test gets its own app and its own spy on `fetch`. A test dispatches a load
 * action through `runUntil`, which waits for the matching store action before anything is
 * asserted. This works for failures too, because the flows dispatch their store action even when a
 * request fails. Faults are set on the service before the dispatch and count down by `times`.
 */
import * as A from '../base/actionTypes';
import { saveAzureAuthType } from '../user/userActions';
import { saveTokens } from '../base/session/sessionActions';
import {
  launch,
  passwordTokens,
  refdataFixture,
  startService,
  typesOf,
  until,
  type DemoService,
  type App,
} from '../app/testing/flowKit';
import { loadTimezones, updateBPAliases } from './cdmActions';
import { getMots, getTimezones } from './cdmSelectors';

const NETWORK_ERROR = 'An error occurred. Please check your internet connection and try again.';

let service: DemoService;
let app: App;
let fetchSpy: jest.SpyInstance;

beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.stop();
});
// The service outlives the tests, so faults a test left unused are cleared before the next one.
// The spy is set anew each time because `restoreAllMocks` removes it after every test.
beforeEach(async () => {
  await service.clearFaults();
  app = launch();
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  app.stop();
  jest.restoreAllMocks();
});

const state = () => app.store.getState();
/**
 * Only the path is kept, so an alias request compares equal with or without its `bp_id` query.
 */
const paths = () => fetchSpy.mock.calls.map(([url]) => new URL(String(url)).pathname);
const lines = () => app.logs.map((l) => l.line);

/** Dispatches the action and waits until the store action of its flow has been processed. */
async function runUntil(action: A.Action, storedType: string): Promise<A.Action> {
  // Only actions recorded from here on count. When a test loads the same list twice, the store
  // action of the first load would otherwise end the second wait at once and be returned as its
  // result.
  const before = app.actions.length;
  app.dispatch(action);
  await until(() => app.actions.slice(before).some((a) => a.type === storedType), storedType);
  return app.actions.slice(before).find((a) => a.type === storedType)!;
}

/**
 * The alias requests need an access token, unlike the time zones and means of transport. The spy
 * is cleared last, so that `mock.calls[0]` is a call made after the login.
 */
async function logIn() {
  const tokens = await passwordTokens(service.baseUrl);
  app.dispatch(saveAzureAuthType(false));
  app.dispatch(saveTokens(tokens.access_token, tokens.refresh_token));
  fetchSpy.mockClear();
}

describe('time zones', () => {
  it('are loaded once, with the exact log lines', async () => {
    await runUntil(loadTimezones(), A.CDM__STORE_TIMEZONES);
    const zones = getTimezones(state());
    expect(zones.length).toBeGreaterThan(0);
    expect(zones[0]).toEqual(
      expect.objectContaining({
        timezone_id: expect.any(String),
        timezone_name: expect.any(String),
        offset: expect.any(Number),
      }),
    );
    expect(lines()).toEqual(
      expect.arrayContaining([
        `timezones successfully downloaded. Count ${zones.length}`,
        'timezones saved to the store',
      ]),
    );
    // Exactly this one header: a token sent with the anonymous request would fail the comparison.
    const headers = fetchSpy.mock.calls[0][1].headers;
    expect(headers).toEqual({ Accept: 'application/json' });
  });

  it('already in the slice: no request and nothing dispatched', async () => {
    // One entry is enough to count as loaded, since the flow tests only that the list is not
    // empty.
    app.dispatch({ type: A.CDM__STORE_TIMEZONES, payload: [{ timezone_id: 'UTC' }] });
    const before = app.actions.length;
    app.dispatch(loadTimezones());
    // No store action is expected, so there is nothing to wait for; the pause gives an unwanted
    // request or action time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(typesOf(app.actions.slice(before))).toEqual([A.CDM__LOAD_TIMEZONES]);
  });

  // Three ways to fail: a 200 without the `timezones` member throws inside the flow, a 500 takes
  // the status branch, and a dropped connection makes the request itself throw.
  it.each([
    [
      'a 200 answer without the list is logged as a failure',
      { body: { other: [] } },
      /^timezones could not be loaded: The timezones answer has no list/,
    ],
    ['a refused request is logged', { status: 500 }, /^timezones request answered with status 500$/],
    ['a failed request is logged', { drop: true }, /^timezones could not be loaded:/],
  ])('%s and the list stays empty', async (_name, fault, logged) => {
    // With `times: 1` the fault is used up by the first load, so the second load below reaches the
    // normal answer.
    await service.setFault({ path: '/qn/cdm/timezones', times: 1, ...fault });
    const stored = await runUntil(loadTimezones(), A.CDM__STORE_TIMEZONES);
    // The flow stores the value it read before the request, here the slice's initial empty list.
    expect(stored.payload).toEqual([]);
    expect(lines().some((line) => logged.test(line))).toBe(true);
    // These failures are only logged; the user sees no message, unlike with the aliases.
    expect(app.messages()).toEqual([]);
    // The next trigger tries again.
    await runUntil(loadTimezones(), A.CDM__STORE_TIMEZONES);
    expect(getTimezones(state()).length).toBeGreaterThan(0);
  });
});

describe('means of transport', () => {
  it('a failure leaves them null, and the next load stores them', async () => {
    await service.setFault({ path: '/qn/cdm/means_of_transport', status: 503, times: 1 });
    await runUntil({ type: A.CDM__LOAD_MOTS }, A.CDM__STORE_MOTS);
    // The store action carries the null that was read, not an empty list, and null still lets the
    // next load send a request.
    expect(getMots(state())).toBeNull();
    await runUntil({ type: A.CDM__LOAD_MOTS }, A.CDM__STORE_MOTS);
    const mots = getMots(state())!;
    expect(mots.length).toBeGreaterThan(0);
    expect(mots[0]).toEqual(expect.objectContaining({ name: expect.any(String), icon: expect.any(String) }));
    expect(lines()).toEqual(
      expect.arrayContaining([`mots successfully downloaded. Count ${mots.length}`, 'mots saved to the store']),
    );
    // Two loads, two requests: the failed one is neither retried by itself nor remembered as done.
    expect(paths()).toEqual(['/qn/cdm/means_of_transport', '/qn/cdm/means_of_transport']);
  });
});

describe('business partner aliases', () => {
  const aliases: any[] = refdataFixture('business_partner_alias').business_partner_alias;
  // Taken from the fixture, so at least one alias belongs to this partner.
  const partner = aliases[0].bp_id;

  it('of one partner: requested with bp_id and shown as "code - name"', async () => {
    await logIn();
    await runUntil(updateBPAliases(partner), A.CDM__STORE_UPDATED_BP_ALIASES);
    expect(String(fetchSpy.mock.calls[0][0])).toMatch(new RegExp(`/qn/cdm/business_partner_alias\\?bp_id=${partner}$`));
    const expected = aliases
      .filter((alias) => alias.bp_id === partner)
      .map((alias) => ({
        bp_alias_id: alias.bp_alias_id,
        bp_alias_value: `${alias.bp_alias_code} - ${alias.bp_alias_name}`,
      }));
    // Guards against an empty expectation, which an empty stored list would satisfy.
    expect(expected.length).toBeGreaterThan(0);
    expect(state().cdmReducer.businessPartnerAliases).toEqual(expected);
  });

  it("without an id: every partner's aliases, no bp_id parameter", async () => {
    await logIn();
    await runUntil(updateBPAliases(), A.CDM__STORE_UPDATED_BP_ALIASES);
    // The `$` right after the path proves that no query was appended.
    expect(String(fetchSpy.mock.calls[0][0])).toMatch(/\/qn\/cdm\/business_partner_alias$/);
    expect(state().cdmReducer.businessPartnerAliases).toHaveLength(aliases.length);
  });

  // The last column is the number of alias requests expected: 0 without a login, 1 for each faulty
  // answer. It also decides whether the test logs in.
  it.each([
    ['nobody logged in: no request', async () => {}, 0],
    [
      'a body that is not JSON',
      async () => service.setFault({ path: '/qn/cdm/business_partner_alias', notJson: true, times: 1 }),
      1,
    ],
    [
      'an error status',
      async () => service.setFault({ path: '/qn/cdm/business_partner_alias', status: 500, times: 1 }),
      1,
    ],
    [
      'a 201 with the aliases in its body (only 200 counts)',
      async () =>
        service.setFault({
          path: '/qn/cdm/business_partner_alias',
          status: 201,
          body: refdataFixture('business_partner_alias'),
          times: 1,
        }),
      1,
    ],
  ])('%s shows the network error and empties the aliases', async (name, prepare, requests) => {
    if (requests > 0) await logIn();
    // An old alias is stored first; otherwise the empty list at the end would prove nothing. It is
    // dispatched before `runUntil` takes its mark, so it does not end the wait.
    app.dispatch({ type: A.CDM__STORE_UPDATED_BP_ALIASES, payload: [{ bp_alias_id: 1, bp_alias_value: 'old' }] });
    await prepare();
    await runUntil(updateBPAliases(partner), A.CDM__STORE_UPDATED_BP_ALIASES);
    expect(state().cdmReducer.businessPartnerAliases).toEqual([]);
    expect(app.messages()).toEqual([NETWORK_ERROR]);
    // Counts the alias path alone, so other requests do not matter; a 1 also shows that a failed
    // request is not repeated.
    expect(paths().filter((p) => p === '/qn/cdm/business_partner_alias')).toHaveLength(requests);
    // Tied to the row's title: renaming that row would silently skip this check.
    if (name.startsWith('nobody')) expect(lines()).toContain('Missing access token');
  });
});
