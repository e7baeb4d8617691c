/*
 * Calls the reducer directly with plain actions, without a store or flows, and compares the result
 * with the slice's defaults. Store actions must yield a new object in which only their own fields
 * differ. Anything else must return the very same object, and the last test guards the set of
 * fields the slice may have.
 */
import * as A from '../base/actionTypes';
import { cdmDefaults, cdmReducer } from './cdmReducer';

describe('cdmReducer', () => {
  const zones = [{ timezone_id: 'UTC', timezone_name: 'UTC', offset: 0, intervals: [] }];

  // Each row holds a title, the action and only the fields expected to change. Null is a valid
  // value for `mots`, meaning not loaded yet.
  it.each([
    ['CDM__STORE_TIMEZONES', { type: A.CDM__STORE_TIMEZONES, payload: zones }, { timezones: zones }],
    ['CDM__STORE_MOTS', { type: A.CDM__STORE_MOTS, payload: [{ name: 'Truck' }] }, { mots: [{ name: 'Truck' }] }],
    ['CDM__STORE_MOTS null', { type: A.CDM__STORE_MOTS, payload: null }, { mots: null }],
    [
      'CDM__STORE_UPDATED_BP_ALIASES',
      { type: A.CDM__STORE_UPDATED_BP_ALIASES, payload: [{ bp_alias_id: 1, bp_alias_value: 'A1 - North' }] },
      { businessPartnerAliases: [{ bp_alias_id: 1, bp_alias_value: 'A1 - North' }] },
    ],
    [
      'CDM__STORE_COMMON_NOTIFICATION_OBJECTS with four lists',
      {
        type: A.CDM__STORE_COMMON_NOTIFICATION_OBJECTS,
        payload: { businessPartners: [1], businessPartnerAliases: [2], orderTypes: [3], dynamicAttributes: [4] },
      },
      { businessPartners: [1], businessPartnerAliases: [2], orderTypes: [3], dynamicAttributes: [4] },
    ],
    [
      'CDM__STORE_COMMON_NOTIFICATION_OBJECTS with dynamic attributes alone',
      { type: A.CDM__STORE_COMMON_NOTIFICATION_OBJECTS, payload: { dynamicAttributes: ['d'] } },
      { dynamicAttributes: ['d'] },
    ],
  ])('%s replaces only its fields', (_name, action, expected) => {
    const next = cdmReducer(cdmDefaults, action);
    // Spreading the defaults under the expected fields also checks that the other fields kept
    // their values.
    expect(next).toEqual({ ...cdmDefaults, ...expected });
    expect(next).not.toBe(cdmDefaults);
  });

  it.each([
    ['a load action', { type: A.CDM__LOAD_TIMEZONES }],
    ['an unknown action', { type: 'nobody__handles_this' }],
    ['common objects that are no record', { type: A.CDM__STORE_COMMON_NOTIFICATION_OBJECTS, payload: [1, 2] }],
  ])('%s leaves the slice identical', (_name, action) => {
    // `toBe` compares identity: an equal copy would fail, as it would look like a change to code
    // that compares references. The array row matters because `typeof` calls an array an object
    // too.
    expect(cdmReducer(cdmDefaults, action)).toBe(cdmDefaults);
  });

  it('common objects never add fields the slice does not have', () => {
    const next = cdmReducer(cdmDefaults, {
      type: A.CDM__STORE_COMMON_NOTIFICATION_OBJECTS,
      payload: { orderTypes: ['o'], somethingElse: 1 },
    });
    // Sorted on both sides, so only the set of names counts: `somethingElse` is dropped while
    // `orderTypes` from the same payload is taken.
    expect(Object.keys(next).sort()).toEqual(Object.keys(cdmDefaults).sort());
    expect(next.orderTypes).toEqual(['o']);
  });
});
