/*
 * Checks the reading and writing of yes/no texts, together with the warnings that reading leaves
 * in the log, which a sink collects in lines.
 */
import { setLogSink } from '../services/log';
import { getBooleanFromString, getStringFromBoolean } from './booleanStrings';

let lines: string[];
// A new array for each test, so that warnings of an earlier row cannot count in a later one.
beforeEach(() => {
  lines = [];
  setLogSink((_level, line) => lines.push(line));
});
afterEach(() => setLogSink(null));

describe('getBooleanFromString', () => {
  // The last column holds the exact log lines expected; an empty list means the text must be taken
  // without a warning.
  it.each<[string, string | null | undefined, boolean, string[]]>([
    ['yes with blanks around, any case', ' YES ', true, []],
    ['y', 'y', true, []],
    ['true', 'True', true, []],
    ['1', '1', true, []],
    ['N', 'N', false, []],
    ['no', 'no', false, []],
    ['0', '0', false, []],
    ['null', null, false, []],
    ['empty text', '', false, []],
    [
      'a dangerous goods number is no word: false, warned lower-cased and trimmed',
      ' UN1203 ',
      false,
      ['Unsupported string for BooleanUtils:un1203'],
    ],
  ])('%s', (_name, text, expected, warnings) => {
    expect(getBooleanFromString(text)).toBe(expected);
    expect(lines).toEqual(warnings);
  });
});

it.each<[boolean | null | undefined, string]>([
  [null, ''],
  [undefined, ''],
  [true, 'Yes'],
  [false, 'No'],
])('getStringFromBoolean(%s) is "%s"', (flag, text) => {
  expect(getStringFromBoolean(flag)).toBe(text);
});
