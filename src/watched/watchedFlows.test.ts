// The watched orders and the kept copies against the demo service: watching from the
// open order and from a result row, the bound of 50, refreshes (one search, at most once
// a minute, a changed status marked), failures that keep the rows, opening from the kept
// copy when the service cannot be reached, and what a logout takes away.
import * as A from '../base/actionTypes';
import { setSelectedOrder, showOrder } from '../orders/orderActions';
import {
  ACCOUNTS,
  launch,
  logIn,
  runUntil,
  settle,
  startService,
  until,
  type App,
  type DemoService,
} from '../app/testing/flowKit';
import { logout, saveUsername } from '../user/userActions';
import {
  refreshWatched,
  toggleListItem,
  toggleOpenOrder,
  unwatch,
  WATCHED__STORE_ADDED,
  WATCHED__STORE_LIST,
  WATCHED__STORE_REFRESH_FAILED,
  WATCHED__STORE_REFRESHED,
  WATCHED__STORE_REMOVED,
} from './watchedActions';
import { isUpdated, type WatchedOrder } from './watchedOrder';

/**
 * The two paths tell the requests apart: PUB takes the search that covers several orders at once,
 * PUBLIC the detail of a single order by its order_id.
 */
const PUB = '/qn/orders/pub';
const PUBLIC = '/qn/orders/public';
const DELIVERED = { order_id: 7301590, order_number: 'AUTR260121', order_type: 'Transport Order' };
/** The search row of AUTR260121 as the demo service sends it (the fields a watched row takes). */
const DELIVERED_ROW = {
  ...DELIVERED,
  means_of_transport: 'Truck',
  status_name: 'Delivered',
  order_status_date: '2026-12-16T15:41:00+11:00',
  order_status_date_tz: '+11:00',
  order_status_date_tz_specified: true,
};
const IN_TRANSIT = { order_id: 7301867, order_number: 'AUTR260123', order_type: 'Transport Order' };

let service: DemoService & { changeOrderStatus(n: string, s: string, d?: string): Promise<unknown> };
let app: App;

beforeAll(async () => {
  service = (await startService()) as typeof service;
});
afterAll(() => service.stop());
beforeEach(async () => {
  // One service runs for the whole file, so each test first resets what earlier ones changed in
  // it.
  await service.resetState();
  // Timers are faked so that waiting out a minute takes no real time. The three functions left
  // real keep running what is queued through them without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => {
  // app has no value until a test has launched one, hence the optional call. The stop comes before
  // the real timers return, so that timers cleared by it belong to the clock that made them.
  app?.stop();
  jest.useRealTimers();
});

const watched = (): WatchedOrder[] => app.store.getState().watched.orders;
const numbers = () => watched().map((order) => order.orderNumber);
/**
 * Reads the device storage, not the store. undefined means the key is gone, which tells a removed
 * value from an emptied list.
 */
const stored = (key: string) => {
  const text = app.platform.storage.dump()[key];
  return text === undefined ? undefined : JSON.parse(text);
};
/**
 * Moves the fake clock on by a second; the async form also lets promises run between the timers.
 */
const afterPause = () => jest.advanceTimersByTimeAsync(1000);

async function start(storage: Record<string, string> = {}): Promise<void> {
  // storage is what the device held before the app started, as JSON texts under their keys. The
  // wait for the loaded list matters: an action sent earlier would meet a list that is not there
  // yet.
  app = launch({ storage });
  await until(() => app.types().includes(WATCHED__STORE_LIST), 'the watched list loaded');
  await settle();
}

/** Opens the order as a result row does, and lets the watcher's pause pass. */
async function open(item: Record<string, any>): Promise<void> {
  // showOrder names no order, so the item has to be selected first.
  app.dispatch(setSelectedOrder(item));
  await runUntil(app, showOrder(), A.SEARCH__STORE_SELECTED_ORDER_DETAIL, `the detail of ${item.order_number}`);
  await afterPause();
}

async function watchOpenOrder(item: Record<string, any>): Promise<void> {
  await open(item);
  await runUntil(app, toggleOpenOrder(), WATCHED__STORE_ADDED);
}

/**
 * A refresh meant to fail ends with another action, which the caller names. The caller also has to
 * let a minute pass after the last successful refresh, or no request goes out.
 */
