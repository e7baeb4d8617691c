/*
 * Runs the order search end to end against a demo service started once, with a newly launched app
 * for each test. Tests enter tags, text and country through actions, dispatch a search, then check
 * the requests, state, route, alerts and log lines. The shared helper waits for the action that
 * ends a search, so refused or dropped searches are dispatched by hand. Faults set on the service
 * make answers slow, failing or odd. Since the watcher pauses after a search, tests that run a
 * second one to its end must first let that pause pass.
 */
import * as A from '../base/actionTypes';
import { countryChanged, orderNumberChanged, searchOrder, textChanged } from './searchActions';
import { loadMots } from '../refdata/cdmActions';
import {
  launch,
  logIn,
  runUntil,
  settle,
  startService,
  until,
  type App,
  type DemoService,
} from '../app/testing/flowKit';

/**
 * Logged-out searches are a GET here; logged-in ones are a POST to the private path below.
 */
const SEARCH_PATH = '/qn/orders/pub';
const PRIVATE_PATH = '/qn/orders/private';

let service: DemoService;
let app: App;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.stop());
beforeEach(async () => {
  // The service outlives the single test, so a fault that was not used up would otherwise hit the
  // next one.
  await service.clearFaults();
  app = launch();
});
afterEach(() => {
  app.stop();
  // Restores the real clock even when a test failed halfway through with fake timers on.
  jest.useRealTimers();
});

/** Fake timers for the watchers' pause; requests and promises still run. */
const useFakeClock = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
/**
 * The watcher drops searches for one second after the last one ends; 1000 ms of fake time is just
 * enough to get past that.
 */
const afterPause = () => jest.advanceTimersByTimeAsync(1000);

/** Enters the numbers as the search screen does and runs one search to its end. */
async function search(tags: string[], text = ''): Promise<void> {
  app.dispatch(orderNumberChanged(tags));
  app.dispatch(textChanged(text));
  // A search ends by showing the result list or by opening the single hit. A refused search
  // dispatches neither, so this helper cannot be used for one.
  const ends = [A.NAVIGATION__SHOW_SEARCH_RESULT_SCREEN, A.SEARCH__START_SHOW_ORDER_FLOW];
  // Only actions from this index on are looked at, so the end of an earlier search in the same
  // test does not satisfy the wait.
  const before = app.actions.length;
  app.dispatch(searchOrder());
  await until(() => app.actions.slice(before).some((a) => ends.includes(a.type)), 'the end of the search');
  await settle();
}

