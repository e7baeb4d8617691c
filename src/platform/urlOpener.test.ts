/*
 * Checks which addresses count as openable, how openUrl reports refusals and failures, and what
 * the phone and web openers call. The log sink gathers lines into a list that starts empty for
 * each test. The contract tests each install their own memory opener, while the platform tests
 * create their openers directly and so pass by the adapter and its address check.
 */
import { Linking } from 'react-native';

import { setLogSink } from '../services/log';
import { restoreGlobals, setGlobal } from './testing/globals';
import { isOpenableUrl, openUrl, setUrlOpenerAdapter } from './urlOpener';
import { createPlatformUrlOpener } from './urlOpener.impl.native';
import { createPlatformUrlOpener as createWebUrlOpener } from './urlOpener.impl.web';
import { createMemoryUrlOpener } from './urlOpener.memory';

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((_level, line) => lines.push(line));
});
afterEach(() => {
  setLogSink(null);
  restoreGlobals();
  jest.restoreAllMocks();
});

describe('isOpenableUrl', () => {
  // Capital letters and surrounding spaces do not matter, but an http(s) address needs a host and
  // no space inside. Values that are not strings come out false instead of throwing.
  it.each([
    ['https://example.com/guide.pdf', true],
    ['HTTP://example.com', true],
    ['  https://example.com/a?b=1  ', true],
    ['tessara://order?id=1', true],
    ['https://', false],
    ['https://exa mple.com', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['example.com', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p → %p', (url, expected) => {
    expect(isOpenableUrl(url)).toBe(expected);
  });
});

describe('openUrl through the contract', () => {
  it('opens allowed addresses and refuses others with a logged error', async () => {
    const opener = createMemoryUrlOpener();
    setUrlOpenerAdapter(opener);
    expect(await openUrl(' https://example.com/doc ')).toBe(true);
    expect(await openUrl('javascript:alert(1)')).toBe(false);
    // A value that is not a string is treated as empty text, hence the log line about a missing
    // scheme.
    expect(await openUrl(null as unknown as string)).toBe(false);
    expect(opener.opened).toEqual(['https://example.com/doc']);
    // The whole list is compared, so this also shows that the successful open logs nothing.
    expect(lines).toEqual([
      'Refused to open a link of the scheme "javascript"',
      'Refused to open a link without a scheme',
    ]);
  });

  it('logs a platform failure instead of failing, and answers that nothing opened', async () => {
    setUrlOpenerAdapter(createMemoryUrlOpener({ failing: true }));
    await expect(openUrl('https://example.com')).resolves.toBe(false);
    expect(lines).toEqual(['Could not open the link: no app can open the link']);
  });
});

describe('platform openers', () => {
  it('uses Linking.openURL on the phone', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await createPlatformUrlOpener().openUrl('https://example.com');
    expect(open).toHaveBeenCalledWith('https://example.com');
  });

  it('opens a separate tab on the web', async () => {
    const open = jest.fn();
    // The web opener looks up window when it is called, so a fake set here is enough.
    setGlobal('window', { open });
    await createWebUrlOpener().openUrl('https://example.com');
    expect(open).toHaveBeenCalledWith('https://example.com', '_blank', 'noopener,noreferrer');
  });
});
