// Text encodings of the transport: Base64 for Basic credentials and percent-encoding
// for query parts and addresses. Our own code, because older Hermes builds have no
// btoa/atob.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const DECODE_TABLE: Record<string, number> = {};
for (let i = 0; i < ALPHABET.length; i += 1) DECODE_TABLE[ALPHABET[i]] = i;

export const BTOA_LATIN1_ERROR =
  "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.";
export const ATOB_ENCODING_ERROR = "'atob' failed: The string to be decoded is not correctly encoded.";

/** Base64 (standard alphabet, "=" padding) of the text's characters taken as bytes. */
export function btoa(input: string = ''): string {
  const text = String(input);
  let output = '';
  for (let i = 0; i < text.length; i += 3) {
    const a = text.charCodeAt(i);
    const b = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    const c = i + 2 < text.length ? text.charCodeAt(i + 2) : 0;
    if (a > 255 || b > 255 || c > 255) throw new Error(BTOA_LATIN1_ERROR);
    const bits = (a << 16) | (b << 8) | c;
    output += ALPHABET[(bits >> 18) & 63] + ALPHABET[(bits >> 12) & 63];
    output += i + 1 < text.length ? ALPHABET[(bits >> 6) & 63] : '=';
    output += i + 2 < text.length ? ALPHABET[bits & 63] : '=';
  }
  return output;
}

/**
 * The inverse of btoa: trailing "=" are dropped, characters outside the alphabet are
 * skipped, and each decoded byte becomes one character.
 */
export function atob(input: string = ''): string {
  const text = String(input).replace(/=+$/, '');
  if (text.length % 4 === 1) throw new Error(ATOB_ENCODING_ERROR);
  let output = '';
  let buffer = 0;
  let bitCount = 0;
  for (const char of text) {
    const value = DECODE_TABLE[char];
    if (value === undefined) continue;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bitCount += 6;
    if (bitCount >= 8) {
      bitCount -= 8;
      output += String.fromCharCode((buffer >> bitCount) & 0xff);
    }
  }
  return output;
}

/** Replaces unpaired surrogates (which have no UTF-8 form) by U+FFFD. */
function wellFormed(text: string): string {
  let output = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        output += text[i] + text[i + 1];
        i += 1;
        continue;
      }
      output += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      output += '\ufffd';
    } else {
      output += text[i];
    }
  }
  return output;
}

/**
 * Percent-encoding of a value's text: letters, digits and - _ . ! ~ * ' ( ) stay,
 * every other character becomes its UTF-8 bytes as "%" and two upper-case hex digits.
 */
export function percentEncode(value: unknown): string {
  const text = String(value);
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(wellFormed(text));
  }
}
