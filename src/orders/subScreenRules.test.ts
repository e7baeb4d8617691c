// The rules of the order's sub-screens: history, stops, units, order lines and the
// proof-of-delivery rows.
import { configureDeploymentSettings, resetDeploymentSettings } from '../services/settings';
import { eventText, eventUnitNumber, historyEvents } from './historyRows';
import type { HistoryEventRecord, LineIssueRecord, UnitRecord } from './orderPartRecords';
import type { OrderRecord } from './orderRecords';
import { isInbound, isIssueShown, issueQuantityText, lineQuantityText, orderLinesOf } from './orderLineRows';
import { podDocumentAddress, podRowAddress, podRowKeys, podRows } from './podRows';
import { shipViaText, stopsInDisplayOrder } from './transportStops';
import { attributeRows, failureCodesText, unitStatus, unitsOf } from './unitRows';

describe('history', () => {
  // `issued` may be null so that the same helper can build undated events.
  const at = (issued: string | null, name: string): HistoryEventRecord => ({ issued, name });

  // The order has to come from instants: compared as text, "20:00:00+10:00" would be placed ahead
  // of 11:00, although it is 10:00 UTC.
  it('lists the events latest first, across offsets, without touching the stored list', () => {
    const stored = [
      at('2026-12-21T09:00:00Z', 'nine'),
      at('2026-12-21T11:00:00Z', 'eleven'),
      at('2026-12-21T20:00:00+10:00', 'ten'), // 10:00 UTC
    ];
    // The shared date sort reorders the array it is given. This shallow copy records the stored
    // order, so a sort applied directly to the stored list would be noticed.
    const copy = [...stored];
    expect(historyEvents(stored).map((e) => e.name)).toEqual(['eleven', 'ten', 'nine']);
    expect(stored).toEqual(copy);
  });

  it('keeps equal and unreadable dates in their order, and leaves out entries that are not records', () => {
    // `a` and `c` have equal dates and hold places 0 and 2, so they stay put around the undated
    // `b`. `sortByDate` by itself would keep null and 'x' in place; `historyEvents` leaves them
    // out.
    const events = [at('2026-12-21T10:00:00Z', 'a'), at(null, 'b'), at('2026-12-21T10:00:00Z', 'c'), null, 'x'];
    expect(historyEvents(events).map((e) => e.name)).toEqual(['a', 'b', 'c']);
    expect(historyEvents(null)).toEqual([]);
  });

  // The " - " appears only when both parts have text; an empty string and null both count as
  // absent, so no separator is left dangling.
  it.each<[string, HistoryEventRecord, string]>([
    ['code and name', { orig_code: 'PUP', name: 'Picked up' }, 'PUP - Picked up'],
    ['name only', { orig_code: '', name: 'Picked up' }, 'Picked up'],
    ['code only', { orig_code: 'PUP', name: null }, 'PUP'],
    ['neither', {}, ''],
  ])('event text: %s', (_name, event, text) => {
    expect(eventText(event)).toBe(text);
  });

  // A unit id is not enough, since the event's type has to be "Unit" as well. The result is an
  // empty string instead of null when there is no number to show.
  it.each<[string, HistoryEventRecord, string]>([
    ['a unit event', { type: 'Unit', unit_id: 'U-1' }, 'U-1'],
    ['an order event with a unit id', { type: 'Order', unit_id: 'U-1' }, ''],
    ['a unit event without id', { type: 'Unit', unit_id: null }, ''],
  ])('unit number of %s', (_name, event, number) => {
    expect(eventUnitNumber(event)).toBe(number);
  });
});

describe('transport stops', () => {
  it('shows the legs last first', () => {
    const legs = [{ sequence: 1 }, { sequence: 2 }, { sequence: 3 }];
    expect(stopsInDisplayOrder(legs).map((leg) => leg.sequence)).toEqual([3, 2, 1]);
    // The given legs must keep their order: an in-place reverse would turn the source list around
    // and flip the display on the next call.
    expect(legs.map((leg) => leg.sequence)).toEqual([1, 2, 3]);
    expect(stopsInDisplayOrder(null)).toEqual([]);
  });

  // A missing address reads as five blanks, not as an empty string, and the comparison is exact. A
  // given address gets a blank after each comma.
  it.each<[unknown, string]>([
    ['Street 1,Town,Country', 'Street 1, Town, Country'],
    ['', '     '],
    [null, '     '],
  ])('shipVia %j reads %j', (shipVia, text) => {
    expect(shipViaText(shipVia)).toBe(text);
  });
});

