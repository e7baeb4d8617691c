/*
 * Checks the one-line summaries of notification rules as exact strings, so the order of the parts
 * and the ", " between them count as much as the words. Each table row gives a case name, a rule
 * and the expected text; a separate test guards the rule against being changed.
 */
import { getCommonNotificationInfo, getNotificationInfo } from './notificationInfo';

describe('getNotificationInfo', () => {
  it.each([
    [
      'status codes, event codes, then the ETA kinds',
      {
        eventTypes: ['DEL', 'INT'],
        origEvents: ['E1'],
        etaUpdate: true,
        etaStatusUpdate: true,
        etaComplianceUpdate: true,
      },
      'DEL, INT, E1, Eta Update, Eta Status Update, Eta Compliance Update',
    ],
    ['only the ETA kinds that are on', { eventTypes: [], origEvents: [], etaStatusUpdate: true }, 'Eta Status Update'],
    ['a new rule', { eventTypes: [], origEvents: [], etaUpdate: false, etaStatusUpdate: false }, ''],
    ['missing lists', { etaComplianceUpdate: true }, 'Eta Compliance Update'],
    ['only true switches the ETA kinds on', { eventTypes: ['A'], etaUpdate: 'true' }, 'A'],
    ['no rule', null, ''],
  ])('%s', (_case, rule, expected) => {
    // Lists that are missing count as empty, and an ETA flag must be the boolean true: `etaUpdate:
    // 'true'` adds nothing, leaving "A".
    expect(getNotificationInfo(rule)).toBe(expected);
  });

  it('does not change the rule', () => {
    const rule = { eventTypes: ['A'], origEvents: ['B'], etaUpdate: true };
    // A deep copy taken before the call; a second reference to the rule would change along with it
    // and hide a mutation.
    const copy = JSON.parse(JSON.stringify(rule));
    getNotificationInfo(rule);
    expect(rule).toEqual(copy);
  });
});

describe('getCommonNotificationInfo', () => {
  it.each([
    [
      'a rule from a template, whatever its statuses',
      { templateId: 12, statuses: ['A'], etaUpdate: true },
      'Created from Template',
    ],
    ['the generic template', { templateId: -1 }, 'Created from Template'],
    ['statuses, no events, ETA update', { statuses: ['A', 'B'], events: [], etaUpdate: true }, 'A, B, Eta Update'],
    [
      'statuses, events and all ETA kinds',
      {
        templateId: null,
        statuses: ['A'],
        events: ['E'],
        etaUpdate: true,
        etaStatusUpdate: true,
        etaComplianceUpdate: true,
      },
      'A, E, Eta Update, Eta Status Update, Eta Compliance Update',
    ],
    ['nothing set', { statuses: [], events: [] }, ''],
    ['no rule', undefined, ''],
  ])('%s', (_case, rule, expected) => {
    // A template id wins over statuses, and -1 counts as one; null falls through to the joined
    // list.
    expect(getCommonNotificationInfo(rule)).toBe(expected);
  });
});