async function refresh(end = WATCHED__STORE_REFRESHED): Promise<void> {
  await runUntil(app, refreshWatched(true), end);
}

describe('watching', () => {
  it('from the open order and from a result row; pressed again it stops; the list is stored', async () => {
    await start();
    await watchOpenOrder(IN_TRANSIT);
    await runUntil(app, toggleListItem(DELIVERED_ROW), WATCHED__STORE_ADDED);
    // The order added last stands first: AUTR260123 was watched before the other and so ends up at
    // index 1.
    expect(numbers()).toEqual(['AUTR260121', 'AUTR260123']);
    const fromDetail = watched()[1];
    expect(fromDetail).toMatchObject({
      status: 'In transit',
      statusDate: { value: '2026-12-23T09:06:00+10:00', tz: '+10:00', tzSpecified: true },
      eta: { value: '2026-12-24T13:34:00+10:00' },
      country: 'AU',
    });
    // An order counts as seen in the state it had when watching began, so it starts without a
    // mark.
    expect(isUpdated(fromDetail)).toBe(false);
    // Watching a result row does not change which order is open. That is still AUTR260123, so the
    // toggle removes this one and leaves the other.
    await runUntil(app, toggleOpenOrder(), WATCHED__STORE_REMOVED);
    expect(numbers()).toEqual(['AUTR260121']);
    // The write to storage may still be under way when the store has already changed, so it gets
    // time to finish before it is read.
    await settle();
    expect(stored('watchedOrders.public')).toMatchObject({ owner: 'public', orders: [{ orderNumber: 'AUTR260121' }] });
  });

  it('takes 50 orders and refuses the 51st with a message', async () => {
    // The list starts out full from storage. Its ids run from 9000 to 9049, so unwatch(9000) below
    // frees exactly one place.
    const fifty = Array.from({ length: 50 }, (_, i) => ({ orderId: 9000 + i, orderNumber: `N${i}`, seen: '|' }));
    await start({ 'watchedOrders.public': JSON.stringify({ owner: 'public', orders: fifty, refreshedAt: null }) });
    expect(watched()).toHaveLength(50);
    app.dispatch(toggleListItem(DELIVERED));
    await settle();
    expect(watched()).toHaveLength(50);
    expect(numbers()).not.toContain('AUTR260121');
    // A message: an alert on iOS (the tests' platform), a toast elsewhere.
    const shown = [...app.platform.alerts.alerts.map((alert) => alert.title), ...app.platform.alerts.toasts];
    // Comparing the whole array also proves that the message comes just once.
    expect(shown).toEqual(['You can watch at most 50 orders. Stop watching one to add another.']);
    // One removed makes room again.
    await runUntil(app, unwatch(9000), WATCHED__STORE_REMOVED);
    await runUntil(app, toggleListItem(DELIVERED), WATCHED__STORE_ADDED);
    expect(watched()).toHaveLength(50);
  });
});

