/*
 * Exercises loadInBrowser with a memory opener that records the addresses it was asked to open and
 * a log sink that collects the lines, so both the address handed over and a failure that was only
 * logged can be observed. The opener is reached through a module-wide adapter, so a test installs
 * its own before the call.
 */
import { setUrlOpenerAdapter } from '../platform/urlOpener';
import { createMemoryUrlOpener } from '../platform/urlOpener.memory';
import { setLogSink } from '../services/log';
import { loadInBrowser } from './loadInBrowser';

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((_level, line) => lines.push(line));
});
afterEach(() => setLogSink(null));

describe('loadInBrowser', () => {
  it.each([
    ['an address with its scheme unchanged', 'https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['a plain http address unchanged', 'http://example.com', 'http://example.com'],
    ['an address with the scheme in capitals unchanged', 'HTTPS://EXAMPLE.COM/X', 'HTTPS://EXAMPLE.COM/X'],
    ['an address without scheme with http:// in front', 'example.com/tracking', 'http://example.com/tracking'],
  ])('opens %s', async (_case, address, opened) => {
    const opener = createMemoryUrlOpener();
    setUrlOpenerAdapter(opener);
    await loadInBrowser(address);
    expect(opener.opened).toEqual([opened]);
  });

  it.each([[null], [undefined], [''], ['   ']])('opens nothing for %p', async (address) => {
    const opener = createMemoryUrlOpener();
    setUrlOpenerAdapter(opener);
    await loadInBrowser(address);
    expect(opener.opened).toEqual([]);
  });

  it('only logs a failure of the opener', async () => {
    setUrlOpenerAdapter(createMemoryUrlOpener({ failing: true }));
    // The promise has to resolve: the error is caught inside, so a caller needs no catch of its
    // own.
    await expect(loadInBrowser('example.com')).resolves.toBeUndefined();
    expect(lines.some((line) => line.includes('no app can open the link'))).toBe(true);
  });
});
