/*
 * Renders the order tabs from fixture records and checks what a user would see and what a press
 * dispatches. The helpers at the top reduce the rendered tree to plain titles, texts and button
 * keys, so that most expectations are simple lists compared in screen order. The first group runs
 * the status and the details tab through the same states without a record; the later ones cover
 * the details tab alone: its sections by order type and login, their contents, and its buttons.
 * Fixture overrides set the one condition a case is about.
 */
import { within } from '@testing-library/react-native';

import * as A from '../base/actionTypes';
import type { ScreenComponent } from '../base/navigation/types';
import { type DetailButtonKey, transportButtonRows } from './DetailButtons';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import type { OrderDetailRecord, VisibleSections } from './orderRecords';
import { OrderStatusScreen } from './OrderStatusScreen';
import { customerDetail, transportDetail, warehouseDetail } from './testing/orderDetailFixtures';
import { press, renderOrderTab, screen, stopOrderTab, type TabOptions } from '../app/testing/renderOrderTab';

// Runs after failed tests too, so a tab opened by one test is stopped before the next one renders.
afterEach(stopOrderTab);

/**
 * Leaving detail out of the options type keeps a caller from passing a second record that the
 * spread would put over the first. Without options the tab opens with no login given.
 */
const open = (detail: OrderDetailRecord | null, options: Omit<TabOptions, 'detail'> = {}) =>
  renderOrderTab(OrderDetailsScreen, { detail, ...options });

/**
 * Taken from the query's own return type, so it follows the testing library without naming one of
 * its types.
 */
type Element = ReturnType<typeof screen.getByTestId>;
/**
 * JSX text made of several parts arrives as an array of children: ['Customer', ': '] becomes
 * 'Customer: '. A single child is passed through as it is.
 */
const joined = (children: unknown) => (Array.isArray(children) ? children.join('') : children);
/** The word texts of an element (icons are drawn as texts of one glyph). */
const texts = (element: Element) =>
  within(element)
    .queryAllByText(/\w/)
    .map((text) => joined(text.props.children));
/**
 * Gives undefined for an element without any word text, which is why the expected title lists
 * allow undefined.
 */
const firstText = (element: Element) => texts(element)[0];
/**
 * A box is named by the first word text inside it, be it a title or the label of its first row.
 * That explains entries such as 'Req. Delivery: ', which carry the colon of a label.
 */
const boxTitles = () => screen.queryAllByTestId('section-box').map(firstText);
/**
 * Takes the first box with that title. When none matches, the result is undefined despite the
 * assertion, and the test fails at the first use of it.
 */
const box = (title: string) => screen.getAllByTestId('section-box').find((element) => firstText(element) === title)!;
/**
 * Reads the role the box announces, so a box counts as pressable only if assistive technology
 * would see a button as well.
 */
const isPressable = (title: string) => box(title).props.accessibilityRole === 'button';
/**
 * Mirrors the screen's layout as one inner list per row, each button reduced to its key:
 * 'detail-button-history' becomes 'history'. A tab without the button block gives an empty list,
 * the same shape transportButtonRows returns when no button is on.
 */
const buttonRows = () =>
  screen.queryByTestId('detail-buttons')
    ? screen.getByTestId('detail-buttons').children.map((row) =>
        within(row as never)
          .queryAllByRole('button')
          .map((button) => button.props.testID.replace('detail-button-', '')),
      )
    : [];

// Both tabs have to pass the same cases, since they share one gate in front of their content.
describe.each<[string, ScreenComponent]>([
  ['status tab', OrderStatusScreen],
  ['details tab', OrderDetailsScreen],
])('%s before the order is there', (_tab, Screen) => {
  // A null message stands for the loading view. The first case sets loading and error together to
  // pin the order of the checks: a new request hides the error left by an earlier one.
  it.each<[string, TabOptions['overrides'], string | null]>([
    ['while loading shows the loading view', { searchReducer: { loading: true, error: true } }, null],
    [
      'after a failed request shows the network error',
      { searchReducer: { error: true } },
      'An error occurred. Please check your internet connection and try again.',
    ],
    ['without a record shows that the order was not found', {}, 'Order not found or user lacks access rights'],
  ])('%s', (_name, overrides, message) => {
    renderOrderTab(Screen, { detail: null, overrides });
    if (message === null) {
      expect(screen.getByTestId('loading-view')).toBeTruthy();
      // Shows that the error flag, also set in this case, did not win.
      expect(screen.queryByTestId('error-view')).toBeNull();
    } else {
      expect(within(screen.getByTestId('error-view')).getByText(message)).toBeTruthy();
    }
  });
});

