/*
 * Runs the opening and submitting of a rating in a launched app against a demo service, and checks
 * the requests, the slice, the stored map, the messages and the navigation. The order of calls
 * matters: `start` resets the service, launches the app and logs in, `openForm` selects an order
 * and loads the categories, and `submit` fills and sends the form. A fault has to be set after
 * `start`, which clears faults, and before the step whose request it should hit. The last group
 * needs none of this and calls `ratingTarget` directly.
 */
import * as A from '../base/actionTypes';
import { setStorageAdapter } from '../platform/storage';
import { createMemoryStorage } from '../platform/storage.memory';
import { setSelectedOrder } from '../orders/orderActions';
import {
  ACCOUNTS,
  launch,
  logIn,
  runUntil,
  settle,
  startService,
  until,
  type App,
  type DemoService,
} from '../app/testing/flowKit';
import { saveUsername } from '../user/userActions';
import { showOrderRating } from '../orders/RatingArea';
import { ratingTarget } from './ratingFlows';
import { rateOrder, ratingFieldChange } from './ratingReducer';

const CATEGORIES = '/qn/cdm/five_star_rating_categories';
const SUBMIT = '/qn/orders/rateOrderInternal';
const STORED = 'fiveStarStoredRatings';
const NETWORK_ERROR = 'An error occurred. Please check your internet connection and try again.';
const [DANA, SAM] = ACCOUNTS.users;

// AUTR260121 as a search result lists it, and AUCO260101 as an open order's record names it.
const LIST_ITEM = { order_id: 7301590, order_number: 'AUTR260121', business_partner_id: 2101 };
/**
 * Both shapes name partner 2101 under different members, so either one has to lead to the same
 * category request.
 */
const ORDER_RECORD = { orderId: 7301041, number: 'AUCO260101', businessPartnerId: 2101 };
const PHOTO = { mime: 'image/jpeg', data: '/9j/4AAQSkZJRg==', width: 640, height: 480 };

let service: DemoService;
let app: App;

// One service runs for the whole file; `start` resets its state, so ratings accepted in one test
// do not reach the next.
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.stop());
// `app` is unset until a first `start`, hence the `?.`. Real timers come back here and not in the
// test that fakes them, so they return even when that test fails.
afterEach(() => {
  app?.stop();
  jest.useRealTimers();
});

/**
 * The service is reset before the launch, so the app never meets the faults of an earlier test.
 * Ratings that should already be on the device are passed in `storage`, because the slice reads
 * them at launch.
 */
async function start(storage: Record<string, string> = {}, account = DANA): Promise<void> {
  await service.resetState();
  await service.clearFaults();
  app = launch({ storage });
  await settle();
  await logIn(app, service.baseUrl, account);
  app.dispatch(saveUsername(account.username));
}

const rating = () => app.store.getState().ratingReducer;

/**
 * The awaited action is put after a good and a bad categories answer alike, so this also resolves
 * in the tests that set a fault; they tell the outcome by the `error` flag.
 */
async function openForm(order: Record<string, unknown>): Promise<void> {
  app.dispatch(setSelectedOrder(order));
  await runUntil(app, showOrderRating(), A.RATING__STORE_LOADING_DONE, 'the rating form');
}

/** Fills the form and submits it; resolves when the submit has ended. */
async function submit(fields: Record<string, unknown> = {}): Promise<void> {
  // The defaults come first and a given field wins: submit({ rating: 1 }) sends one star, still
  // with 'Punctuality'.
  app.dispatch(ratingFieldChange({ rating: 4, category: 'Punctuality', ...fields }));
  // Taken before the dispatch, so the end of an earlier submit in the same test is not mistaken
  // for the end of this one.
  const before = app.actions.length;
  app.dispatch(rateOrder());
  // The flow puts this action with false in its `finally`, so it marks the end after success,
  // refusal and failure; the one with true only marks the start.
  const ended = () =>
    app.actions.slice(before).some((a) => a.type === A.RATING__STORE_LOADING_SUBMIT && a.payload === false);
  await until(ended, 'the end of the submit');
  await settle();
}

/** What the user was told: toasts, or on iOS alerts with the text as their title. */
const messages = () => [...app.platform.alerts.toasts, ...app.platform.alerts.alerts.map((a) => a.title)];

/**
 * With nothing stored the text 'null' is parsed instead, so the result is null and not an error.
 */
const storedMap = () => JSON.parse(app.platform.storage.dump()[STORED] ?? 'null');

