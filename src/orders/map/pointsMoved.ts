import { asList, asRecord } from '../orderScreenState';

/**
 * Whether a new record's points call for a new web view: their number differs, or a
 * point's `address` differs from the old point's at the same position.
 */
export function pointsMoved(before: unknown, after: unknown): boolean {
  const old = asList(before);
  const next = asList(after);
  if (old.length !== next.length) return true;
  return next.some((point, index) => asRecord(point)?.address !== asRecord(old[index])?.address);
}
