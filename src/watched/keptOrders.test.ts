/*
 * Checks which copies boundedCopies keeps, by count and by size, on made-up copies listed newest
 * first.
 */
import { boundedCopies, KEPT_OPENED, type KeptCopy } from './keptOrders';

const copy = (orderId: number, size = 0): KeptCopy => ({
  orderId,
  fetchedAt: '2027-01-02T10:00:00.000Z',
  detail: { selectedOrder: { orderId }, padding: 'x'.repeat(size) },
});
const ids = (copies: KeptCopy[]) => copies.map((c) => c.orderId);

describe('which kept copies stay (newest first)', () => {
  const thirty = Array.from({ length: 30 }, (_, i) => copy(i + 1));

  it.each([
    ['none watched: the 20 newest', [], ids(thirty.slice(0, KEPT_OPENED))],
    ['watched ones stay however old, beside the 20 newest others', [29, '30'], [...ids(thirty.slice(0, 20)), 29, 30]],
  ])('%s', (_name, watched, expected) => {
    expect(ids(boundedCopies(thirty, watched as unknown[]))).toEqual(expected);
  });

  it('over the budget the oldest go first, watched or not', () => {
    const big = [copy(1, 400), copy(2, 400), copy(3, 400)];
    // The three copies serialise to the same length, as their ids have one digit each, so one * 2
    // holds exactly two. One character less leaves room for one, and one - 1 for none.
    const one = JSON.stringify(big[0]).length;
    expect(ids(boundedCopies(big, [3], one * 2))).toEqual([1, 2]);
    expect(ids(boundedCopies(big, [3], one * 2 - 1))).toEqual([1]);
    expect(ids(boundedCopies(big, [], one - 1))).toEqual([]);
  });
});
