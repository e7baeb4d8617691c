/*
 * Renders the real result screen on a prepared search slice and checks it from the outside: by the
 * texts and buttons on it and by the actions it sends. Most tests open the screen with orders
 * built here, act on a row or a group button, then compare the listed lines or the actions
 * recorded since a noted start. The list draws in batches on timers, so the clock is faked and
 * tests that need the whole list must lay it out first. The last group also installs the watch
 * entry, which the other groups do without.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import * as A from '../base/actionTypes';
import { IMAGES } from '../display/images';
import type { OrderListItem } from '../orders/orderRecords';
import type { StatusRecord } from '../orders/statusRecords';
import type { SliceOverrides } from '../app/testing/appHarness';
import { SearchResultScreen } from './SearchResultScreen';
import { installOrderAddOns } from '../base/addOns';
import { WATCHED_ADD_ONS } from '../watched/addOns';
import type { WatchedOrder } from '../watched/watchedOrder';
import { WATCHED__START_TOGGLE_LIST_ITEM, WATCHED__STORE_REMOVED } from '../watched/watchedActions';
import {
  dispatch,
  press,
  renderScreen,
  reportLayouts,
  screen,
  stopScreen,
  type ScreenTest,
} from '../app/testing/renderScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The order matters: the screen is unmounted first, then the timers it left behind run inside
  // act, and only then does the real clock return. With the real clock back earlier, the pending
  // fake timers could no longer be run.
  stopScreen();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Gives each order built in this file an id of its own, so no two rows are the same order; the
 * five shared ones get 1 to 5.
 */
let nextId = 1;
function order(number: string, fields: Partial<OrderListItem> = {}): OrderListItem {
  // The extra fields are spread last, so a test can replace any default, even with null or
  // undefined.
  return {
    order_id: nextId++,
    order_number: number,
    order_type: 'Transport Order',
    status_name: 'In transit',
    status_lifecycle_sequence: 3,
    status_object: [],
    order_status_date: '2021-03-01T10:00:00Z',
    order_status_date_tz: '+01:00',
    order_status_date_tz_specified: true,
    additional_references_cdm: [],
    ...fields,
  };
}

// Types and statuses mixed so that neither grouping keeps the list order.
const ORDERS = [
  order('CO1', { order_type: 'Customer Order', status_name: 'Delivered', status_lifecycle_sequence: 5 }),
  order('TR1', { status_name: 'In transit', status_lifecycle_sequence: 3 }),
  order('WH1', { order_type: 'Warehouse Order', status_name: 'Delivered', status_lifecycle_sequence: 2 }),
  order('PO1', { order_type: 'Purchase Order', status_name: 'Created', status_lifecycle_sequence: null }),
  order('TR2', { status_name: 'In transit', status_lifecycle_sequence: 4 }),
];

/**
 * The search slice is the argument most tests vary. It is put after the other overrides and so
 * wins over a searchReducer given there.
 */
function open(search: SliceOverrides['searchReducer'] = { orders: ORDERS }, overrides: SliceOverrides = {}) {
  return renderScreen(SearchResultScreen, { ...overrides, searchReducer: search });
}

/**
 * Gives the list a phone-sized window and lets it draw its rows in batches; the test
 * renderer reports no layouts of its own, so without this the list keeps its first batch.
 */
async function layOutList(): Promise<void> {
  const list = screen.getByTestId('search-result-list');
  await act(async () => {
    // 5000 is far higher than the reported content of 2000, so every row of the short lists counts
    // as near the visible part.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 5000 } } });
    fireEvent(list, 'contentSizeChange', 390, 2000);
    // Runs the batches that are waiting now, but not the timers these set in turn, so a list that
    // keeps scheduling cannot loop forever.
    await jest.runOnlyPendingTimersAsync();
  });
}

/** Section titles and the order numbers under each, top to bottom. */
async function listed(): Promise<string[]> {
  await layOutList();
  const list = screen.getByTestId('search-result-list');
  // The pattern takes two kinds of text: one ending in a count, such as "Transport Order (2)", or
  // two capitals and one digit, such as TR1. Numbers of another shape, like BN0001, are not found.
  // A number's children are the number and a space, hence the join and the trim.
  return within(list)
    .queryAllByText(/\(\d+\)$|^[A-Z]{2}\d$/)
    .map((text) => String([].concat(text.props.children).join('')).trim());
}

