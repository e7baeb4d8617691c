/*
 * Runs the common notification rules from end to end: a launched app, logged in at a demo service,
 * gets the actions that its screens would send. The tests then compare the requests that went out,
 * the store, the stack of screens and the messages shown. The service is shared by the whole run,
 * while the app and its login token are new for each test. Most steps build on the screens and the
 * store left by the step before, so their order matters. The last group calls the attribute and
 * emptiness helpers directly, without actions or requests.
 */
import * as A from '../base/actionTypes';
import {
  type App,
  type DemoService,
  launch,
  logIn,
  runUntil,
  settle,
  startService,
  until,
} from '../app/testing/flowKit';
import {
  attributeMapToValues,
  attributeValuesToMap,
  checkEmptyCommonNotification,
  GENERIC_TEMPLATE_ID,
} from './commonNotificationFlows';
import {
  commonNotificationFieldChange,
  notificationCommonSwitchChange,
  nextSettingsCommonNotification,
  nextSettingsEditCommonNotification,
  saveCommonNotification,
  selectTemplate,
  showCreateCommonNotificationFlow,
  showEditCommonNotificationFlow,
  showMyNotifications,
  storeCommonNotification,
  subscribeCommonNotification,
  unsubscribeNotification,
} from './notificationActions';
import { orderNumberChanged, searchOrder } from '../search/searchActions';

let service: DemoService;
let app: App;
let token: string;

beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.stop();
});
// The reset comes before the launch: a fault left by the test before could otherwise hit the
// login. The push token is put into the storage at launch, because a subscription registers the
// stored token again and a test below waits for that request.
beforeEach(async () => {
  await service.resetState();
  await service.clearFaults();
  app = launch({ storage: { fcmToken: 'push-token-1' } });
  token = await logIn(app, service.baseUrl);
});
afterEach(() => app.stop());

const COMMON = '/qn/notification/mobile/common/rules';
const slice = () => app.store.getState().notificationsReducer;
const cdm = () => app.store.getState().cdmReducer;
const stack = () => app.store.getState().nav.routes.map((route: any) => route.routeName);
/**
 * Alerts come first and toasts after them, whatever order they were shown in. The tests compare
 * the whole list, so an additional message makes them fail as well.
 */
