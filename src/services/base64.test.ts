/*
 * Checks the Base64 and percent-encoding functions against fixed tables of inputs and results,
 * with Node's Buffer as the reference for texts beyond ASCII. The two directions are tested apart
 * and then joined in a round trip, and the error texts are pinned word for word.
 */
import { atob, ATOB_ENCODING_ERROR, btoa, BTOA_LATIN1_ERROR, percentEncode } from './base64';

/**
 * One character for each code from 0 to 255, the full range that btoa accepts.
 */
const ALL_BYTES = Array.from({ length: 256 }, (_, i) => String.fromCharCode(i)).join('');

describe('btoa', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
    ['svc-user:pa:ss wörd', Buffer.from('svc-user:pa:ss wörd', 'latin1').toString('base64')],
    [ALL_BYTES, Buffer.from(ALL_BYTES, 'latin1').toString('base64')],
  ])('encodes %j as %s', (text, expected) => {
    expect(btoa(text)).toBe(expected);
  });

  it('encodes empty text when called without an argument', () => {
    expect(btoa()).toBe('');
  });

  // The emoji fails too, because its two surrogate code units are each far above 255.
  it.each(['ā', 'user:€uro', 'x😀'])('fails on %j, which holds a character above 255', (text) => {
    expect(() => btoa(text)).toThrow(new Error(BTOA_LATIN1_ERROR));
  });

  it('has the exact Latin1 message', () => {
    expect(BTOA_LATIN1_ERROR).toBe(
      "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.",
    );
  });
});

describe('atob', () => {
  it.each([
    ['', ''],
    ['Zg==', 'f'],
    ['Zg', 'f'],
    ['Zg=====', 'f'],
    ['Zm8=', 'fo'],
    ['Zm9vYmFy', 'foobar'],
    // characters outside the alphabet are skipped
    ['Zm9v\r\nYmFy', 'foobar'],
    ['Zm9v*YmE', 'fooba'],
    ['Zg=A', 'f\u0000'],
  ])('decodes %j as %j', (text, expected) => {
    expect(atob(text)).toBe(expected);
  });

  it('decodes empty text when called without an argument', () => {
    expect(atob()).toBe('');
  });

  // The length is taken after trailing "=" are dropped but before other characters are skipped.
  // The space in 'Zm 9v' therefore counts: 5 characters leave 1 over, although just 4 belong to
  // the alphabet.
  it.each(['Z', 'Zm9vY', 'Zm9vY===', 'Zm 9v'])('fails on %j, whose length leaves 1 over after 4', (text) => {
    expect(() => atob(text)).toThrow(new Error(ATOB_ENCODING_ERROR));
  });

  it('has the exact encoding message', () => {
    expect(ATOB_ENCODING_ERROR).toBe("'atob' failed: The string to be decoded is not correctly encoded.");
  });

  it.each(['', 'a', 'ab', 'abc', 'user:password', 'ÿþ\u0000\u0001', ALL_BYTES])('round trips %j', (text) => {
    expect(atob(btoa(text))).toBe(text);
  });
});

describe('percentEncode', () => {
  it.each<[unknown, string]>([
    ['A 1,B', 'A%201%2CB'],
    ["AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['ä/€', '%C3%A4%2F%E2%82%AC'],
    [null, 'null'],
    [12, '12'],
    ['\udc00x', '%EF%BF%BDx'],
  ])('encodes %j as %s', (value, expected) => {
    expect(percentEncode(value)).toBe(expected);
  });
});