describe('details tab: sections by order type', () => {
  // Each case names the record, the login (undefined for an anonymous user) and the full list of
  // boxes. The first two differ in the login only: without it 'Proof of Delivery' and 'Customer'
  // drop out, and ten boxes become eight.
  it.each<[string, OrderDetailRecord, string | undefined, (string | undefined)[]]>([
    [
      'a transport order, logged in',
      transportDetail(),
      'dana.keller',
      [
        'Delivery',
        'Proof of Delivery',
        'Consignor',
        'Consignee',
        'ETA',
        '2 Units',
        'References',
        'Related Items',
        'Customer',
        'Instructions',
      ],
    ],
    [
      'a transport order, anonymous',
      transportDetail(),
      undefined,
      ['Delivery', 'Consignor', 'Consignee', 'ETA', '2 Units', 'References', 'Related Items', 'Instructions'],
    ],
    [
      'a transport order without signature, instructions or visible sections',
      transportDetail({ signatureName: '', instructions: null }, { visibleSection: null }),
      undefined,
      ['Consignor', 'Consignee', 'ETA'],
    ],
    [
      'a customer order, logged in',
      customerDetail(),
      'dana.keller',
      [
        'Consignor',
        'Consignee',
        'References',
        '3 Order Lines',
        'Related Items',
        'Customer',
        'Req. Delivery: ',
        'Instructions',
      ],
    ],
    [
      'a customer order without lines entry or visible sections',
      customerDetail({ instructions: '' }, { showOrderLines: false, visibleSection: {} }),
      undefined,
      ['Consignor', 'Consignee', 'Req. Delivery: '],
    ],
    [
      'a warehouse order, logged in',
      warehouseDetail(),
      'dana.keller',
      [
        'Consignor',
        'Consignee',
        'References',
        '3 Units',
        '2 Order Lines',
        'Related Items',
        'Customer',
        'Req. Delivery',
        'Instructions',
      ],
    ],
    [
      'a warehouse order without visible sections',
      warehouseDetail({ instructions: null }, { showOrderLines: false, visibleSection: {} }),
      'dana.keller',
      ['Consignor', 'Consignee', 'Customer'],
    ],
  ])('%s', (_name, detail, login, titles) => {
    open(detail, { login });
    // Compares the whole list, so an extra box, a missing one or a changed order all fail.
    expect(boxTitles()).toEqual(titles);
  });

  // The record is a complete transport order with only its type replaced, so the empty tab can
  // come from nothing but the type. Both values end in the default branch of the switch in
  // OrderDetailsScreen.
  it.each([
    ['a purchase order', 'Purchase Order'],
    ['an order of a type the app does not know', 'Project'],
  ])('shows an empty tab for %s', (_name, type) => {
    open(transportDetail({ type }));
    expect(screen.getByTestId('empty-details')).toBeTruthy();
    expect(screen.queryAllByTestId('section-box')).toHaveLength(0);
    expect(screen.queryByTestId('detail-buttons')).toBeNull();
  });
});

