// The launch's way to the date formats of the other locales: a file of its own, loaded
// before the first screen only where the device needs them (startApp.tsx), which asks for
// the formats' own file (dateLocales.ts) beside it, so that loadDateLocales finds it in.
export { loadDateLocales } from './dateLocale';
