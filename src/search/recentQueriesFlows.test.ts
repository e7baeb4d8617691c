/*
 * Runs the recent-query and country flows inside a launched app, with one demo service shared by
 * all tests. A test launches the app with chosen storage, dispatches actions, waits for the action
 * that ends the flow, and then compares the store, the storage dump and the logs. The helpers read
 * the shared app variable, so a test has to assign it before it uses them. Faults are cleared
 * before each test, and the app and the clock are reset after it.
 */
import * as A from '../base/actionTypes';
import { RECENT_QUERIES_STORAGE_KEY } from '../services/storageKeys';
import { readStoredRecentQueries } from './recentQueriesFlows';
import { countryChanged, loadCountries, orderNumberChanged, searchOrder } from './searchActions';
import { launch, logIn, runUntil, settle, startService, type App, type DemoService } from '../app/testing/flowKit';

let service: DemoService;
/**
 * Null between tests. The helpers assert that it is set, so calling one before a launch throws.
 */
let app: App | null = null;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.stop());
// The service outlives the single test, so a fault left over from one would otherwise hit the
// requests of the next.
beforeEach(() => service.clearFaults());
afterEach(() => {
  // Optional because the readStoredRecentQueries test launches no app.
  app?.stop();
  app = null;
  jest.useRealTimers();
});

const recent = () => app!.store.getState().recentQueriessReducer;
/**
 * Usable only once the list has been written: with the key missing, JSON.parse gets undefined and
 * throws.
 */
const stored = () => JSON.parse(app!.platform.storage.dump()[RECENT_QUERIES_STORAGE_KEY]);
/**
 * The date and the ordinary timers are faked, so query_date moves only with the fake clock. The
 * three exceptions stay real because promises and I/O callbacks depend on them and would hang
 * otherwise.
 */
const useFakeClock = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

/** One search of the tags, then the watcher's pause. */
async function searchFor(tags: string[]): Promise<void> {
  app!.dispatch(orderNumberChanged(tags));
  await runUntil(app!, searchOrder(), A.NAVIGATION__SHOW_SEARCH_RESULT_SCREEN, `the search for ${tags}`);
  // Needs the fake clock, so the callers install it first. The step also puts at least a second
  // between two searches, which gives each its own query_date.
  await jest.advanceTimersByTimeAsync(1000);
}

/** Launches and waits until the restore at launch has read the storage. */
async function launchWith(storage: Record<string, string>, options: { failingStorage?: boolean } = {}) {
  app = launch({ storage, ...options });
  await settle();
}

