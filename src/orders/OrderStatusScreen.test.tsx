/*
 * Draws the status tab with made-up order details and checks what a user sees and which actions a
 * press sends. Each case builds a detail record with the fixture builders, renders the tab through
 * `open`, then reads the screen by text or test id. Cases that press something also read the
 * action types or the store state from the app handle that `open` returns. Absence is checked with
 * the `query` lookups, since the `get` ones throw when nothing matches.
 */
import { within } from '@testing-library/react-native';

import * as A from '../base/actionTypes';
import type { OrderDetailRecord, OrderRecord } from './orderRecords';
import { OrderStatusScreen } from './OrderStatusScreen';
import {
  STATUSES,
  customerDetail,
  relatedItem,
  status,
  transportDetail,
  warehouseDetail,
} from './testing/orderDetailFixtures';
import { press, renderOrderTab, screen, stopOrderTab, type TabOptions } from '../app/testing/renderOrderTab';

// Registered at file level, so it runs after the tests of every describe block, failed tests
// included.
afterEach(stopOrderTab);

/**
 * The detail is a separate argument, so the options type leaves it out; login and state overrides
 * go in `options`.
 */
const open = (detail: OrderDetailRecord | null, options: Omit<TabOptions, 'detail'> = {}) =>
  renderOrderTab(OrderStatusScreen, { detail, ...options });

/** The first word text of an element (icons are drawn as texts of one glyph). */
const firstText = (element: ReturnType<typeof screen.getByTestId>) =>
  within(element).getAllByText(/\w/)[0].props.children;

/** The titles of the boxes on the tab, top to bottom. */
const boxTitles = () => screen.queryAllByTestId('section-box').map(firstText);

describe('status tab: dates', () => {
  it('shows placed and ETA in the user time zone', () => {
    // Sydney is 11 hours ahead of UTC in December, hence the offset of 660 minutes.
    open(transportDetail(), {
      overrides: { userReducer: { timezone: { timezone_id: 'Australia/Sydney', offset: 660, intervals: [] } } },
    });
    const dates = within(screen.getByTestId('status-dates'));
    // Text matches are exact, so the space after the colon belongs to the label.
    expect(dates.getByText('Placed: ')).toBeTruthy();
    expect(dates.getByText('12/15/2026 7:45 AM')).toBeTruthy();
    expect(dates.getByText('12/16/2026 4:02 PM')).toBeTruthy();
  });

  // The three booleans are the ETA row, the warning mark and the warning text. Mark and text part
  // ways when the ETA is null: the mark is handed to the ETA row and disappears with it, while the
  // text is drawn below the rows by itself. The flag counts for customer orders alone, so a
  // transport order with it set shows neither.
  it.each<[string, OrderDetailRecord, boolean, boolean, boolean]>([
    ['a customer order with the ETA mismatch', customerDetail(), true, true, true],
    [
      'a customer order with the mismatch and no ETA',
      customerDetail({ transpEstimatedTimeOfArrival: null }),
      false,
      false,
      true,
    ],
    ['a transport order with the flag set', transportDetail({ transpEtaMismatch: true }), true, false, false],
    ['a customer order without the mismatch', customerDetail({ transpEtaMismatch: false }), true, false, false],
    [
      'an order without dates',
      transportDetail({ placed: null, transpEstimatedTimeOfArrival: null }),
      false,
      false,
      false,
    ],
  ])('%s: ETA row, warning mark and warning text as expected', (_name, detail, etaRow, mark, text) => {
    open(detail);
    const dates = within(screen.getByTestId('status-dates'));
    expect(dates.queryByText('ETA: ') !== null).toBe(etaRow);
    expect(dates.queryByTestId('eta-mismatch-icon') !== null).toBe(mark);
    expect(dates.queryByText('Transport ETAs are different. Please see details.') !== null).toBe(text);
  });
});