describe('opening the rating form', () => {
  it.each([
    ['an order list item', LIST_ITEM, 7301590],
    ['an order record', ORDER_RECORD, 7301041],
  ])('%s: an empty form for its id, with the categories of its business partner', async (_name, order, id) => {
    await start();
    // Fills the form with leftovers first; without them the check for an empty form would pass
    // even if opening cleared nothing.
    app.dispatch(ratingFieldChange({ rating: 3, notes: 'left from before', images: [PHOTO] }));
    await openForm(order);

    expect(app.route()).toBe('rateOrderScreen');
    // Query values are text, so the number 2101 arrives as '2101'.
    expect(app.sent(CATEGORIES)[0].query.get('bp_id')).toBe('2101');
    expect(rating()).toMatchObject({ order: id, rating: 0, category: null, notes: '', images: [], loading: false });
    expect(rating().error).toBe(false);
    expect(rating().categories.map((c) => c.value)).toContain('Punctuality');
  });

  // The rows take the three ways to end without categories: a status other than 200, a body with
  // no `categories` list, and a request that throws.
  it.each([
    ['a server error', { status: 500 }],
    ['an answer without categories', { status: 200, body: { list: [] } }],
    ['a dropped connection', { drop: true }],
  ])('%s sets the error flag and stores no categories', async (_name, fault) => {
    await start();
    await service.setFault({ path: CATEGORIES, ...fault });
    await openForm(LIST_ITEM);
    expect(rating()).toMatchObject({ loading: false, error: true, categories: [] });
  });
});

