// The date formats of the app's locales other than English as data, for the phone builds.
// A phone build has one bundle; instead of carrying the date library's twelve locale
// modules, it carries each one's data as a JSON file of its own (an asset, see
// metro.config.js), read when the device's locale needs it (src/display/dateLocales.native.ts).
//
// What formatting reads of a locale is kept: its names of months and days, its formats,
// its week start and its meridiem. A meridiem is a function of the hour and the minute;
// it is written as the list of the minutes of the day at which its text changes, with the
// upper- and lower-case text from each, which gives the same text for every minute. The
// ordinal and the relative times are left out: they serve plugins the app does not use
// (advancedFormat's "Do", relativeTime).

/** The date library's locales the app registers (src/display/dateLocales.ts). */
const DATE_LOCALES = ['de', 'en-au', 'es', 'fr', 'ja', 'ko', 'my', 'pt', 'th', 'tr', 'vi', 'zh'];

const NAME_LISTS = ['weekdays', 'weekdaysShort', 'weekdaysMin', 'months', 'monthsShort'];
const NUMBERS = ['weekStart', 'yearStart'];

/** The meridiem as the minutes of the day at which its text changes: [minute, upper, lower] each. */
function meridiemSteps(meridiem) {
  const steps = [];
  for (let minute = 0; minute < 24 * 60; minute++) {
    const upper = meridiem(Math.floor(minute / 60), minute % 60, false);
    const lower = meridiem(Math.floor(minute / 60), minute % 60, true);
    const last = steps[steps.length - 1];
    if (!last || last[1] !== upper || last[2] !== lower) steps.push([minute, upper, lower]);
  }
  return steps;
}

/** A date locale's data as JSON text. */
function dateLocaleText(name) {
  const locale = require(`dayjs/locale/${name}`);
  const data = { name: locale.name, formats: { ...locale.formats } };
  for (const key of NAME_LISTS) {
    if (locale[key] === undefined) continue;
    if (!Array.isArray(locale[key]) || !locale[key].every((text) => typeof text === 'string'))
      throw new Error(`The date locale ${name} writes its ${key} with a function: it cannot be data.`);
    data[key] = locale[key];
  }
  for (const key of NUMBERS) if (typeof locale[key] === 'number') data[key] = locale[key];
  if (typeof locale.meridiem === 'function') data.meridiem = meridiemSteps(locale.meridiem);
  return JSON.stringify(data);
}

module.exports = { DATE_LOCALES, dateLocaleText, meridiemSteps };
