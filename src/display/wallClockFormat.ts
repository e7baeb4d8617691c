// Writing a wall-clock time with a date pattern of a locale ("L LT", "L", "DD.MM.YYYY HH:mm"),
// the text dayjs writes for the same pattern, the same locale and the same time in UTC, made
// without a dayjs value for each date: a pattern is read once per locale into its parts, which
// then only pick the fields of a Date. The order screens write a dozen dates and more in one
// draw, and a result list one per row. Patterns that name the zone (Z, ZZ) or a locale whose
// names of months or days are not plain lists are left to dayjs.
import { dayjs } from './dateLocale';

type Meridiem = (hour: number, minute: number, isLowercase: boolean) => string;
type Locale = (typeof dayjs.Ls)[string] & { meridiem?: Meridiem };

/** The fields of a wall-clock time, as dayjs reads them from a time in UTC. */
interface Fields {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

type Part = string | ((fields: Fields) => string);

/** A pattern of a locale, ready to write times; null when it is left to dayjs. */
type Formatter = ((wallClock: Date) => string) | null;

// dayjs's padding: shorter texts are filled in front, longer ones (and "-5") kept as they are.
function pad(value: number, length: number): string {
  const text = String(value);
  return text.length >= length ? text : '0'.repeat(length - text.length) + text;
}

function defaultMeridiem(hour: number, _minute: number, isLowercase: boolean): string {
  const text = hour < 12 ? 'AM' : 'PM';
  return isLowercase ? text.toLowerCase() : text;
}

// The long formats named by L, LL, LT… of a pattern, replaced as the localizedFormat plugin
// does: the locale's own, else the English one; the lower-case forms shorten the locale's
// upper-case one. Null when a format is missing (dayjs then fails in its own way).
function expandLongFormats(pattern: string, formats: Record<string, string | undefined>): string | null {
  const english = dayjs.Ls.en.formats as Record<string, string | undefined>;
  let missing = false;
  const expanded = pattern.replace(/(\[[^\]]+])|(LTS?|l{1,4}|L{1,4})/g, (_match, escaped?: string, name?: string) => {
    if (escaped) return escaped;
    const key = name ?? '';
    const own = formats[key] || english[key];
    if (own) return own;
    const upper = formats[key.toUpperCase()];
    if (typeof upper !== 'string') {
      missing = true;
      return '';
    }
    return upper.replace(
      /(\[[^\]]+])|(MMMM|MM|DD|dddd)/g,
      (_m, kept?: string, long?: string) => kept || (long ?? '').slice(1),
    );
  });
  return missing ? null : expanded;
}

const TOKENS = /\[([^\]]+)]|YYYY|YY|M{1,4}|D{1,2}|d{1,4}|H{1,2}|h{1,2}|a|A|m{1,2}|s{1,2}|Z{1,2}|SSS/g;

function namesOf(list: unknown): readonly string[] | null | undefined {
  if (list === undefined) return undefined;
  return Array.isArray(list) ? (list as string[]) : null;
}

// A name of a month or a day: from the short list when the locale has one, else the start
// of the long name.
function shortName(short: readonly string[] | undefined, full: readonly string[], index: number, length: number) {
  return (short && short[index]) || full[index].slice(0, length);
}

