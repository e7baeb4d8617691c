/*
 * Runs the search reducer as a plain function, with no store: each test builds a slice, reduces
 * one or more actions over it and compares the result. The first group checks actions that touch a
 * field or two, the second the actions whose payload is unpacked into several fields, the third
 * the stack of order details. Two kinds of assertion matter throughout: toEqual on the whole slice
 * proves that no other field moved, and toBe proves that an action without effect returns the same
 * object.
 */
import * as A from '../base/actionTypes';
import { setLogSink } from '../services/log';
import { searchDefaults, searchReducer, type SearchState } from './searchReducer';
import { pushOrder, setInfoFromNotification, setSelectedOrder } from '../orders/orderActions';
import { countryChanged, orderNumberChanged, textChanged } from './searchActions';

// orderNumberChanged writes a log line while the case tables are built
setLogSink(() => {});
// Registered outside every describe, so the silent sink stays in place for all groups and is taken
// out after the last test.
afterAll(() => setLogSink(null));

/**
 * The spread is shallow: arrays and objects that are not overridden are the very ones in
 * searchDefaults, so a reducer that mutated them would disturb later tests.
 */
const state = (overrides: Partial<SearchState> = {}): SearchState => ({ ...searchDefaults, ...overrides });
const reduce = (before: SearchState, action: A.Action) => searchReducer(before, action);
/**
 * Each call builds a new object, so details are compared by value: detail(2) gives orderId 2 and
 * number "N-2".
 */
const detail = (n: number) => ({ selectedOrder: { orderId: n, number: `N-${n}` } });

describe('searchReducer: one action, one field', () => {
  it.each([
    ['digits surrounded by blanks are stored alone', textChanged('  123 \t'), { order_number_not_tagged_yet: '123' }],
    ['an empty text stays empty', textChanged(''), { order_number_not_tagged_yet: '' }],
    [
      'a payload that is no text is stored unchanged',
      { type: A.SEARCH__STORE_ORDER_TEXT, payload: 7 },
      { order_number_not_tagged_yet: 7 },
    ],
    ['tags replace the old tags', orderNumberChanged(['111', '222']), { order_number_tags: ['111', '222'] }],
    ['a country code', countryChanged('DE'), { country: 'DE' }],
    ['no country', countryChanged(null), { country: null }],
    [
      'the selected order',
      setSelectedOrder({ orderId: 5, number: 'X' }),
      { selected_order: { orderId: 5, number: 'X' } },
    ],
    ['loading', { type: A.SEARCH__STORE_LOADING }, { loading: true }],
    [
      'the notification record',
      setInfoFromNotification({ orderId: 1, orderNumber: 'N', country: 'AU' }),
      { info_from_notification: { orderId: 1, orderNumber: 'N', country: 'AU' } },
    ],
    ['fetching the proof of delivery', { type: A.SEARCH__STORE_FETCHING_POD }, { pod: null, podLoading: true }],
    [
      'the proof of delivery',
      { type: A.SEARCH__STORE_POD, payload: { documentDescriptions: [] } },
      { pod: { documentDescriptions: [] }, podLoading: false },
    ],
    ['no proof of delivery', { type: A.SEARCH__STORE_POD, payload: null }, { pod: null, podLoading: false }],
  ] as [string, A.Action, Partial<SearchState>][])('%s', (_name, action, expected) => {
    // Starts from non-default values so that resets show: the old text must give way to "123", and
    // storing a proof of delivery must turn podLoading from true to false.
    const before = state({ order_number_not_tagged_yet: 'old', pod: { old: true }, podLoading: true });
    const after = reduce(before, action);
    // A changed slice must be a new object, since a mutated one would look unchanged to code that
    // compares references.
    expect(after).not.toBe(before);
    // The expected fields are laid over the starting slice, so a row also fails when the action
    // alters a field it does not list.
    expect(after).toEqual({ ...before, ...expected });
  });

  it('the modal flag flips on every action', () => {
    const once = reduce(state(), { type: A.SEARCH__STORE_MODAL });
    expect(once.modal).toBe(true);
    expect(reduce(once, { type: A.SEARCH__STORE_MODAL }).modal).toBe(false);
  });

  it.each([
    A.SEARCH__START_ORDER_NUMBER_SEARCH_FLOW,
    A.SEARCH__START_SHOW_ORDER_FLOW,
    A.SEARCH__START_POD_FLOW,
    A.SEARCH__START_SHOW_ORDER_RATING_FLOW,
    A.SEARCH__STORE_ADD_RECENT_QUERY,
    'nobody__handles_this',
  ])('%s leaves the slice identical', (type) => {
    // With loading set, the slice differs from the defaults, so falling back to searchDefaults
    // would fail here as well as returning a copy.
    const before = state({ loading: true });
    expect(reduce(before, { type })).toBe(before);
  });
});

