// The order's sub-screens drawn from a real store: what each one lists, in which order,
// and what pressing a row does.
import { within } from '@testing-library/react-native';

import * as A from '../base/actionTypes';
import { createMemoryUrlOpener } from '../platform/urlOpener.memory';
import { setUrlOpenerAdapter } from '../platform/urlOpener';
import { configureDeploymentSettings, resetDeploymentSettings } from '../services/settings';
import { HistoryScreen } from './HistoryScreen';
import type { OrderDetailRecord } from './orderRecords';
import { OrderLinesScreen } from './OrderLinesScreen';
import { PodScreen } from './PodScreen';
import { RelatedItemsScreen } from './RelatedItemsScreen';
import { customerDetail, transportDetail, warehouseDetail } from './testing/orderDetailFixtures';
import { press, renderOrderTab, screen, stopOrderTab } from '../app/testing/renderOrderTab';
import { TransportDetailScreen } from './TransportDetailScreen';
import { UnitsDetailScreen } from './UnitsDetailScreen';

// Takes down the screen and store that a test rendered, so the next one starts from its own. One
// test below also calls it midway, between two renders.
afterEach(stopOrderTab);

type Element = ReturnType<typeof screen.getByTestId>;
/**
 * Flattens a text's children to one string: nested arrays are joined in order, and whatever is
 * neither an array nor a string (null, a number, an element) adds nothing. For example ['A',
 * [null, 'b']] gives 'Ab'.
 */
const joined = (children: unknown): string =>
  Array.isArray(children) ? children.map(joined).join('') : typeof children === 'string' ? children : '';
/** The texts of an element that hold a word, in order (icons are texts of one glyph). */
const texts = (element: Element) =>
  within(element)
    .queryAllByText(/\w/)
    .map((text) => joined(text.props.children))
    .filter((text) => /\w/.test(text));

