// The order's map points as the map page receives them: the descriptions that name
// their date get it written in, in the user's time zone.
import { getShownDateTime } from '../../display/getDateTime';
import { asList, asRecord } from '../orderScreenState';

const DATE_PLACE = ':DATE';

/**
 * Copies of the points (an empty list when there are none). A point with both a `date`
 * and a text `descriptionNew` gets as `description` that text with its first ":DATE"
 * replaced by the date (by the date-time rule, in the user's time zone); any further
 * ":DATE" stays. Other points keep their `description`. Entries that are not records
 * are dropped.
 */
export function preparePoints(points: unknown, timezone: unknown): Record<string, unknown>[] {
  const prepared: Record<string, unknown>[] = [];
  for (const entry of asList(points)) {
    const point = asRecord(entry);
    if (!point) continue;
    const copy = { ...point };
    const { date, descriptionNew } = point;
    if (date !== null && date !== undefined && date !== '' && typeof descriptionNew === 'string' && descriptionNew) {
      const text = getShownDateTime(date, point.dateTzSpecified, point.dateTz, timezone);
      copy.description = descriptionNew.replace(DATE_PLACE, () => text);
    }
    prepared.push(copy);
  }
  return prepared;
}