describe('search: what is sent', () => {
  it('tags and untagged text are joined; the text becomes a tag and a recent query', async () => {
    await search(['111', '222'], ' 333 ');
    const [request] = app.sent(SEARCH_PATH);
    expect(request.method).toBe('GET');
    // The text ' 333 ' is trimmed and put after the tags, giving 111,222,333, with the commas
    // encoded as %2C. The country was not set by the test; AU comes from the app's starting state.
    expect(request.path).toBe(`${SEARCH_PATH}?query=111%2C222%2C333&country=AU`);
    expect(request.headers).toMatchObject({ accept: 'application/json', source: 'MOBILE' });
    expect(request.headers.authorization).toMatch(/^Basic /);
    expect(app.search()).toMatchObject({
      order_number_tags: ['111', '222', '333'],
      order_number_not_tagged_yet: '',
      loading: false,
      error: false,
      orders: [],
    });
    expect(app.store.getState().recentQueriessReducer).toEqual([
      { reference: ['111', '222', '333'], country: 'AU', query_date: expect.any(String), index: 0 },
    ]);
    expect(app.logs.map((l) => l.line)).toContain('searching for "111,222,333"');
  });

  it('nothing entered: an alert, no request, no loading, no recent query', async () => {
    // Three spaces trim to an empty string and there are no tags, so the joined query is empty and
    // the flow returns before it looks at any limits.
    app.dispatch(textChanged('   '));
    app.dispatch(searchOrder());
    await settle();
    expect(app.platform.alerts.alerts).toEqual([
      { title: '', message: 'Please provide order reference number(s)', buttons: [{ text: 'OK' }], cancelable: true },
    ]);
    expect(app.requests).toEqual([]);
    // The loading action comes after the input checks in the flow; seeing it here would mean a
    // refused search had got too far.
    expect(app.types()).not.toContain(A.SEARCH__STORE_LOADING);
    expect(app.store.getState().recentQueriessReducer).toEqual([]);
  });

  // N0 to N50, one number over the limit of 50.
  const many = Array.from({ length: 51 }, (_v, i) => `N${i}`);
  // Each row gives tags, untagged text and the expected message, which names the entry at fault.
  // The text 'A1, B{2' is split at the comma first, so only B{2 is named; a comma is refused
  // inside a tag but separates numbers in the text. The limit of 50 counts both sources together,
  // as 50 tags plus one typed number, or as 51 typed numbers.
  it.each([
    [
      'a tag that would change the logged-in query',
      ['AUTR260121', 'X} or additional ref in {Y'],
      '',
      'An order or reference number cannot contain "{", "}" or ",": X} or additional ref in {Y',
    ],
    ['a brace in the untagged text', [], 'A1, B{2', 'An order or reference number cannot contain "{", "}" or ",": B{2'],
    ['a comma inside a tag', ['A1,B2'], '', 'An order or reference number cannot contain "{", "}" or ",": A1,B2'],
    [
      'a 20,000-character entry',
      [],
      '7'.repeat(20000),
      'An order or reference number can have at most 100 characters.',
    ],
    ['51 numbers', many.slice(0, 50), many[50], 'Please search for at most 50 numbers at a time.'],
    ['51 numbers in the untagged text', [], many.join(','), 'Please search for at most 50 numbers at a time.'],
  ])('%s: refused with a message, nothing sent, no recent query', async (_name, tags, text, message) => {
    // The checks are the same without a login, but it is the logged-in query that puts the numbers
    // between braces, where a brace in a number would change its meaning.
    await logIn(app, service.baseUrl);
    app.dispatch(orderNumberChanged(tags));
    app.dispatch(textChanged(text));
    app.dispatch(searchOrder());
    await settle();
    expect(app.platform.alerts.alerts).toEqual([{ title: '', message, buttons: [{ text: 'OK' }], cancelable: true }]);
    expect(app.requests).toEqual([]);
    expect(app.types()).not.toContain(A.SEARCH__STORE_LOADING);
    expect(app.store.getState().recentQueriessReducer).toEqual([]);
    // The refused entry must not reach the stored list either, which would bring it back at a
    // later launch.
    expect(app.platform.storage.dump()).not.toHaveProperty('recentQueries');
  });

  it('untagged text with commas is one tag per number and one search', async () => {
    // The text splits into A, B, an empty piece and C; the empty piece is dropped and the others
    // are trimmed, so with the tag X1 four numbers are sent.
    await search(['X1'], 'A, B,, C ');
    expect(app.sent(SEARCH_PATH).map((r) => r.query.get('query'))).toEqual(['X1,A,B,C']);
    expect(app.search().order_number_tags).toEqual(['X1', 'A', 'B', 'C']);
    expect(app.store.getState().recentQueriessReducer[0].reference).toEqual(['X1', 'A', 'B', 'C']);
  });

  it('50 numbers of 100 characters each are searched', async () => {
    // Both limits are met exactly: 50 numbers, each padded with zeros to 100 characters. A check
    // that refused the limit itself would fail here.
    const numbers = Array.from({ length: 50 }, (_v, i) => String(i).padStart(100, '0'));
    // 49 numbers go in as tags and the last as untagged text, so the total is reached only by
    // adding the two.
    await search(numbers.slice(0, 49), numbers[49]);
    expect(app.sent(SEARCH_PATH)[0].query.get('query')).toBe(numbers.join(','));
  });

  it('a null country is sent as the text null', async () => {
    app.dispatch(countryChanged(null));
    await search(['AUTR260121']);
    expect(app.sent(SEARCH_PATH)[0].query.get('country')).toBe('null');
  });

  it("logged in: the POST with the query text and count 50, no country; the recent entry is the login's own", async () => {
    const token = await logIn(app, service.baseUrl);
    // Recent entries carry the login in lower case as their owner, so the expected value is built
    // the same way.
    const owner = String(app.store.getState().userReducer.login).toLowerCase();
    await search(['DECO260291']);
    // A logged-in search must not touch the public path as well.
    expect(app.sent(SEARCH_PATH)).toEqual([]);
    const [request] = app.sent(PRIVATE_PATH, 'POST');
    expect(request.path).toBe(`${PRIVATE_PATH}?fix_json=true`);
    expect(request.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      source: 'MOBILE',
    });
    // The number is written twice, once for each field searched. The body is compared as text, so
    // the order of its members matters too.
    expect(request.body).toBe('{"query":"order number in {DECO260291} or additional ref in {DECO260291}","count":50}');
    // The flow does not read the country when logged in, hence null here although the app starts
    // with one.
    expect(app.store.getState().recentQueriessReducer[0]).toMatchObject({
      reference: ['DECO260291'],
      country: null,
      owner,
    });
    // With an empty login the owner check above would prove nothing.
    expect(owner).not.toBe('');
    // the private order is found and opened
    expect(app.search().orders.map((o) => o.order_number)).toEqual(['DECO260291']);
  });

  it('logged out, a private order is not found', async () => {
    // This is the number the logged-in test above finds, so the empty result comes from the
    // missing login and not from an unknown order.
    await search(['DECO260291']);
    expect(app.search().orders).toEqual([]);
    expect(app.route()).toBe('searchResultScreen');
  });
});

