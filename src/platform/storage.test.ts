/*
 * Checks that the exported storage object passes reads, writes and removals to the adapter set
 * last, using the in-memory one to see the result.
 */
import { setStorageAdapter, storage } from './storage';
import { createMemoryStorage } from './storage.memory';

describe('storage adapter', () => {
  it('delegates to the adapter that was set', async () => {
    const memory = createMemoryStorage({ a: '1' });
    setStorageAdapter(memory);
    expect(await storage.getItem('a')).toBe('1');
    await storage.setItem('b', '2');
    await storage.removeItem('a');
    expect(memory.dump()).toEqual({ b: '2' });
    expect(await storage.getItem('missing')).toBeNull();
  });
});