describe('submitting a rating', () => {
  it('a 4-star rating without photos: the record sent, the map stored under login and order, back to the order', async () => {
    await start();
    await openForm(LIST_ITEM);
    await submit();

    const [sent] = app.sent(SUBMIT, 'POST');
    expect(JSON.parse(sent.body!)).toEqual({
      rating: 4,
      order_id: 7301590,
      category: 'Punctuality',
      notes: '',
      images: [],
    });
    // toEqual does not look at the order of members, so the order in the sent JSON is checked
    // separately.
    expect(Object.keys(JSON.parse(sent.body!))).toEqual(['rating', 'order_id', 'category', 'notes', 'images']);
    // Object keys are text in JavaScript and in JSON, so order 7301590 is found under '7301590'.
    expect(storedMap()).toEqual({ 'dana.keller': { '7301590': 4 } });
    expect(rating().ratings).toEqual({ 'dana.keller': { '7301590': 4 } });
    expect(messages()).toContain('Rating successfully submitted');
    expect(app.types()).toContain(A.NAVIGATION__BACK_BUTTON);
    expect(rating().loadingSubmit).toBe(false);
  });

  it('photos go as media type and data only, in their order', async () => {
    await start();
    await openForm(ORDER_RECORD);
    const second = { ...PHOTO, mime: 'image/png', data: 'iVBORw0KGgo=' };
    await submit({ images: [PHOTO, second], notes: 'Two boxes dented' });
    // Lists are compared by position and length, so swapped, missing or extra photos would fail.
    expect(JSON.parse(app.sent(SUBMIT, 'POST')[0].body!)).toMatchObject({
      order_id: 7301041,
      notes: 'Two boxes dented',
      images: [
        { mime: 'image/jpeg', data: PHOTO.data },
        { mime: 'image/png', data: second.data },
      ],
    });
  });

  // Both rows start with a 5 for one order of dana.keller and then submit the default 4 stars for
  // order 7301041. The new entry has to be merged in, with the old one left as it was.
  it.each([
    [
      'another order of the same login goes beside the first',
      { 'dana.keller': { '7301590': 5 } },
      DANA,
      { 'dana.keller': { '7301590': 5, '7301041': 4 } },
    ],
    [
      'another login gets a member of its own',
      { 'dana.keller': { '7301590': 5 } },
      SAM,
      { 'dana.keller': { '7301590': 5 }, 'sam.ortiz': { '7301041': 4 } },
    ],
  ])('%s', async (_name, before, account, after) => {
    await start({ [STORED]: JSON.stringify(before) }, account);
    await openForm(ORDER_RECORD);
    await submit();
    expect(storedMap()).toEqual(after);
    // Storage and slice are written in separate steps from the same map, so both are checked.
    expect(rating().ratings).toEqual(after);
  });

  it('a 200 answer counts as success too', async () => {
    await start();
    // The flow accepts 200 and 201 as success; the fault forces the 200.
    await service.setFault({ path: SUBMIT, status: 200, body: {} });
    await openForm(LIST_ITEM);
    await submit();
    expect(storedMap()).toEqual({ 'dana.keller': { '7301590': 4 } });
  });

  it.each([
    ['refused (400)', { status: 400, body: { message: 'no' } }, 'The rating could not be submitted. Please try again.'],
    ['failed (dropped connection)', { drop: true }, NETWORK_ERROR],
  ])('%s: a message, the form kept, nothing stored, no step back', async (_name, fault, message) => {
    await start();
    await service.setFault({ path: SUBMIT, ...fault });
    await openForm(LIST_ITEM);
    await submit({ notes: 'kept', images: [PHOTO] });

    // The whole list is compared, so a success message shown beside the error would fail the test.
    expect(messages()).toEqual([message]);
    expect(rating()).toMatchObject({ rating: 4, category: 'Punctuality', notes: 'kept', images: [PHOTO] });
    expect(rating().loadingSubmit).toBe(false);
    expect(rating().ratings).toEqual({});
    // Null means the map was never written, which is stricter than finding it empty.
    expect(storedMap()).toBeNull();
    expect(app.types()).not.toContain(A.NAVIGATION__BACK_BUTTON);
    expect(app.route()).toBe('rateOrderScreen');
  });

  it('a second rating of the same order, which the service refuses, leaves the first one stored', async () => {
    await start();
    await openForm(LIST_ITEM);
    await submit();
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await openForm(LIST_ITEM);
    await submit({ rating: 1 });
    // The first submit left its own message in the list, so only the last one belongs to this
    // attempt.
    expect(messages().at(-1)).toBe('The rating could not be submitted. Please try again.');
    // Stars are recorded only after an accepted answer, so the refused 1 does not replace the 4.
    expect(storedMap()).toEqual({ 'dana.keller': { '7301590': 4 } });
  });

  it('waits four minutes for the answer before it gives up', async () => {
    await start();
    await openForm(LIST_ITEM);
    // Ten minutes, well past the four the app waits, so the answer cannot arrive first and only
    // the timeout can end the submit.
    await service.setFault({ path: SUBMIT, delayMs: 600000 });
    // Faked only now, since login and the form's loading need real time to pass. The three names
    // left out stay real, so promises and network callbacks still run while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // The steps of `submit` are written out here because that helper waits for the end, which
    // comes only once the clock is moved.
    app.dispatch(ratingFieldChange({ rating: 4, category: 'Punctuality' }));
    app.dispatch(rateOrder());
    await settle(100);
    // 239000 ms is one second short of four minutes, so the submit must still be running; the next
    // 1000 ms reach 240000 and end it.
    await jest.advanceTimersByTimeAsync(239000);
    expect(rating().loadingSubmit).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    await settle(100);
    expect(rating().loadingSubmit).toBe(false);
    expect(messages()).toEqual([NETWORK_ERROR]);
  });

  it('stored ratings that cannot be read are not overwritten with less: the ones known since launch stay', async () => {
    // Present at launch, so the slice already knows this rating when reading the storage starts to
    // fail.
    await start({ [STORED]: JSON.stringify({ 'sam.ortiz': { '7303648': 2 } }) });
    await openForm(LIST_ITEM);
    const storage = app.platform.storage;
    // Swapped in after the form is open, so the launch read succeeded. Only reading fails: writes
    // still go to the same storage, which is why its dump can be checked below.
    setStorageAdapter({ ...storage, getItem: async () => Promise.reject(new Error('disk busy')) });
    await submit();
    // The older entry can only have come from the slice's map here. Starting from an empty map
    // instead would have stored the new rating alone and lost it.
    const expected = { 'sam.ortiz': { '7303648': 2 }, 'dana.keller': { '7301590': 4 } };
    expect(JSON.parse(storage.dump()[STORED])).toEqual(expected);
    expect(rating().ratings).toEqual(expected);
    expect(app.logs.some((l) => l.line.includes('disk busy'))).toBe(true);
  });

  it('a failed write is logged; the slice still shows the rating', async () => {
    await start();
    await openForm(LIST_ITEM);
    setStorageAdapter(createMemoryStorage({}, { failing: true }));
    await submit();
    // The slice is updated after the write, so this holds only as long as a failed write is logged
    // and not thrown on to the flow.
    expect(rating().ratings).toEqual({ 'dana.keller': { '7301590': 4 } });
    expect(app.logs.some((l) => l.level === 'error' && l.line.includes('could not be written'))).toBe(true);
  });
});

describe('the order a rating is for', () => {
  // With nothing selected the order id becomes null, the value the submit checks before it keeps a
  // rating, while the partner id stays undefined.
  it.each([
    ['a list item', { order_id: 1, business_partner_id: 2101 }, { orderId: 1, businessPartnerId: 2101 }],
    ['an order record', { orderId: 2, businessPartnerId: 2102 }, { orderId: 2, businessPartnerId: 2102 }],
    // A list item that carries both spellings is read by its own (snake case) names.
    [
      'a list item with both spellings',
      { order_id: 3, orderId: 9, business_partner_id: 2101, businessPartnerId: 9999 },
      { orderId: 3, businessPartnerId: 2101 },
    ],
    ['nothing selected', null, { orderId: null, businessPartnerId: undefined }],
  ])('%s', (_name, selected, target) => {
    expect(ratingTarget(selected)).toEqual(target);
  });
});