describe('status tab: units and order lines entries', () => {
  // The last two columns are the box titles from top to bottom and whether the boxes can be
  // pressed. An empty unit list still gives a "0 Units" box when there is a weight to show, but
  // that box is no button. With a null weight and a volume of 0 the box goes away too.
  it.each<[string, OrderDetailRecord, (string | undefined)[], boolean]>([
    ['a transport order with units', transportDetail(), ['2 Units'], true],
    [
      'a transport order without units but with a weight',
      transportDetail({ transpUnits: [], transpTotalVolume: null }),
      ['0 Units'],
      false,
    ],
    [
      'a transport order without units and totals',
      transportDetail({ transpUnits: null, transpTotalWeight: null, transpTotalVolume: 0 }),
      [],
      false,
    ],
    ['a transport order whose units are hidden', transportDetail({}, { visibleSection: { units: false } }), [], false],
    ['a warehouse order with units and lines', warehouseDetail(), ['3 Units', '2 Order Lines'], true],
    ['a warehouse order without units', warehouseDetail({ warehUnits: [] }), ['2 Order Lines'], true],
    ['a customer order with lines', customerDetail(), ['3 Order Lines'], true],
    ['a customer order without lines', customerDetail({ custOrderLines: null }), [], false],
    ['a customer order whose lines are hidden', customerDetail({}, { showOrderLines: false }), [], false],
  ])('%s', async (_name, detail, titles, pressable) => {
    const app = open(detail);
    expect(boxTitles()).toEqual(titles);
    // A box that opens nothing lacks the button role, which is how the two kinds are told apart.
    const buttons = screen.queryAllByTestId('section-box').filter((box) => box.props.accessibilityRole === 'button');
    expect(buttons.length > 0).toBe(pressable);
    for (const button of buttons) await press(button);
    // Other actions may be dispatched while the tab is drawn, so just the ones that start a flow
    // are kept.
    const opened = app.types().filter((type) => type.startsWith('search__start_show'));
    // Each title stands for one flow, in order: "3 Units" and "2 Order Lines" must give the units
    // flow and then the order lines flow. A box that was not a button would leave its flow out and
    // fail the comparison.
    const expected = titles.map((title) =>
      title!.endsWith('Units') ? A.SEARCH__START_SHOW_UNITS_FLOW : A.SEARCH__START_SHOW_ORDER_LINES_FLOW,
    );
    expect(opened).toEqual(pressable ? expected : []);
  });

  it('shows the total weight and volume of a transport order with their units', () => {
    // Without a unit the volume must be the bare number, with no trailing space or "null"; the
    // weight keeps its KG.
    open(transportDetail({ transpTotalVolumeUnit: null }));
    expect(screen.getByText('3247.7 KG')).toBeTruthy();
    expect(screen.getByText('5.737')).toBeTruthy();
  });
});

describe('status tab: rating', () => {
  // Stored ratings are keyed by login, then by order id. The second login has rated a different
  // order, 7301210, so the open order counts as unrated for that user and the button is offered.
  const ratedByUser = {
    ratingReducer: { ratings: { 'dana.keller': { '7301590': 4 }, 'sam.ortiz': { '7301210': 2 } } },
  };

  // The last two columns are the full stars expected, null for no rating at all, and whether the
  // rate button shows. A logged-out user gets neither, even with a rating of 5 in the record.
  it.each<[string, OrderDetailRecord, Omit<TabOptions, 'detail'>, number | null, boolean]>([
    ['a logged-out user', transportDetail({}, { fiveStarRating: 5 }), {}, null, false],
    [
      'a logged-in user, rating from the service',
      transportDetail({}, { fiveStarRating: 5 }),
      { login: 'sam.ortiz' },
      5,
      false,
    ],
    [
      'a logged-in user with a stored rating of 4',
      transportDetail(),
      { login: 'dana.keller', overrides: ratedByUser },
      4,
      false,
    ],
    ['another user of the same device', transportDetail(), { login: 'sam.ortiz', overrides: ratedByUser }, null, true],
    [
      'a logged-in user of an order that may not be rated',
      transportDetail({}, { visibleSection: { fiveStarRating: false } }),
      { login: 'sam.ortiz' },
      null,
      false,
    ],
  ])('%s', (_name, detail, options, stars, button) => {
    open(detail, options);
    if (stars === null) {
      expect(screen.queryByText('Your rating')).toBeNull();
    } else {
      expect(screen.getByText('Your rating')).toBeTruthy();
      // The id is matched whole, so outlined stars, whose id ends in "-o", are not counted here.
      expect(screen.getAllByTestId('rating-star-star')).toHaveLength(stars);
      // A rating of 4 leaves 5 - 4 = 1 outlined star. A rating of 5 leaves none, which
      // `getAllByTestId` would report as an error, hence the query form.
      expect(screen.queryAllByTestId('rating-star-star-o')).toHaveLength(5 - stars);
    }
    expect(screen.queryByRole('button', { name: 'RATE THIS ORDER' }) !== null).toBe(button);
  });

  it('"Rate This Order" starts the rating of the order', async () => {
    const app = open(transportDetail(), { login: 'dana.keller' });
    // The title is translated and then upper-cased by the rating area, so the name is matched in
    // capitals.
    await press(screen.getByRole('button', { name: 'RATE THIS ORDER' }));
    expect(app.types()).toContain(A.SEARCH__START_SHOW_ORDER_RATING_FLOW);
  });
});

