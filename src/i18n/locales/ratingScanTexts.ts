/*
 * Supplies six texts for each locale tag, some of them templates with a placeholder in double
 * braces. A positional helper sorts the strings of a locale into the two namespaces, and the
 * record at the end makes them available by tag. The placeholders are stored untouched and are
 * filled only when a text is looked up with parameters. Since the record is typed by LocaleTag,
 * leaving out a registered locale is a compile error.
 */
import type { LocaleTag } from '../tags';

/**
 * Texts of the rating form and the scanner beyond the catalogue tables: what a screen
 * reader says for the stars and the photos, and why the browser's camera cannot be used.
 */
export type RatingScanTexts = {
  /**
   * StarsLabel takes the parameter `count`, and the two photo texts take `index`. A caller that
   * passes another name gets the raw placeholder in the label, because interpolation leaves a
   * placeholder without a value as written.
   */
  readonly OrderRating: { readonly StarsLabel: string; readonly PhotoLabel: string; readonly RemovePhoto: string };
  /**
   * Three separate reasons, so the user learns whether a camera is missing, a browser permission
   * has to be changed, or the start itself failed.
   */
  readonly Scan: { readonly NoCamera: string; readonly CameraBlocked: string; readonly CameraFailed: string };
};

/**
 * Six strings in a row give the compiler no way to notice a swap. The order is that of the type:
 * the three rating texts first, then the three scanner texts.
 */
function texts(
  stars: string,
  photo: string,
  removePhoto: string,
  noCamera: string,
  cameraBlocked: string,
  cameraFailed: string,
): RatingScanTexts {
  // Arguments become keys here, so this is the one place to extend when the type gains a text; the
  // new parameter then has to be supplied for every locale below.
  return {
    OrderRating: { StarsLabel: stars, PhotoLabel: photo, RemovePhoto: removePhoto },
    Scan: { NoCamera: noCamera, CameraBlocked: cameraBlocked, CameraFailed: cameraFailed },
  };
}

/**
 * With count 3 the first text becomes "3 of 5 stars". The 5 is part of the wording and not a
 * parameter, so another maximum would mean editing each locale.
 */
const english = texts(
  '{{count}} of 5 stars',
  'Photo {{index}}',
  'Remove photo {{index}}',
  'No camera was found on this device.',
  "Camera access is blocked. Allow it for this site in the browser's settings to scan order numbers.",
  'The camera could not be started.',
);

/**
 * Translations may move a placeholder but must keep its name in English. Japanese and Turkish put
 * the count after the maximum, so count 3 gives "5 yıldız üzerinden 3" in Turkish.
 */
export const RATING_SCAN_TEXTS: Readonly<Record<LocaleTag, RatingScanTexts>> = {
  en: english,
  'en-AU': english,
  es: texts(
    '{{count}} de 5 estrellas',
    'Foto {{index}}',
    'Quitar la foto {{index}}',
    'No se encontró ninguna cámara en este dispositivo.',
    'El acceso a la cámara está bloqueado. Permítalo para este sitio en los ajustes del navegador para escanear números de pedido.',
    'No se pudo iniciar la cámara.',
  ),
  ja: texts(
    '5つ星中{{count}}',
    '写真{{index}}',
    '写真{{index}}を削除',
    'このデバイスにカメラが見つかりません。',
    'カメラへのアクセスがブロックされています。注文番号をスキャンするには、ブラウザの設定でこのサイトに許可してください。',
    'カメラを起動できませんでした。',
  ),
  pt: texts(
    '{{count}} de 5 estrelas',
    'Foto {{index}}',
    'Remover a foto {{index}}',
    'Nenhuma câmera foi encontrada neste dispositivo.',
    'O acesso à câmera está bloqueado. Permita-o para este site nas configurações do navegador para escanear números de pedido.',
    'Não foi possível iniciar a câmera.',
  ),
  vi: texts(
    '{{count}} trên 5 sao',
    'Ảnh {{index}}',
    'Xóa ảnh {{index}}',
    'Không tìm thấy máy ảnh trên thiết bị này.',
    'Quyền truy cập máy ảnh bị chặn. Hãy cho phép trang này trong cài đặt trình duyệt để quét số đơn hàng.',
    'Không thể khởi động máy ảnh.',
  ),
  zh: texts(
    '{{count}} 星（满分 5 星）',
    '照片 {{index}}',
    '删除照片 {{index}}',
    '此设备上未找到相机。',
    '相机访问已被阻止。请在浏览器设置中允许此网站访问相机，以便扫描订单号。',
    '无法启动相机。',
  ),
  de: texts(
    '{{count}} von 5 Sternen',
    'Foto {{index}}',
    'Foto {{index}} entfernen',
    'Auf diesem Gerät wurde keine Kamera gefunden.',
    'Der Kamerazugriff ist blockiert. Erlauben Sie ihn für diese Seite in den Browsereinstellungen, um Auftragsnummern zu scannen.',
    'Die Kamera konnte nicht gestartet werden.',
  ),
  my: texts(
    'ကြယ် 5 ပွင့်အနက် {{count}} ပွင့်',
    'ဓာတ်ပုံ {{index}}',
    'ဓာတ်ပုံ {{index}} ကို ဖယ်ရှားရန်',
    'ဤစက်တွင် ကင်မရာ မတွေ့ပါ။',
    'ကင်မရာ အသုံးပြုခွင့်ကို ပိတ်ထားသည်။ မှာယူမှုနံပါတ်များကို စကင်ဖတ်ရန် ဘရောက်ဇာ ဆက်တင်တွင် ဤဆိုက်အတွက် ခွင့်ပြုပါ။',
    'ကင်မရာကို စတင်၍ မရပါ။',
  ),
  fr: texts(
    '{{count}} étoiles sur 5',
    'Photo {{index}}',
    'Supprimer la photo {{index}}',
    "Aucune caméra n'a été trouvée sur cet appareil.",
    "L'accès à la caméra est bloqué. Autorisez-le pour ce site dans les paramètres du navigateur pour scanner les numéros de commande.",
    "La caméra n'a pas pu être démarrée.",
  ),
  ko: texts(
    '별 5개 중 {{count}}개',
    '사진 {{index}}',
    '사진 {{index}} 삭제',
    '이 기기에서 카메라를 찾을 수 없습니다.',
    '카메라 접근이 차단되었습니다. 주문 번호를 스캔하려면 브라우저 설정에서 이 사이트를 허용하세요.',
    '카메라를 시작할 수 없습니다.',
  ),
  th: texts(
    '{{count}} จาก 5 ดาว',
    'รูปภาพ {{index}}',
    'ลบรูปภาพ {{index}}',
    'ไม่พบกล้องในอุปกรณ์นี้',
    'การเข้าถึงกล้องถูกบล็อก โปรดอนุญาตเว็บไซต์นี้ในการตั้งค่าเบราว์เซอร์เพื่อสแกนหมายเลขคำสั่งซื้อ',
    'ไม่สามารถเปิดกล้องได้',
  ),
  tr: texts(
    '5 yıldız üzerinden {{count}}',
    'Fotoğraf {{index}}',
    'Fotoğraf {{index}} kaldır',
    'Bu cihazda kamera bulunamadı.',
    'Kamera erişimi engellendi. Sipariş numaralarını taramak için tarayıcı ayarlarında bu siteye izin verin.',
    'Kamera başlatılamadı.',
  ),
};
