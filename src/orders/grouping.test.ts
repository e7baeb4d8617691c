/*
 * Covers the grouping of order lists into titled sections, from the small sequence helpers up to
 * groupByType and groupByStatus. The helpers supply the numbers by which prepareSections sorts, so
 * their edge cases, such as 0 for an unknown type or a missing sequence, explain the section order
 * expected in the later groups.
 */
import { getMaxLifecycleNumber, getTypeSeqNumber, groupByStatus, groupByType, prepareSections } from './grouping';
import type { OrderListItem } from './orderRecords';

/**
 * Leaves out whatever is not passed, so item('2') has no status_name at all, unlike one given
 * null.
 */
const item = (order_number: string, fields: Partial<OrderListItem> = {}): OrderListItem => ({
  order_number,
  ...fields,
});
/**
 * Reduces orders to their numbers, which keeps the comparison on titles, sort numbers and the
 * order within a section.
 */
const summary = (sections: { title: string; seqNum: number; data: OrderListItem[] }[]) =>
  sections.map((s) => [s.title, s.seqNum, s.data.map((d) => d.order_number)]);

describe('getTypeSeqNumber', () => {
  // Matching is by exact text, so lower case gives 0, the same as a type that is not in the table.
  it.each([
    ['Transport Order', 1],
    ['Warehouse Order', 2],
    ['Customer Order', 3],
    ['Purchase Order', 0],
    ['transport order', 0],
    ['null', 0],
    [null, 0],
  ])('%p → %p', (type, expected) => {
    expect(getTypeSeqNumber(type)).toBe(expected);
  });
});

describe('getMaxLifecycleNumber', () => {
  // Text is converted first: '7' counts as 7, while 'late' becomes NaN and is dropped. The 0
  // stands in only when no usable number remains, so -3 and -1 give -1 rather than 0.
  it.each([
    ['the largest sequence', [2, 5, 3], 5],
    ['missing and null sequences ignored', [null, 4, undefined], 4],
    ['0 when none has one', [null, undefined], 0],
    ['0 for no items', [], 0],
    ['a sequence sent as text', ['7', 2], 7],
    ['a text that is no number ignored', ['late', 2], 2],
    ['negative sequences', [-3, -1], -1],
  ])('%s', (_case, sequences, expected) => {
    // The cast lets null, undefined and text past the type, as these can turn up at run time.
    const items = sequences.map((s, i) => item(`o${i}`, { status_lifecycle_sequence: s as number }));
    expect(getMaxLifecycleNumber(items)).toBe(expected);
  });

  it('gives 0 for no list', () => {
    expect(getMaxLifecycleNumber(null)).toBe(0);
  });
});

describe('prepareSections', () => {
  it('groups by the key text in order of first appearance, items in list order', () => {
    // B appears first and so leads, although A sorts before it alphabetically; the constant
    // sequence number leaves that order untouched.
    const list = [item('1', { status_name: 'B' }), item('2', { status_name: 'A' }), item('3', { status_name: 'B' })];
    const sections = prepareSections(
      list,
      (i) => i.status_name,
      () => 0,
    );
    expect(summary(sections)).toEqual([
      ['B (2)', 0, ['1', '3']],
      ['A (1)', 0, ['2']],
    ]);
  });

  it('groups null, absent and "null" keys together under "null"', () => {
    // A real status called 'null' shares the group of missing values, since the key is compared as
    // text.
    const list = [item('1', { status_name: null }), item('2'), item('3', { status_name: 'null' })];
    expect(
      summary(
        prepareSections(
          list,
          (i) => i.status_name,
          () => 0,
        ),
      ),
    ).toEqual([['null (3)', 0, ['1', '2', '3']]]);
  });

  it('groups keys by their text form', () => {
    // The number 1 and the text '1' both become '1' and form one group of two.
    const list = [{ k: 1 }, { k: '1' }, { k: true }];
    expect(
      prepareSections(
        list,
        (i) => i.k,
        () => 0,
      ).map((s) => s.title),
    ).toEqual(['1 (2)', 'true (1)']);
  });

  it('passes the key text with byKey, otherwise the group items', () => {
    const seen: unknown[] = [];
    const list = [item('1', { order_type: 'X' })];
    prepareSections(
      list,
      (i) => i.order_type,
      (arg: unknown) => (seen.push(arg), 0),
      true,
    );
    prepareSections(
      list,
      (i) => i.order_type,
      (arg: unknown) => (seen.push(arg), 0),
    );
    // The first call received the key text and the second the group's array, which equals the list
    // because its single item forms the whole group.
    expect(seen).toEqual(['X', list]);
  });

  it('sorts by sequence number, keeping the order of equal ones', () => {
    const list = ['c', 'a', 'b', 'd'].map((k) => ({ k }));
    // Here b and d share 1 while c and a share 2. Within each pair the earlier list entry stays
    // first, which needs a stable sort.
    const seq: Record<string, number> = { a: 2, b: 1, c: 2, d: 1 };
    expect(
      prepareSections(
        list,
        (i) => i.k,
        (key: string) => seq[key],
        true,
      ).map((s) => s.title),
    ).toEqual(['b (1)', 'd (1)', 'c (1)', 'a (1)']);
  });

  it('gives no sections for no list', () => {
    expect(
      prepareSections(
        null,
        () => 'k',
        () => 0,
      ),
    ).toEqual([]);
  });
});

