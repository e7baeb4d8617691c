// The date formats of the app's locales other than English, registered with dayjs when
// this file loads (see dateLocale.ts).
import 'dayjs/locale/de';
import 'dayjs/locale/en-au';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/ja';
import 'dayjs/locale/ko';
import 'dayjs/locale/my';
import 'dayjs/locale/pt';
import 'dayjs/locale/th';
import 'dayjs/locale/tr';
import 'dayjs/locale/vi';
import 'dayjs/locale/zh';

/** The formats are registered when this file loads; the phone's form reads them (dateLocales.native.ts). */
export function registerDateLocales(): Promise<void> {
  return Promise.resolve();
}