describe('details tab: contents', () => {
  // The same record is opened twice; the login alone decides how much of the address appears.
  it.each([
    ['anonymous users the place only', undefined, 'Moorebank, 2170, NSW, Australia'],
    [
      'logged-in users the whole address',
      'dana.keller',
      'Harbourline Foods Distribution Centre, Dispatch Office, 18 Wattlebird Drive, Gate 2, Moorebank, 2170, NSW, Australia',
    ],
  ])('shows %s of the consignor', (_name, login, text) => {
    open(transportDetail(), { login });
    expect(within(box('Consignor')).getByText(text)).toBeTruthy();
  });

  it('shows an empty consignee box for a missing address', () => {
    open(transportDetail({ consigneeAddress: null }));
    // The one text left is the box title, so the box is still drawn but holds no address.
    expect(within(box('Consignee')).queryAllByText(/\w/)).toHaveLength(1);
  });

  it('lists the order own non-empty references; one with a web page has the mark and opens it', async () => {
    const app = open(transportDetail());
    const references = within(box('References'));
    expect(references.getByText('Customer PO: ')).toBeTruthy();
    expect(references.getByText('PO-4500187342')).toBeTruthy();
    expect(references.queryByText('Empty: ')).toBeNull();
    expect(references.queryByText('AUCO260101')).toBeNull();
    // Several references are listed but only one has a web page, so a second mark would mean that
    // a plain reference was drawn as a link.
    expect(references.getAllByTestId('reference-link-mark')).toHaveLength(1);
    expect(references.getByTestId('reference-link').props.accessibilityLabel).toBe('Carrier Tracking: WF0041233');
    await press(references.getByTestId('reference-link'));
    // The test platform records opened addresses instead of leaving the app. Comparing the full
    // list also proves that one press opens one page.
    expect(app.platform.urlOpener.opened).toEqual(['https://track.wattleton-freight.example/track/WF0041233']);
  });

  it('shows the signature and the ETA box of a transport order', () => {
    open(transportDetail());
    expect(within(box('Delivery')).getByText('A. Nguyen')).toBeTruthy();
    // The signature picture is drawn, but as a picture: no control, and nothing for a screen reader.
    expect(within(box('Delivery')).getByTestId('signature-icon', { includeHiddenElements: true })).toBeTruthy();
    expect(within(box('Delivery')).queryByTestId('signature-icon')).toBeNull();
    expect(within(box('Delivery')).queryAllByRole('button')).toHaveLength(0);
    // The next checks expect the dates as the user reads them, already formatted, and not the raw
    // values of the record.
    const eta = within(box('ETA'));
    expect(eta.getByText('12/16/2026 5:02 AM')).toBeTruthy();
    expect(eta.getByText('Dispatched: ')).toBeTruthy();
    expect(eta.getByText('12/15/2026 8:02 PM')).toBeTruthy();
  });

  it('shows the ETA box with its title only when the transport order has neither date', () => {
    // One date is null and the other an empty string; both have to count as not set.
    open(transportDetail({ transpEstimatedTimeOfArrival: null, transpDispatchedDateTime: '' }));
    expect(within(box('ETA')).queryAllByTestId('labeled-value')).toHaveLength(0);
  });

  it('titles a transport order without units with 0, with its weight row and without chevron', () => {
    // An empty unit list makes the count 0, so the title is '0 Units' and CountBox passes no press
    // handler. The weight is still set and keeps its row, while the null volume becomes an empty
    // text and loses its row.
    open(transportDetail({ transpUnits: [], transpTotalVolume: null }));
    expect(isPressable('0 Units')).toBe(false);
    expect(within(box('0 Units')).getByText('3247.7 KG')).toBeTruthy();
    expect(within(box('0 Units')).queryByText('Total Volume: ')).toBeNull();
  });

  it('shows the customer parties with plain labels, leaving out the ones not set', () => {
    // Needs a login, because an anonymous user gets no 'Customer' box on a transport order. The
    // colon in the labels below tells a row apart from the box title.
    open(transportDetail({ businessPartnerAliasCode: null }), { login: 'dana.keller' });
    const customer = within(box('Customer'));
    expect(customer.getByText('Customer: ')).toBeTruthy();
    expect(customer.getByText('Coastal Fresh Markets')).toBeTruthy();
    expect(customer.getByText('Business Partner: ')).toBeTruthy();
    expect(customer.queryByText('Business Partner Alias: ')).toBeNull();
  });

  it('shows the dates of a customer order in order, each only when set, with a gap after the ETA', () => {
    open(customerDetail(), { overrides: { userReducer: { timezone: { offset: 60, intervals: [] } } } });
    // One pattern finds rows and gaps together in screen order, so the position of the gap is
    // checked along with the dates. A gap becomes '-', a row its label and value.
    const rows = within(screen.getByTestId('customer-dates')).getAllByTestId(/^(labeled-value|dates-gap)$/);
    const lines = rows.map((row) => (row.props.testID === 'dates-gap' ? '-' : texts(row)));
    expect(lines).toEqual([
      ['Req. Delivery: ', '12/24/2026 4:40 AM'],
      ['Act. Completion: ', '12/27/2026 10:15 AM'],
      ['ETA: ', '12/16/2026 6:02 AM'],
      '-',
      ['First Release: ', '12/21/2026 3:31 AM'],
      ['Latest Goods Issued: ', '12/22/2026 7:00 AM'],
    ]);
  });

  it('shows the requested dates of a warehouse order', () => {
    open(warehouseDetail());
    const dates = within(screen.getByTestId('warehouse-dates'));
    expect(dates.getByText('Req. Packing: ')).toBeTruthy();
    expect(dates.getByText('12/15/2026 3:47 AM')).toBeTruthy();
    expect(dates.getByText('Req. Shipping Latest: ')).toBeTruthy();
    // The text has to match as a whole, so the 'Req. Shipping Latest: ' row above does not count
    // as a match here.
    expect(dates.queryByText('Req. Shipping: ')).toBeNull();
  });

  // An entry opens only with a count above 0. Missing lists (null) and empty ones ([]) both have
  // to give a title with 0 and a box that cannot be pressed.
  it.each<[string, OrderDetailRecord, string, boolean]>([
    ['a customer order with lines', customerDetail(), '3 Order Lines', true],
    ['a customer order without lines', customerDetail({ custOrderLines: [] }), '0 Order Lines', false],
    ['a warehouse order with units', warehouseDetail(), '3 Units', true],
    ['a warehouse order without units', warehouseDetail({ warehUnits: null }), '0 Units', false],
    ['a warehouse order without lines', warehouseDetail({ warehOrderLines: null }), '0 Order Lines', false],
  ])('%s: entry titled %s, pressable %s', (_name, detail, title, pressable) => {
    open(detail);
    expect(isPressable(title)).toBe(pressable);
  });

  // Transport and warehouse units start the same action, so the units screen has to work out the
  // order type by itself.
  it.each([
    ['Proof of Delivery', transportDetail(), A.SEARCH__START_POD_FLOW],
    ['Related Items', transportDetail(), A.SEARCH__START_SHOW_RELATED_ITEMS_FLOW],
    ['2 Units', transportDetail(), A.SEARCH__START_SHOW_UNITS_FLOW],
    ['3 Units', warehouseDetail(), A.SEARCH__START_SHOW_UNITS_FLOW],
    ['3 Order Lines', customerDetail(), A.SEARCH__START_SHOW_ORDER_LINES_FLOW],
  ])('pressing %s starts its screen', async (title, detail, type) => {
    const app = open(detail, { login: 'dana.keller' });
    await press(box(title));
    // Other actions may be dispatched along the way; only those that start a screen are compared,
    // and there must be exactly one.
    expect(app.types().filter((seen) => seen.startsWith('search__start'))).toEqual([type]);
  });
});