describe('searchReducer: results and details', () => {
  it.each([
    ['a found order', { orders: [{ order_id: 1 }], order_number_tags: ['111', '333'], error: false }],
    ['a failed search', { orders: [], order_number_tags: ['111'], error: true }],
  ])('storing the orders of %s empties the untagged text and ends loading', (_name, payload) => {
    // The text "333" and the loading flag are set beforehand because the payload carries neither;
    // both must be reset by the reducer itself.
    const after = reduce(state({ order_number_not_tagged_yet: '333', loading: true }), {
      type: A.SEARCH__STORE_ORDERS,
      payload,
    });
    expect(after).toMatchObject({ ...payload, order_number_not_tagged_yet: '', loading: false });
  });

  it('a logout empties the typed numbers and keeps the country; credentials cleared at launch keep them', () => {
    const typed = state({ order_number_tags: ['DETR260293'], order_number_not_tagged_yet: '12', country: 'DE' });
    // Building the expectation from the defaults plus the country shows that both the tags and the
    // untagged text are gone.
    expect(reduce(typed, { type: A.USER__LOGOUT })).toEqual(state({ country: 'DE' }));
    expect(reduce(typed, { type: A.USER__CLEAR_CREDENTIALS })).toEqual(typed);
  });

  it('orders stored without lists keep lists', () => {
    // Covers two kinds of bad member at once: orders is null and order_number_tags is absent, yet
    // both must end as empty arrays, and the absent error must read as false.
    const after = reduce(state(), { type: A.SEARCH__STORE_ORDERS, payload: { orders: null } });
    expect(after).toMatchObject({ orders: [], order_number_tags: [], error: false });
  });

  it('the order detail sets the error flag and ends loading; other payload members are ignored', () => {
    // Both flags start as true, so the test sees the payload's false replace the error and the
    // reducer end loading without being told to.
    const after = reduce(state({ loading: true, error: true }), {
      type: A.SEARCH__STORE_SELECTED_ORDER_DETAIL,
      payload: { order: detail(1), error: false, pod: 'ignored' },
    });
    // The whole slice is compared, so pod must still be null although the payload has a member of
    // that name.
    expect(after).toEqual(state({ selected_order_detail: detail(1), error: false, loading: false }));
  });

  it('a missing order detail is stored as null', () => {
    // A detail is open beforehand; the payload without an order must clear it rather than leave
    // the former order on show beside the error.
    const after = reduce(state({ selected_order_detail: detail(1) }), {
      type: A.SEARCH__STORE_SELECTED_ORDER_DETAIL,
      payload: { error: true },
    });
    expect(after).toMatchObject({ selected_order_detail: null, error: true });
  });

  it.each([
    [
      'a list',
      { error: false, countries: [{ country_code: 'AU', country_name: 'Australia' }] },
      [{ country_code: 'AU', country_name: 'Australia' }],
      false,
    ],
    ['a failure', { error: true, countries: [] }, [], true],
    ['no list', { error: false }, [], false],
  ])('countries: %s', (_name, payload, countries, error) => {
    const after = reduce(state({ countries: [] }), { type: A.SEARCH__STORE_COUNTRIES, payload });
    expect(after).toMatchObject({ countries, error });
  });
});

describe('searchReducer: the order stack', () => {
  const pop = { type: A.SEARCH__STORE_POP_ORDER };

  it('push without an open order leaves the slice unchanged', () => {
    // The stack already holds an entry, so a push that added null or emptied the stack would be
    // noticed.
    const before = state({ order_stack: [detail(9)] });
    expect(reduce(before, pushOrder())).toBe(before);
  });

  it('pop on an empty stack leaves the open order unchanged', () => {
    const before = state({ selected_order_detail: detail(1) });
    expect(reduce(before, pop)).toBe(before);
  });

  it('two pushes and two pops restore the two details in reverse order', () => {
    // Follows the calls a user's path would make: open 1, push, open 2, push, open 3. Storing a
    // detail replaces the open one, so only the pushes keep 1 and 2.
    let s = state({ selected_order_detail: detail(1) });
    s = reduce(s, pushOrder());
    s = reduce(s, { type: A.SEARCH__STORE_SELECTED_ORDER_DETAIL, payload: { order: detail(2), error: false } });
    s = reduce(s, pushOrder());
    s = reduce(s, { type: A.SEARCH__STORE_SELECTED_ORDER_DETAIL, payload: { order: detail(3), error: false } });
    // The oldest entry comes first, and detail 3 is open but not stacked, so the first pop
    // discards it.
    expect(s.order_stack).toEqual([detail(1), detail(2)]);

    // Keeps a reference to the array itself, not a copy, so that the check after the pop can
    // reveal a mutation.
    const saved = s.order_stack;
    // Both flags are raised first to show that a pop leaves them alone, unlike storing a detail,
    // which sets both.
    s = reduce({ ...s, loading: true, error: true }, pop);
    expect(s).toMatchObject({ selected_order_detail: detail(2), order_stack: [detail(1)], loading: true, error: true });
    expect(saved).toEqual([detail(1), detail(2)]);
    s = reduce(s, pop);
    expect(s).toMatchObject({ selected_order_detail: detail(1), order_stack: [] });
  });
});