/** The row button of an order: its name starts with the order number. */
const rowOf = (number: string) => screen.getByRole('button', { name: new RegExp(`^${number} `) });
/** The whole row of an order: its button and, beside it, its menu button. */
const boxOf = (number: string) =>
  screen
    .getAllByTestId('order-result')
    .find((box) => within(box).queryByRole('button', { name: new RegExp(`^${number} `) }))!;

describe('result screen: grouping', () => {
  it('groups by order type when it opens: other types, then transport, warehouse and customer orders', async () => {
    open();
    expect(screen.getByText('Group by')).toBeTruthy();
    // TR1 stands before TR2 as in the given list: grouping moves whole groups and keeps the order
    // inside each.
    expect(await listed()).toEqual([
      'Purchase Order (1)',
      'PO1',
      'Transport Order (2)',
      'TR1',
      'TR2',
      'Warehouse Order (1)',
      'WH1',
      'Customer Order (1)',
      'CO1',
    ]);
  });

  it('switches to status groups ordered by their highest life-cycle number, and back', async () => {
    open();
    await press(screen.getByRole('radio', { name: 'Status' }));
    // Created has no life-cycle number and comes first. In transit holds 3 and 4, so it counts as
    // 4; Delivered holds 5 and 2 and counts as 5. Going by the lowest number instead, Delivered
    // (2) would come before In transit (3), which is why WH1 has that low value.
    expect(await listed()).toEqual([
      'Created (1)',
      'PO1',
      'In transit (2)',
      'TR1',
      'TR2',
      'Delivered (2)',
      'CO1',
      'WH1',
    ]);
    // The pressed state must also reach screen readers: the button as checked, the pair as a named
    // radio group.
    expect(screen.getByRole('radio', { name: 'Status', checked: true })).toBeTruthy();
    expect(screen.getByTestId('group-switch').props).toMatchObject({ role: 'radiogroup', 'aria-label': 'Group by' });
    await press(screen.getByRole('radio', { name: 'Order Type' }));
    expect((await listed())[0]).toBe('Purchase Order (1)');
  });

  it('pressing the selected button changes nothing', async () => {
    open();
    const before = await listed();
    await press(screen.getByRole('radio', { name: 'Order Type' }));
    expect(await listed()).toEqual(before);
  });

  it('follows a new search while it is shown', async () => {
    const app = open();
    // The screen stays mounted here; the new orders arrive through the store, as they do when a
    // search ends.
    await dispatch(app, A.SEARCH__STORE_ORDERS, {
      orders: [order('TR9')],
      order_number_tags: ['TR9'],
      error: false,
    });
    expect(await listed()).toEqual(['Transport Order (1)', 'TR9']);
  });
});