describe('units', () => {
  // The order carries both unit lists, so the result depends on its type alone and not on which
  // list happens to be filled.
  const order = (type: string): OrderRecord => ({
    type,
    transpUnits: [{ number: 'T1' }],
    warehUnits: [{ number: 'W1' }, { number: 'W2' }],
  });
  // A customer order has no list of its own here and takes the warehouse units.
  it.each([
    ['Transport Order', ['T1']],
    ['Warehouse Order', ['W1', 'W2']],
    ['Customer Order', ['W1', 'W2']],
  ])('a %s lists its own units', (type, numbers) => {
    expect(unitsOf(order(type)).map((u) => u.number)).toEqual(numbers);
  });

  const statuses = [
    { status_name: 'Dispatched', status_type: 'Previous', color: '#F5B041' },
    { status_name: 'Damaged', status_type: 'Current', color: null },
  ];
  // The status is looked up by name, whatever its `status_type`: "Dispatched" is found although it
  // is a "Previous" one. A null result means no status row, while a result with a null colour
  // still has a name to show.
  it.each<[string, UnitRecord, ReturnType<typeof unitStatus>]>([
    [
      'its status in the list gives the colour',
      { status: 'Dispatched', statuses },
      { name: 'Dispatched', color: '#F5B041' },
    ],
    ['a status record without colour', { status: 'Damaged', statuses }, { name: 'Damaged', color: null }],
    ['a status its list does not hold: no status row', { status: 'Delivered', statuses }, null],
    ['no status list', { status: 'Dispatched', statuses: null }, null],
    ['no status', { status: null, statuses }, null],
  ])('status: %s', (_name, unit, expected) => {
    expect(unitStatus(unit)).toEqual(expected);
  });

  // The code separator is a bare comma, unlike the ", " used for related order numbers. An
  // attribute with an empty value is dropped, and the number 27 comes out as the text '27'.
  it('joins failure codes without blanks and keeps attributes in member order', () => {
    expect(failureCodesText(['A', 'B'])).toBe('A,B');
    expect(failureCodesText(null)).toBe('');
    expect(attributeRows({ Packaging: 'Pallet', Empty: '', Cartons: 27 })).toEqual([
      ['Packaging', 'Pallet'],
      ['Cartons', '27'],
    ]);
  });
});

