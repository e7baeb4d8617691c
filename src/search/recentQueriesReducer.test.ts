/*
 * Checks the reducer as a plain function, without an app or a store. Starting lists are built by
 * adding entries through the reducer itself, so they are already numbered and newest first. One
 * group covers adding, with its order, limit and rule for equal queries; the other covers
 * replacing the list with a stored one and the cases that must return the very same state.
 */
import * as A from '../base/actionTypes';
import { recentQueriessReducer, type NewRecentQuery, type RecentQuery } from './recentQueriesReducer';

const entry = (reference: string[], country: string | null = 'AU', query_date = '2026-01-01T00:00:00.000Z') => ({
  reference,
  country,
  query_date,
});
const add = (list: RecentQuery[], e: NewRecentQuery) =>
  recentQueriessReducer(list, { type: A.SEARCH__STORE_ADD_RECENT_QUERY, payload: e });
/**
 * The last one added is in front: fill(10) gives N9 at position 0 down to N0 at position 9.
 */
const fill = (count: number): RecentQuery[] => {
  let list: RecentQuery[] = [];
  for (let i = 0; i < count; i += 1) list = add(list, entry([`N${i}`]));
  return list;
};
/**
 * Joins the numbers of an entry into one text, so that order and content can be compared at a
 * glance.
 */
const refs = (list: RecentQuery[]) => list.map((e) => e.reference.join('+'));

describe('recentQueriessReducer: adding a query', () => {
  it('the new entry goes to the front and every entry is numbered', () => {
    const list = add(add([], entry(['A'])), entry(['B']));
    expect(list).toEqual([
      { ...entry(['B']), index: 0 },
      { ...entry(['A']), index: 1 },
    ]);
  });

  it('an eleventh distinct query drops the oldest; the list holds 10 with index 0 to 9', () => {
    const list = add(fill(10), entry(['new']));
    expect(list).toHaveLength(10);
    expect(list.map((e) => e.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(refs(list)[0]).toBe('new');
    expect(refs(list)).not.toContain('N0');
    // N0 was at position 9 and is cut off as the eleventh, so N1 moves from 8 to 9.
    expect(refs(list)[9]).toBe('N1');
  });

  it('re-running the query at position 5 moves it to the top with the new date', () => {
    const before = fill(10);
    // Position 5 of fill(10) holds N4. Only the date differs from the old entry, and the date
    // plays no part in whether two queries are equal.
    const rerun = entry([...before[5].reference], 'AU', '2026-02-02T10:00:00.000Z');
    const after = add(before, rerun);
    expect(after).toHaveLength(10);
    expect(after[0]).toEqual({ ...rerun, index: 0 });
    // N9 to N5 each move down by one into positions 1 to 5. N3 to N0, behind the gap, keep their
    // places.
    expect(refs(after).slice(1, 6)).toEqual(refs(before).slice(0, 5));
    expect(refs(after).slice(6)).toEqual(refs(before).slice(6));
  });

  // The count tells whether the second entry replaced the first (1) or joined it (2). Order,
  // length and country all matter; the last row differs in its date alone.
  it.each([
    ['the numbers in another order', entry(['B', 'A']), 2],
    ['another country', entry(['A', 'B'], 'DE'), 2],
    ['a logged-in search (no country)', entry(['A', 'B'], null), 2],
    ['one number more', entry(['A', 'B', 'C']), 2],
    ['the same numbers and country', entry(['A', 'B'], 'AU', 'later'), 1],
  ])('against A, B in AU: %s gives %i entries', (_name, second, count) => {
    expect(add(add([], entry(['A', 'B'])), second)).toHaveLength(count);
  });

  it('two logged-in searches of the same numbers are one entry', () => {
    expect(add(add([], entry(['A'], null)), entry(['A'], null))).toHaveLength(1);
  });

  it('the entry is copied, not kept', () => {
    const e = entry(['A']);
    const list = add([], e);
    // The index goes on the copy, so the object in the dispatched action stays unchanged.
    expect(list[0]).not.toBe(e);
    expect(e).not.toHaveProperty('index');
  });
});

describe('recentQueriessReducer: a list read back from storage', () => {
  const load = (payload: unknown, before: RecentQuery[] = []) =>
    recentQueriessReducer(before, { type: A.SEARCH__STORE_RECENT_QUERIES, payload });

  it('missing or wrong index fields are rewritten to the positions', () => {
    // One entry without an index, one with a wrong number and one with a text: the order in the
    // list alone decides.
    const stored = [entry(['A']), { ...entry(['B']), index: 7 }, { ...entry(['C']), index: 'x' }];
    expect(load(stored)).toEqual([
      { ...entry(['A']), index: 0 },
      { ...entry(['B']), index: 1 },
      { ...entry(['C']), index: 2 },
    ]);
  });

  it('a payload that is no list leaves the slice as it is', () => {
    const before = fill(2);
    // Compares by identity, not by content: a new but equal array would look like a change to
    // whatever reads the slice.
    expect(load({ not: 'a list' }, before)).toBe(before);
  });

  it('an action it does not handle leaves the slice identical', () => {
    const before = fill(1);
    expect(recentQueriessReducer(before, { type: A.SEARCH__STORE_ORDERS, payload: {} })).toBe(before);
  });
});