describe('groupByType', () => {
  it('puts other types first, then transport, warehouse and customer orders', () => {
    // The input is deliberately out of order, with the two customer orders apart, so both sorting
    // and gathering are visible.
    const list = [
      item('c1', { order_type: 'Customer Order' }),
      item('t1', { order_type: 'Transport Order' }),
      item('p1', { order_type: 'Purchase Order' }),
      item('c2', { order_type: 'Customer Order' }),
      item('w1', { order_type: 'Warehouse Order' }),
    ];
    expect(summary(groupByType(list))).toEqual([
      ['Purchase Order (1)', 0, ['p1']],
      ['Transport Order (1)', 1, ['t1']],
      ['Warehouse Order (1)', 2, ['w1']],
      ['Customer Order (2)', 3, ['c1', 'c2']],
    ]);
  });

  it('groups orders without a type under "null", among the other types', () => {
    // The missing type and 'Other' both get 0, so they keep their list order ahead of the
    // transport order.
    const list = [item('t1', { order_type: 'Transport Order' }), item('n1'), item('x1', { order_type: 'Other' })];
    expect(summary(groupByType(list))).toEqual([
      ['null (1)', 0, ['n1']],
      ['Other (1)', 0, ['x1']],
      ['Transport Order (1)', 1, ['t1']],
    ]);
  });
});

describe('groupByStatus', () => {
  it('orders groups by their largest lifecycle sequence, groups without one first', () => {
    // Delivered holds 2 and 5 and counts as 5, so it follows In transit with 3 despite coming
    // first in the list. Neither Unknown item has a number, which gives 0.
    const list = [
      item('d1', { status_name: 'Delivered', status_lifecycle_sequence: 2 }),
      item('t1', { status_name: 'In transit', status_lifecycle_sequence: 3 }),
      item('d2', { status_name: 'Delivered', status_lifecycle_sequence: 5 }),
      item('u1', { status_name: 'Unknown' }),
      item('u2', { status_name: 'Unknown', status_lifecycle_sequence: null }),
    ];
    expect(summary(groupByStatus(list))).toEqual([
      ['Unknown (2)', 0, ['u1', 'u2']],
      ['In transit (1)', 3, ['t1']],
      ['Delivered (2)', 5, ['d1', 'd2']],
    ]);
  });

  it('survives entries that are no records', () => {
    // The null entry is kept, not dropped: its key reads as 'null' and its sequence as missing, so
    // it forms a section of its own in front.
    const list = [null, item('a', { status_name: 'A', status_lifecycle_sequence: 1 })] as OrderListItem[];
    expect(groupByStatus(list).map((s) => s.title)).toEqual(['null (1)', 'A (1)']);
  });
});
