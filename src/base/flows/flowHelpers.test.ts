/*
 * Checks two helpers without a network or a running saga: the conversion of alias records into
 * picker entries, and the short message to the user. The message goes through an in-memory alerts
 * adapter, installed anew for each case, which records alerts and toasts apart, so a case can
 * prove both where a text went and that nothing went the other way.
 */
import { Platform } from 'react-native';

import { setAlertsAdapter } from '../../platform/alerts';
import { createMemoryAlerts } from '../../platform/alerts.memory';
import { informUser, transformBusinessPartnerAliases } from './flowHelpers';

describe('transformBusinessPartnerAliases', () => {
  it.each([
    [
      'code and name joined by " - ", ids unchanged, order kept',
      [
        { bp_alias_id: 7, bp_alias_code: '0042', bp_alias_name: 'North Hub' },
        { bp_alias_id: 'x1', bp_alias_code: 'A1', bp_alias_name: 'North' },
      ],
      [
        { bp_alias_id: 7, bp_alias_value: '0042 - North Hub' },
        { bp_alias_id: 'x1', bp_alias_value: 'A1 - North' },
      ],
    ],
    ['an empty list', [], []],
    [
      'missing code or name become empty text',
      [{ bp_alias_id: 1, bp_alias_name: 'N' }],
      [{ bp_alias_id: 1, bp_alias_value: ' - N' }],
    ],
    [
      'entries that are no records are left out',
      [null, 3, { bp_alias_id: 2, bp_alias_code: 'C', bp_alias_name: 'D' }],
      [{ bp_alias_id: 2, bp_alias_value: 'C - D' }],
    ],
    ['no list at all', null, []],
  ])('%s', (_name, input, expected) => {
    // The cast lets the table pass what the parameter's type forbids, such as null or a list
    // holding 3.
    expect(transformBusinessPartnerAliases(input as any)).toEqual(expected);
  });
});

describe('informUser', () => {
  let alerts: ReturnType<typeof createMemoryAlerts>;
  beforeEach(() => {
    alerts = createMemoryAlerts();
    setAlertsAdapter(alerts);
  });
  // Also puts back `Platform.OS`, which the cases replace, so no platform leaks into the next one.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', { alerts: [{ title: 'Hello', message: undefined, buttons: [], cancelable: false }], toasts: [] }],
    ['android', { alerts: [], toasts: ['Hello'] }],
    ['web', { alerts: [], toasts: ['Hello'] }],
  ])('on %s', (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    informUser('Hello');
    // `toEqual` treats an undefined property as absent, so the iOS row holds whether or not the
    // alert has a `message` key.
    expect({ alerts: alerts.alerts, toasts: alerts.toasts }).toEqual(expected);
  });

  it('several messages in a row are all shown', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    informUser('one');
    informUser('two');
    expect(alerts.toasts).toEqual(['one', 'two']);
  });
});