describe('recent queries after searches', () => {
  it('every search is written to storage, newest first; a re-run moves to the top with its new date', async () => {
    useFakeClock();
    app = launch();
    await searchFor(['A1']);
    await searchFor(['B1', 'B2']);
    // Taken before the re-run, while A1 is still at position 1 behind B1 and B2. Afterwards its
    // old entry is gone.
    const firstDate = recent()[1].query_date;
    expect(stored()).toEqual(recent());
    expect(recent().map((e) => e.reference)).toEqual([['B1', 'B2'], ['A1']]);

    await searchFor(['A1']);
    expect(recent().map((e) => [e.reference.join('+'), e.index])).toEqual([
      ['A1', 0],
      ['B1+B2', 1],
    ]);
    expect(recent()[0].query_date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Comparing as text is enough: ISO dates of equal length in UTC sort in time order.
    expect(recent()[0].query_date > firstDate).toBe(true);
    expect(stored()).toEqual(recent());
  });

  it('the same numbers logged in and with another country are separate entries', async () => {
    useFakeClock();
    app = launch();
    await searchFor(['A1']);
    app.dispatch(countryChanged('DE'));
    await searchFor(['A1']);
    await logIn(app, service.baseUrl);
    await searchFor(['A1']);
    // Newest first: the logged-in search has no country, then DE, then the AU the app starts with.
    // The reference is A1 in all three, so only the country keeps them apart.
    expect(recent().map((e) => e.country)).toEqual([null, 'DE', 'AU']);
  });

  it('eleven searches keep the ten newest in storage', async () => {
    useFakeClock();
    app = launch();
    // N0 to N10 are searched. The last one makes eleven entries, and N0 at the end is cut off.
    for (let i = 0; i < 11; i += 1) await searchFor([`N${i}`]);
    expect(stored().map((e: any) => e.reference[0])).toEqual([
      'N10',
      'N9',
      'N8',
      'N7',
      'N6',
      'N5',
      'N4',
      'N3',
      'N2',
      'N1',
    ]);
    expect(stored().map((e: any) => e.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  // Both directions fail here: the read at launch leaves the list empty, and the write after the
  // search is lost. The entry still reaches the store, because it is added there before the
  // detached write starts.
  it('a storage that fails is logged; the search still ends on the result screen', async () => {
    useFakeClock();
    await launchWith({}, { failingStorage: true });
    await searchFor(['A1']);
    expect(recent()).toHaveLength(1);
    expect(app!.route()).toBe('searchResultScreen');
    const errors = app!.logs.filter((l) => l.level === 'error').map((l) => l.line);
    expect(errors).toEqual(
      expect.arrayContaining([
        expect.stringContaining('recent queries could not be read'),
        expect.stringContaining('recent queries could not be stored'),
      ]),
    );
  });
});

describe('recent queries and country at launch', () => {
  // Has no index, like an entry the list has not numbered yet; the expectation below adds the
  // positions.
  const entry = (reference: string[], country: string | null) => ({
    reference,
    country,
    query_date: '2026-01-01T00:00:00.000Z',
  });

  // Only the first entry counts. In the second row its country is null, so the NL behind it is not
  // used and the initial AU stays.
  it.each([
    ['the newest has DE', 'DE', [entry(['1'], 'DE'), entry(['2'], 'NL')]],
    ['the newest was logged in', 'AU', [entry(['1'], null), entry(['2'], 'NL')]],
    ['the list is empty', 'AU', []],
  ])('%s: the country is %s', async (_name, country, list) => {
    await launchWith({ [RECENT_QUERIES_STORAGE_KEY]: JSON.stringify(list) });
    expect(app!.search().country).toBe(country);
    expect(recent()).toEqual(list.map((e, index) => ({ ...e, index })));
  });

  // The second text parses but is an object, so it takes the same way out as broken JSON: an error
  // is logged and nothing is put in the store.
  it.each([
    ['not JSON', '{oops'],
    ['JSON but no list', '{"reference":["1"]}'],
  ])('a stored value that is %s is ignored', async (_name, text) => {
    await launchWith({ [RECENT_QUERIES_STORAGE_KEY]: text });
    expect(recent()).toEqual([]);
    expect(app!.search().country).toBe('AU');
    expect(app!.logs.some((l) => l.level === 'error' && l.line.includes('recent queries'))).toBe(true);
  });

  it('nothing stored: no queries, the country stays AU', async () => {
    await launchWith({});
    expect(recent()).toEqual([]);
    // An empty list in the store would look the same if an empty payload had been stored. The
    // missing action shows that the restore stopped at the absent value.
    expect(app!.types()).not.toContain(A.SEARCH__STORE_RECENT_QUERIES);
  });
});

describe('readStoredRecentQueries', () => {
  it('keeps the readable entries and makes their members sound', () => {
    const text = JSON.stringify([
      { reference: ['A', 5, null], country: '', query_date: 3, index: 4 },
      'no record',
      { reference: 'A' },
      { reference: ['B'], country: 'DE', query_date: 'd' },
    ]);
    // In the first entry 5 becomes '5', null is dropped, the empty country becomes null and the
    // numeric date becomes ''. Its index 4 is passed through, since the reducer renumbers later.
    // The text entry and the one whose reference is a plain string are left out.
    expect(readStoredRecentQueries(text)).toEqual([
      { reference: ['A', '5'], country: null, query_date: '', index: 4 },
      { reference: ['B'], country: 'DE', query_date: 'd' },
    ]);
  });
});

describe('countries', () => {
  const COUNTRIES = '/qn/cdm/countries';
  const loaded = () => app!.store.getState().searchReducer;

  // Works only while the list is empty: with countries loaded, the flow returns without the action
  // awaited here.
  async function load(): Promise<void> {
    await runUntil(app!, loadCountries(), A.SEARCH__STORE_COUNTRIES, 'the countries');
  }

  it('loaded once, anonymously; a later load sends nothing', async () => {
    app = launch();
    await load();
    expect(loaded().countries).toEqual(expect.arrayContaining([{ country_code: 'AU', country_name: 'Australia' }]));
    expect(loaded().error).toBe(false);
    expect(app.sent(COUNTRIES)[0].headers.authorization).toBeUndefined();
    // Dispatched directly instead of through load(), because no store action follows that could be
    // waited for.
    app.dispatch(loadCountries());
    await settle();
    expect(app.sent(COUNTRIES)).toHaveLength(1);
    expect(app.logs.map((l) => l.line)).toEqual(
      expect.arrayContaining(['countries successfully downloaded', 'countries saved to the store']),
    );
  });

  // The last column is the expected error flag: true where the request or the reading of its body
  // throws, false where an answer arrives but holds no usable list.
  it.each([
    ['a dropped connection', { drop: true }, true],
    ['a body that is not JSON', { notJson: true }, true],
    ['status 503', { status: 503 }, false],
    ['200 without countries', { status: 200, body: { other: 1 } }, false],
    ['200 with countries that are no list', { status: 200, body: { countries: 'AU' } }, false],
  ])('%s leaves an empty list; the next load tries again', async (_name, fault, error) => {
    // The fault covers one request, so the first load fails and the second gets the real answer.
    await service.setFault({ path: COUNTRIES, times: 1, ...fault });
    app = launch();
    await load();
    expect(loaded()).toMatchObject({ countries: [], error });
    await load();
    expect(loaded().countries.length).toBeGreaterThan(0);
    expect(loaded().error).toBe(false);
  });
});
