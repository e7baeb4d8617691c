/*
 * Holds five interface texts for each locale tag, nested as namespace and key like the catalogue
 * tables. The strings of a locale pass through one positional helper that files them under their
 * namespaces, and the results are collected in a record keyed by tag. English is built once and
 * serves two tags. The record's type demands an entry for every member of LOCALE_TAGS, so a new
 * tag fails type checking here until its texts are written.
 */
import type { LocaleTag } from '../tags';

/**
 * Texts the app needs beyond the catalogue tables: the optional-field marker, a failed
 * rating, a refused camera, the note that a shared text went to the clipboard, and the
 * button that tries a failed load again.
 */
export type ExtraTexts = {
  /**
   * A text is looked up as "Namespace.Key", split at the first dot: "Quillon.Retry" means the key
   * Retry in Quillon. Renaming either level therefore breaks the callers that use the string, and
   * the compiler does not see it.
   */
  readonly Quillon: { readonly Optional: string; readonly Copied: string; readonly Retry: string };
  readonly OrderRating: { readonly Error: string };
  readonly Scan: { readonly CameraDenied: string };
};

/**
 * The parameters are all strings, so two swapped arguments still compile. Their order also differs
 * from the type's: Copied and Retry stand beside Optional there, but come last here.
 */
function texts(optional: string, ratingError: string, cameraDenied: string, copied: string, retry: string): ExtraTexts {
  return {
    Quillon: { Optional: optional, Copied: copied, Retry: retry },
    OrderRating: { Error: ratingError },
    Scan: { CameraDenied: cameraDenied },
  };
}

/**
 * One object stands under both `en` and `en-AU`, so a change of wording here reaches both.
 */
const english = texts(
  'Optional',
  'The rating could not be submitted. Please try again.',
  'Camera access is denied. Allow it in the device settings to scan order numbers.',
  'Copied to the clipboard',
  'Try again',
);

export const EXTRA_TEXTS: Readonly<Record<LocaleTag, ExtraTexts>> = {
  en: english,
  'en-AU': english,
  es: texts(
    'Opcional',
    'No se pudo enviar la valoración. Inténtelo de nuevo.',
    'El acceso a la cámara está denegado. Permítalo en los ajustes del dispositivo para escanear números de pedido.',
    'Copiado al portapapeles',
    'Reintentar',
  ),
  ja: texts(
    '任意',
    '評価を送信できませんでした。もう一度お試しください。',
    'カメラへのアクセスが拒否されています。注文番号をスキャンするには、デバイスの設定で許可してください。',
    'クリップボードにコピーしました',
    '再試行',
  ),
  pt: texts(
    'Opcional',
    'Não foi possível enviar a avaliação. Tente novamente.',
    'O acesso à câmera foi negado. Permita-o nas configurações do dispositivo para escanear números de pedido.',
    'Copiado para a área de transferência',
    'Tentar novamente',
  ),
  vi: texts(
    'Không bắt buộc',
    'Không thể gửi đánh giá. Vui lòng thử lại.',
    'Quyền truy cập máy ảnh bị từ chối. Hãy cho phép trong cài đặt thiết bị để quét số đơn hàng.',
    'Đã sao chép vào bộ nhớ tạm',
    'Thử lại',
  ),
  zh: texts(
    '可选',
    '无法提交评价。请重试。',
    '相机访问被拒绝。请在设备设置中允许访问，以便扫描订单号。',
    '已复制到剪贴板',
    '重试',
  ),
  de: texts(
    'Optional',
    'Die Bewertung konnte nicht gesendet werden. Bitte versuchen Sie es erneut.',
    'Der Kamerazugriff wurde verweigert. Erlauben Sie ihn in den Geräteeinstellungen, um Auftragsnummern zu scannen.',
    'In die Zwischenablage kopiert',
    'Erneut versuchen',
  ),
  my: texts(
    'ရွေးချယ်နိုင်သည်',
    'အဆင့်သတ်မှတ်ချက်ကို တင်သွင်း၍ မရပါ။ ထပ်မံကြိုးစားပါ။',
    'ကင်မရာ အသုံးပြုခွင့်ကို ငြင်းပယ်ထားသည်။ အော်ဒါနံပါတ်များ စကင်ဖတ်ရန် စက်၏ ဆက်တင်တွင် ခွင့်ပြုပါ။',
    'ကလစ်ဘုတ်သို့ ကူးယူပြီးပါပြီ',
    'ထပ်မံကြိုးစားပါ',
  ),
  fr: texts(
    'Facultatif',
    "L'évaluation n'a pas pu être envoyée. Veuillez réessayer.",
    "L'accès à l'appareil photo est refusé. Autorisez-le dans les réglages de l'appareil pour scanner les numéros de commande.",
    'Copié dans le presse-papiers',
    'Réessayer',
  ),
  ko: texts(
    '선택 사항',
    '평가를 제출하지 못했습니다. 다시 시도하세요.',
    '카메라 접근이 거부되었습니다. 주문 번호를 스캔하려면 기기 설정에서 허용하세요.',
    '클립보드에 복사했습니다',
    '다시 시도',
  ),
  th: texts(
    'ไม่บังคับ',
    'ไม่สามารถส่งการให้คะแนนได้ โปรดลองอีกครั้ง',
    'การเข้าถึงกล้องถูกปฏิเสธ โปรดอนุญาตในการตั้งค่าอุปกรณ์เพื่อสแกนหมายเลขคำสั่งซื้อ',
    'คัดลอกไปยังคลิปบอร์ดแล้ว',
    'ลองอีกครั้ง',
  ),
  tr: texts(
    'İsteğe bağlı',
    'Değerlendirme gönderilemedi. Lütfen tekrar deneyin.',
    'Kamera erişimi reddedildi. Sipariş numaralarını taramak için cihaz ayarlarından izin verin.',
    'Panoya kopyalandı',
    'Tekrar dene',
  ),
};
