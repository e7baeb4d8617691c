import type { LocaleTag } from '../tags';

/**
 * The names a screen reader gives to fields that show only their value: the country of
 * an anonymous search and the time zone of the settings.
 */
export type FieldNameTexts = {
  readonly TransportOrderSearch: { readonly CountryField: string };
  readonly Settings: { readonly TimezoneField: string };
};

function texts(country: string, timezone: string): FieldNameTexts {
  return { TransportOrderSearch: { CountryField: country }, Settings: { TimezoneField: timezone } };
}

const english = texts('Country', 'Time zone');

export const FIELD_NAME_TEXTS: Readonly<Record<LocaleTag, FieldNameTexts>> = {
  en: english,
  'en-AU': english,
  es: texts('País', 'Zona horaria'),
  ja: texts('国', 'タイムゾーン'),
  pt: texts('País', 'Fuso horário'),
  vi: texts('Quốc gia', 'Múi giờ'),
  zh: texts('国家', '时区'),
  de: texts('Land', 'Zeitzone'),
  my: texts('နိုင်ငံ', 'အချိန်ဇုန်'),
  fr: texts('Pays', 'Fuseau horaire'),
  ko: texts('국가', '시간대'),
  th: texts('ประเทศ', 'เขตเวลา'),
  tr: texts('Ülke', 'Saat dilimi'),
};
