import type { LocaleTag } from '../tags';

/**
 * Texts that only a screen reader says: the name of a busy spinner, and the heading of
 * the list that tells in text which places a transport map shows.
 */
export type AccessibilityTexts = {
  readonly Quillon: { readonly Loading: string };
  readonly TransportMap: { readonly PlacesShown: string };
};

function texts(loading: string, places: string): AccessibilityTexts {
  return { Quillon: { Loading: loading }, TransportMap: { PlacesShown: places } };
}

const english = texts('Loading', 'Places on the map');

export const ACCESSIBILITY_TEXTS: Readonly<Record<LocaleTag, AccessibilityTexts>> = {
  en: english,
  'en-AU': english,
  es: texts('Cargando', 'Lugares del mapa'),
  ja: texts('読み込み中', '地図上の場所'),
  pt: texts('Carregando', 'Locais no mapa'),
  vi: texts('Đang tải', 'Các địa điểm trên bản đồ'),
  zh: texts('加载中', '地图上的地点'),
  de: texts('Wird geladen', 'Orte auf der Karte'),
  my: texts('ဖွင့်နေသည်', 'မြေပုံပေါ်ရှိ နေရာများ'),
  fr: texts('Chargement', 'Lieux sur la carte'),
  ko: texts('로딩 중', '지도의 장소'),
  th: texts('กำลังโหลด', 'สถานที่บนแผนที่'),
  tr: texts('Yükleniyor', 'Haritadaki yerler'),
};
