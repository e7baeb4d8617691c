/*
 * Drives the proof-of-delivery flow through a launched app against a demo service, then checks the
 * stored state, the requests sent and the log. One service is shared by all the tests, so its
 * faults are cleared before each; the app is launched anew each time, so a login or selected order
 * does not carry over. The last suite needs neither and calls the stamping function directly with
 * a fixed time.
 */
import * as A from '../base/actionTypes';
import { setSelectedOrder, showProofOfDelivery } from './orderActions';
import { launch, logIn, runUntil, settle, startService, type App, type DemoService } from '../app/testing/flowKit';
import { stampPodDocuments } from './podFlow';

const POD = '/qn/orders/pod/mobile';
/**
 * The two orders name their id differently (`order_id` here, `orderId` below), so both branches of
 * `getSelectedOrderId` are run.
 */
const WITH_THREE_DOCUMENTS = { order_id: 7301777, order_number: 'AUTR260122' };
const WITHOUT_POD = { orderId: 7301041, number: 'AUCO260101' };

let service: DemoService;
let app: App;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.stop());
beforeEach(async () => {
  await service.clearFaults();
  app = launch();
  await settle();
});
afterEach(() => app.stop());

/**
 * The order must be selected first, because the flow reads its id from the state. Waiting for the
 * store action also works for failures: the flow puts it with a null `pod` when loading fails.
 */
async function loadPod(order: Record<string, any>): Promise<void> {
  app.dispatch(setSelectedOrder(order));
  await runUntil(app, showProofOfDelivery(), A.SEARCH__STORE_POD, 'the proof of delivery');
}

describe('proof of delivery', () => {
  it('the screen opens, then the documents arrive, all stamped with one instant', async () => {
    const token = await logIn(app, service.baseUrl);
    await loadPod(WITH_THREE_DOCUMENTS);
    const types = app.types();
    const order = [A.NAVIGATION__SHOW_POD_SCREEN, A.SEARCH__STORE_FETCHING_POD, A.SEARCH__STORE_POD];
    const positions = order.map((t) => types.indexOf(t));
    // `indexOf` gives -1 for an action that never came, and positions such as [-1, 4, 5] would
    // still pass the order check below.
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(app.route()).toBe('podScreen');

    const [request] = app.sent(POD);
    expect(request.path).toBe(`${POD}?orderId=7301777&indexType=CURRENT`);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);

    const stored = app.search().pod!;
    expect(stored.documentDescriptions).toHaveLength(3);
    // An unstamped document would add `undefined` to the set, so a size of 1 proves that all three
    // share one instant.
    const instants = new Set(stored.documentDescriptions.map((d: any) => d.generated));
    expect(instants.size).toBe(1);
    expect([...instants][0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(stored.documentDescriptions[0]).toMatchObject({ id: 'POD-AUTR260122-01', mimeType: 'application/pdf' });
    expect(stored.urls).toHaveLength(2);
    expect(app.search().podLoading).toBe(false);
  });

  it('an answer without documentDescriptions is stored unchanged', async () => {
    await logIn(app, service.baseUrl);
    await service.setFault({ path: POD, status: 200, body: { urls: ['https://example.test/pod'] } });
    await loadPod(WITH_THREE_DOCUMENTS);
    expect(app.search().pod).toEqual({ urls: ['https://example.test/pod'] });
  });

  // A null fault leaves the service's own answer in place. The flow sets the error from status 500
  // up, so 404 counts as no documents, while [1, 2] is valid JSON but no record.
  it.each([
    ['an order without one (404): none, no error', WITHOUT_POD, null, false],
    ['a server error: none, and the error', WITH_THREE_DOCUMENTS, { status: 500 }, true],
    ['a 503: none, and the error', WITH_THREE_DOCUMENTS, { status: 503 }, true],
    ['a body that is not JSON: none, and the error', WITH_THREE_DOCUMENTS, { notJson: true }, true],
    ['a body that is no record: none, and the error', WITH_THREE_DOCUMENTS, { status: 200, body: [1, 2] }, true],
    ['a dropped connection: none, and the error', WITH_THREE_DOCUMENTS, { drop: true }, true],
  ])('%s', async (_name, order, fault, podError) => {
    await logIn(app, service.baseUrl);
    if (fault) await service.setFault({ path: POD, ...fault });
    await loadPod(order);
    expect(app.search()).toMatchObject({ pod: null, podLoading: false, podError });
  });

  it('nothing selected: the screen shows that none was found, without a request', async () => {
    await logIn(app, service.baseUrl);
    await runUntil(app, showProofOfDelivery(), A.SEARCH__STORE_POD, 'the proof of delivery');
    expect(app.sent(POD)).toEqual([]);
    expect(app.search()).toMatchObject({ pod: null, podLoading: false });
  });

  it('logged out: no request, no proof of delivery, the failure logged', async () => {
    // An order is selected here, so the missing request is due to the missing token, not to an
    // empty selection.
    await loadPod(WITH_THREE_DOCUMENTS);
    expect(app.sent(POD)).toEqual([]);
    expect(app.search().pod).toBeNull();
    expect(app.logs.some((l) => l.level === 'error' && l.line.includes('Missing access token'))).toBe(true);
  });
});

describe('stampPodDocuments', () => {
  it('stamps the document records and leaves the answer it was given as it was', () => {
    const body = { documentDescriptions: [{ id: 1 }, 'no record'], urls: [] };
    const stamped = stampPodDocuments(body, new Date('2026-03-01T10:00:00.123Z'));
    expect(stamped).toEqual({
      documentDescriptions: [{ id: 1, generated: '2026-03-01T10:00:00.123Z' }, 'no record'],
      urls: [],
    });
    // Stamping copies each record; writing into the given one would show up here as a `generated`
    // member.
    expect(body.documentDescriptions[0]).toEqual({ id: 1 });
  });
});
