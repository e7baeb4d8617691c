// The order copies kept on the device so that an order opens while the service cannot be
// reached: the detail record of every watched order and of the last orders opened, each
// with the time it was fetched. The whole value is bounded; the oldest copies go first.
import { log } from '../services/log';
import type { Owner } from './watchedActions';
import { keptKey, readOwned, writeQuietly } from './watchedStorage';
import { sameOrder } from './watchedOrder';

export interface KeptCopy {
  orderId: string | number;
  /** ISO 8601 UTC instant the detail was fetched. */
  fetchedAt: string;
  detail: Record<string, any>;
}

/** Orders opened, not watched, that stay kept. */
export const KEPT_OPENED = 20;
/** The most characters the kept copies of one owner take (the two owners: about 2 MB in all). */
export const KEPT_BUDGET = 1_000_000;

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readable(entry: unknown): entry is KeptCopy {
  return (
    isRecord(entry) &&
    (typeof entry.orderId === 'string' || typeof entry.orderId === 'number') &&
    typeof entry.fetchedAt === 'string' &&
    !Number.isNaN(Date.parse(entry.fetchedAt)) &&
    isRecord(entry.detail) &&
    isRecord(entry.detail.selectedOrder)
  );
}

/** The owner's kept copies, newest first; copies that cannot be read are dropped with a log line. */
export async function readKept(owner: Owner): Promise<KeptCopy[]> {
  const stored = await readOwned(keptKey(owner), owner);
  const list: unknown[] = Array.isArray(stored?.copies) ? stored.copies : [];
  const copies = list.filter(readable);
  if (copies.length < list.length) log(`${list.length - copies.length} kept order copies are unreadable; dropped`);
  return copies;
}

/**
 * The copies to keep, newest first: every watched order's and the KEPT_OPENED newest of
 * the others, then, while they take more than the budget, the oldest dropped.
 */
export function boundedCopies(copies: KeptCopy[], watchedIds: readonly unknown[], budget = KEPT_BUDGET): KeptCopy[] {
  let others = 0;
  const kept = copies.filter((copy) => {
    if (watchedIds.some((id) => sameOrder(id, copy.orderId))) return true;
    others += 1;
    return others <= KEPT_OPENED;
  });
  const sizes = kept.map((copy) => JSON.stringify(copy).length);
  let total = sizes.reduce((sum, size) => sum + size, 0);
  while (kept.length > 0 && total > budget) {
    kept.pop();
    total -= sizes.pop() ?? 0;
  }
  return kept;
}

// Writes go one after the other, so that two details shown in quick succession are both kept.
let writes: Promise<void> = Promise.resolve();

/** Keeps the fetched detail as the newest copy of its order. */
export function keepCopy(owner: Owner, copy: KeptCopy, watchedIds: readonly unknown[]): Promise<void> {
  writes = writes.then(async () => {
    const copies = (await readKept(owner)).filter((other) => !sameOrder(other.orderId, copy.orderId));
    await writeQuietly(keptKey(owner), { owner, copies: boundedCopies([copy, ...copies], watchedIds) });
  });
  return writes;
}

/** The kept copy of the order, or null. */
export async function findCopy(owner: Owner, orderId: unknown): Promise<KeptCopy | null> {
  return (await readKept(owner)).find((copy) => sameOrder(copy.orderId, orderId)) ?? null;
}
