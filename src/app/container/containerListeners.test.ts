/*
 * Checks how push tokens, push messages and links turn into store actions, first through the pure
 * readers and then through the whole app against a running demo service. The second group shares
 * one service, while its tests launch their own app with in-memory push and link adapters whose
 * contents decide what the listeners find. Events are then emitted through those adapters, and the
 * results are read from the recorded actions, log lines, sent requests, storage and store state.
 * Because the listeners work asynchronously, a test waits with `until` for something that must
 * happen and with `settle` before asserting that nothing more did.
 */
import { Platform } from 'react-native';

import * as A from '../../base/actionTypes';
import { setLinksAdapter } from '../../platform/links';
import { createMemoryLinks } from '../../platform/links.memory';
import { setPushMessagingAdapter } from '../../platform/pushMessaging';
import { setLogSink } from '../../services/log';
import { createMemoryPushMessaging, type MemoryPushOptions } from '../../platform/pushMessaging.memory';
import { launch, settle, startService, until, type App, type DemoService } from '../testing/flowKit';
import { registerContainerListeners } from './containerListeners';
import { onLocalNotificationTap, setUpNotificationServices, TRACK_AND_TRACE_CHANNEL } from './notificationServices';
import { normaliseToken, orderDataOf } from './openOrder';
import { openPublicLink } from './publicLinks';
import { loadedOrderTitle, routeTitle } from '../navigation/titles';

/**
 * An order the demo service can deliver: the tests below that wait for AUTR260121 load it by this
 * id and country.
 */
const ORDER = { orderId: '7301590', orderNumber: 'AUTR260121', countryCode: 'AU' };
/**
 * The sequence openOrder dispatches. The tests compare it as an ordered list, so swapping two of
 * the actions fails them as surely as dropping one.
 */
const OPENING = [
  A.SEARCH__STORE_PUSH_ORDER,
  A.SEARCH__STORE_INFO_FROM_RECEIVED_NOTIFICATION,
  A.SEARCH__START_SHOW_ORDER_FROM_NOTIFICATION_FLOW,
];

describe('reading tokens, push data and links', () => {
  // A record is unwrapped by calling normaliseToken again on its `token`, so the text rules apply
  // to the inner value too. The number 42 gives null: unlike order members, tokens are not
  // converted from numbers.
  it.each([
    ['a token text', 'fcm-abc', 'fcm-abc'],
    ['"[object Object]"', '[object Object]', null],
    ['a record with a token', { token: 'fcm-rec' }, 'fcm-rec'],
    ['a record without one', { other: 1 }, null],
    ['empty text', '', null],
    ['a number', 42, null],
    ['nothing', undefined, null],
  ])('normaliseToken: %s', (_n, value, expected) => {
    expect(normaliseToken(value)).toBe(expected);
  });

  // An empty `data` object counts as absent, which is why `{ data: {} }` falls through to the
  // notification's data. When both carry data the outer one wins whole; the two are not merged.
  it.each([
    ['data of its own', { data: ORDER, notification: { data: { orderId: 'x' } } }, ORDER],
    ['data only inside notification', { notification: { title: 't', data: ORDER } }, ORDER],
    ['empty data and notification data', { data: {}, notification: { data: ORDER } }, ORDER],
    ['no data at all', { notification: { title: 't' } }, {}],
    ['no message', null, {}],
  ])('push data: %s', (_n, message, expected) => {
    expect(orderDataOf(message as never)).toEqual(expected);
  });

  // The link is cut at "#" before its query is read. For "?id=55&c=DE#&num=X1" that leaves id and
  // c, so num is missing and nothing opens, while "#num=OTHER" after a complete query cannot
  // replace X1.
  it.each([
    [
      'all three members',
      'https://example.test/order/detail/public?id=55&c=DE&num=X1',
      { orderId: '55', orderNumber: 'X1', country: 'DE' },
    ],
    [
      'encoded members',
      'http://example.test/?num=A%2F1&id=7&c=NL',
      { orderId: '7', orderNumber: 'A/1', country: 'NL' },
    ],
    ['num missing', 'https://example.test/?id=55&c=DE', null],
    ['an empty member', 'https://example.test/?id=55&c=&num=X1', null],
    ['not http', 'tessara://order?id=55&c=DE&num=X1', null],
    ['its members after "#"', 'https://example.test/#?id=55&c=DE&num=X1', null],
    ['some of its members after "#"', 'https://example.test/?id=55&c=DE#&num=X1', null],
    [
      'a fragment after its query',
      'https://example.test/?id=55&c=DE&num=X1#num=OTHER',
      { orderId: '55', orderNumber: 'X1', country: 'DE' },
    ],
  ])('a link with %s', (_n, url, info) => {
    const dispatched: A.Action[] = [];
    const lines: string[] = [];
    const previous = setLogSink((_level, line) => lines.push(line));
    let opened: boolean;
    try {
      opened = openPublicLink((action) => (dispatched.push(action as A.Action), action), url);
    } finally {
      // The log sink is shared by the whole module, so it is put back even when the call throws;
      // otherwise later tests would log into this array.
      setLogSink(previous);
    }
    // The log gets the link's address, never its members.
    if (url.startsWith('http')) expect(lines).toEqual([`public url: ${url.split(/[?#]/)[0]}`]);
    else expect(lines).toEqual([]);
    expect(opened).toBe(info !== null);
    if (info === null) {
      // An incomplete link must dispatch nothing at all, since a lone SEARCH__STORE_PUSH_ORDER
      // would start an opening that has no order to show.
      expect(dispatched).toEqual([]);
    } else {
      expect(dispatched.map((a) => a.type)).toEqual(OPENING);
      expect(dispatched[1].payload).toEqual(info);
    }
  });
});

