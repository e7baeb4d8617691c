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

export const DATE_LOCALES_LOADED = true;