const messages = () => [...app.platform.alerts.alerts.map((a: any) => a.title), ...app.platform.alerts.toasts];
/**
 * The subscribe watcher is throttled (allNotificationFlows.ts), so a second subscribe in the same
 * test has to wait before it is sent.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 1050));

async function loadingDone(action: any) {
  await runUntil(app, action, A.NOTIFICATIONS__STORE_COMMON_LOADING, 'the common loading', 2);
}
async function subscribed(action: any) {
  await runUntil(app, action, A.NOTIFICATIONS__STORE_SUBSCRIBE_LOADING, 'the subscribe', 2);
}

/** A common rule made straight at the service, as another session of the user would. */
async function ruleAtService(rule: Record<string, unknown>): Promise<any> {
  // This request bypasses the app but carries its login token, so the rule belongs to the same
  // user. The app's store knows nothing of the rule until the lists are loaded, which is why the
  // tests call openLists afterwards.
  const response = await fetch(`${service.baseUrl}${COMMON}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  // A rule refused by the service fails here, at the preparation, and not later as a puzzling
  // empty list.
  expect(response.status).toBe(200);
  return response.json();
}

/**
 * A search with several hits shows its result list; notification screens opened from there
 * sit above it, and the way back from them must end at the lists, not at the search.
 */
async function searchWithResults() {
  app.dispatch(orderNumberChanged(['PO-4500187342']));
  await runUntil(app, searchOrder(), A.NAVIGATION__SHOW_SEARCH_RESULT_SCREEN, 'the result list');
  // The tests that use this compare the full stack at their end, so the result list must really be
  // there at the start; these two checks make sure of it.
  expect(app.store.getState().searchReducer.orders.length).toBeGreaterThan(1);
  expect(stack()).toEqual(['transportOrderSearchScreen', 'searchResultScreen']);
}

/** Opens the lists (tabs) and waits for both. */
async function openLists() {
  await runUntil(app, showMyNotifications(), A.NOTIFICATIONS__STORE_MY_COMMON_NOTIFICATIONS);
  // The order rules and the common rules have a loading flag each, and the action awaited above
  // concerns the common ones. Waiting for both flags keeps a late answer from changing the store
  // in the middle of the next step.
  await until(() => !slice().loading && !slice().commonLoading, 'the lists');
}

describe('the template list', () => {
  it('lists the templates with the generic entry last', async () => {
    await runUntil(app, selectTemplate(), A.NOTIFICATIONS__STORE_COMMON_TEMPLATES_LOADING, 'the templates', 2);
    expect(stack()).toEqual(['transportOrderSearchScreen', 'myNotificationsTemplateScreen']);
    const { templates } = slice();
    expect(templates.length).toBeGreaterThan(1);
    // The generic entry's name and description are compared as fixed texts. Its id is the exported
    // constant, which the failure test below also relies on.
    expect(templates[templates.length - 1]).toEqual({
      type: 'Generic',
      id: GENERIC_TEMPLATE_ID,
      name: 'Generic Template',
      description: 'Configure your own common rule',
    });
  });

  it('after a failure offers the generic entry alone and says so', async () => {
    // The fault hits the templates' path alone. The generic entry must still appear, so a rule can
    // be made without a template even when the download fails.
    await service.setFault({ path: '/qn/notification/mobile/common/templates', drop: true });
    await runUntil(app, selectTemplate(), A.NOTIFICATIONS__STORE_COMMON_TEMPLATES_LOADING, 'the templates', 2);
    expect(slice().templates.map((t: any) => t.id)).toEqual([GENERIC_TEMPLATE_ID]);
    expect(messages()).toEqual(['An error occurred. Please check your internet connection and try again.']);
  });
});

describe('a rule from a template', () => {
  it('fills the form from the template; subscribed with its name and lifetime and the attributes in definition order, back two screens', async () => {
    // Opening the lists first puts their screen on the stack. The template list and the form then
    // come on top, and going back two screens from the form ends at the lists.
    await openLists();
    await runUntil(app, selectTemplate(), A.NOTIFICATIONS__STORE_COMMON_TEMPLATES_LOADING, 'the templates', 2);
    const template = slice().templates.find((t: any) => t.id === 502);
    await loadingDone(showCreateCommonNotificationFlow({ templateId: 502 }));
    expect(stack()).toEqual([
      'transportOrderSearchScreen',
      'myNotificationsScreenNavigator',
      'myNotificationsTemplateScreen',
      'notificationsCommonSettingsScreen',
    ]);
    expect(app.store.getState().nav.routes[3].params).toEqual({ title: 'Create Common Notification' });
    // The rule under construction holds just the template's id. The template itself is kept beside
    // it in `commonTemplate`, and its attribute definitions go to the cdm slice, where the form
    // without a template finds its attributes, too.
    expect(slice().commonNotification).toEqual({ templateId: 502 });
    expect(slice().commonTemplate).toMatchObject({ id: 502, name: template.name });
    expect(cdm().dynamicAttributes).toEqual(template.dynamicAttributes);
    // Partners, aliases and order types are not loaded for a template.
    expect(app.sent('/qn/cdm/business_partners')).toEqual([]);

    const [first, second] = template.dynamicAttributes;
    // The form's attributes are a map from definition id to value. The second attribute is written
    // first here, while the request must list them as the template defines them: REF-1, then MUC.
    app.dispatch(
      commonNotificationFieldChange({
        dynamicAttributes: {
          [second.id]: { name: second.name, value: 'MUC', type: second.type },
          [first.id]: { name: first.name, value: 'REF-1', type: first.type },
        },
      }),
    );
    // Forgets the requests made so far, so that the counts below cover the subscription alone.
    // Without this, a token registration from an earlier step would count towards the single one
    // awaited at the end.
    app.requests.length = 0;
    await subscribed(subscribeCommonNotification());
    const [post] = app.sent(COMMON, 'POST');
    // The form was given no name and no lifetime, so both must come from the template. The
    // comparison is exact: an additional field in the body, such as an empty list of statuses,
    // fails the test.
    expect(JSON.parse(post.body!)).toEqual({
      templateId: 502,
      name: template.name,
      expirationInDays: template.expirationInDays,
      dynamicAttributes: [
        { name: first.name, value: 'REF-1', type: first.type },
        { name: second.name, value: 'MUC', type: second.type },
      ],
    });
    expect(post.headers.authorization).toBe(`Bearer ${token}`);
    expect(messages()).toEqual(['Successfully subscribed to a notification!']);
    expect(stack()).toEqual(['transportOrderSearchScreen', 'myNotificationsScreenNavigator']);
    // The stored token is registered again, and the list is reloaded with the new rule.
    await until(() => app.sent('/qn/notification/mobile/tokens').length === 1, 'the token registration');
    await until(() => slice().myCommonNotifications.length === 1, 'the reloaded list');
  });

  it('with no statuses, events or ETA and no lifetime in the template is sent, with 365 days', async () => {
    await loadingDone(showCreateCommonNotificationFlow({ templateId: 503 }));
    // Checks the precondition: this template brings no lifetime, so the 365 days in the body can
    // only be the default. Template 502 above is the other case, where the template's own number
    // is sent.
    expect(slice().commonTemplate.expirationInDays).toBeUndefined();
    await subscribed(subscribeCommonNotification());
    const body = JSON.parse(app.sent(COMMON, 'POST')[0].body!);
    expect(body).toMatchObject({ templateId: 503, expirationInDays: 365 });
    expect(messages()).toEqual(['Successfully subscribed to a notification!']);
  });

  it('saving an existing template rule maps its attributes onto the form and goes back one screen', async () => {
    // The template defines "Consignee Postcode" but no "Unknown". The second value is there to
    // show that an attribute without a definition is left out of the form.
    const made = await ruleAtService({
      templateId: 501,
      dynamicAttributes: [
        { name: 'Consignee Postcode', value: '2000', type: 'STRING' },
        { name: 'Unknown', value: 'x', type: 'STRING' },
      ],
    });
    await openLists();
    const [listed] = slice().myCommonNotifications;
    // The rule must be stored before the edit flow starts, because the edit action carries just
    // the template's id and the flow takes the rule from the store.
    app.dispatch(storeCommonNotification(listed));
    await loadingDone(showEditCommonNotificationFlow({ templateId: listed.templateId }));
    expect(app.store.getState().nav.routes[2].params).toEqual({ title: 'Edit Common Notification' });
    expect(slice().commonData.edit).toBe(true);
    // The list of attributes has become a map whose key, 901, is the id of the matching
    // definition; the service's list has no such id.
    expect(slice().commonNotification.dynamicAttributes).toEqual({
      901: { name: 'Consignee Postcode', value: '2000', type: 'STRING' },
    });
    await subscribed(saveCommonNotification());
    const [put] = app.sent(`${COMMON}/${made.id}`, 'PUT');
    expect(JSON.parse(put.body!).expirationInDays).toBe(180);
    expect(messages()).toEqual(['Change saved!']);
    // The form was opened straight from the lists, with no template list between them, so one step
    // back is enough here, against two for a new template rule.
    expect(stack()).toEqual(['transportOrderSearchScreen', 'myNotificationsScreenNavigator']);
  });
});

describe('a rule without template', () => {
  async function openGenericForm() {
    await openLists();
    await runUntil(app, selectTemplate(), A.NOTIFICATIONS__STORE_COMMON_TEMPLATES_LOADING, 'the templates', 2);
    // No template id is passed, which selects the form without a template. The stack now has four
    // screens; the tabs become the fifth, and the way back from them to the lists is three steps.
    await loadingDone(showCreateCommonNotificationFlow());
  }

  it('loads the form choices, then the tabs; empty tabs are refused; a filled rule goes back three screens', async () => {
    await openGenericForm();
    expect(slice().commonNotification).toEqual({});
    expect(slice().commonTemplate).toEqual({});
    expect(cdm().businessPartners.length).toBeGreaterThan(0);
    expect(cdm().orderTypes.length).toBeGreaterThan(0);
    expect(cdm().dynamicAttributes.length).toBeGreaterThan(0);
    expect(cdm().businessPartnerAliases[0]).toEqual({
      bp_alias_id: 31011,
      bp_alias_value: 'HFA-NSW - Harbourline New South Wales',
    });
    // No partner is chosen yet, so the aliases are asked for without a `bp_id`. The path is
    // compared as a whole to show that no query was added.
    expect(app.sent('/qn/cdm/business_partner_alias')[0].path).toBe('/qn/cdm/business_partner_alias');

    app.dispatch(commonNotificationFieldChange({ name: 'Foods', businessPartnerId: 2102, orderType: 'No Such Type' }));
    await loadingDone(nextSettingsCommonNotification());
    expect(stack().slice(-1)).toEqual(['notificationCommonSettingsNavigator']);
    // An order type that matches no name loads all statuses; the order rule's lists stay untouched.
    expect(app.sent('/qn/cdm/order_statuses')[0].path).toBe('/qn/cdm/order_statuses');
    expect(slice().statuses).toEqual([]);
    expect(slice().commonData).toMatchObject({ edit: false, isEta: true, statusAll: false, eventCodeAll: false });
    expect(slice().commonData.eta).toEqual([{ name: 'ETA Update', id: 'etaUpdate' }]);

    // The rule already has a name, a partner and an order type, yet it counts as empty: without a
    // template, it needs a status, an event or an ETA flag. The refusal comes before any request,
    // and the loading flag must be off so that the user can try again.
    app.dispatch(subscribeCommonNotification());
    await settle();
    expect(messages()).toEqual(['Cannot subscribe: notification rule is empty.']);
    expect(slice().subscribeLoading).toBe(false);
    expect(app.sent(COMMON, 'POST')).toEqual([]);

    app.dispatch(commonNotificationFieldChange({ orderType: 'Transport Order' }));
    app.dispatch(notificationCommonSwitchChange({ section: 'eta', id: 'etaUpdate' }));
    // The refused attempt above also started the throttle's pause. Without this wait, the second
    // subscribe could be swallowed and the test would wait for a request that isn't sent.
    await pause();
    await subscribed(subscribeCommonNotification());
    const body = JSON.parse(app.sent(COMMON, 'POST')[0].body!);
    // The order type is the corrected one, and the ETA switch has become the flag `etaUpdate`. A
    // rule without a template has no lifetime to take over, so the default of 365 days is sent.
    expect(body).toEqual({
      name: 'Foods',
      businessPartnerId: 2102,
      orderType: 'Transport Order',
      etaUpdate: true,
      expirationInDays: 365,
    });
    expect(stack()).toEqual(['transportOrderSearchScreen', 'myNotificationsScreenNavigator']);
  });

  it("a new rule after editing another asks for every partner's aliases, not the edited rule's", async () => {
    await ruleAtService({
      name: 'Watch',
      businessPartnerId: 2101,
      orderType: 'Transport Order',
      etaUpdate: true,
      expirationInDays: 30,
    });
    await openLists();
    const [listed] = slice().myCommonNotifications;
    app.dispatch(storeCommonNotification(listed));
    await loadingDone(showEditCommonNotificationFlow({ templateId: listed.templateId }));
    // The edited rule's partner, 2101, narrows the aliases. This is the value that must not leak
    // into the new rule below.
    expect(app.sent('/qn/cdm/business_partner_alias')[0].query.get('bp_id')).toBe('2101');
    app.dispatch({ type: A.NAVIGATION__BACK_BUTTON });
    await settle();
    // Without emptying the list, the first alias request found below would be the one of the
    // edited rule, with its `bp_id`.
    app.requests.length = 0;
    await runUntil(app, selectTemplate(), A.NOTIFICATIONS__STORE_COMMON_TEMPLATES_LOADING, 'the templates', 2);
    await loadingDone(showCreateCommonNotificationFlow());
    const [aliases] = app.sent('/qn/cdm/business_partner_alias');
    expect(aliases.query.has('bp_id')).toBe(false);
    expect(slice().commonNotification).toEqual({});
  });

  it('a failed form download still opens the form with that list empty', async () => {
    // A 500 on one of the form's downloads must not stop the others: the order types still arrive,
    // one message is shown and the loading flag goes off.
    await service.setFault({ path: '/qn/cdm/business_partners', status: 500 });
    await openGenericForm();
    expect(cdm().businessPartners).toEqual([]);
    expect(cdm().orderTypes.length).toBeGreaterThan(0);
    expect(messages()).toEqual(['An error occurred. Please check your internet connection and try again.']);
    expect(slice().commonLoading).toBe(false);
  });

  it('a failed tab download sets the common error', async () => {
    // The fields are set in the store directly, without opening the form first, because the step
    // to the tabs works from the stored rule.
    app.dispatch(commonNotificationFieldChange({ name: 'x', businessPartnerId: 2101 }));
    await service.setFault({ path: '/qn/cdm/orig_event_codes', drop: true });
    await loadingDone(nextSettingsCommonNotification());
    expect(slice()).toMatchObject({ commonError: true, commonLoading: false });
  });

  it('saving after a change of partner drops what the new partner and order type do not offer; back two screens', async () => {
    // The rule is made with pairs: one value that partner 2102 offers for this order type and one
    // that it doesn't. TO_DELIVERED, DLV and `etaUpdate` are to stay; WH_HELD, OLD and
    // `etaStatusUpdate` are to go.
    const made = await ruleAtService({
      name: 'Watch',
      businessPartnerId: 2101,
      businessPartnerAliasId: 31011,
      orderType: 'Transport Order',
      statuses: ['TO_DELIVERED', 'WH_HELD'],
      events: ['DLV', 'OLD'],
      etaUpdate: true,
      etaStatusUpdate: true,
    });
    await openLists();
    const [listed] = slice().myCommonNotifications;
    app.dispatch(storeCommonNotification(listed));
    await loadingDone(showEditCommonNotificationFlow({ templateId: listed.templateId }));
    expect(app.sent('/qn/cdm/business_partner_alias')[0].query.get('bp_id')).toBe('2101');

    // The alias belongs to the former partner, so it is cleared in the same change. The next step
    // then loads the choices for 2102, against which the rule is filtered on saving.
    app.dispatch(commonNotificationFieldChange({ businessPartnerId: 2102, businessPartnerAliasId: undefined }));
    await loadingDone(nextSettingsEditCommonNotification());
    expect(slice().commonData.edit).toBe(true);
    await subscribed(saveCommonNotification());
    const body = JSON.parse(app.sent(`${COMMON}/${made.id}`, 'PUT')[0].body!);
    // Statuses and events that are no longer offered vanish from their lists, whereas an ETA flag
    // that is no longer offered is sent as false, not left out.
    expect(body).toMatchObject({
      id: made.id,
      businessPartnerId: 2102,
      statuses: ['TO_DELIVERED'],
      events: ['DLV'],
      etaUpdate: true,
      etaStatusUpdate: false,
    });
    // An existing rule is sent with what it was received with: no default lifetime is added.
    expect(body.expirationInDays).toBe(made.expirationInDays);
    expect(messages()).toEqual(['Change saved!']);
    expect(stack()).toEqual(['transportOrderSearchScreen', 'myNotificationsScreenNavigator']);
  });

  it('a rule listed with its expiry date only keeps that date: no new lifetime is sent', async () => {
    const made = await ruleAtService({
      name: 'Dated',
      businessPartnerId: 2101,
      orderType: 'Transport Order',
      etaUpdate: true,
      expirationInDays: 30,
    });
    await openLists();
    // A service that lists the expiry date without the lifetime it came from.
    const { expirationInDays: _days, ...listed } = slice().myCommonNotifications[0];
    expect(listed.expiryDate).toBe(made.expiryDate);
    app.dispatch(storeCommonNotification(listed));
    await loadingDone(showEditCommonNotificationFlow({ templateId: listed.templateId }));
    await loadingDone(nextSettingsEditCommonNotification());
    await subscribed(saveCommonNotification());
    const body = JSON.parse(app.sent(`${COMMON}/${made.id}`, 'PUT')[0].body!);
    // A new rule without a lifetime gets 365 days. This one must not, although its lifetime is
    // missing as well: a number sent along would compete with the expiry date that it already has.
    expect(body.expiryDate).toBe(made.expiryDate);
    expect(body).not.toHaveProperty('expirationInDays');
    expect(messages()).toEqual(['Change saved!']);
  });

  it('an unexpected status shows the subscription error and the screen stays', async () => {
    // The rule is put into the store and the tab screen opened by hand, which skips the downloads:
    // the test needs just a rule that isn't empty and a screen that could wrongly be left.
    app.dispatch(storeCommonNotification({ name: 'x', businessPartnerId: 2101, etaUpdate: true }));
    app.dispatch({ type: A.NAVIGATION__SHOW_NOTIFICATION_COMMON_SETTINGS_TAB_SCREEN, payload: { title: 't' } });
    // The fault is limited to POST, the method of a new subscription. An answer with a wrong
    // status gives the subscription's own message, not the one about the internet connection.
    await service.setFault({ path: COMMON, method: 'POST', status: 500 });
    await subscribed(subscribeCommonNotification());
    expect(messages()).toEqual(['Error happened during subscription']);
    expect(stack().slice(-1)).toEqual(['notificationCommonSettingsNavigator']);
  });
});

describe('the way back with a search result list below', () => {
  it('subscribing a template rule ends at the lists above the result list', async () => {
    await searchWithResults();
    await openLists();
    await runUntil(app, selectTemplate(), A.NOTIFICATIONS__STORE_COMMON_TEMPLATES_LOADING, 'the templates', 2);
    await loadingDone(showCreateCommonNotificationFlow({ templateId: 503 }));
    await subscribed(subscribeCommonNotification());
    expect(stack()).toEqual(['transportOrderSearchScreen', 'searchResultScreen', 'myNotificationsScreenNavigator']);
  });

  it('unsubscribing from the form ends at the result list', async () => {
    await ruleAtService({ templateId: 503 });
    await searchWithResults();
    await openLists();
    app.dispatch(storeCommonNotification(slice().myCommonNotifications[0]));
    await loadingDone(showEditCommonNotificationFlow({ templateId: 503 }));
    // `doubleBack` leaves the form and the lists below it, so the result list is on top at the
    // end. Subscribing, in the test before, stops one screen higher, at the lists.
    await runUntil(
      app,
      unsubscribeNotification({ doubleBack: true, common: true }),
      A.NOTIFICATIONS__STORE_UNSUBSCRIBE_LOADING,
      'the unsubscribe',
      2,
    );
    expect(stack()).toEqual(['transportOrderSearchScreen', 'searchResultScreen']);
  });
});

describe('unsubscribing a common rule', () => {
  it('from the form: deleted with an empty body, removed from the list, two screens back', async () => {
    const made = await ruleAtService({ templateId: 503 });
    await openLists();
    app.dispatch(storeCommonNotification(slice().myCommonNotifications[0]));
    await loadingDone(showEditCommonNotificationFlow({ templateId: 503 }));
    await runUntil(
      app,
      unsubscribeNotification({ doubleBack: true, common: true }),
      A.NOTIFICATIONS__STORE_UNSUBSCRIBE_LOADING,
      'the unsubscribe',
      2,
    );
    const [sent] = app.sent(`${COMMON}/${made.id}`, 'DELETE');
    expect(sent.body).toBe('{}');
    expect(slice().myCommonNotifications).toEqual([]);
    // With no search before, the same two steps back lead to the start screen.
    expect(stack()).toEqual(['transportOrderSearchScreen']);
    await settle();
  });
});

describe('attribute values', () => {
  // The definitions decide three things in the tests below: which values are accepted, under which
  // id they are kept and in which order they are sent.
  const DEFS = [
    { id: 1, name: 'A', type: 'STRING' },
    { id: 2, name: 'B', type: 'NUMBER' },
  ];
  // A value has to match a definition in both name and type. B is defined as NUMBER, so a B of
  // type STRING is dropped, although its value "3" looks like a number. Two values for A share the
  // key 1, and the later one, "y", remains.
  it.each([
    [
      'matched by name and type',
      [{ name: 'A', value: 'x', type: 'STRING' }],
      { 1: { name: 'A', value: 'x', type: 'STRING' } },
    ],
    ['a type mismatch is dropped', [{ name: 'B', value: '3', type: 'STRING' }], {}],
    [
      'a later match replaces an earlier one',
      [
        { name: 'A', value: 'x', type: 'STRING' },
        { name: 'A', value: 'y', type: 'STRING' },
      ],
      { 1: { name: 'A', value: 'y', type: 'STRING' } },
    ],
  ])('to the map: %s', (_name, values, map) => {
    expect(attributeValuesToMap(values, DEFS)).toEqual(map);
  });

  it('to the list: in definition order, empty values left out; a map of empty values gives an empty list', () => {
    const map = {
      1: { name: 'A', value: 'x', type: 'STRING' },
      2: { name: 'B', value: '4', type: 'NUMBER' },
      3: { name: 'C', value: '', type: 'STRING' },
    };
    // The definitions are passed in reverse, B before A. JavaScript walks the number-like keys 1
    // and 2 in ascending order, so a result that starts with B must follow the definitions and not
    // the map. C has an empty value and is left out.
    expect(attributeMapToValues(map, [DEFS[1], DEFS[0]])).toEqual([
      { name: 'B', value: '4', type: 'NUMBER' },
      { name: 'A', value: 'x', type: 'STRING' },
    ]);
    expect(attributeMapToValues({ 1: { name: 'A', value: '', type: 'STRING' } })).toEqual([]);
  });

  // A template id alone makes a rule count as filled, which is why the rule from template 503
  // above is sent with nothing chosen. Without one, empty lists are the same as nothing, and a
  // single ETA flag is enough.
  it.each([
    ['a template rule with nothing set', { templateId: 5 }, false],
    ['a rule with nothing set', { statuses: [], events: [] }, true],
    ['a rule with one ETA flag', { etaComplianceUpdate: true }, false],
  ])('emptiness: %s', (_name, rule, empty) => {
    expect(checkEmptyCommonNotification(rule)).toBe(empty);
  });
});
