// A date locale read from data (the phone's files of them, tools/dateLocaleData.js): the
// names of months and days, the formats, the week start and the meridiem, whose texts are
// given from the minute of the day at which each begins.
import type dayjs from 'dayjs';

/** A locale as dayjs registers it. */
export type DateLocale = Exclude<Parameters<typeof dayjs.locale>[0], string | undefined>;

type Step = [minute: number, upper: string, lower: string];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isTexts = (value: unknown, length: number): value is string[] =>
  Array.isArray(value) && value.length === length && value.every((text) => typeof text === 'string');
const isStep = (value: unknown): value is Step =>
  Array.isArray(value) &&
  value.length === 3 &&
  Number.isInteger(value[0]) &&
  typeof value[1] === 'string' &&
  typeof value[2] === 'string';

const NAME_LENGTHS = { weekdays: 7, weekdaysShort: 7, weekdaysMin: 7, months: 12, monthsShort: 12 } as const;

/** The locale of a file's text; anything but a locale's data is refused. */
export function dateLocaleFromText(name: string, text: string): DateLocale {
  const data: unknown = JSON.parse(text);
  const fail = (what: string) => new Error(`the date formats of ${name} ${what}`);
  if (!isRecord(data) || data.name !== name) throw fail('are not that locale');
  const { formats } = data;
  if (!isRecord(formats) || !Object.values(formats).every((format) => typeof format === 'string'))
    throw fail('hold no formats');
  const locale: Record<string, unknown> = { name, formats };
  for (const [key, length] of Object.entries(NAME_LENGTHS)) {
    if (data[key] === undefined) continue;
    if (!isTexts(data[key], length)) throw fail(`hold no ${key}`);
    locale[key] = data[key];
  }
  for (const key of ['weekStart', 'yearStart']) {
    if (data[key] === undefined) continue;
    if (!Number.isInteger(data[key])) throw fail(`hold no ${key}`);
    locale[key] = data[key];
  }
  if (data.meridiem !== undefined) {
    const steps = data.meridiem;
    if (
      !Array.isArray(steps) ||
      !steps.every(isStep) ||
      steps[0]?.[0] !== 0 ||
      !steps.every((step, index) => index === 0 || step[0] > steps[index - 1][0])
    )
      throw fail('hold no meridiem');
    locale.meridiem = (hour: number, minute: number, isLowercase: boolean) => {
      const at = hour * 60 + minute;
      let step = steps[0];
      for (const next of steps) if (next[0] <= at) step = next;
      return isLowercase ? step[2] : step[1];
    };
  }
  return locale as unknown as DateLocale;
}