describe('refreshing', () => {
  it('sends one search for all, marks the changed status "Updated" with its ETA, and opening it clears the mark', async () => {
    await start();
    await watchOpenOrder(IN_TRANSIT);
    await runUntil(app, toggleListItem(DELIVERED_ROW), WATCHED__STORE_ADDED);
    await service.changeOrderStatus('AUTR260123', 'Delivered', '2026-12-24T12:58:00+10:00');
    // Emptying the record here leaves out the requests made while the orders were being watched,
    // so the checks below see those of the refresh alone.
    app.requests.length = 0;
    await refresh();
    // One query names both orders, joined by a comma in the order of the list.
    expect(app.sent(PUB).map((r) => r.query.get('query'))).toEqual(['AUTR260121,AUTR260123']);
    // Only the changed order's detail is asked for (the search rows carry no ETA).
    expect(app.sent(PUBLIC).map((r) => r.query.get('order_id'))).toEqual(['7301867']);
    // The refresh keeps the order of the list, so the changed order is still second.
    const [delivered, changed] = watched();
    expect(changed).toMatchObject({ status: 'Delivered', statusDate: { value: '2026-12-24T12:58:00+10:00' } });
    expect(changed.eta?.value).toBe('2026-12-24T13:34:00+10:00');
    expect([isUpdated(delivered), isUpdated(changed)]).toEqual([false, true]);
    expect(app.store.getState().watched).toMatchObject({ refreshFailed: false, refreshing: false });
    // Opening the order stores its present status as the one seen, and with that the mark goes.
    await open(IN_TRANSIT);
    expect(isUpdated(watched()[1])).toBe(false);
  });

  it('at most once a minute: a second refresh within the minute sends nothing', async () => {
    await start();
    await runUntil(app, toggleListItem(DELIVERED), WATCHED__STORE_ADDED);
    await refresh();
    app.requests.length = 0;
    app.dispatch(refreshWatched(true));
    await settle();
    // The minute runs from the successful refresh. A pulled one right after it and one not pulled
    // at 59 seconds both send nothing; one more second makes 60, and the next goes out.
    await jest.advanceTimersByTimeAsync(59_000);
    app.dispatch(refreshWatched());
    await settle();
    expect(app.sent(PUB)).toEqual([]);
    await jest.advanceTimersByTimeAsync(1_000);
    await refresh();
    expect(app.sent(PUB)).toHaveLength(1);
  });

  it('a return to the foreground and the network coming back each ask for a refresh', async () => {
    await start();
    await runUntil(app, toggleListItem(DELIVERED_ROW), WATCHED__STORE_ADDED);
    // Counts successful refreshes so far; the waits below compare it with the number before the
    // first event.
    const refreshes = () => app.types().filter((type) => type === WATCHED__STORE_REFRESHED).length;
    const before = refreshes();
    app.platform.appState.change('background');
    app.platform.appState.change('active');
    await until(() => refreshes() === before + 1, 'the foreground refresh');
    // Without this minute the reconnect would fall within the wait that the foreground refresh
    // began, and nothing would be sent.
    await jest.advanceTimersByTimeAsync(60_000);
    app.platform.connectivity.reconnect();
    await jest.advanceTimersByTimeAsync(2_000);
    await until(() => refreshes() === before + 2, 'the refresh once the network is back');
    expect(app.sent(PUB)).toHaveLength(2);
  });

  it.each([
    ['a 5xx', { status: 503 }],
    ['no connection', { drop: true }],
  ])(
    'a refresh that fails (%s) keeps the rows and when they were last updated; the next may go at once',
    async (_name, fault) => {
      await start();
      await runUntil(app, toggleListItem(DELIVERED_ROW), WATCHED__STORE_ADDED);
      await refresh();
      const before = app.store.getState().watched;
      // The minute after the good refresh has to be over, or the failing one would not be sent and
      // its end would not come.
      await jest.advanceTimersByTimeAsync(60_000);
      await service.setFault({ path: PUB, ...fault });
      await refresh(WATCHED__STORE_REFRESH_FAILED);
      const after = app.store.getState().watched;
      expect(after.orders).toEqual(before.orders);
      expect(after.refreshedAt).toBe(before.refreshedAt);
      expect(after.refreshFailed).toBe(true);
      // A failed refresh does not start the minute: back online, the next one goes out at once.
      await service.clearFaults();
      await refresh();
      expect(app.store.getState().watched.refreshFailed).toBe(false);
    },
  );
});