describe('details tab: buttons', () => {
  // Arguments follow the order history, stops, map; the 'stops' button hangs on the
  // transportDetails flag.
  const flags = (history: boolean, transportDetails: boolean, transportMap: boolean): VisibleSections => ({
    history,
    transportDetails,
    transportMap,
  });

  // Covers all eight combinations. Three buttons split into history above and the other two side
  // by side; two share one row, a single one stands alone, and with none there is no row at all.
  it.each<[string, VisibleSections, DetailButtonKey[][]]>([
    ['all three', flags(true, true, true), [['history'], ['stops', 'map']]],
    ['history and map', flags(true, false, true), [['history', 'map']]],
    ['history and stops', flags(true, true, false), [['history', 'stops']]],
    ['stops and map', flags(false, true, true), [['stops', 'map']]],
    ['history only', flags(true, false, false), [['history']]],
    ['stops only', flags(false, true, false), [['stops']]],
    ['map only', flags(false, false, true), [['map']]],
    ['none', flags(false, false, false), []],
  ])('a transport order with %s on', (_name, visible, rows) => {
    // The rule is checked as a plain function first and then on the rendered tab, which tells a
    // wrong rule from a wrong drawing of it.
    expect(transportButtonRows(visible)).toEqual(rows);
    open(transportDetail({}, { visibleSection: visible }));
    expect(buttonRows()).toEqual(rows);
  });

  // The stops and map flags are on in these overrides, yet only history may appear: the other two
  // buttons belong to transport orders.
  it.each<[string, OrderDetailRecord, DetailButtonKey[][]]>([
    ['a customer order with history', customerDetail({}, { visibleSection: flags(true, true, true) }), [['history']]],
    ['a customer order without history', customerDetail({}, { visibleSection: flags(false, true, true) }), []],
    ['a warehouse order with history', warehouseDetail(), [['history']]],
    ['a warehouse order without history', warehouseDetail({}, { visibleSection: flags(false, true, true) }), []],
  ])('%s', (_name, detail, rows) => {
    open(detail);
    expect(buttonRows()).toEqual(rows);
  });

  it.each([
    ['HISTORY TIMELINE', A.SEARCH__START_SHOW_HISTORY_FLOW],
    ['TRANSPORT STOPS', A.SEARCH__START_SHOW_DETAIL_FLOW],
    ['TRANSPORT MAP', A.SEARCH__START_SHOW_MAP_FLOW],
  ])('%s starts its screen', async (name, type) => {
    const app = open(transportDetail());
    // Finds the button by role and accessible name, so the label a screen reader announces is
    // covered too. No login is given, so the buttons have to work for anonymous users.
    await press(screen.getByRole('button', { name }));
    expect(app.types().filter((seen) => seen.startsWith('search__start'))).toEqual([type]);
  });
});