describe('result screen: a long list', () => {
  it('draws only the rows near the visible part of 1,000 orders', async () => {
    // Padded to four digits, BN0000 to BN0999, so that no number is the beginning of another.
    const many = Array.from({ length: 1000 }, (_, i) => order(`BN${String(i).padStart(4, '0')}`));
    open({ orders: many });
    await layOutList();
    const drawn = screen.getAllByTestId('order-result').length;
    // The lower bound keeps the test honest: a list that drew nothing would pass the upper one
    // too.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });
});

describe('result screen: empty lists', () => {
  it.each<[string, boolean, string]>([
    ['a failed search', true, 'An error occurred. Please check your internet connection and try again.'],
    ['a search without hits', false, 'No orders found.'],
  ])('%s shows its text under the group control', (_name, error, text) => {
    // Both cases have an empty list; the error flag alone picks the text.
    open({ orders: [], error });
    expect(screen.getByTestId('search-result-empty').props.children).toBe(text);
    expect(screen.getByRole('radio', { name: 'Order Type' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Status' })).toBeTruthy();
  });

  it('an error with orders still lists them', () => {
    // The error text belongs to the empty list only, so orders that are there win over the flag.
    open({ orders: [order('TR1')], error: true });
    expect(screen.queryByTestId('search-result-empty')).toBeNull();
    expect(rowOf('TR1')).toBeTruthy();
  });
});

describe('result screen: a row', () => {
  it('shows the number, the status, the references that have both parts and the status date', () => {
    open({
      orders: [
        order('TR1', {
          additional_references_cdm: [
            { referenceType: 'Delivery Note', reference: 'DN-1' },
            { referenceType: 'Booking', reference: '' },
            { referenceType: null, reference: 'X-1' },
            { referenceType: 'Bill of Lading', reference: 'BL-7' },
          ],
        }),
      ],
    });
    const row = within(rowOf('TR1'));
    // The status shares its text element with the number, so an exact match on the status alone is
    // not asked for.
    expect(row.getByText('In transit', { exact: false })).toBeTruthy();
    expect(row.getByText('Delivery Note: DN-1')).toBeTruthy();
    expect(row.getByText('Bill of Lading: BL-7')).toBeTruthy();
    // Booking has an empty reference and X-1 has no type; neither half may appear on its own.
    expect(row.queryByText(/Booking|X-1/)).toBeNull();
    // Without a chosen zone the row names the order's own offset.
    expect(row.getByText('03/01/2021 11:00 AM UTC+01:00')).toBeTruthy();
    // the menu is beside the row's button, not inside it
    expect(row.queryByLabelText('Order menu')).toBeNull();
    expect(within(boxOf('TR1')).getByRole('button', { name: 'Order menu' })).toBeTruthy();
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
  ])('with %s references shows no reference lines', (_name, references) => {
    open({ orders: [order('TR1', { additional_references_cdm: references as any })] });
    // A reference line has a colon followed by a space. The time in the status date has a colon
    // too, but a digit follows it, so the pattern does not catch it.
    expect(within(rowOf('TR1')).queryByText(/: /)).toBeNull();
  });

  it('shows the status date in the time zone the user chose', () => {
    // The offset is in minutes: 180 moves 10:00 UTC to 1:00 PM. The chosen zone replaces the
    // order's own +01:00, and the row then names no offset.
    open({ orders: [order('TR1')] }, { userReducer: { timezone: { timezone_id: 'X', offset: 180, intervals: [] } } });
    expect(within(rowOf('TR1')).getByText('03/01/2021 1:00 PM')).toBeTruthy();
  });

  it.each<[string, OrderListItem, unknown]>([
    ['a customer order', order('CO1', { order_type: 'Customer Order' }), IMAGES.customer],
    ['a warehouse order', order('WH1', { order_type: 'Warehouse Order' }), IMAGES.warehouse],
    ['a transport order without means of transport', order('TR1'), IMAGES.transport],
  ])('shows the order type picture of %s', (_name, item, picture) => {
    open({ orders: [item] });
    // The type picture is the first image in the row's button. The search stays inside that
    // button, so pictures elsewhere on the screen cannot shift the index.
    const images = within(rowOf(String(item.order_number))).UNSAFE_getAllByType(Image);
    expect(images[0].props.source).toBe(picture);
  });

  it('shows the icon of the means of transport', () => {
    // The order names its means of transport, and the icon comes from the entry of that name in
    // the cdm slice, as base64 text put into a data address.
    open(
      { orders: [order('TR1', { means_of_transport: 'Truck' })] },
      { cdmReducer: { mots: [{ name: 'Truck', icon: 'AAAA' }] } },
    );
    const images = within(rowOf('TR1')).UNSAFE_getAllByType(Image);
    expect(images[0].props.source).toEqual({ uri: 'data:image/jpeg;base64,AAAA' });
  });

  it('shows the three statuses around the current one', () => {
    // A and B are past, C is current, D and E are still to come: five in all, of which the row has
    // room for the current one and its neighbours.
    const statuses: StatusRecord[] = ['A', 'B', 'C', 'D', 'E'].map((name, i) => ({
      status_name: name,
      status_type: i < 2 ? 'Previous' : i === 2 ? 'Current' : 'Next',
      color: '#00ff00',
    }));
    open({ orders: [order('TR1', { status_object: statuses })] });
    const row = within(rowOf('TR1'));
    expect(row.getAllByTestId('status-progress-dot')).toHaveLength(3);
    // Three dots have two joints between them, each 60 wide as the row's line settings ask.
    expect(row.getAllByTestId('status-progress-joint').map((joint) => joint.props.style.width)).toEqual([60, 60]);
  });

  it('a tap selects the order and opens it', async () => {
    const app = open();
    await layOutList();
    // Noted after the list is laid out, so that only what the tap sends is compared.
    const start = app.seen.length;
    await press(rowOf('WH1'));
    expect(app.actionsSince(start)).toEqual([
      { type: A.SEARCH__STORE_SELECTED_ORDER, payload: ORDERS[2] },
      { type: A.SEARCH__START_SHOW_ORDER_FLOW },
    ]);
    // Compared by identity: the store must hold the very order from the list, not a rebuilt one.
    expect(app.store.getState().searchReducer.selected_order).toBe(ORDERS[2]);
  });
});

describe('result screen: the row menu', () => {
  async function setNotificationFor(app: ScreenTest, number: string) {
    await reportLayouts();
    // The menu button is looked up inside the order's own box, as each row has one with the same
    // name.
    await press(within(boxOf(number)).getByLabelText('Order menu'));
    // The press replaces the button with the menu; the waiting timers are run before its entries
    // are looked for.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    // Opening the menu is done by now, so the returned actions come from the chosen entry alone.
    const start = app.seen.length;
    await press(screen.getByRole('button', { name: 'Set Notification' }));
    return app.actionsSince(start);
  }

  it('"Set Notification" selects the order for a notification and opens the settings without advanced choices', async () => {
    const app = open();
    const actions = await setNotificationFor(app, 'TR2');
    // The order has to be stored before the flow starts; the exact comparison also fixes this
    // sequence.
    expect(actions).toEqual([
      { type: A.NOTIFICATIONS__STORE_SELECTED_ORDER, payload: ORDERS[4] },
      { type: A.NOTIFICATIONS__START_CREATE_NOTIFICATION_FLOW, payload: { advanced: false } },
    ]);
  });

  it('the menu entry does not open the order', async () => {
    const app = open();
    const actions = await setNotificationFor(app, 'TR1');
    // The menu lies beside the row's button, so pressing in it must not count as a press on the
    // row.
    expect(actions.map((action) => action.type)).not.toContain(A.SEARCH__START_SHOW_ORDER_FLOW);
  });
});

describe('result screen: the watch entry of the row menu', () => {
  // The composition root installs it in the app.
  beforeAll(() => installOrderAddOns(WATCHED_ADD_ONS));
  // What is installed outlives a single test, so an empty set is put back when the group ends.
  afterAll(() => installOrderAddOns({}));

  async function openMenuOf(number: string) {
    await reportLayouts();
    await press(within(boxOf(number)).getByLabelText('Order menu'));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }

  it('says whether the order is watched, follows a change while the menu is open, and asks to toggle it', async () => {
    const watched: WatchedOrder = {
      orderId: ORDERS[1].order_id as number,
      orderNumber: 'TR1',
      orderType: 'Transport Order',
      meansOfTransport: null,
      country: 'AU',
      status: 'In transit',
      statusDate: null,
      eta: null,
      seen: '',
    };
    const app = open({ orders: ORDERS }, { watched: { owner: 'public', orders: [watched] } });
    await openMenuOf('TR1');
    expect(screen.getByRole('button', { name: 'Stop watching' })).toBeTruthy();
    // Takes the order off the watch list while its menu is open. The entry reads the watched state
    // itself, so its title must change without the menu being closed and opened again.
    await dispatch(app, WATCHED__STORE_REMOVED, ORDERS[1].order_id);
    expect(screen.getByRole('button', { name: 'Watch order' })).toBeTruthy();
    const start = app.seen.length;
    await press(screen.getByRole('button', { name: 'Watch order' }));
    // The whole list order is sent, not just its id. Other actions may accompany it, so the test
    // asks only that this one is among them.
    expect(app.actionsSince(start)).toContainEqual({ type: WATCHED__START_TOGGLE_LIST_ITEM, payload: ORDERS[1] });
  });

  it('a row whose order is not watched offers to watch it', async () => {
    // The list is known but empty, so the entry must fall back to the offer to watch.
    open({ orders: ORDERS }, { watched: { owner: 'public', orders: [] } });
    await openMenuOf('TR2');
    expect(screen.getByRole('button', { name: 'Watch order' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Stop watching' })).toBeNull();
  });
});