describe('status tab: timeline', () => {
  it('shows the completed statuses, most recent first', () => {
    open(transportDetail());
    const names = screen.getAllByTestId('timeline-info').map((box) => firstText(box));
    // The screen reverses the list of completed statuses, which puts the latest on top.
    expect(names).toEqual(['In transit', 'Planned', 'Created']);
    expect(screen.getByText('Newcastle West, 2302, NSW')).toBeTruthy();
  });

  // A status of kind Next has not happened yet and is left out, although it has a date. The other
  // two come out latest first: Held of 2 December, then Created of 1 December. Null or a string in
  // place of the list must give an empty timeline, not an error.
  it.each<[string, OrderRecord['statuses'], string[]]>([
    [
      'without a current status, the common and previous ones',
      [
        status('Created', 'Common', '2026-12-01T00:00:00Z'),
        status('Held', 'Previous', '2026-12-02T00:00:00Z'),
        status('Delivered', 'Next', '2026-12-03T00:00:00Z'),
      ],
      ['Held', 'Created'],
    ],
    ['with no statuses, none', null, []],
    ['with a status list that is not a list, none', 'broken' as never, []],
  ])('%s', (_name, statuses, names) => {
    open(transportDetail({ statuses }));
    const shown = screen.queryAllByTestId('timeline-info').map((box) => firstText(box));
    expect(shown).toEqual(names);
  });
});

describe('status tab: related orders', () => {
  it('lists the related orders without the open one, customer, warehouse and transport in turn', () => {
    open(transportDetail());
    const cards = screen.getAllByTestId('related-order-card');
    // The number is the first word text in a card, so this checks both the order of the cards and
    // that the open order is missing.
    expect(cards.map((card) => firstText(card))).toEqual(['AUCO260101', 'AUWH260111', 'AUTR260122']);
    // only the transport order has a map area
    expect(cards.map((card) => within(card).queryByTestId('related-order-map') !== null)).toEqual([false, false, true]);
    expect(within(cards[2]).getByText('In transit')).toBeTruthy();
    expect(within(cards[2]).getByText('12/17/2026 1:00 AM')).toBeTruthy();
    // A card without an ETA drops the label as well as the date.
    expect(within(cards[0]).queryByText('ETA: ')).toBeNull();
    // the card's button holds all it shows, which is what a screen reader reads of it
    const button = within(within(cards[2]).getByTestId('related-order-open'));
    for (const text of ['AUTR260122', 'In transit', '12/15/2026 12:30 AM', '12/17/2026 1:00 AM']) {
      expect(button.getByText(text)).toBeTruthy();
    }
  });

  // Both presses share the first two actions and differ in the last one, which decides whether the
  // order or its map is shown.
  it.each([
    ['the card', 'related-order-open', A.SEARCH__START_SHOW_ORDER_FLOW],
    ['its map', 'related-order-map', A.SEARCH__START_SHOW_ORDER_MAP_FLOW],
  ])('pressing %s saves the open order, selects the related one and opens it', async (_name, testID, start) => {
    const detail = transportDetail();
    const app = open(detail);
    // The third card is the transport order, the one card here with a map to press.
    const card = screen.getAllByTestId('related-order-card')[2];
    await press(within(card).getByTestId(testID));
    const seen = app.types();
    // The push has to come first: it saves the order that is open at that moment, and selecting
    // the related one replaces it. Only the last three actions are compared, as drawing the tab
    // may have sent others.
    expect(seen.slice(-3)).toEqual([A.SEARCH__STORE_PUSH_ORDER, A.SEARCH__STORE_SELECTED_ORDER, start]);
    const search = app.store.getState().searchReducer;
    // The stack holds the full detail of the order left behind, so that back can return to it.
    expect(search.order_stack).toEqual([detail]);
    expect(search.selected_order).toMatchObject({ orderId: 7301591, number: 'AUTR260122' });
  });

  // Without an id no detail can arrive for the map, so the loading view stays, while the map area
  // itself is still drawn. The other two lists are emptied to leave a single card.
  it('shows a related transport order without an order id with a map area that keeps loading', () => {
    open(
      transportDetail(
        {},
        {
          customerOrders: [],
          warehouseOrders: [],
          transportOrders: [relatedItem(undefined as never, 'X-1', 'Transport Order')],
        },
      ),
    );
    const card = screen.getByTestId('related-order-card');
    expect(within(card).getByText('X-1')).toBeTruthy();
    expect(within(card).getByTestId('related-order-map')).toBeTruthy();
    expect(within(card).getByTestId('loading-view')).toBeTruthy();
  });
});

describe('status tab: bad records', () => {
  // Each bad member must cost no more than its own piece of the tab. The number among the statuses
  // and the null related order are passed over, and the valid entries beside them still show.
  it('draws an order whose members are of the wrong kind without failing', () => {
    open({
      selectedOrder: {
        type: 'Transport Order',
        statuses: [STATUSES[2], 7 as never],
        transpUnits: 'many' as never,
        transpTotalWeight: { kg: 1 } as never,
        placed: 'not a date',
      },
      visibleSection: { units: true },
      customerOrders: [null as never, relatedItem(1, 'C-1', 'Customer Order', { statusName: { x: 1 } as never })],
    });
    // The one usable status of the order gives this text; the related card cannot, as its status
    // name is an object.
    expect(screen.getByText('In transit')).toBeTruthy();
    expect(screen.getByText('C-1')).toBeTruthy();
    // The row keeps its label even though the value cannot be read as a date.
    expect(screen.getByText('Placed: ')).toBeTruthy();
  });
});
