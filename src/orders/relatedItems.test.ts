/*
 * Checks the pure list helpers behind related orders and references: merging three lists without
 * the open order, joining order numbers into one text, and keeping references that have no order
 * type. The cases compare order numbers rather than whole records, which shows both the selection
 * and its order.
 */
import { filterReferences } from './filterReferences';
import type { RelatedItemRecord } from './orderRecords';
import { getNumbersOfRelatedItems, getRelatedItems } from './relatedItems';

const order = (orderId: unknown, number: string): RelatedItemRecord => ({ orderId, number });
const numbers = (list: RelatedItemRecord[]) => list.map((r) => r.number);

describe('getRelatedItems', () => {
  const customers = [order(1, 'C1')];
  const warehouses = [order(2, 'W1'), order(3, 'W2')];
  // The open order, id 9, sits between two others, so the result also shows that dropping it keeps
  // their order.
  const transports = [order(4, 'T1'), order(9, 'OPEN'), order(5, 'T2')];

  // Ids match across kinds, so the text '9' drops the numeric 9. A null open id must not match an
  // entry whose own id is null, which is why 'N' stays.
  it.each([
    [
      'customer, warehouse and transport orders without the open one',
      customers,
      warehouses,
      transports,
      9,
      ['C1', 'W1', 'W2', 'T1', 'T2'],
    ],
    ['the open order is dropped from every list', [order(9, 'a')], [order(9, 'b')], [order(9, 'c')], 9, []],
    ['an id sent as text still matches', customers, null, transports, '9', ['C1', 'T1', 'T2']],
    ['null lists contribute nothing', null, null, transports, 9, ['T1', 'T2']],
    ['three null lists give an empty list', null, null, null, 9, []],
    ['empty lists contribute nothing', [], [], [order(4, 'T1')], 9, ['T1']],
    ['without an open id nothing is dropped', [order(null, 'N')], null, null, null, ['N']],
  ])('%s', (_case, c, w, t, openId, expected) => {
    expect(numbers(getRelatedItems(c, w, t, openId))).toEqual(expected);
  });

  it('leaves out entries that are no records and changes no list', () => {
    const list = [null, order(4, 'T1'), 'x'] as RelatedItemRecord[];
    expect(numbers(getRelatedItems(null, null, list, 9))).toEqual(['T1']);
    expect(list).toHaveLength(3);
  });
});

describe('getNumbersOfRelatedItems', () => {
  // A missing or empty number is skipped before joining, so the third row gives '42' with no
  // trailing separator.
  it.each([
    [[order(1, 'A'), order(2, 'B'), order(3, 'C')], 'A, B, C'],
    [[order(1, 'A')], 'A'],
    [[{ orderId: 1, number: 42 }, { orderId: 2 }, order(3, '')], '42'],
    [[], ''],
    [null, ''],
  ])('%j → %p', (list, expected) => {
    expect(getNumbersOfRelatedItems(list as RelatedItemRecord[])).toBe(expected);
  });
});

describe('filterReferences', () => {
  it('keeps the references without an order type, in order', () => {
    const own1 = { referenceType: 'PO', reference: '1', orderType: null };
    const own2 = { referenceType: 'Invoice', reference: '2' };
    const other = { referenceType: 'PO', reference: '3', orderType: 'Transport Order' };
    expect(filterReferences([own1, other, own2])).toEqual([own1, own2]);
  });

  // Each row is an argument list, so the third passes the list [null, 5], whose entries are not
  // records.
  it.each([[null], [undefined], [[null, 5]]])('gives an empty list for %p', (list) => {
    expect(filterReferences(list as never)).toEqual([]);
  });
});
