/*
 * Pins down which statuses are picked from a life cycle: the window of three, the completed ones
 * and the current one. Lists are built from type names alone, and each status is named by its
 * position, so the expected values read as the indexes that must survive. Malformed lists and
 * entries are covered as well.
 */
import type { StatusRecord } from './statusRecords';
import { getCompletedStatuses, getCurrentStatus, getStatusesAroundCurrent } from './statuses';

/** Statuses named by position ("s0", "s1" ...) with the given types. */
function statuses(...types: string[]): StatusRecord[] {
  return types.map((status_type, i) => ({ status_name: `s${i}`, status_type }));
}
const names = (list: StatusRecord[]) => list.map((s) => s.status_name);

describe('getStatusesAroundCurrent', () => {
  // With five statuses and the current one at index 3, the window is slice(2, 5), giving s2 to s4.
  // At index 4 that slice would hold only two entries, so the last three are taken instead.
  it.each([
    [
      'current at the last position',
      statuses('Previous', 'Previous', 'Previous', 'Previous', 'Current'),
      ['s2', 's3', 's4'],
    ],
    ['current in the middle', statuses('Previous', 'Previous', 'Current', 'Next', 'Next'), ['s1', 's2', 's3']],
    ['current at position 1', statuses('Previous', 'Current', 'Next', 'Next', 'Next'), ['s0', 's1', 's2']],
    ['current at position 0', statuses('Current', 'Next', 'Next', 'Next', 'Next'), ['s0', 's1', 's2']],
    ['current next to last', statuses('Previous', 'Previous', 'Previous', 'Current', 'Next'), ['s2', 's3', 's4']],
    ['no current', statuses('Common', 'Previous', 'Next', 'Next', 'Next'), ['s0', 's1', 's2']],
    ['the first current counts', statuses('Previous', 'Current', 'Next', 'Current', 'Next'), ['s0', 's1', 's2']],
    ['two statuses', statuses('Previous', 'Current'), ['s0', 's1']],
    ['three statuses', statuses('Current', 'Next', 'Next'), ['s0', 's1', 's2']],
    ['no statuses', [], []],
  ])('%s', (_case, list, expected) => {
    expect(names(getStatusesAroundCurrent(list))).toEqual(expected);
  });

  it.each([[null], [undefined], ['statuses']])('gives an empty list for %p', (list) => {
    expect(getStatusesAroundCurrent(list as never)).toEqual([]);
  });

  // The null, the 7 and the empty object have no type but still hold their places: the current one
  // is found at index 1 of 4, so the window is the first three entries, returned unchanged.
  it('counts entries that are no records as statuses of no type', () => {
    const list = [null, { status_type: 'Current', status_name: 'c' }, 7, {}] as unknown as StatusRecord[];
    expect(getStatusesAroundCurrent(list)).toEqual([null, { status_type: 'Current', status_name: 'c' }, 7]);
  });
});

describe('getCompletedStatuses', () => {
  // Types matter only when nothing is current. With a current one at index 2, even a 'Next' before
  // it counts as completed.
  it.each([
    ['up to the current one', statuses('Previous', 'Previous', 'Current', 'Next'), ['s0', 's1', 's2']],
    ['current first', statuses('Current', 'Next'), ['s0']],
    [
      'everything before the first current, whatever its type',
      statuses('Next', 'Common', 'Current', 'Current'),
      ['s0', 's1', 's2'],
    ],
    ['no current: common and previous ones', statuses('Common', 'Previous', 'Next', 'Next'), ['s0', 's1']],
    ['no current: in list order', statuses('Previous', 'Next', 'Common', 'Other'), ['s0', 's2']],
    ['nothing completed', statuses('Next', 'Next'), []],
    ['no statuses', [], []],
  ])('%s', (_case, list, expected) => {
    expect(names(getCompletedStatuses(list))).toEqual(expected);
  });

  it('gives an empty list without statuses', () => {
    expect(getCompletedStatuses(null)).toEqual([]);
  });

  it('does not change the list', () => {
    const list = statuses('Previous', 'Current', 'Next');
    // A deep copy, so a change inside a status record would show up as well as a reordered list.
    const copy = JSON.parse(JSON.stringify(list));
    getCompletedStatuses(list);
    expect(list).toEqual(copy);
  });
});

describe('getCurrentStatus', () => {
  it.each([
    ['the first current one', statuses('Previous', 'Current', 'Current'), 's1'],
    ['nothing without a current one', statuses('Previous', 'Next'), undefined],
    ['nothing for no list', null, undefined],
  ])('%s', (_case, list, expected) => {
    expect(getCurrentStatus(list)?.status_name).toBe(expected);
  });
});
