/*
 * Renders the notification screens on a store seeded with chosen reducer fields and checks what
 * they show, which actions they dispatch and what the notifications slice holds afterwards. A
 * typical test seeds through `notifications`, mounts with `renderScreen`, acts with `press`,
 * `flip` or `changeText`, and then reads `slice(app)` or `app.actionsSince(...)`. Order rules and
 * common rules live in separate fields of that slice, so several tests cover both kinds. The
 * mounted tree is reached through the shared `screen`, so a test that draws twice has to unmount
 * and stop the first screen before it renders the second.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { Switch } from 'react-native';

import * as A from '../../base/actionTypes';
import { notificationsDefaults } from '../notificationsReducer';
import {
  changeText,
  chooseMenuEntry,
  press,
  renderScreen,
  reportLayouts,
  screen,
  settleLists,
  stopScreen,
} from '../../app/testing/renderScreen';
import type { SliceOverrides } from '../../app/testing/appHarness';
import { renderWithStorage, stopStorageScreen } from '../../app/testing/renderWithStorage';
import { CommonNotificationSettingsScreen } from './CommonNotificationSettingsScreen';
import {
  CommonNotificationSettingsEtaScreen,
  CommonNotificationSettingsEventCodeScreen,
} from './CommonNotificationSettingsScreens';
import { MyCommonNotificationsScreen, MyNotificationsScreen } from './MyNotificationsScreens';
import { NotificationSettingsButtons } from './NotificationSettingsButtons';
import { NotificationSettingsEventCodeScreen, NotificationSettingsStatusScreen } from './NotificationSettingsScreens';
import { NotificationTemplateScreen } from './NotificationTemplateScreen';

// Runs after a failed test as well, so one failure leaves no mounted screen to the next test.
// Tests that render twice also call `stopScreen` in between, so it has to bear more than one call
// per test.
afterEach(() => stopScreen());

/**
 * The names serve as switch labels in the tests below, and the order of the entries is the order
 * in which "All" is expected to store the codes: S1, then S2.
 */
const STATUSES = [
  { order_status_code: 'S1', order_status_name: 'Created' },
  { order_status_code: 'S2', order_status_name: 'Delivered' },
];
/**
 * Wraps fields of the one reducer in the shape that `renderScreen` takes as overrides. A test that
 * needs a nested object such as `commonData` spreads its defaults in itself, so that the members
 * it does not name are still there.
 */
const notifications = (fields: Partial<typeof notificationsDefaults>): SliceOverrides => ({
  notificationsReducer: fields,
});
/**
 * Reads the state at the moment of the call. Call it again after each action: a result kept from
 * before still shows the old state.
 */
const slice = (app: { store: any }) => app.store.getState().notificationsReducer;
const switchOf = (label: string) => screen.getByLabelText(label);
/**
 * Sends the opposite of the value the switch shows now, so the same call turns it on the first
 * time and off the second. The label must match exactly one element, otherwise `getByLabelText`
 * throws.
 */
