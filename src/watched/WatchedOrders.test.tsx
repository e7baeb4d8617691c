/*
 * Draws the search screen on a prepared store and checks the watched orders there: the rows, their
 * dates, the freshness line and the actions that presses dispatch. By default draw puts two orders
 * into the state, one whose status differs from the one last seen and one where they agree; a test
 * overrides just the fields it is about. The section reaches the screen through the installed
 * add-ons, so these are set up before the first test.
 */
import { installOrderAddOns } from '../base/addOns';
import { chooseMenuEntry, press, renderScreen, reportLayouts, screen, stopScreen } from '../app/testing/renderScreen';
import { TransportOrderSearchScreen, loadRecentQueries } from '../search/TransportOrderSearchScreen';
import { WATCHED__START_OPEN, WATCHED__START_REFRESH, WATCHED__START_UNWATCH } from './watchedActions';
import { WATCHED_ADD_ONS, loadWatchedViews } from './addOns';
import type { WatchedOrder } from './watchedOrder';

// The composition root installs them in the app; a screen test that draws no root does it here.
beforeAll(() => {
  installOrderAddOns(WATCHED_ADD_ONS);
  // Jest waits for the returned promise, so the lazy views are loaded by the time a test draws
  // them and looks at once.
  return Promise.all([loadWatchedViews(), loadRecentQueries()]);
});
afterAll(() => installOrderAddOns({}));
afterEach(stopScreen);

const SYDNEY = { timezone_id: 'Australia/Sydney', offset: 660, intervals: [] };

/**
 * seen holds the status and its date as the user last saw them, joined by "|". With the default
 * date, "Delivered|2026-12-23T09:06:00+10:00" matches a delivered order, while "In transit|..."
 * earns it the mark.
 */
const order = (number: string, status: string, seen: string, extra: Partial<WatchedOrder> = {}): WatchedOrder => ({
  orderId: number,
  orderNumber: number,
  orderType: 'Transport Order',
  meansOfTransport: 'Truck',
  country: 'AU',
  status,
  statusDate: { value: '2026-12-23T09:06:00+10:00', tz: '+10:00', tzSpecified: true },
  eta: null,
  seen,
  ...extra,
});

const TWO = [
  order('AUTR260123', 'Delivered', 'In transit|2026-12-20T09:06:00+10:00', {
    eta: { value: '2026-12-24T13:34:00+10:00', tz: '+10:00', tzSpecified: true },
  }),
  order('AUTR260121', 'Delivered', 'Delivered|2026-12-23T09:06:00+10:00'),
];

/**
 * An explicit null means no chosen zone: a default value replaces only undefined, so leaving the
 * argument out gives Sydney.
 */
function draw(watched: Record<string, unknown>, timezone: typeof SYDNEY | null = SYDNEY) {
  return renderScreen(TransportOrderSearchScreen, {
    userReducer: { restored: true, initialized: true, timezone },
    watched: { owner: 'public', orders: TWO, ...watched },
  });
}

describe('the watched orders on the search screen', () => {
  it('lists each with its status, status date and ETA in the chosen zone, and marks the changed one', () => {
    draw({ refreshedAt: '2027-01-02T22:00:00.000Z' });
    const rows = screen.getAllByTestId('watched-order');
    expect(rows).toHaveLength(2);
    expect(screen.getAllByTestId('watched-order-updated')).toHaveLength(1);
    // 09:06 at +10:00 is 10:06 in Sydney's summer time (+11:00). Both rows share that status date,
    // but only the first has an ETA, where 13:34 becomes 2:34 PM.
    expect(screen.getAllByText('12/23/2026 10:06 AM')).toHaveLength(2);
    expect(screen.getByText('ETA: 12/24/2026 2:34 PM')).toBeTruthy();
    // 22:00 UTC on January 2 is already 9:00 AM on January 3 in that zone, so the date moves on
    // too.
    expect(screen.getByTestId('watched-freshness').props.children).toBe('Last updated 01/03/2027 9:00 AM');
  });

  it.each([
    ['after a successful refresh', '2027-01-02T22:00:00.000Z', false, 'Last updated 01/03/2027 9:00 AM'],
    [
      'a failed refresh, with the last update',
      '2027-01-02T22:00:00.000Z',
      true,
      'Could not refresh. Last updated 01/03/2027 9:00 AM',
    ],
    ['a failed refresh, never updated', null, true, 'Could not refresh the watched orders.'],
  ])('says when the list was updated: %s', (_name, refreshedAt, refreshFailed, text) => {
    draw({ refreshedAt, refreshFailed });
    expect(screen.getByTestId('watched-freshness').props.children).toBe(text);
  });

  it("without a chosen zone, dates are in the order's own offset, named", () => {
    draw({ refreshedAt: null }, null);
    expect(screen.getAllByTestId('watched-order')).toHaveLength(2);
    expect(screen.getAllByText('12/23/2026 9:06 AM UTC+10:00')).toHaveLength(2);
    expect(screen.getByText('ETA: 12/24/2026 1:34 PM UTC+10:00')).toBeTruthy();
  });

  it('is left out while nothing is watched', () => {
    draw({ orders: [] });
    expect(screen.queryByTestId('watched-orders')).toBeNull();
  });

  it('opens an order with a tap, refreshes with the button and stops watching from the row menu', async () => {
    const app = draw({});
    // Counting from here leaves out what was dispatched during the first draw.
    const start = app.seen.length;
    await press(screen.getAllByTestId('watched-order-open')[1]);
    await press(screen.getByLabelText('Refresh watched orders'));
    await press(screen.getByLabelText('AUTR260123: menu'));
    await reportLayouts();
    await chooseMenuEntry('Stop watching');
    const asked = app.actionsSince(start).filter((a) => a.type.startsWith('watched__start'));
    // The open action carries the whole order, so just its number is compared; the unwatch payload
    // is the id, which equals the number in these orders.
    expect(asked.map((a) => [a.type, a.type === WATCHED__START_OPEN ? a.payload.orderNumber : a.payload])).toEqual([
      [WATCHED__START_OPEN, 'AUTR260121'],
      [WATCHED__START_REFRESH, { pulled: true }],
      [WATCHED__START_UNWATCH, 'AUTR260123'],
    ]);
  });
});
