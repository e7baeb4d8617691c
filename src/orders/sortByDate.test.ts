/*
 * Checks the in-place date sort on short lists whose entries carry an id, so an expected order
 * reads as a list of letters. The cases cover order by instant, stability for equal dates and the
 * fixed places of undated entries; the last block runs the same sort through `getSortedHistory`.
 */
import { getSortedHistory, sortByDate } from './sortByDate';

const entry = (id: string, date?: unknown) => ({ id, date });
const ids = (list: { id: string }[]) => list.map((e) => e.id);

describe('sortByDate', () => {
  // Offsets matter in the second case: 10:00+02:00 is 08:00 UTC, so `b` at 09:00 UTC is later. In
  // the fourth, the dated entries hold places 1 and 3; sorted to b, a they go back into those
  // places, while x and y stay at 0 and 2.
  it.each([
    [
      'latest first',
      [entry('a', '2021-03-01T10:00:00Z'), entry('b', '2021-03-03T10:00:00Z'), entry('c', '2021-03-02T10:00:00Z')],
      ['b', 'c', 'a'],
    ],
    [
      'by instant, offsets read',
      [entry('a', '2021-03-01T10:00:00+02:00'), entry('b', '2021-03-01T09:00:00Z')],
      ['b', 'a'],
    ],
    [
      'equal dates keep their order',
      [entry('a', '2021-03-01T10:00:00Z'), entry('b', '2021-03-02T10:00:00Z'), entry('c', '2021-03-01T11:00:00+01:00')],
      ['b', 'a', 'c'],
    ],
    [
      'entries without a readable date keep their places',
      [entry('x'), entry('a', '2021-03-01T10:00:00Z'), entry('y', 'soon'), entry('b', '2021-03-02T10:00:00Z')],
      ['x', 'b', 'y', 'a'],
    ],
    ['nothing to sort', [entry('x'), entry('y', null)], ['x', 'y']],
    ['an empty list', [], []],
  ])('%s', (_case, list, expected) => {
    expect(ids(sortByDate(list, 'date'))).toEqual(expected);
  });

  // `toBe` compares identity, so returning a sorted copy would fail here.
  it('sorts in place and returns the same list', () => {
    const list = [entry('a', '2021-03-01T10:00:00Z'), entry('b', '2021-03-02T10:00:00Z')];
    expect(sortByDate(list, 'date')).toBe(list);
    expect(ids(list)).toEqual(['b', 'a']);
  });

  it('treats entries that are no records as undated', () => {
    const list = [null, entry('a', '2021-03-01T10:00:00Z'), entry('b', '2021-03-02T10:00:00Z')] as never[];
    expect(sortByDate(list, 'date')).toEqual([
      null,
      entry('b', '2021-03-02T10:00:00Z'),
      entry('a', '2021-03-01T10:00:00Z'),
    ]);
  });
});

describe('getSortedHistory', () => {
  it('sorts history events by issued, latest first', () => {
    const events = [
      { name: 'picked up', issued: '2021-03-01T08:00:00Z' },
      { name: 'delivered', issued: '2021-03-02T08:00:00Z' },
      { name: 'no date' },
    ];
    // The undated event is last because it already held place 2, not because undated entries move
    // to the end.
    expect(getSortedHistory(events).map((e) => e.name)).toEqual(['delivered', 'picked up', 'no date']);
  });
});