const flip = async (label: string) => {
  await act(async () => {
    fireEvent(switchOf(label), 'valueChange', !switchOf(label).props.value);
  });
  await settleLists();
};
/**
 * A button without an accessibility state counts as enabled. A button that is not drawn makes
 * `getByTestId` throw, so `disabled(...)` being false also proves that the button is there.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const NO_PUSH = 'This device receives no push messages until push notifications are allowed.';
/**
 * A zero timeout fires only after the promise callbacks already queued have run, and `act` applies
 * the state updates they cause. It needs real timers: with fake ones the promise would not resolve
 * by itself.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('NotificationSettingsButtons', () => {
  const noop = () => {};
  // The given props are spread last and so win over the defaults. A case that leaves out `edit` is
  // therefore drawn as a new rule, which the `subscribeDisabled` case relies on.
  const draw = (props: Partial<React.ComponentProps<typeof NotificationSettingsButtons>>) =>
    renderScreen(() => (
      <NotificationSettingsButtons
        edit={false}
        onSubscribe={noop}
        onSave={noop}
        onUnsubscribe={noop}
        subscribeLoading={false}
        unsubscribeLoading={false}
        {...props}
      />
    ));

  // Columns: test name, props, the buttons expected on screen, and those of them expected to be
  // disabled.
  it.each([
    ['new rule: Subscribe only', { edit: false }, ['notification-subscribe'], []],
    ['existing rule: Unsubscribe and Save', { edit: true }, ['notification-unsubscribe', 'notification-save'], []],
    [
      'saving: both disabled, Save busy',
      { edit: true, subscribeLoading: true },
      ['notification-unsubscribe', 'notification-save'],
      ['notification-unsubscribe', 'notification-save'],
    ],
    [
      'unsubscribing: both disabled',
      { edit: true, unsubscribeLoading: true },
      ['notification-unsubscribe', 'notification-save'],
      ['notification-unsubscribe', 'notification-save'],
    ],
    [
      'subscribeDisabled: Subscribe disabled',
      { subscribeDisabled: true },
      ['notification-subscribe'],
      ['notification-subscribe'],
    ],
  ])('%s', (_name, props, shown, off) => {
    draw(props);
    // The filter keeps the order of this list, so the `shown` column has to name its buttons in
    // the same order. Comparing the whole result also proves that the buttons not named are
    // absent.
    const all = ['notification-subscribe', 'notification-unsubscribe', 'notification-save'];
    expect(all.filter((id) => screen.queryByTestId(id))).toEqual(shown);
    expect(shown.filter(disabled)).toEqual(off);
    // Only a running save marks Save as busy; while unsubscribing, the button is disabled but
    // shows no busy mark. The `in` test is there for the types, since not every row has
    // `subscribeLoading`.
    expect(screen.queryByTestId('notification-save-busy') !== null).toBe(
      'subscribeLoading' in props && props.subscribeLoading === true,
    );
  });
});

describe('event code tabs of both kinds of rule', () => {
  // The switch labels join code and description, for example "E2 - Unloaded".
  const CODES = [
    { origCode: 'E1', desc: 'Picked up' },
    { origCode: 'E2', desc: 'Unloaded' },
  ];
  // The two kinds of rule keep their codes and their "All" flag in different places of the slice;
  // `read` brings both to the same shape, so one test body serves both. Each rule starts with the
  // code OLD, which is not offered.
  it.each([
    [
      'an order rule',
      NotificationSettingsEventCodeScreen,
      notifications({ eventCodes: CODES, notification: { origEvents: ['OLD'] } }),
      (state: any) => ({ codes: state.notification.origEvents, all: state.eventCodeAll }),
    ],
    [
      'a common rule',
      CommonNotificationSettingsEventCodeScreen,
      notifications({
        commonData: { ...notificationsDefaults.commonData, eventCodes: CODES },
        commonNotification: { events: ['OLD'] },
      }),
      (state: any) => ({ codes: state.commonNotification.events, all: state.commonData.eventCodeAll }),
    ],
  ])(
    'on %s, "All" selects every offered code and off clears them; one code flips alone',
    async (_name, Tab, fields, read) => {
      const app = renderScreen(Tab, fields);
      await flip('All');
      // OLD is gone: switching "All" on replaces the list with the offered codes instead of adding
      // them to it.
      expect(read(slice(app))).toEqual({ codes: ['E1', 'E2'], all: true });
      expect(switchOf('E2 - Unloaded').props.value).toBe(true);
      await flip('All');
      expect(read(slice(app))).toEqual({ codes: [], all: false });
      await flip('E1 - Picked up');
      expect(read(slice(app)).codes).toEqual(['E1']);
    },
  );
});

describe('order rule status tab', () => {
  it('"All" on selects every offered status in offered order; off clears the list, codes not offered too', async () => {
    const app = renderScreen(
      NotificationSettingsStatusScreen,
      notifications({ statuses: STATUSES, notification: { eventTypes: ['OLD'] } }),
    );
    // The list goes from OLD to S1 and S2, and then to empty with the second flip.
    await flip('All');
    expect(slice(app)).toMatchObject({ notification: { eventTypes: ['S1', 'S2'] }, statusAll: true });
    expect(switchOf('Delivered').props.value).toBe(true);
    await flip('All');
    expect(slice(app)).toMatchObject({ notification: { eventTypes: [] }, statusAll: false });
  });

  it('"All" off from a rule that holds a code no longer offered clears that code too', async () => {
    const app = renderScreen(
      NotificationSettingsStatusScreen,
      notifications({ statuses: STATUSES, statusAll: true, notification: { eventTypes: ['S1', 'OLD', 'S2'] } }),
    );
    // Guards the next step: `flip` sends the opposite of the shown value, so with the switch off
    // it would select everything and the test would check the wrong direction.
    expect(switchOf('All').props.value).toBe(true);
    await flip('All');
    expect(slice(app)).toMatchObject({ notification: { eventTypes: [] }, statusAll: false });
  });

  it('switching every status on one by one turns "All" on, one off again turns it off', async () => {
    // The rule has no `eventTypes` at all, which must work like an empty list. One of two statuses
    // selected leaves "All" off, two of two turn it on.
    renderScreen(NotificationSettingsStatusScreen, notifications({ statuses: STATUSES, notification: {} }));
    await flip('Created');
    expect(switchOf('All').props.value).toBe(false);
    await flip('Delivered');
    expect(switchOf('All').props.value).toBe(true);
    await flip('Created');
    expect(switchOf('All').props.value).toBe(false);
  });

  it.each([
    ['loading', { loading: true }, 'loading-view'],
    ['a failed download', { error: true }, 'error-view'],
  ])('shows only the view for %s', (_name, flags, testID) => {
    // Statuses are seeded here too, so the missing buttons are due to the flag and not to a lack
    // of data.
    renderScreen(NotificationSettingsStatusScreen, notifications({ statuses: STATUSES, ...flags }));
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('notification-settings-buttons')).toBeNull();
  });

  it.each([
    ['without a push token says so once', {}, 1],
    ['with a push token says nothing', { fcmToken: 'token' }, 0],
  ])('%s', async (_name, storage, count) => {
    // The third argument is what the device storage holds. An expected count of 1, rather than
    // mere presence, also catches a hint that is drawn twice.
    renderWithStorage(NotificationSettingsStatusScreen, notifications({ statuses: STATUSES }), storage);
    // Lets pending promise work finish before counting; without it, the expected 0 could pass
    // merely because the hint had not been drawn yet.
    await flush();
    expect(screen.queryAllByText(NO_PUSH)).toHaveLength(count);
    // A screen from `renderWithStorage` is stopped by its own function, which the shared
    // `afterEach` does not call.
    screen.unmount();
    stopStorageScreen();
  });
});

describe('rule lists', () => {
  // The earlier expiry stands first on purpose, so that a list drawn in the given order fails the
  // sorting test.
  const RULES = [
    {
      id: 1,
      orderNumber: 'EARLY',
      orderType: 'Transport Order',
      expiryDate: '2027-01-01T00:00:00Z',
      eventTypes: ['S1'],
    },
    {
      id: 2,
      orderNumber: 'LATE',
      orderType: 'Warehouse Order',
      expiryDate: '2027-06-01T00:00:00Z',
      eventTypes: ['TO_HELD', 'TO_DELIVERED'],
      origEvents: [],
      etaUpdate: true,
    },
  ];

  it('lists the later expiry first with what each rule notifies', () => {
    renderScreen(MyNotificationsScreen, notifications({ myNotifications: RULES }));
    // Test ids are found in drawing order, so `rows[0]` is the top row: June 2027 before January
    // 2027. Its text lists the event types and then adds "Eta Update" for the `etaUpdate` flag.
    const rows = screen.getAllByTestId('notification-rule');
    expect(within(rows[0]).getByText('LATE')).toBeTruthy();
    expect(within(rows[0]).getByText('TO_HELD, TO_DELIVERED, Eta Update')).toBeTruthy();
    expect(within(rows[1]).getByText('EARLY')).toBeTruthy();
    expect(screen.getByTestId('notification-unsubscribe-all')).toBeTruthy();
  });

  it.each([
    ['without error', false, 'No rules found.'],
    ['after a failed listing', true, 'An error occurred. Please check your internet connection and try again.'],
  ])('an empty list %s shows its text and no Unsubscribe All', (_name, error, text) => {
    renderScreen(MyNotificationsScreen, notifications({ myNotifications: [], error }));
    // Compares the raw child, so the message has to be passed as one string, not in pieces.
    expect(screen.getByTestId('notification-rules-empty').props.children).toBe(text);
    expect(screen.queryByTestId('notification-unsubscribe-all')).toBeNull();
  });

  it('an empty common list still offers the create button; a template rule says so', () => {
    renderScreen(MyCommonNotificationsScreen, notifications({ myCommonNotifications: [] }));
    expect(screen.getByLabelText('New Common Notification')).toBeTruthy();
    // The first screen must be gone before the second render, or both would be mounted at once.
    screen.unmount();
    stopScreen();
    renderScreen(
      MyCommonNotificationsScreen,
      notifications({
        myCommonNotifications: [{ id: 7, name: 'Mine', templateId: 5, statuses: ['S1'], expiryDate: null }],
      }),
    );
    expect(screen.getByText('Created from Template')).toBeTruthy();
  });

  it('while unsubscribe all runs, create and Unsubscribe All are disabled', () => {
    // The list has to hold rules, as `disabled` throws when the Unsubscribe All button is not
    // drawn.
    renderScreen(
      MyCommonNotificationsScreen,
      notifications({ myCommonNotifications: RULES, unsubscribeAllLoading: true }),
    );
    expect(disabled('notification-create')).toBe(true);
    expect(disabled('notification-unsubscribe-all')).toBe(true);
    expect(screen.getByTestId('notification-unsubscribe-all-busy')).toBeTruthy();
  });

  it('a row opens the rule for editing; its menu unsubscribes it and the screen stays', async () => {
    const app = renderScreen(MyNotificationsScreen, notifications({ myNotifications: [RULES[0]] }));
    // The anchor keeps the pattern from matching the menu button, whose label "Unsubscribe: EARLY"
    // also contains the order number.
    await press(screen.getByRole('button', { name: /^EARLY/ }));
    // The order matters: the rule is stored first, so that it is in place when the edit flow
    // starts.
    expect(app.actionsSince(0).map((a) => a.type)).toEqual([
      A.NOTIFICATIONS__STORE_EDIT_NOTIFICATION,
      A.NOTIFICATIONS__START_EDIT_NOTIFICATION_FLOW,
    ]);
    // Marks the current end of the action log, so that the check below leaves out the actions of
    // opening the row.
    const before = app.seen.length;
    await press(screen.getByLabelText('Unsubscribe: EARLY'));
    // The test renderer computes no layout by itself, so layouts are reported by hand between
    // opening the menu and choosing from it.
    await reportLayouts();
    await chooseMenuEntry('Unsubscribe');
    // `back: false` is what tells the flow to stay on the screen. The exact list also proves that
    // nothing else was dispatched.
    expect(app.actionsSince(before)).toEqual([
      { type: A.NOTIFICATIONS__STORE_EDIT_NOTIFICATION, payload: RULES[0] },
      { type: A.NOTIFICATIONS__START_UNSUBSCRIBE_FLOW, payload: { back: false } },
    ]);
  });

  it("a common rule's row menu unsubscribes that common rule, not an order rule of the same id", async () => {
    // Has the same id, 1, as the order rule seeded beside it, so a mix-up of the two kinds would
    // show.
    const rule = { id: 1, name: 'Mine', statuses: ['S1'], expiryDate: '2027-01-01T00:00:00Z' };
    const app = renderScreen(
      MyCommonNotificationsScreen,
      notifications({ myNotifications: [RULES[0]], myCommonNotifications: [rule] }),
    );
    const before = app.seen.length;
    await press(screen.getByLabelText('Unsubscribe: Mine'));
    await reportLayouts();
    await chooseMenuEntry('Unsubscribe');
    const started = app.actionsSince(before).filter((a) => a.type === A.NOTIFICATIONS__START_UNSUBSCRIBE_FLOW);
    expect(started).toHaveLength(1);
    // The flag marks the rule as a common one; the line after it checks that the stored rule is
    // this one and not `RULES[0]`.
    expect(started[0].payload).toMatchObject({ common: true });
    expect(slice(app).commonNotification).toEqual(rule);
  });
});

describe('template list', () => {
  it.each([
    ['the generic entry starts a rule without template', 'Generic Template', undefined],
    ['a template starts a rule with its id', 'Delivered orders', { templateId: 501 }],
  ])('%s', async (_name, label, payload) => {
    const app = renderScreen(
      NotificationTemplateScreen,
      notifications({
        templates: [
          { id: 501, name: 'Delivered orders', description: 'd' },
          { id: -1, type: 'Generic', name: 'Generic Template', description: 'Configure your own common rule' },
        ],
      }),
    );
    await press(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
    // The generic entry's own id, -1, must not reach the action. `toEqual` treats a missing
    // `payload` and an undefined one alike.
    expect(app.actionsSince(0)).toEqual([
      payload === undefined
        ? { type: A.NOTIFICATIONS__START_CREATE_COMMON_NOTIFICATION_FLOW }
        : { type: A.NOTIFICATIONS__START_CREATE_COMMON_NOTIFICATION_FLOW, payload },
    ]);
  });
});

describe('common rule form', () => {
  // Each name becomes a field label with " *" appended, and each id becomes the key under which
  // the entered value is stored.
  const DEFINITIONS = [
    { id: 901, name: 'Consignee Postcode', type: 'STRING' },
    { id: 902, name: 'Depot', type: 'STRING' },
  ];

  // An empty name counts as missing, so Next needs both a partner and a name with text in it.
  it.each([
    ['a name but no business partner', { name: 'Mine' }, true],
    ['a business partner but an empty name', { name: '', businessPartnerId: 2101 }, true],
    ['both', { name: 'Mine', businessPartnerId: 2101 }, false],
  ])('Next with %s: disabled %s', (_name, rule, off) => {
    renderScreen(CommonNotificationSettingsScreen, notifications({ commonNotification: rule }));
    expect(disabled('common-next')).toBe(off);
  });

  it('choosing another business partner reloads its aliases and clears the alias', async () => {
    const app = renderScreen(CommonNotificationSettingsScreen, {
      notificationsReducer: {
        commonNotification: { name: 'x', businessPartnerId: 2101, businessPartnerAliasId: 31011 },
      },
      cdmReducer: {
        businessPartners: [
          { bp_id: 2101, bp_name: 'Harbourline' },
          { bp_id: 2102, bp_name: 'Kurrajong' },
        ],
      },
    });
    const before = app.seen.length;
    // The first select field is the one for the business partner.
    await press(screen.getAllByTestId('select-field')[0]);
    await act(async () => {
      // The picker event carries the value and then its index: partner 2102 is the second entry,
      // so index 1.
      fireEvent(screen.getByTestId('select-field-picker'), 'valueChange', 2102, 1);
    });
    // Only the first two actions are compared, so later ones are allowed. `toEqual` would also
    // accept an update without the alias key, which is why the last check looks into the store:
    // there the old alias 31011 has to be gone.
    expect(app.actionsSince(before).slice(0, 2)).toEqual([
      { type: A.CDM__LOAD_UPDATED_BP_ALIASES, payload: 2102 },
      {
        type: A.NOTIFICATIONS__STORE_COMMON_NOTIFICATION_UPDATE,
        payload: { businessPartnerId: 2102, businessPartnerAliasId: undefined },
      },
    ]);
    expect(slice(app).commonNotification.businessPartnerAliasId).toBeUndefined();
  });

  it('a template rule: what the template fixes, "-" for what it lacks, Subscribe only once every attribute is filled', async () => {
    const app = renderScreen(CommonNotificationSettingsScreen, {
      notificationsReducer: {
        commonTemplate: {
          id: 503,
          name: 'ETA changes',
          businessPartnerName: 'Lionspire',
          statuses: [],
          etaUpdate: true,
          etaStatusUpdate: false,
          etaComplianceUpdate: true,
        },
        commonNotification: { templateId: 503 },
      },
      cdmReducer: { dynamicAttributes: DEFINITIONS },
    });
    const lines = screen.getByTestId('common-template-form');
    // The alias and order type are absent from the template and `statuses` is empty; both cases
    // show "-". The ETA line names only the options that are true, so the status update is left
    // out.
    for (const line of [
      'Business Partner Alias: -',
      'Order Type: -',
      'Status: -',
      'Event: -',
      'ETA: ETA Update, ETA Compliance Update',
    ]) {
      expect(within(lines).getByText(line)).toBeTruthy();
    }

    expect(disabled('notification-subscribe')).toBe(true);
    await changeText(screen.getByLabelText('Consignee Postcode *'), '2000');
    await changeText(screen.getByLabelText('Depot *'), 'MUC');
    expect(disabled('notification-subscribe')).toBe(false);
    // Entries are keyed by attribute id and carry the name and type of the definition beside the
    // value.
    expect(slice(app).commonNotification.dynamicAttributes).toEqual({
      901: { name: 'Consignee Postcode', value: '2000', type: 'STRING' },
      902: { name: 'Depot', value: 'MUC', type: 'STRING' },
    });
    await changeText(screen.getByLabelText('Depot *'), '');
    // Clearing a field removes its entry instead of storing an empty value, and with one of two
    // attributes left Subscribe is disabled again.
    expect(slice(app).commonNotification.dynamicAttributes).toEqual({
      901: { name: 'Consignee Postcode', value: '2000', type: 'STRING' },
    });
    expect(disabled('notification-subscribe')).toBe(true);
  });
});

describe('common rule ETA tab', () => {
  it('is empty for a partner that allows no ETA option, and shows the options otherwise', () => {
    renderScreen(
      CommonNotificationSettingsEtaScreen,
      notifications({ commonData: { ...notificationsDefaults.commonData, eta: [] } }),
    );
    // No switch is drawn, but the Subscribe button on the next line proves that the tab itself
    // was.
    expect(screen.UNSAFE_queryAllByType(Switch)).toHaveLength(0);
    expect(screen.getByTestId('notification-subscribe')).toBeTruthy();
    screen.unmount();
    stopScreen();
    renderScreen(
      CommonNotificationSettingsEtaScreen,
      notifications({
        commonData: {
          ...notificationsDefaults.commonData,
          eta: [{ name: 'ETA Status Update', id: 'etaStatusUpdate' }],
        },
        commonNotification: { etaStatusUpdate: true },
      }),
    );
    // An option's `name` is the label and its `id` names the member of the rule that the switch
    // shows, here `etaStatusUpdate`.
    expect(switchOf('ETA Status Update').props.value).toBe(true);
  });
});