describe('order lines', () => {
  // Both line lists are present at once, so picking the wrong one would return the other letter.
  const lines = { custOrderLines: [{ number: 'C' }], warehOrderLines: [{ number: 'W' }] };
  // A purchase order reads the warehouse lines, as a warehouse order does.
  it.each([
    ['Customer Order', 'C'],
    ['Warehouse Order', 'W'],
    ['Purchase Order', 'W'],
  ])('a %s lists its own lines', (type, number) => {
    expect(orderLinesOf({ type, ...lines }).map((line) => line.number)).toEqual([number]);
  });

  // Two conditions have to hold: the flag is true and the type is one that can be inbound.
  // Customer and transport orders fail on the type even with the flag set, and a null flag counts
  // as not inbound.
  it.each<[string, boolean | null, boolean]>([
    ['Warehouse Order', true, true],
    ['Purchase Order', true, true],
    ['Warehouse Order', false, false],
    ['Customer Order', true, false],
    ['Transport Order', true, false],
    ['Purchase Order', null, false],
  ])('a %s with inbound %s is inbound: %s', (type, inbound, expected) => {
    expect(isInbound({ type, inbound })).toBe(expected);
  });

  // The same inputs go through both formatters so that they can be compared row by row. They part
  // only at 0, which is a real quantity on the line but leaves the issue text empty.
  it.each<[string, unknown, unknown, string, string]>([
    ['5 EA', 5, 'EA', '5 EA', '5 EA'],
    ['no quantity', null, 'EA', '', ''],
    ['0: shown on the line, not in issue data', 0, 'EA', '0 EA', ''],
    ['no unit: the value ends in a blank', 5, null, '5 ', '5 '],
  ])('quantity %s', (_name, quantity, uom, onLine, inIssue) => {
    expect(lineQuantityText(quantity, uom)).toBe(onLine);
    expect(issueQuantityText(quantity, uom)).toBe(inIssue);
  });

  // Quantities and their unit do not count as content, and neither do attribute records without
  // members. One other filled field is enough for the record to be shown.
  it.each<[string, LineIssueRecord, boolean]>([
    ['only quantities', { ordered: 5, issued: 5, delivered: 5, uom: 'EA' }, false],
    ['empty attribute records', { ordered: 5, attributes: {}, attributesUrls: {} }, false],
    ['a batch number', { batchNumber: 'B1' }, true],
    ['an expiry date', { expiryDate: '2028-04-30T00:00:00Z' }, true],
    ['an ETA', { transpEstimatedTimeOfArrival: '2026-12-24T00:00:00Z' }, true],
    ['an attribute', { attributes: { Storage: 'Ambient' } }, true],
  ])('an issue record with %s is shown: %s', (_name, issue, shown) => {
    expect(isIssueShown(issue)).toBe(shown);
  });
});

describe('proof-of-delivery rows', () => {
  // Document addresses start with this deployment-wide setting, so it has to be in place before
  // the first case and is reset after the last.
  beforeAll(() => configureDeploymentSettings({ QN_BASE_URL: 'https://svc.example.test' }));
  afterAll(resetDeploymentSettings);

  // The slash of the id becomes %2F, which keeps the id one path segment, and its blank becomes
  // %20. In the name, blanks and dots turn into "_", so the dot before the extension is the only
  // one in the file name. A null type falls to zip along with other types that are not PDF.
  it.each([
    ['a PDF', 'application/pdf', 'pdf'],
    ['any other type', 'image/png', 'zip'],
    ['no type', null, 'zip'],
  ])('%s: the id percent-encoded, blanks and dots of the name made "_", the extension', (_name, mimeType, ext) => {
    expect(podDocumentAddress('a/b 1', 'Delivery note 1.2', mimeType)).toBe(
      `https://svc.example.test/qn/orders/pod/a%2Fb%201/content/mobile/Delivery_note_1_2.${ext}`,
    );
  });

  // The third link repeats the first on purpose, to bring out the handling of repeated keys.
  it('lists the documents first, then the links as External URL 1, 2, 3; a link opens unchanged', () => {
    const rows = podRows({
      documentDescriptions: [
        { id: 'D1', name: 'Delivery note', mimeType: 'application/pdf', generated: '2026-12-23T10:00:00.000Z' },
        { id: 'D2', name: 'Photos', mimeType: 'application/zip' },
      ],
      urls: ['https://a.example/1', 'https://a.example/2', 'https://a.example/1'],
    });
    expect(rows.map((row) => row.name)).toEqual([
      'Delivery note',
      'Photos',
      'External URL 1',
      'External URL 2',
      'External URL 3',
    ]);
    expect(podRowKeys(rows)).toEqual([
      'document_D1',
      'document_D2',
      'url_https://a.example/1',
      'url_https://a.example/2',
      'url_https://a.example/1#4',
    ]);
    // Index 3 is the second link, because the two documents take 0 and 1.
    expect(podRowAddress(rows[3])).toBe('https://a.example/2');
  });

  // A string or an object in place of a list is read as an empty list, so malformed data gives the
  // same result as none.
  it.each([
    ['a null record', null],
    ['empty lists', { documentDescriptions: [], urls: [] }],
    ['lists that are not lists', { documentDescriptions: 'x', urls: {} }],
  ])('%s gives no rows', (_name, pod) => {
    expect(podRows(pod)).toEqual([]);
  });
});