describe('history timeline', () => {
  // The offset is present but marked as not specified, so the expected times below are the plain
  // UTC ones: 11:00Z reads 11:00 AM.
  const event = (issued: string, extra: Record<string, unknown>) => ({
    issued,
    issued_tz: '+11:00',
    issued_tz_specified: false,
    ...extra,
  });
  // Given in the order 9, 11, 10, 8 o'clock, so neither the list order nor its reverse would pass
  // for latest first.
  const events = [
    event('2026-12-21T09:00:00Z', { orig_code: 'BKD', name: 'Booked', description: 'Transport booked' }),
    event('2026-12-21T11:00:00Z', {
      orig_code: 'POD',
      name: 'Delivered',
      signature_name: 'A. Nguyen',
      sign: true,
      comment: 'Left at dock 3',
    }),
    event('2026-12-21T10:00:00Z', { orig_code: '', name: 'Scanned', type: 'Unit', unit_id: 'U-7' }),
    event('2026-12-21T08:00:00Z', { orig_code: 'SCN', type: 'Order', unit_id: 'U-8', signature_name: 'B. Ray' }),
  ];

  it('lists the events latest first with their rows', () => {
    renderOrderTab(HistoryScreen, { detail: transportDetail({}, { events }) });
    const rows = screen.getAllByTestId('history-event');
    // The title joins code and name with a dash and drops the dash when either is empty or
    // missing: 'Scanned' has no code, 'SCN' no name. The unit number appears for the event of type
    // 'Unit' but not for the 'Order' event, although that one has a unit_id too. The 8:00 event
    // shows a signature name but gets no icon, since its sign flag is missing.
    expect(rows.map(texts)).toEqual([
      ['12/21/2026 11:00 AM', 'POD - Delivered', 'Comment: ', 'Left at dock 3', 'Signature Name: ', 'A. Nguyen'],
      ['12/21/2026 10:00 AM', 'Scanned', 'Unit Number: ', 'U-7'],
      ['12/21/2026 9:00 AM', 'BKD - Booked', 'Transport booked'],
      ['12/21/2026 8:00 AM', 'SCN', 'Signature Name: ', 'B. Ray'],
    ]);
    // the signature icon only where a signature was captured
    expect(rows.map((row) => within(row).queryByTestId('history-signature-icon') !== null)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  // A record whose events are null and no record at all lead to the same message; neither may
  // throw or leave the screen blank.
  it.each<[string, OrderDetailRecord | null]>([
    ['without events', transportDetail({}, { events: null })],
    ['without a record', null],
  ])('%s says that there is no history', (_name, detail) => {
    renderOrderTab(HistoryScreen, { detail });
    expect(screen.getByText('No history found.')).toBeTruthy();
  });
});

describe('transport stops', () => {
  // Leg 2 has no zoning record and only leg 1 has a shipVia address, so one list covers both the
  // filled and the empty form of each row.
  const legs = [1, 2, 3].map((sequence) => ({
    sequence,
    number: `C-${sequence}`,
    carrierName: 'Wattleton Freight',
    carrierCode: 'WATL',
    transportByZoning: sequence === 2 ? null : { originZoneCode: 'MEL', destinationZoneCode: 'PER' },
    shipModeCode: 'FTL',
    stopEvent: 'Transfer',
    crossDock: 'N',
    shipVia: sequence === 1 ? 'Street 1,Town,Country' : '',
  }));

  it('shows the codes, the flags and the legs last first', () => {
    renderOrderTab(TransportDetailScreen, {
      detail: transportDetail({
        transpLegs: legs,
        etaStatus: 'On schedule',
        etaStatusColor: '00FF00',
        tlc: true,
        transpContainsDangerousGoods: false,
        transpOrderServiceCode: 'RAIL-STD',
      }),
    });
    // Rows without a value keep their label: 'ETA Compliance: ' and 'Billing Account Code: ' are
    // followed by nothing, because texts drops any string without a word character.
    expect(texts(screen.getByTestId('transport-codes'))).toEqual([
      'Instructions: ',
      'Deliver to dock 3.',
      'ETA Status: ',
      'On schedule',
      'ETA Compliance: ',
      'Shipment Service Code: ',
      'RAIL-STD',
      'Billing Account Code: ',
    ]);
    // The record's colour comes without a leading '#', and the dot must add it. The style is an
    // array, so the match looks for one entry that holds the colour.
    expect(screen.getByTestId('eta-status-dot').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#00FF00' })]),
    );
    expect(screen.getByTestId('flag-heart').props.accessibilityLabel).toBe('TLC: Yes');
    expect(screen.getByTestId('flag-grey_dangerous').props.accessibilityLabel).toBe('Dangerous Goods: No');

    const shown = screen.getAllByTestId('transport-leg');
    // The first text of a leg is its sequence number, which is enough to check the order.
    expect(shown.map((leg) => texts(leg)[0])).toEqual(['3', '2', '1']);
    // This is leg 2, the one with null zoning: its origin label is still drawn.
    expect(texts(shown[1])).toContain('Origin: ');
    // Read with joined and not with texts, since an empty address is a run of spaces that texts
    // would filter out. The filled one gains a space after each comma.
    expect(shown.map((leg) => joined(within(leg).getByTestId('leg-address').props.children))).toEqual([
      '     ',
      '     ',
      'Street 1, Town, Country',
    ]);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, 'none' | 'empty']>([
    ['without the stops section, even with legs', { transpLegs: legs }, { tranportStops: false }, 'none'],
    ['with the section and no legs', { transpLegs: [] }, { tranportStops: true }, 'empty'],
  ])('%s', (_name, order, visible, expected) => {
    const detail = transportDetail(order);
    // The section flags are replaced as a whole, not merged: apart from the one given here, every
    // flag of the fixture is gone.
    renderOrderTab(TransportDetailScreen, { detail: { ...detail, visibleSection: visible } });
    // Both rows run through all the checks. 'none' expects no section and no message, 'empty'
    // expects the section with its message. Neither order has an ETA status, so no dot may appear
    // in either case.
    expect(screen.queryByTestId('transport-stops') === null).toBe(expected === 'none');
    expect(screen.queryByText('No stops found.') !== null).toBe(expected === 'empty');
    expect(screen.queryByTestId('eta-status-dot')).toBeNull();
  });
});

describe('units', () => {
  // The only status both units know. U1 finds its 'Dispatched' here together with the colour; U2's
  // 'Damaged' has no match.
  const statuses = [{ status_name: 'Dispatched', status_type: 'Current', color: '#F5B041' }];
  const units = [
    {
      number: 'U1',
      sscc: '1952',
      grossWeight: 200.4,
      grossWeightUnit: 'KG',
      failureCodes: ['A', 'B'],
      attributes: { Packaging: 'Pallet', Fragile: 'Yes' },
      status: 'Dispatched',
      statuses,
    },
    { number: 'U2', sscc: null, status: 'Damaged', statuses },
  ];

  it('a transport order: the head with its totals, then each unit with its rows and status', () => {
    renderOrderTab(UnitsDetailScreen, {
      detail: transportDetail({ transpUnits: units, transpTotalChargeWeight: 3300, transpTotalChargeWeightUnit: 'KG' }),
    });
    // The weight and volume totals are the order's own members, set by transportDetail. They are
    // not summed from the units, whose only weight is 200.4 KG.
    expect(texts(screen.getByTestId('units-head'))).toEqual([
      '2 Units',
      'Total Weight: ',
      '3247.7 KG',
      'Charged Weight: ',
      '3300 KG',
      'Total Volume: ',
      '5.737 M3',
    ]);
    const [first, second] = screen.getAllByTestId('unit-row');
    // Failure codes are joined with a bare comma, and each attribute becomes a row of its own,
    // labelled by its key, in the order of the object.
    expect(texts(first)).toEqual([
      'Number: ',
      'U1',
      'SSCC: ',
      '1952',
      'Gross Weight: ',
      '200.4 KG',
      'Failure Codes: ',
      'A,B',
      'Packaging: ',
      'Pallet',
      'Fragile: ',
      'Yes',
      'Status: ',
      'Dispatched',
    ]);
    expect(within(first).getByTestId('unit-status-dot').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#F5B041' })]),
    );
    // a status its list does not hold: no status row
    expect(within(second).queryByTestId('unit-status')).toBeNull();
    // A null SSCC leaves the label in place, unlike the status row, which disappears altogether.
    expect(texts(second)).toContain('SSCC: ');
  });

  it('a warehouse order: its warehouse units, no totals in the head', () => {
    // The order is given a total weight on purpose for this case: the head must still show the
    // count alone, so the order's kind decides and not the presence of the numbers.
    renderOrderTab(UnitsDetailScreen, {
      detail: warehouseDetail({ transpTotalWeight: 5, transpTotalWeightUnit: 'KG' }),
    });
    expect(texts(screen.getByTestId('units-head'))).toEqual(['3 Units']);
    expect(screen.getAllByTestId('unit-row')).toHaveLength(3);
  });

  it('an order without units says so', () => {
    renderOrderTab(UnitsDetailScreen, { detail: transportDetail({ transpUnits: null }) });
    expect(screen.getByText('No units found.')).toBeTruthy();
    // Only the first text is compared, because the order still carries the fixture's total weight
    // and volume.
    expect(texts(screen.getByTestId('units-head'))[0]).toBe('0 Units');
  });
});

describe('order lines', () => {
  // The quantities cover a number, a null and a zero. The first issue record holds nothing but
  // quantities and its unit of measure, while the second adds a batch, an expiry date and
  // attributes, only one of which has an address. The dangerous goods code is padded and in
  // capitals, and still has to count as yes.
  const line = {
    number: '10',
    productCode: 'HF-HNY-350',
    productDescription: 'Leatherwood honey',
    quantity: 5,
    quantity2: null,
    quantity3: 0,
    uom: 'EA',
    goodDistributionPractice: true,
    dangerousMaterialCode: ' YES ',
    lineIssueData: [
      { ordered: 3, issued: 3, delivered: 3, uom: 'EA' },
      {
        batchNumber: 'B260',
        expiryDate: '2028-04-30T22:00:00Z',
        attributes: { Certificate: 'COA-1', Storage: 'Ambient' },
        attributesUrls: { Certificate: 'https://lab.example/coa/1' },
        ordered: 3,
        issued: 2,
        delivered: 2,
        uom: 'EA',
      },
    ],
  };

  // The same line is placed in the member each order kind reads: custOrderLines or
  // warehOrderLines. For the inbound order the issue quantities change their labels to Expected
  // and Received, and the delivered one is left out.
  it.each<[string, OrderDetailRecord, string[]]>([
    [
      'outbound',
      customerDetail({ custOrderLines: [line] }),
      ['Ordered: ', '3 EA', 'Issued: ', '2 EA', 'Delivered: ', '2 EA'],
    ],
    [
      'inbound',
      warehouseDetail({ inbound: true, warehOrderLines: [line] }),
      ['Expected: ', '3 EA', 'Received: ', '2 EA'],
    ],
  ])(
    'an %s line: its rows, its marks, and only the issue data with more than quantities',
    (_name, detail, quantities) => {
      renderOrderTab(OrderLinesScreen, { detail });
      // The head does not switch to a singular form for one line.
      expect(texts(screen.getByTestId('order-lines-head'))).toEqual(['1 Order Lines']);
      const shown = screen.getByTestId('order-line');
      // the line's own rows keep their labels; a quantity of 0 is shown, a missing one is not
      expect(texts(shown).slice(0, 12)).toEqual([
        'Order Line',
        '10',
        'Product: ',
        'HF-HNY-350',
        'Ordered: ',
        '5 EA',
        'Delivered: ',
        '0 EA',
        'Description: ',
        'Leatherwood honey',
        'GDP',
        'Dangerous Goods',
      ]);
      expect(within(shown).getByTestId('line-dangerous')).toBeTruthy();
      const issues = within(shown).getAllByTestId('line-issue');
      // Two issue records went in; the one with quantities alone gets no box.
      expect(issues).toHaveLength(1);
      // The record gives no offset for this date, and 22:00Z is expected as 10:00 PM, without a
      // shift.
      expect(texts(issues[0]).slice(0, 4)).toEqual(['Batch Number: ', 'B260', 'Expiry Date: ', '04/30/2028 10:00 PM']);
      expect(texts(within(issues[0]).getByTestId('issue-quantities'))).toEqual(quantities);
    },
  );

  it('a linked attribute opens its page; a plain one is text', async () => {
    const opener = createMemoryUrlOpener();
    renderOrderTab(OrderLinesScreen, { detail: customerDetail({ custOrderLines: [line] }) });
    // The opener is replaced after the render and before the press, so the row has to ask for the
    // adapter when it is pressed and not keep the one it was rendered with.
    setUrlOpenerAdapter(opener);
    const links = screen.getAllByTestId('value-row-link');
    // Of the two attributes only Certificate has an entry in attributesUrls, so Storage must not
    // become a link. The label read out is the attribute's value, not its key.
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual(['COA-1']);
    await press(links[0]);
    expect(opener.opened).toEqual(['https://lab.example/coa/1']);
  });

  // Two ways to the same grey picture: 'N' is a recognised no, while 'UN1203' is no yes-or-no word
  // at all and falls back to no.
  it.each([
    ['N', 'line-grey-dangerous'],
    ['UN1203', 'line-grey-dangerous'],
  ])('a dangerous goods code %s shows the grey picture', (code, testID) => {
    const app = renderOrderTab(OrderLinesScreen, {
      detail: customerDetail({
        custOrderLines: [{ ...line, dangerousMaterialCode: code, goodDistributionPractice: false }],
      }),
    });
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByText('GDP')).toBeNull();
    // The unrecognised code is reported in lower case, and exactly once: reading it a second time
    // during the render would add another entry and break this comparison. Other log entries are
    // ignored.
    expect(app.logs.filter((entry) => entry.startsWith('Unsupported'))).toEqual(
      code === 'UN1203' ? ['Unsupported string for BooleanUtils:un1203'] : [],
    );
  });

  // An empty code draws no picture at all, which differs from 'N' above, where the grey one is
  // shown.
  it('a line without marks has no marks box; an order without lines says so', () => {
    renderOrderTab(OrderLinesScreen, {
      detail: customerDetail({
        custOrderLines: [{ number: '1', dangerousMaterialCode: '', goodDistributionPractice: false }],
      }),
    });
    expect(screen.queryByTestId('line-marks')).toBeNull();
    stopOrderTab();
    // The warehouse lines are filled here to show that a customer order does not fall back to
    // them.
    renderOrderTab(OrderLinesScreen, { detail: customerDetail({ custOrderLines: null, warehOrderLines: [line] }) });
    expect(screen.getByText('No order lines found')).toBeTruthy();
  });
});

describe('related items', () => {
  it('lists the related orders without the open one; a card opens its order on top', async () => {
    const detail = transportDetail();
    const app = renderOrderTab(RelatedItemsScreen, { detail });
    const cards = screen.getAllByTestId('related-order-card');
    // The cards come grouped: customer, warehouse, then transport orders. The fixture's transport
    // list also contains the open order 7301590, which is left out, so four related records make
    // three cards.
    expect(cards.map((card) => texts(card)[0])).toEqual(['AUCO260101', 'AUWH260111', 'AUTR260122']);
    // no map areas on this list
    expect(screen.queryByTestId('related-order-map')).toBeNull();

    await press(within(cards[1]).getByTestId('related-order-open'));
    // Only the last three actions are compared, as rendering may dispatch others before them. The
    // open order is pushed before the new one is selected; the other way round, the stack would
    // receive the wrong record.
    expect(app.types().slice(-3)).toEqual([
      A.SEARCH__STORE_PUSH_ORDER,
      A.SEARCH__STORE_SELECTED_ORDER,
      A.SEARCH__START_SHOW_ORDER_FLOW,
    ]);
    const search = app.store.getState().searchReducer;
    // The stack keeps the whole detail record that was open, while the selected order is the
    // related item of the pressed card.
    expect(search.order_stack).toEqual([detail]);
    expect(search.selected_order).toMatchObject({ orderId: 7301210, number: 'AUWH260111' });
  });

  // Without an order to compare with, the screen cannot tell which item is the open one, and it
  // shows the loading view. In the last row the sole related item has the open order's id, so
  // nothing is left; null and empty lists are both accepted.
  it.each<[string, OrderDetailRecord | null, 'loading' | 'empty']>([
    ['no record yet', null, 'loading'],
    ['a record without its order', { ...transportDetail(), selectedOrder: null }, 'loading'],
    [
      'only the open order among the related ones',
      transportDetail({}, { customerOrders: null, warehouseOrders: [], transportOrders: [{ orderId: 7301590 }] }),
      'empty',
    ],
  ])('%s', (_name, detail, expected) => {
    renderOrderTab(RelatedItemsScreen, { detail });
    expect(screen.queryByTestId('loading-view') !== null).toBe(expected === 'loading');
    expect(screen.queryByText('No related items found.') !== null).toBe(expected === 'empty');
  });
});

describe('proof of delivery', () => {
  // Document addresses are built on this base URL. It is set once for this group and reset
  // afterwards, so the groups that follow do not inherit it.
  beforeAll(() => configureDeploymentSettings({ QN_BASE_URL: 'https://svc.example.test' }));
  afterAll(resetDeploymentSettings);
  // The documents are stamped when the app loaded them: shown as the device's clock showed it.
  const POD_LOADED_AT = (
    {
      UTC: '12/23/2026 10:05 AM',
      'Australia/Sydney': '12/23/2026 9:05 PM',
      'America/New_York': '12/23/2026 5:05 AM',
    } as Record<string, string>
  )[process.env.TZ ?? 'UTC'];
  // The first id holds a slash and a space and its name a space and a dot, characters that need
  // treatment in an address. The second document has another MIME type.
  const pod = {
    documentDescriptions: [
      { id: 'a/b 1', name: 'Delivery note 1.2', mimeType: 'application/pdf', generated: '2026-12-23T10:05:00.000Z' },
      { id: 'P-2', name: 'Photos', mimeType: 'image/png', generated: '2026-12-23T10:05:00.000Z' },
    ],
    urls: ['https://proof.example/1', 'https://proof.example/2', 'https://proof.example/3'],
  };

  it('lists the documents, then the links; a tap opens the document or the link', async () => {
    renderOrderTab(PodScreen, { overrides: { searchReducer: { pod } }, login: 'dana.keller' });
    const opener = createMemoryUrlOpener();
    setUrlOpenerAdapter(opener);
    // Rows are collected by kind, so indexes 0 and 1 are the documents and 2 to 4 the links;
    // rows[3] is therefore 'External URL 2'.
    const rows = [...screen.getAllByTestId('pod-row-document'), ...screen.getAllByTestId('pod-row-url')];
    expect(rows.map(texts)).toEqual([
      ['Delivery note 1.2', `Generated: ${POD_LOADED_AT}`],
      ['Photos', `Generated: ${POD_LOADED_AT}`],
      ['External URL 1'],
      ['External URL 2'],
      ['External URL 3'],
    ]);
    await press(rows[0]);
    await press(rows[1]);
    await press(rows[3]);
    // The id is percent-encoded, so 'a/b 1' becomes 'a%2Fb%201' and stays one path segment. In the
    // file name, spaces and dots turn into underscores: 'Delivery note 1.2' becomes
    // 'Delivery_note_1_2'. The extension follows the MIME type, with .pdf for the PDF and .zip for
    // the image. Links are opened unchanged.
    expect(opener.opened).toEqual([
      'https://svc.example.test/qn/orders/pod/a%2Fb%201/content/mobile/Delivery_note_1_2.pdf',
      'https://svc.example.test/qn/orders/pod/P-2/content/mobile/Photos.zip',
      'https://proof.example/2',
    ]);
  });

  it('a link the device cannot open is logged, nothing else happens', async () => {
    // This record has no documentDescriptions member at all, so a missing list has to be accepted
    // like an empty one.
    const app = renderOrderTab(PodScreen, {
      overrides: { searchReducer: { pod: { urls: ['https://proof.example/1'] } } },
    });
    setUrlOpenerAdapter(createMemoryUrlOpener({ failing: true }));
    await press(screen.getByTestId('pod-row-url'));
    expect(app.logs).toContain("Couldn't load page");
    expect(screen.getByText('External URL 1')).toBeTruthy();
  });

  // The order of precedence: loading wins even when documents are already there, and the error
  // flag wins over the null record that would otherwise read as not found.
  it.each<[string, Record<string, unknown>, 'loading' | 'none' | 'error']>([
    ['while loading', { podLoading: true, pod }, 'loading'],
    ['a null record', { pod: null }, 'none'],
    ['empty lists', { pod: { documentDescriptions: [], urls: [] } }, 'none'],
    ['a failed load', { pod: null, podError: true }, 'error'],
  ])('%s', (_name, searchReducer, expected) => {
    renderOrderTab(PodScreen, { overrides: { searchReducer } });
    // Each row checks all three outcomes, so the expected one must appear without the other two.
    expect(screen.queryByTestId('loading-view') !== null).toBe(expected === 'loading');
    expect(screen.queryByText('Proof of Delivery not found') !== null).toBe(expected === 'none');
    expect(screen.queryByText(NETWORK_ERROR) !== null).toBe(expected === 'error');
  });
});

/**
 * Declared below the test that reads it, which works because test bodies run after the whole
 * module has been evaluated. A describe body or an it.each table further up would read it too
 * early.
 */
const NETWORK_ERROR = 'An error occurred. Please check your internet connection and try again.';

describe('the sub-screens after the order failed to load', () => {
  // A reload that failed leaves no detail and the error flag: the lists say so, not "none found".
  const failed = { overrides: { searchReducer: { error: true, loading: false } } };

  // Related items normally shows the loading view while there is no record, as tested above; with
  // the error flag set it must not, or the user would wait for a load that has already ended.
  it.each<[string, Parameters<typeof renderOrderTab>[0], string]>([
    ['history', HistoryScreen, 'No history found.'],
    ['related items', RelatedItemsScreen, 'No related items found.'],
    ['order lines', OrderLinesScreen, 'No order lines found'],
  ])('%s shows the network error', (_name, Screen, notFound) => {
    renderOrderTab(Screen, failed);
    expect(screen.getByText(NETWORK_ERROR)).toBeTruthy();
    expect(screen.queryByText(notFound)).toBeNull();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });
});