describe('search: what is shown', () => {
  it('one hit (a lone record in the answer) is selected and opened without the result screen', async () => {
    // The service answers with a bare record instead of a list; the flow wraps it, so it counts as
    // one hit.
    await search(['AUTR260121']);
    expect(app.search().orders).toHaveLength(1);
    expect(app.search().selected_order).toMatchObject({ order_id: 7301590, order_number: 'AUTR260121' });
    expect(app.types()).not.toContain(A.NAVIGATION__SHOW_SEARCH_RESULT_SCREEN);
    // The search helper returns once the order starts to open, which can be before its detail has
    // arrived.
    await until(() => app.search().selected_order_detail !== null, 'the order detail');
    // The result screen is not on the stack, so going back from the order leads straight to the
    // search form.
    expect(app.store.getState().nav.routes.map((r) => r.routeName)).toEqual([
      'transportOrderSearchScreen',
      'orderDetailScreen',
    ]);
  });

  describe('one hit: the order opens drawn with its detail when the detail comes soon', () => {
    const DETAIL_PATH = '/qn/orders/public';
    /** What the state holds when the screens are first drawn with the order's screen in front. */
    function firstDrawnOrderScreen() {
      const seen: { loading: boolean; detail: boolean }[] = [];
      const opened = () => app.store.getState().nav.routes.some((r) => r.routeName === 'orderDetailScreen');
      const stop = app.store.subscribe(() => {
        if (seen.length > 0 || !opened()) return;
        // The placeholder is pushed at once so that further store changes in the same run take no
        // second snapshot. The promise callback then overwrites it with the state as it stands
        // when that run has ended.
        seen.push({ loading: true, detail: false });
        // Screens are drawn once the current run of code ends.
        void Promise.resolve().then(() => {
          seen[0] = { loading: app.search().loading, detail: app.search().selected_order_detail !== null };
        });
      });
      return { seen, stop };
    }

    it('a quick detail is in the state the order screen is first drawn with; it is asked for once', async () => {
      // Loaded beforehand, so the search does not have to fetch them between the answer and the
      // opening of the order.
      app.dispatch(loadMots());
      await until(() => (app.store.getState().cdmReducer.mots?.length ?? 0) > 0, 'the means of transport');
      const { seen, stop } = firstDrawnOrderScreen();
      await search(['AUTR260121']);
      await until(() => app.search().selected_order_detail !== null, 'the order detail');
      stop();
      expect(seen).toEqual([{ loading: false, detail: true }]);
      // The detail fetched early is handed on with the action that opens the order; a second
      // request would mean it was lost on the way.
      expect(app.sent(DETAIL_PATH)).toHaveLength(1);
    });

    it('a slow detail opens the order on its loading view after the wait, then the detail; it is asked for once', async () => {
      // 900 ms is longer than the search holds the order back for its detail, so the screen opens
      // first. The request already under way must then deliver the detail, not a new one.
      await service.setFault({ path: DETAIL_PATH, delayMs: 900, times: 1 });
      const { seen, stop } = firstDrawnOrderScreen();
      await search(['AUTR260121']);
      await until(() => seen.length > 0 && seen[0].loading === true, 'the order screen');
      expect(seen).toEqual([{ loading: true, detail: false }]);
      expect(app.search().selected_order_detail).toBeNull();
      await until(() => app.search().selected_order_detail !== null, 'the order detail', 5000);
      stop();
      expect(app.search().selected_order_detail?.selectedOrder?.number).toBe('AUTR260121');
      expect(app.search().loading).toBe(false);
      expect(app.sent(DETAIL_PATH)).toHaveLength(1);
    });
  });

  it('several hits show the result screen', async () => {
    await search(['PO-4500187342']);
    expect(app.search().orders.length).toBeGreaterThan(1);
    expect(app.route()).toBe('searchResultScreen');
    expect(app.types()).not.toContain(A.SEARCH__START_SHOW_ORDER_FLOW);
  });

  it('with the means of transport loaded, the answer, its recent query and the result screen come in one go', async () => {
    // Screens are drawn once the current run of code ends; what the state holds then is
    // what the first drawing after the answer shows.
    await search(['nothing-0']);
    // Back on the form, so that a result screen seen later can only come from the second search.
    app.dispatch({ type: A.NAVIGATION__BACK_BUTTON });
    expect(app.route()).toBe('transportOrderSearchScreen');
    const seen: { route: string; recent: unknown }[] = [];
    const stop = app.store.subscribe(() => {
      // Waits for the first state with loading off and orders present. The earlier search stored
      // no orders, so this can only be the second answer.
      if (seen.length > 0 || app.search().loading !== false || app.search().orders.length === 0) return;
      seen.push({ route: '', recent: null });
      void Promise.resolve().then(() => {
        seen[0] = { route: app.route(), recent: app.store.getState().recentQueriessReducer[0]?.reference };
      });
    });
    // This test runs on the real clock, so the watcher's pause of one second has to be sat out.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await search(['PO-4500187342']);
    stop();
    expect(seen).toEqual([{ route: 'searchResultScreen', recent: ['PO-4500187342'] }]);
  });

  it('the means of transport are loaded with the first search only', async () => {
    useFakeClock();
    await search(['nothing-1']);
    expect(app.store.getState().cdmReducer.mots?.length).toBeGreaterThan(0);
    // Without this the second search would be dropped and the helper would wait for an end that
    // does not come.
    await afterPause();
    await search(['nothing-2']);
    expect(app.sent('/qn/cdm/means_of_transport')).toHaveLength(1);
  });

  it("a search while the screen's load of the means of transport runs shares that request", async () => {
    // The delay keeps the screen's own request running while the search gets to the point where it
    // needs the same data.
    await service.setFault({ path: '/qn/cdm/means_of_transport', delayMs: 300, times: 1 });
    app.dispatch(loadMots());
    await search(['nothing-1']);
    expect(app.store.getState().cdmReducer.mots?.length).toBeGreaterThan(0);
    expect(app.sent('/qn/cdm/means_of_transport')).toHaveLength(1);
  });

  // The last column is the expected error flag. A lost connection, an unreadable body, a 401 or a
  // 5xx means the service failed; other statuses, and a 200 without usable orders, mean nothing
  // was found. In the last row null, 5 and 'x' are filtered out as no records, which leaves an
  // empty list.
  it.each([
    ['a dropped connection', { drop: true }, true],
    ['a body that is not JSON', { notJson: true }, true],
    ['status 500', { status: 500 }, true],
    ['status 503', { status: 503 }, true],
    ['an HTML 502 page', { status: 502, notJson: true }, true],
    ['status 401 (the service account refused)', { status: 401 }, true],
    ['status 404', { status: 404 }, false],
    ['status 400', { status: 400 }, false],
    ['200 without orders', { status: 200, body: { count: 0 } }, false],
    ['200 with null orders', { status: 200, body: { orders: null } }, false],
    ['200 with an empty body', { status: 200, notJson: true, body: '' }, false],
    ['200 with a body that is a JSON text', { status: 200, body: 'orders' }, false],
    ['200 with orders that are no records', { status: 200, body: { orders: [null, 5, 'x'] } }, false],
  ])('%s: no orders, the error flag, the result screen and a recent query', async (_name, fault, error) => {
    await service.setFault({ path: SEARCH_PATH, ...fault });
    await search(['AUTR260121']);
    expect(app.search()).toMatchObject({ orders: [], error, loading: false, order_number_tags: ['AUTR260121'] });
    expect(app.route()).toBe('searchResultScreen');
    expect(app.store.getState().recentQueriessReducer).toHaveLength(1);
    // Failures are also logged as errors; for the other rows this line checks nothing.
    if (error) expect(app.logs.some((l) => l.level === 'error' && l.line.startsWith('search failed'))).toBe(true);
  });

  it('logged in, a 401 that survives the refresh is an error, not "no orders"', async () => {
    await logIn(app, service.baseUrl);
    // Two refusals: the first leads to a token refresh and one retry, the second answers that
    // retry and is the status the search flow judges.
    await service.setFault({ path: PRIVATE_PATH, status: 401, times: 2 });
    await search(['AUTR260121']);
    expect(app.sent('/auth/oauth/token')).toHaveLength(1);
    expect(app.sent(PRIVATE_PATH)).toHaveLength(2);
    expect(app.search()).toMatchObject({ orders: [], error: true, loading: false });
    expect(app.route()).toBe('searchResultScreen');
  });

  it('an answer later than the time-out aborts the request and is an error', async () => {
    useFakeClock();
    // The answer is held back for 60 seconds, longer than the 50 seconds the fake clock is moved
    // on, so the time-out comes first.
    await service.setFault({ path: SEARCH_PATH, delayMs: 60000, times: 1 });
    app.dispatch(orderNumberChanged(['AUTR260121']));
    app.dispatch(searchOrder());
    // The request must be out before the clock moves, or its time-out might not be running yet.
    await until(() => app.sent(SEARCH_PATH).length === 1, 'the search request');
    await jest.advanceTimersByTimeAsync(50000);
    await until(() => app.route() === 'searchResultScreen', 'the result screen');
    expect(app.search()).toMatchObject({ orders: [], error: true, loading: false });
    expect(app.logs.some((l) => l.line === 'search failed: timeout')).toBe(true);
    // The service's own output shows that the connection was really closed, not just that the app
    // stopped waiting.
    await until(
      () => service.output().some((line) => line.includes(`GET ${SEARCH_PATH} connection closed by the client`)),
      'the service to see the connection closed',
    );
  });

  it('one order without a usable id opens the detail screen with its error', async () => {
    // The record has a number but no order_id, so it still counts as one hit and is opened, yet
    // there is nothing to ask the detail with.
    await service.setFault({ path: SEARCH_PATH, body: { orders: [{ order_number: 'NO-ID' }] }, times: 1 });
    await search(['NO-ID']);
    await until(
      () => app.actions.some((a) => a.type === A.SEARCH__STORE_SELECTED_ORDER_DETAIL),
      'the detail of the order',
    );
    expect(app.actions.find((a) => a.type === A.NAVIGATION__SHOW_ORDER_DETAIL_SCREEN)?.payload).toEqual({
      title: 'NO-ID',
    });
    expect(app.search()).toMatchObject({ selected_order_detail: null, error: true, loading: false });
    expect(app.sent('/qn/orders/public')).toEqual([]);
  });

  it('fixed_orders_json wins over orders unless it is empty', async () => {
    const a = { order_id: 1, order_number: 'A' };
    const b = { order_id: 2, order_number: 'B' };
    useFakeClock();
    // The two lists differ in length, so the stored orders show which one was used. Two orders
    // also keep the search on the result list instead of opening one.
    await service.setFault({ path: SEARCH_PATH, body: { fixed_orders_json: [a, b], orders: [a] }, times: 1 });
    await search(['X']);
    expect(app.search().orders).toEqual([a, b]);

    await afterPause();
    // An empty list counts as absent, so the flow falls back to orders.
    await service.setFault({ path: SEARCH_PATH, body: { fixed_orders_json: [], orders: [a, b] }, times: 1 });
    await search(['Y']);
    expect(app.search().orders).toEqual([a, b]);
  });
});