describe('the container against the demo service', () => {
  let service: DemoService;
  let app: App;
  let stopListeners: () => void;

  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.stop());
  afterEach(() => {
    stopListeners?.();
    app.stop();
  });

  // Launches the app and registers the listeners on its store. Both adapters must be set before
  // registerContainerListeners, which asks for the permission, the initial notification and the
  // initial link as soon as it is called. Without `stored`, storage starts with no token.
  function start(push: MemoryPushOptions & { stored?: string }, initialUrl: string | null = null) {
    app = launch({ storage: push.stored ? { fcmToken: push.stored } : {} });
    const memoryPush = createMemoryPushMessaging(push);
    const links = createMemoryLinks(initialUrl);
    setPushMessagingAdapter(memoryPush);
    setLinksAdapter(links);
    stopListeners = registerContainerListeners(app.store.dispatch);
    return { push: memoryPush, links };
  }

  const tokenActions = () => app.actions.filter((a) => a.type === A.NOTIFICATIONS__START_TOKEN_REFRESH_FLOW);
  const logged = (text: string) => app.logs.some((l) => l.line.startsWith(text));

  // The last two columns are the token left in storage and the payload registered. In the "[object
  // Object]" row the token normalises to null, so saveToken skips the write but still dispatches,
  // leaving the refresh flow to look up the stored token.
  it.each([
    ['an unchanged token is still registered once', { stored: 'tok-1', token: 'tok-1' }, 'tok-1', 'tok-1'],
    ['a new token is stored and registered', { stored: 'tok-old', token: 'tok-new' }, 'tok-new', 'tok-new'],
    ['a first token is stored and registered', { token: { token: 'tok-rec' } }, 'tok-rec', 'tok-rec'],
    [
      '"[object Object]" with nothing stored falls back to the stored one',
      { token: '[object Object]' },
      null,
      undefined,
    ],
  ])('at launch: %s', async (_n, push, stored, registered) => {
    start(push);
    await until(() => tokenActions().length > 0, 'the token registration');
    await settle();
    // Comparing the full list after settling also catches a second registration. The unchanged
    // token takes the branch of getToken that dispatches without writing.
    expect(tokenActions().map((a) => a.payload)).toEqual([registered]);
    expect(await app.platform.storage.getItem('fcmToken')).toBe(stored);
    expect(app.logs.map((l) => l.line).join('\n')).not.toContain('tok-');
  });

  it('a refused permission registers nothing; a granted one registers the token', async () => {
    const { push } = start({ permission: false, grants: false, token: 'tok-1' });
    await until(() => logged('permission rejected'), 'the refusal');
    expect(push.state.permissionRequests).toBe(1);
    expect(tokenActions()).toEqual([]);
    // The first app is stopped by hand because the next start overwrites both variables, and
    // afterEach would then reach just the second one.
    stopListeners();
    app.stop();

    start({ permission: false, grants: true, token: 'tok-2' });
    await until(() => tokenActions().length > 0, 'the token registration');
    expect(logged('User has authorized')).toBe(true);
    expect(tokenActions()[0].payload).toBe('tok-2');
  });

  it('the launch token reaches the service under the device', async () => {
    // The service outlives the single tests, so tokens registered by earlier launches have to go
    // before the exact list is compared.
    await service.resetState();
    start({ stored: 'tok-live', token: 'tok-live' });
    await until(() => app.sent('/qn/notification/mobile/tokens', 'PUT').length > 0, 'the token request');
    let tokens: Record<string, { token: string }> = {};
    // Seeing the request sent does not mean the service has stored the token yet, so its state is
    // polled up to 100 times, 20 ms apart, about two seconds in all.
    for (let i = 0; i < 100 && Object.keys(tokens).length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      tokens = (await service.getState()).pushTokens;
    }
    expect(Object.values(tokens).map((t) => t.token)).toEqual(['tok-live']);
  });

  it('a token refresh stores the new token and registers it', async () => {
    const { push } = start({ stored: 'tok-1', token: 'tok-1' });
    // The launch registration has to be counted first; otherwise the second action could not be
    // told apart from a late first one.
    await until(() => tokenActions().length === 1, 'the launch registration');
    push.emitTokenRefresh('tok-2');
    await until(() => tokenActions().length === 2, 'the refreshed registration');
    expect(tokenActions()[1].payload).toBe('tok-2');
    // Storage can be read without further waiting, because saveToken dispatches after its write
    // has finished.
    expect(await app.platform.storage.getItem('fcmToken')).toBe('tok-2');
  });

  it('the notification that opened the app opens its order from the service', async () => {
    start({ initialNotification: { messageId: 'm1', notification: { title: 'Delivered', data: ORDER } } });
    await until(() => app.search().selected_order_detail?.selectedOrder?.number === 'AUTR260121', 'the order');
    expect(app.types().filter((t) => OPENING.includes(t))).toEqual(OPENING);
    // The request carries the id and country but not the order number, so the number in a message
    // plays no part in finding the order.
    expect(app.sent('/qn/orders/public').map((r) => r.path)).toEqual(['/qn/orders/public?order_id=7301590&country=AU']);
    expect(logged('Application opened by notification')).toBe(true);
  });

  it('a public link at launch and one while running open their orders; others are ignored', async () => {
    const { links } = start({}, 'https://orders.example/order/detail/public?id=7301590&c=AU&num=AUTR260121');
    await until(() => app.search().selected_order_detail?.selectedOrder?.number === 'AUTR260121', 'the first order');
    // This link lacks num and is dropped silently. The next one has all three members, but its id
    // ends in the broken escape "%A", so decoding throws and the failure is logged.
    links.open('https://orders.example/order/detail/public?id=55&c=DE');
    links.open('https://orders.example/order/detail/public?id=%E0%A4%A&c=DE&num=X');
    await settle();
    // The count of one belongs to the launch link; neither of the two bad links added to it.
    expect(app.types().filter((t) => t === A.SEARCH__STORE_PUSH_ORDER)).toHaveLength(1);
    expect(app.logs.some((l) => l.level === 'error' && l.line.startsWith('An error occurred'))).toBe(true);
    links.open('https://orders.example/order/detail/public?id=7303293&c=DE&num=DECO260201');
    await until(() => app.search().selected_order_detail?.selectedOrder?.number === 'DECO260201', 'the second order');
  });

  it("a link whose number is not its order's is titled with the number of the order it loaded", async () => {
    start({}, 'https://orders.example/order/detail/public?id=7301590&c=AU&num=AUTR999999');
    await until(() => app.search().selected_order_detail?.selectedOrder?.number === 'AUTR260121', 'the order');
    const nav: any = app.store.getState().nav;
    const route = nav.routes[nav.index];
    expect(route.routeName).toBe('orderDetailScreen');
    // Opened as the link named it, shown as the order that came.
    expect(routeTitle(route.routeName, route.params)).toBe('AUTR999999');
    expect(loadedOrderTitle(route.params, app.search().selected_order_detail)).toBe('AUTR260121');
  });

  it('the page address of a sign-in that came back is no order link, and its code and state stay out of the log', async () => {
    // The code and state sit in the query and the session state in the fragment, so the log line
    // is clean of all three only if the address is cut at the first "?" or "#".
    start({}, 'https://app.example/?code=auth-code-4711&state=state-0815#session_state=s-99');
    await until(() => logged('public url:'), 'the link to be read');
    await settle();
    expect(app.types()).not.toContain(A.SEARCH__STORE_PUSH_ORDER);
    const lines = app.logs.map((l) => l.line).join('\n');
    expect(lines).toContain('public url: https://app.example/');
    for (const secret of ['auth-code-4711', 'state-0815', 's-99']) expect(lines).not.toContain(secret);
  });

  it('a message in front: iOS shows a local notification whose tap opens the order; Android shows nothing', async () => {
    const { push } = start({});
    const message = { messageId: 'm7', notification: { title: 'On its way', body: 'AUTR260121' }, data: ORDER };
    jest.replaceProperty(Platform, 'OS', 'android');
    push.emitMessage(message);
    await settle();
    expect(app.platform.localNotifications.shown).toEqual([]);
    jest.replaceProperty(Platform, 'OS', 'ios');
    push.emitMessage(message);
    await settle();
    expect(app.platform.localNotifications.shown).toEqual([
      { id: 'm7', title: 'On its way', body: 'AUTR260121', data: ORDER },
    ]);
    // The three are the message, opened-notification and token-refresh listeners; the link
    // listener belongs to the links adapter and is not counted here.
    expect(push.listenerCount()).toBe(3);

    // These two taps each have one flag missing. onLocalNotificationTap needs both, and since
    // openOrder dispatches synchronously, the check right after them needs no wait.
    onLocalNotificationTap({ foreground: false, userInteraction: true, data: ORDER });
    onLocalNotificationTap({ foreground: true, userInteraction: false, data: ORDER });
    expect(app.types()).not.toContain(A.SEARCH__STORE_PUSH_ORDER);
    onLocalNotificationTap({ foreground: true, userInteraction: true, data: ORDER });
    await until(() => app.search().selected_order_detail?.selectedOrder?.number === 'AUTR260121', 'the order');

    // afterEach runs the same removal again, so the removers must bear being called twice.
    stopListeners();
    expect(push.listenerCount()).toBe(0);
  });

  it('a notification opened from the background opens its order', async () => {
    const { push } = start({});
    // The message has no notification part, so the order comes from its own `data`, with all three
    // members replaced to name another order.
    push.emitOpened({ data: { ...ORDER, orderId: '7303293', orderNumber: 'DECO260201', countryCode: 'DE' } });
    await until(() => app.search().selected_order_detail?.selectedOrder?.number === 'DECO260201', 'the order');
  });

  it('the set-up at load configures the channel and the background handler', async () => {
    app = launch();
    const push = createMemoryPushMessaging();
    setPushMessagingAdapter(push);
    // The set-up returns before the channel exists, since it does not await its creation; hence
    // the settle before the channel is checked.
    setUpNotificationServices();
    await settle();
    expect(app.platform.localNotifications.channels).toEqual([TRACK_AND_TRACE_CHANNEL]);
    expect(logged("createChannel returned 'track-and-trace'")).toBe(true);
    // If no handler had been registered, the optional call would pass quietly, and the log check
    // below is what would fail.
    await push.state.backgroundHandler?.({ messageId: 'b1' });
    expect(logged('Message handled in the background!')).toBe(true);
    // This test registers no container listeners, so a no-op keeps afterEach from running the
    // removal left over from an earlier test.
    stopListeners = () => undefined;
  });
});