function partFor(token: string, locale: Locale): Part | null {
  const meridiem: Meridiem = typeof locale.meridiem === 'function' ? locale.meridiem : defaultMeridiem;
  const months = namesOf(locale.months);
  const monthsShort = namesOf(locale.monthsShort);
  const weekdays = namesOf(locale.weekdays);
  const weekdaysShort = namesOf(locale.weekdaysShort);
  const weekdaysMin = namesOf(locale.weekdaysMin);
  const hour12 = (f: Fields) => f.hour % 12 || 12;
  switch (token) {
    case 'YY':
      return (f) => String(f.year).slice(-2);
    case 'YYYY':
      return (f) => pad(f.year, 4);
    case 'M':
      return (f) => String(f.month + 1);
    case 'MM':
      return (f) => pad(f.month + 1, 2);
    case 'MMM':
      if (!months || monthsShort === null) return null;
      return (f) => shortName(monthsShort, months, f.month, 3);
    case 'MMMM':
      if (!months) return null;
      return (f) => months[f.month];
    case 'D':
      return (f) => String(f.day);
    case 'DD':
      return (f) => pad(f.day, 2);
    case 'd':
      return (f) => String(f.weekday);
    case 'dd':
      if (!weekdays || weekdaysMin === null) return null;
      return (f) => shortName(weekdaysMin, weekdays, f.weekday, 2);
    case 'ddd':
      if (!weekdays || weekdaysShort === null) return null;
      return (f) => shortName(weekdaysShort, weekdays, f.weekday, 3);
    case 'dddd':
      if (!weekdays) return null;
      return (f) => weekdays[f.weekday];
    case 'H':
      return (f) => String(f.hour);
    case 'HH':
      return (f) => pad(f.hour, 2);
    case 'h':
      return (f) => String(hour12(f));
    case 'hh':
      return (f) => pad(hour12(f), 2);
    case 'a':
      return (f) => meridiem(f.hour, f.minute, true);
    case 'A':
      return (f) => meridiem(f.hour, f.minute, false);
    case 'm':
      return (f) => String(f.minute);
    case 'mm':
      return (f) => pad(f.minute, 2);
    case 's':
      return (f) => String(f.second);
    case 'ss':
      return (f) => pad(f.second, 2);
    case 'SSS':
      return (f) => pad(f.millisecond, 3);
    default:
      // The zone (Z, ZZ) is left to dayjs.
      return null;
  }
}

// dayjs writes an empty field (a meridiem of no text) as the zone without its colon.
const EMPTY_FIELD = '+0000';

function compile(pattern: string, locale: Locale): Formatter {
  const expanded = expandLongFormats(pattern, (locale.formats ?? {}) as Record<string, string | undefined>);
  if (expanded === null) return null;
  const parts: Part[] = [];
  let literal = '';
  let at = 0;
  for (const match of expanded.matchAll(TOKENS)) {
    literal += expanded.slice(at, match.index);
    at = match.index + match[0].length;
    if (match[1]) {
      literal += match[1];
      continue;
    }
    const part = partFor(match[0], locale);
    if (part === null) return null;
    if (literal !== '') parts.push(literal);
    literal = '';
    parts.push(part);
  }
  literal += expanded.slice(at);
  if (literal !== '') parts.push(literal);
  return (date) => {
    const fields: Fields = {
      year: date.getUTCFullYear(),
      month: date.getUTCMonth(),
      day: date.getUTCDate(),
      weekday: date.getUTCDay(),
      hour: date.getUTCHours(),
      minute: date.getUTCMinutes(),
      second: date.getUTCSeconds(),
      millisecond: date.getUTCMilliseconds(),
    };
    let text = '';
    for (const part of parts) text += typeof part === 'string' ? part : part(fields) || EMPTY_FIELD;
    return text;
  };
}

// Per locale (the registered object, so that a locale registered again is read again), its patterns.
const formatters = new WeakMap<object, Map<string, Formatter>>();

function formatterFor(localeName: string, pattern: string): Formatter {
  const locale = dayjs.Ls[localeName];
  if (!locale) return null;
  let byPattern = formatters.get(locale);
  if (!byPattern) {
    byPattern = new Map();
    formatters.set(locale, byPattern);
  }
  let formatter = byPattern.get(pattern);
  if (formatter === undefined) {
    formatter = compile(pattern, locale);
    byPattern.set(pattern, formatter);
  }
  return formatter;
}

/**
 * The wall-clock time (milliseconds of a time read in UTC) written with the pattern in the
 * locale, as dayjs.utc(wallClockMillis).locale(localeName).format(pattern) writes it; null
 * for a time that is not a date.
 */
export function formatWallClockIn(wallClockMillis: number, pattern: string, localeName: string): string | null {
  const wallClock = new Date(wallClockMillis);
  if (Number.isNaN(wallClock.getTime())) return null;
  const formatter = formatterFor(localeName, pattern);
  if (formatter) return formatter(wallClock);
  return dayjs.utc(wallClockMillis).locale(localeName).format(pattern);
}