describe('search: one at a time', () => {
  it('a second search dispatched while one runs is dropped', async () => {
    app.dispatch(orderNumberChanged(['PO-4500187342']));
    app.dispatch(searchOrder());
    // The second search is dispatched while the first is still running; the one result screen that
    // follows belongs to the first.
    await runUntil(app, searchOrder(), A.NAVIGATION__SHOW_SEARCH_RESULT_SCREEN);
    // Leaves time for a second request to show up before counting.
    await settle(100);
    expect(app.sent(SEARCH_PATH)).toHaveLength(1);
  });

  it('a search within a second of the end of the last is dropped; after the pause it runs', async () => {
    useFakeClock();
    await search(['111']);
    // Dispatched by hand, because a dropped search has no end to wait for.
    app.dispatch(searchOrder());
    await settle(100);
    expect(app.sent(SEARCH_PATH)).toHaveLength(1);

    // At 999 ms the pause still holds; the single millisecond added below completes the second and
    // lets a search through.
    await jest.advanceTimersByTimeAsync(999);
    app.dispatch(searchOrder());
    await settle(100);
    expect(app.sent(SEARCH_PATH)).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(1);
    await search(['222']);
    // Two requests in all: the searches dropped during the pause were not queued to run later.
    expect(app.sent(SEARCH_PATH)).toHaveLength(2);
  });
});
