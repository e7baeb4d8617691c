/*
 * Renders the order search screen on a store with chosen slice fields, then checks what it draws
 * and which actions reach that store. Most cases build the screen through `open`, note the length
 * of `app.seen`, act through `press` or `changeText`, and compare the actions recorded after that
 * position. Others set up a state and look at the result, or dispatch an action themselves to play
 * the part of a finished load or search. Time is faked and starts at the same instant for each
 * test, so the rate prompt's limits and the stored ask dates can be compared exactly. Code that
 * loads on demand is loaded before the first test, because many checks look at the screen right
 * after a synchronous render.
 */
import { act, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import * as A from '../base/actionTypes';
import { emitFocusChange } from '../base/navigation/navigationEvents';
import { loadModal } from '../ui/components/LazyModal';
import { SelectField } from '../ui/components/SelectField';
import type { SliceOverrides } from '../app/testing/appHarness';
import type { RecentQuery } from './recentQueriesReducer';
import { changeText, press, renderScreen, screen, stopScreen, type ScreenTest } from '../app/testing/renderScreen';
import { TransportOrderSearchScreen, loadRecentQueries } from './TransportOrderSearchScreen';

const NOW = new Date('2026-06-10T12:00:00.000Z');
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * Gives the ISO instant that lies `ms` before NOW, in the form the ask date has in the user slice:
 * `before(7 * DAY)` is 2026-06-03T12:00:00.000Z.
 */
const before = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

// The rate prompt's dialog code loads on demand; these tests look at it at once.
beforeAll(() => Promise.all([loadModal(), loadRecentQueries()]));
// The faked timers bring a faked Date with them, so advancing timers also moves the current time
// the screen reads. Setting them up per test puts the clock back to NOW after a test that moved it
// by days.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
// The order matters: the screen is stopped first, then timers still waiting run inside `act` while
// they are still the faked ones, and the real timers come back last. Running just the pending
// timers keeps one that schedules itself again from looping without end.
afterEach(() => {
  stopScreen();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Recent query entries, newest first: the numbers are Q0, Q1 ...; countries as given. An
 * entry without a country was searched while logged in, by `owner`.
 */
function queries(countries: (string | null)[], owner = 'dana'): RecentQuery[] {
  // The `owner` key is left out, not set to undefined, for an entry with a country:
  // `queries([null, 'AU'])` gives Q0 with owner 'dana' and Q1 without the key. The dates are all
  // equal, so the expected row order rests on the position in the list.
  return countries.map((country, index) => ({
    reference: [`Q${index}`, `R${index}`],
    country,
    query_date: '2021-03-01T10:00:00.000Z',
    index,
    ...(country === null ? { owner } : {}),
  }));
}

// A search's time is shown as the device's clock showed it (in the zone the tests run in).
const SEARCHED_AT: Record<string, string> = {
  UTC: '03/01/2021 10:00 AM',
  'Australia/Sydney': '03/01/2021 9:00 PM',
  'America/New_York': '03/01/2021 5:00 AM',
};
/**
 * Without TZ the UTC text is expected. A run in a zone that has no row in the table gets undefined
 * here, so that zone needs its own row first. Sydney is 11 hours ahead on that day and New York 5
 * behind, hence 9:00 PM and 5:00 AM for 10:00 UTC.
 */
const searchedAt = SEARCHED_AT[process.env.TZ ?? 'UTC'];

/**
 * `user` and `search` hold just the fields that differ from the harness's state. An undefined
 * `testBuild` means that the prop is not passed, which lets the screen's own default apply.
 */
interface Options {
  user?: SliceOverrides['userReducer'];
  search?: SliceOverrides['searchReducer'];
  recent?: RecentQuery[];
  testBuild?: boolean;
}

/** The screen on a store whose user state was restored, with the given slice fields. */
function open({ user, search, recent, testBuild }: Options = {}): ScreenTest {
  // `initialized: true` stands before the spread so that a test can turn it off again with its own
  // `user` fields.
  const app = renderScreen(
    TransportOrderSearchScreen,
    { userReducer: { initialized: true, ...user }, searchReducer: search },
    testBuild === undefined ? {} : { testBuild },
  );
  // the recent queries are a list, which the store's field overrides cannot hold
  if (recent) act(() => void app.store.dispatch({ type: A.SEARCH__STORE_RECENT_QUERIES, payload: recent }));
  // Actions from the first render and from storing the recent queries have been recorded by now. A
  // test that checks exact actions therefore reads `app.seen.length` after this returns, not
  // before.
  return app;
}

/**
 * The login is written 'Dana' while `queries` uses the owner 'dana', so the cases with this user
 * also depend on the two being matched without regard to case.
 */
const LOGGED_IN = { accessToken: 'token-1', login: 'Dana' };
/**
 * For checks where the kind and order of the actions matter but not their payloads.
 */
const typesSince = (app: ScreenTest, position: number) => app.actionsSince(position).map((action) => action.type);
const input = () => screen.getByTestId('tag-input-text');
/**
 * Takes the first non-empty text inside each tag, which is the number, and returns the numbers in
 * the order drawn.
 */
const tagTexts = () => screen.queryAllByTestId('tag').map((tag) => within(tag).getAllByText(/./)[0].props.children);
/**
 * Cuts the label from its country or date on: 'Q0, R0, AU - 03/01/2021 10:00 AM' becomes 'Q0, R0'.
 * The country part of the pattern is optional, so rows without a country come out in the same
 * form.
 */
const rowNumbers = () =>
  screen
    .queryAllByTestId('recent-query')
    // a row is named by its numbers, then its country and date
    .map((row) =>
      within(row)
        .getByRole('button')
        .props.accessibilityLabel.replace(/, ([A-Z]{2} - )?\d\d\/.*$/, ''),
    );

describe('search screen: while the user state is restored', () => {
  it('shows only a loading view while the user state loads', () => {
    // `open` also sets `initialized` to true here, so this shows that loading wins: the screen
    // returns the loading view before it looks at whether its content is ready.
    open({ user: { loading: true } });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('search-screen')).toBeNull();
  });

  it('shows only its background until the user state is restored, then its content', async () => {
    const app = open({ user: { initialized: false } });
    expect(screen.getByTestId('search-screen')).toBeTruthy();
    expect(screen.queryByTestId('search-content')).toBeNull();
    expect(screen.queryByTestId('brand-footer')).toBeNull();
    await act(async () => {
      app.store.dispatch({ type: A.USER__INITIALIZED, payload: true });
    });
    expect(screen.getByTestId('search-content')).toBeTruthy();
    expect(screen.getByTestId('brand-footer')).toBeTruthy();
  });

  it('draws its form in the first render when the stored state was read at once, before the restore ends', () => {
    // `restored` is enough to make the content ready although `initialized` is still false. No
    // `act` or wait comes before the checks, so a form that appeared in a later render would fail
    // here.
    open({ user: { initialized: false, restored: true, accessToken: 'token-1' } });
    expect(screen.getByTestId('search-content')).toBeTruthy();
    expect(screen.getByTestId('tag-input-text')).toBeTruthy();
  });

  it('asks for the countries and the means of transport once when it is created, and logs it', () => {
    const app = open();
    // Both loads come from one effect that runs when the screen mounts. Counting to exactly one
    // catches a second dispatch on a later render as well as a missing one.
    expect(app.types().filter((type) => type === A.SEARCH__START_COUNTRIES_LOAD_FLOW)).toHaveLength(1);
    expect(app.types().filter((type) => type === A.CDM__LOAD_MOTS)).toHaveLength(1);
    expect(app.logs).toContain('Loading countries');
  });
});

describe('search screen: the number field and its buttons', () => {
  it('a typed number and a comma become a tag in the slice, and the input comes back empty', async () => {
    const app = open();
    const start = app.seen.length;
    await changeText(input(), '123');
    await changeText(input(), '123,');
    // The number is stored as a tag before the text is reset. The reset stores a single space, not
    // an empty string, and the field still shows '' for it, which is why the slice and the input's
    // value differ at this point.
    expect(app.actionsSince(start)).toEqual([
      { type: A.SEARCH__STORE_ORDER_TEXT, payload: '123' },
      { type: A.SEARCH__STORE_ORDER_NUMBER, payload: ['123'] },
      { type: A.SEARCH__STORE_ORDER_TEXT, payload: ' ' },
    ]);
    expect(app.store.getState().searchReducer.order_number_tags).toEqual(['123']);
    expect(input().props.value).toBe('');
    expect(tagTexts()).toEqual(['123']);
  });

  it('deleting the last character pulls the previous tag back through the slice', async () => {
    const app = open({ search: { order_number_tags: ['111', '222'], order_number_not_tagged_yet: '3' } });
    // Emptying the field takes the last tag out of the list and makes it the text being typed:
    // ['111', '222'] with '3' becomes ['111'] with '222'. The number moves, so it must not be left
    // in both places.
    await changeText(input(), '');
    const search = app.store.getState().searchReducer;
    expect(search.order_number_tags).toEqual(['111']);
    expect(search.order_number_not_tagged_yet).toBe('222');
    expect(tagTexts()).toEqual(['111']);
    expect(input().props.value).toBe('222');
  });

  it('the cross of a tag removes it from the slice', async () => {
    const app = open({ search: { order_number_tags: ['111', '222'] } });
    await press(screen.getAllByLabelText('Remove')[0]);
    expect(app.store.getState().searchReducer.order_number_tags).toEqual(['222']);
    expect(tagTexts()).toEqual(['222']);
  });

  it('the scan button starts the scanner', async () => {
    const app = open();
    const start = app.seen.length;
    await press(screen.getByLabelText('Scan'));
    expect(typesSince(app, start)).toEqual([A.SEARCH__START_SCAN_ORDER_NUMBER_FLOW]);
  });

  it('the search button puts the keyboard away and starts the search', async () => {
    // The keyboard is no part of the store, so its dismissal leaves no action and has to be
    // watched with a spy.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const app = open({ search: { order_number_tags: ['AUTR260121'] } });
    const start = app.seen.length;
    await press(screen.getByRole('button', { name: 'Search' }));
    expect(typesSince(app, start)).toEqual([A.SEARCH__START_ORDER_NUMBER_SEARCH_FLOW]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('SEARCH')).toBeTruthy();
    dismiss.mockRestore();
  });

  it('while a search runs the button shows a spinner and ignores presses', async () => {
    const app = open({ search: { loading: true } });
    expect(screen.getByTestId('search-button-busy')).toBeTruthy();
    const start = app.seen.length;
    await press(screen.getByRole('button', { name: 'Search' }));
    expect(typesSince(app, start)).toEqual([]);
    // Plays the answer of a search. Storing the orders, even an empty list, is what ends the busy
    // state.
    await act(async () => {
      app.store.dispatch({
        type: A.SEARCH__STORE_ORDERS,
        payload: { orders: [], order_number_tags: [], error: false },
      });
    });
    expect(screen.queryByTestId('search-button-busy')).toBeNull();
  });
});

describe('search screen: the country', () => {
  const COUNTRIES = [
    { country_code: 'AU', country_name: 'Australia' },
    { country_code: 'DE', country_name: 'Germany' },
  ];

  it('offers the countries to anonymous users with the chosen one selected, and stores a new choice', async () => {
    const app = open({ search: { countries: COUNTRIES, country: 'AU' } });
    // The field is found by its component type and its props are used directly, which tests the
    // contract between the screen and SelectField without opening the list of choices.
    const picker = screen.UNSAFE_getByType(SelectField);
    expect(picker.props).toEqual(
      expect.objectContaining({ items: COUNTRIES, itemLabel: 'country_name', itemValue: 'country_code' }),
    );
    expect(picker.props.selectedValue).toBe('AU');
    expect(picker.props.placeholder).toBeUndefined();
    await act(async () => picker.props.onValueChange('DE'));
    expect(app.store.getState().searchReducer.country).toBe('DE');
    const start = app.seen.length;
    // `loadData` is the field's own way to ask for the countries; it must start the same flow as
    // the mount does.
    await act(async () => picker.props.loadData());
    expect(typesSince(app, start)).toEqual([A.SEARCH__START_COUNTRIES_LOAD_FLOW]);
  });

  it('has no country row for a logged-in user', () => {
    open({ user: LOGGED_IN, search: { countries: COUNTRIES } });
    expect(screen.queryByTestId('country-row')).toBeNull();
  });
});

describe('search screen: recent queries', () => {
  it('says so when there are none', () => {
    open();
    expect(screen.getByText('No recent queries.')).toBeTruthy();
  });

  it('shows the numbers, the country and the date of a row', () => {
    open({ recent: queries(['AU']) });
    const row = screen.getByTestId('recent-query');
    expect(within(row).getByText('Q0, R0')).toBeTruthy();
    expect(within(row).getByText(`AU - ${searchedAt}`)).toBeTruthy();
    expect(within(row).getByRole('button').props.accessibilityLabel).toBe(`Q0, R0, AU - ${searchedAt}`);
  });

  it('a row without a country shows the date alone', () => {
    open({ user: LOGGED_IN, recent: queries([null]) });
    expect(within(screen.getByTestId('recent-query')).getByText(searchedAt)).toBeTruthy();
  });

  it("shows the date in the user's chosen zone when there is one", () => {
    // Tokyo is 540 minutes ahead of UTC, so 10:00 becomes 7:00 PM whatever zone the tests run in.
    const tokyo = { timezone_id: 'Asia/Tokyo', timezone_name: 'Tokyo', offset: 540, intervals: [] };
    open({ user: { timezone: tokyo }, recent: queries(['AU']) });
    expect(within(screen.getByTestId('recent-query')).getByText('AU - 03/01/2021 7:00 PM')).toBeTruthy();
  });

  it.each<[string, object, string[]]>([
    ['the login that ran them sees its own', LOGGED_IN, ['Q0, R0', 'Q1, R1', 'Q2, R2']],
    ['in any case of its name', { accessToken: 't', login: ' DANA ' }, ['Q0, R0', 'Q1, R1', 'Q2, R2']],
    ['another login sees only the anonymous ones', { accessToken: 't', login: 'mira' }, ['Q1, R1', 'Q3, R3']],
    ['nobody logged in sees only the anonymous ones', {}, ['Q1, R1', 'Q3, R3']],
  ])('private searches: %s', (_case, user, shown) => {
    // Q0 and Q2 belong to 'dana', Q1 and Q3 to nobody. The owner may see all four, but the list
    // first shows three, so Q3 is absent from those expectations because of the row limit and not
    // because it is private. ' DANA ' has to match with both its case and its spaces ignored.
    open({ user, recent: queries([null, 'AU', null, 'DE']) });
    expect(rowNumbers()).toEqual(shown);
  });

  it('an entry run while logged in that names no login is shown to nobody', () => {
    // Takes the owner off Q0 while its country stays null. Having no country marks an entry as
    // private, so without an owner to compare with it stays hidden even from a logged-in user.
    const unowned = queries([null, 'AU']).map(({ owner: _owner, ...entry }) => entry);
    open({ user: LOGGED_IN, recent: unowned });
    expect(rowNumbers()).toEqual(['Q1, R1']);
  });

  it('logged in with five: three rows and "Load more", then all five and no button', async () => {
    // The two entries without a country belong to this login, so all five count and two remain
    // behind the button.
    open({ user: LOGGED_IN, recent: queries(['AU', null, 'DE', null, 'NL']) });
    expect(rowNumbers()).toEqual(['Q0, R0', 'Q1, R1', 'Q2, R2']);
    expect(screen.getByText('LOAD MORE')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Load more' }));
    expect(rowNumbers()).toEqual(['Q0, R0', 'Q1, R1', 'Q2, R2', 'Q3, R3', 'Q4, R4']);
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('logged out with five of which two have no country: the first three with a country, no button', () => {
    // Entries are filtered before the list is cut to three: Q1 and Q3 drop out and Q4 moves up
    // into the third row. Q5 is left over, yet a logged-out user is offered no button for it.
    open({ recent: queries(['AU', null, 'DE', null, 'NL', 'SG']) });
    expect(rowNumbers()).toEqual(['Q0, R0', 'Q2, R2', 'Q4, R4']);
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it.each<[string, (string | null)[], object, string[], string | null]>([
    ['an anonymous search', ['DE'], {}, ['Q0', 'R0'], 'DE'],
    ['a logged-in search (no country)', [null], LOGGED_IN, ['Q0', 'R0'], null],
  ])('a tap on %s sets its numbers and country, then searches', async (_name, countries, user, tags, country) => {
    const app = open({ user, recent: queries(countries) });
    const start = app.seen.length;
    await press(screen.getByRole('button', { name: /^Q0, R0, / }));
    // The search action carries neither numbers nor country, so both must be stored before it. The
    // null of a logged-in search is stored as well, which replaces a country chosen earlier.
    expect(app.actionsSince(start)).toEqual([
      { type: A.SEARCH__STORE_ORDER_NUMBER, payload: tags },
      { type: A.SEARCH__STORE_COUNTRY, payload: country },
      { type: A.SEARCH__START_ORDER_NUMBER_SEARCH_FLOW },
    ]);
  });
});

describe('search screen: the rate prompt', () => {
  // Columns are the case, the rated mark, the ask date and whether the prompt shows. The limit of
  // seven days is inclusive: 167 hours is too early, 168 is enough. A rated mark outweighs any
  // age, and a missing or unreadable date counts as not due.
  it.each<[string, string | null, string | null, boolean]>([
    ['no ask date: no prompt', null, null, false],
    ['asked 6 days 23 hours ago: no prompt', null, before(7 * DAY - HOUR), false],
    ['asked exactly 7 days ago: prompt', null, before(7 * DAY), true],
    ['asked 30 days ago: prompt', null, before(30 * DAY), true],
    ['rated, asked 30 days ago: no prompt', '1', before(30 * DAY), false],
    ['an ask date that cannot be read: no prompt', null, 'last week', false],
  ])('%s', (_name, appRated, rateAppAskDate, shown) => {
    open({ user: { appRated, rateAppAskDate } });
    expect(screen.queryByText('Please, rate this app') !== null).toBe(shown);
  });

  it('uses no timer: a prompt that falls due while the screen shows comes when its route is back in view', async () => {
    open({ user: { rateAppAskDate: before(6 * DAY) } });
    // Six days plus two makes eight, so the prompt is due by the clock, but it must stay away
    // until the focus event makes the screen check again.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2 * DAY);
    });
    expect(screen.queryByText('Please, rate this app')).toBeNull();
    act(() => emitFocusChange('other-route', 'screen-1'));
    expect(screen.getByText('Please, rate this app')).toBeTruthy();
  });

  it('a prompt that falls due while the app is in the background comes when it is back in the foreground', async () => {
    const app = open({ user: { rateAppAskDate: before(6 * DAY) } });
    // The same eight days as in the case above, but the check is triggered by the app state
    // turning active instead of by a change of route.
    act(() => app.platform.appState.change('background'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2 * DAY);
    });
    expect(screen.queryByText('Please, rate this app')).toBeNull();
    act(() => app.platform.appState.change('active'));
    expect(screen.getByText('Please, rate this app')).toBeTruthy();
  });

  it('shows its three buttons in order', () => {
    open({ user: { rateAppAskDate: before(8 * DAY) } });
    const buttons = within(screen.getByTestId('rate-prompt')).getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(['Not Now', 'Do Not Ask Me', 'Rate']);
  });

  /** Lets the dialog's entry or exit animation (500 ms) run to its end. */
  const animate = () =>
    act(async () => {
      // Twice the length of the animation, so it has ended with room to spare. This also moves the
      // faked clock on by a second.
      await jest.advanceTimersByTimeAsync(1000);
    });

  /** Presses a button of the dialog once it is in; returns the instant of the press. */
  async function pressAndClose(name: string): Promise<string> {
    await animate();
    // Read after the entry animation, which moved the clock, and right before the press, because
    // the stored ask date is compared with it to the millisecond.
    const pressedAt = new Date().toISOString();
    await press(screen.getByRole('button', { name }));
    await animate();
    return pressedAt;
  }

  it('"Not Now" stores the current instant as the ask date and hides the prompt', async () => {
    const app = open({ user: { rateAppAskDate: before(8 * DAY) } });
    const start = app.seen.length;
    const pressedAt = await pressAndClose('Not Now');
    // One action is expected and no rated mark: the new ask date is zero days old, which hides the
    // prompt now and lets it come back after another seven days.
    expect(app.actionsSince(start)).toEqual([{ type: A.USER__STORE_RATE_APP_ASK_DATE, payload: pressedAt }]);
    expect(app.store.getState().userReducer.rateAppAskDate).toBe(pressedAt);
    expect(screen.queryByText('Please, rate this app')).toBeNull();
    expect(app.platform.storeReview.requests).toEqual([]);
  });

  it('"Do Not Ask Me" marks the app as rated without opening the store', async () => {
    const app = open({ user: { rateAppAskDate: before(8 * DAY) } });
    const start = app.seen.length;
    await pressAndClose('Do Not Ask Me');
    expect(typesSince(app, start)).toEqual([A.USER__STORE_APP_RATED]);
    // '1' is the same mark that keeps the prompt away in the table of cases above, so this choice
    // is lasting, unlike "Not Now".
    expect(app.store.getState().userReducer.appRated).toBe('1');
    expect(screen.queryByText('Please, rate this app')).toBeNull();
    expect(app.platform.storeReview.requests).toEqual([]);
  });

  it('"Rate" marks the app as rated and opens the store rating', async () => {
    const app = open({ user: { rateAppAskDate: before(8 * DAY) } });
    const start = app.seen.length;
    await pressAndClose('Rate');
    expect(typesSince(app, start)).toEqual([A.USER__STORE_APP_RATED]);
    // The store action is the same as for "Do Not Ask Me"; the request to the platform's store
    // review is what sets the two buttons apart.
    expect(app.platform.storeReview.requests).toHaveLength(1);
    expect(app.logs).toContain('rate app success: rated');
    expect(screen.queryByText('Please, rate this app')).toBeNull();
  });
});

describe('search screen: the test build mark', () => {
  it.each<[string, boolean | undefined, number]>([
    ['a test build is marked', true, 1],
    ['a build that is no test build is not', false, 0],
    ['the build setting applies when nothing else is given (no test build here)', undefined, 0],
  ])('%s', (_name, testBuild, count) => {
    // With undefined, `open` passes no prop and the screen falls back to the build's setting. The
    // text and the badge are counted separately, so neither may appear without the other.
    open({ testBuild });
    expect(screen.queryAllByText('Test')).toHaveLength(count);
    expect(screen.queryAllByTestId('test-badge')).toHaveLength(count);
  });
});