describe('reading offline', () => {
  // A copy stands in when the service fails or gives no answer in time. A 404 or a 400 is an
  // answer about the request itself, and an old copy would hide it.
  it.each([
    ['a 5xx, yes', { status: 502 }, true],
    ['no connection, yes', { drop: true }, true],
    ['a time-out, yes', { delayMs: 60_000 }, true],
    ['a 404 (the service answered), no', { status: 404, body: { orderId: 7301867 } }, false],
    ['a 400, no', { status: 400 }, false],
  ])('after %s: opened from the kept copy (%#)', async (_name, fault, fromCopy) => {
    await start();
    // This first opening succeeds and leaves the copy that the second one may fall back on.
    await open(IN_TRANSIT);
    await service.setFault({ path: PUBLIC, ...fault });
    app.dispatch(setSelectedOrder(IN_TRANSIT));
    app.dispatch(showOrder());
    // The clock moves 51 seconds, less than the fault's delay of 60, so the request ends by timing
    // out and not with the late answer.
    if ('delayMs' in fault) {
      await settle();
      await jest.advanceTimersByTimeAsync(51_000);
    }
    await until(() => !app.search().loading, 'the detail answer');
    await settle();
    const offline = app.store.getState().watched.offline;
    if (fromCopy) {
      expect(app.search().selected_order_detail?.selectedOrder?.number).toBe('AUTR260123');
      // An order shown from its copy does not count as a failed load; the offline entry is what
      // tells it apart from a fresh one.
      expect(app.search().error).toBe(false);
      expect(offline).toMatchObject({ orderId: 7301867 });
      expect(Number.isNaN(Date.parse(offline!.fetchedAt))).toBe(false);
    } else {
      expect(offline).toBeNull();
      expect(app.search().selected_order_detail?.selectedOrder?.number).not.toBe('AUTR260123');
    }
  });

  it('an unreadable kept copy is dropped with a log line, and the failure shows as before', async () => {
    // The id is of a valid type, but "x" is no date and 3 is no record; either of them alone makes
    // the copy unreadable.
    const keptOrders = JSON.stringify({ owner: 'public', copies: [{ orderId: 7301867, fetchedAt: 'x', detail: 3 }] });
    await start({ 'keptOrders.public': keptOrders });
    await service.setFault({ path: PUBLIC, status: 500 });
    await open(IN_TRANSIT);
    expect(app.search().error).toBe(true);
    expect(app.store.getState().watched.offline).toBeNull();
    expect(app.logs.some((entry) => /kept order copies are unreadable/.test(entry.line))).toBe(true);
  });

  it('a kept value that is not JSON is removed, never a crash', async () => {
    await start({ 'keptOrders.public': '{not json', 'watchedOrders.public': '[' });
    await open(IN_TRANSIT);
    expect(app.search().selected_order_detail?.selectedOrder?.number).toBe('AUTR260123');
    // The two keys end differently. Opening the order writes a new kept copy, so that key holds a
    // value again, while nothing was watched and the other key stays gone.
    expect(stored('keptOrders.public').copies).toHaveLength(1);
    expect(app.platform.storage.dump()['watchedOrders.public']).toBeUndefined();
  });
});

describe('private stays private', () => {
  async function logInAs(index: number) {
    app.dispatch(saveUsername(ACCOUNTS.users[index].username));
    await logIn(app, service.baseUrl, ACCOUNTS.users[index]);
    // The owner changes when the lists of this login are loaded; looking earlier could still show
    // the public ones.
    await until(() => app.store.getState().watched.owner === `user:${ACCOUNTS.users[index].username}`, 'login');
    await settle();
  }

  it('logout removes the logged-in watched and kept orders; the public ones come back', async () => {
    await start();
    await runUntil(app, toggleListItem(DELIVERED), WATCHED__STORE_ADDED);
    await logInAs(0);
    // The public list is not carried over into the login, which starts with a list of its own,
    // here an empty one.
    expect(watched()).toEqual([]);
    await watchOpenOrder({ order_id: 7308652, order_number: 'DETR260293', order_type: 'Transport Order' });
    await settle();
    // The key is the same for every login, so the owner inside the value has to say whose list it
    // is.
    expect(stored('watchedOrders.user')).toMatchObject({ owner: 'user:dana.keller' });
    expect(stored('keptOrders.user').copies.map((c: any) => c.orderId)).toEqual([7308652]);
    await runUntil(app, logout(), A.NAVIGATION__CLEAR);
    await settle();
    expect(stored('watchedOrders.user')).toBeUndefined();
    expect(stored('keptOrders.user')).toBeUndefined();
    // The public list has a key of its own, which the logout leaves alone, so the order watched
    // before the login is back.
    expect(numbers()).toEqual(['AUTR260121']);
  });

  it("another login never sees the first one's orders", async () => {
    const orders = [{ orderId: 7308652, orderNumber: 'DETR260293', seen: '|' }];
    // The stored list names the first account as its owner, but the second one logs in. The owners
    // differ, so the list is neither shown nor left in storage.
    await start({ 'watchedOrders.user': JSON.stringify({ owner: 'user:dana.keller', orders, refreshedAt: null }) });
    await logInAs(1);
    expect(watched()).toEqual([]);
    expect(stored('watchedOrders.user')).toBeUndefined();
  });
});
