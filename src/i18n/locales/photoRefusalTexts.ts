/*
 * Keeps one message in each language of the app, a template with two placeholders that
 * `interpolate` in lookup.ts fills when the text is shown. The module itself puts in no values.
 */
import type { LocaleTag } from '../tags';

/** What the rating form says when the browser's file chooser gave files it does not take as photos. */
export type PhotoRefusalTexts = {
  readonly OrderRating: { readonly PhotoRefused: string };
};

const texts = (refused: string): PhotoRefusalTexts => ({ OrderRating: { PhotoRefused: refused } });

/**
 * The placeholders are found by name, so a translation may move them but must spell them the same:
 * one without a matching value is shown as written. With names "a.txt" and megabytes 5, the text
 * begins "Not added: a.txt." and ends "of at most 5 MB."
 */
const english = texts(
  'Not added: {{names}}. A photo must be a JPEG, PNG, WebP, GIF, BMP or AVIF picture of at most {{megabytes}} MB.',
);

/**
 * The size unit belongs to the translation, not to the value: French writes "Mo" after the number,
 * so the caller must pass the bare number.
 */
export const PHOTO_REFUSAL_TEXTS: Readonly<Record<LocaleTag, PhotoRefusalTexts>> = {
  en: english,
  'en-AU': english,
  es: texts(
    'No se añadió: {{names}}. Una foto debe ser una imagen JPEG, PNG, WebP, GIF, BMP o AVIF de {{megabytes}} MB como máximo.',
  ),
  ja: texts(
    '追加されませんでした: {{names}}。写真は {{megabytes}} MB 以下の JPEG、PNG、WebP、GIF、BMP、AVIF 画像である必要があります。',
  ),
  pt: texts(
    'Não adicionado: {{names}}. Uma foto deve ser uma imagem JPEG, PNG, WebP, GIF, BMP ou AVIF de no máximo {{megabytes}} MB.',
  ),
  vi: texts('Chưa thêm: {{names}}. Ảnh phải là tệp JPEG, PNG, WebP, GIF, BMP hoặc AVIF không quá {{megabytes}} MB.'),
  zh: texts('未添加：{{names}}。照片必须是不超过 {{megabytes}} MB 的 JPEG、PNG、WebP、GIF、BMP 或 AVIF 图片。'),
  de: texts(
    'Nicht hinzugefügt: {{names}}. Ein Foto muss ein JPEG-, PNG-, WebP-, GIF-, BMP- oder AVIF-Bild von höchstens {{megabytes}} MB sein.',
  ),
  my: texts('မထည့်ရသေးပါ- {{names}}။ ဓာတ်ပုံသည် {{megabytes}} MB ထက်မပိုသော JPEG၊ PNG၊ WebP၊ GIF၊ BMP သို့မဟုတ် AVIF ပုံ ဖြစ်ရမည်။'),
  fr: texts(
    'Non ajouté : {{names}}. Une photo doit être une image JPEG, PNG, WebP, GIF, BMP ou AVIF de {{megabytes}} Mo au plus.',
  ),
  ko: texts(
    '추가되지 않음: {{names}}. 사진은 {{megabytes}}MB 이하의 JPEG, PNG, WebP, GIF, BMP 또는 AVIF 이미지여야 합니다.',
  ),
  th: texts('ไม่ได้เพิ่ม: {{names}} รูปภาพต้องเป็นไฟล์ JPEG, PNG, WebP, GIF, BMP หรือ AVIF ขนาดไม่เกิน {{megabytes}} MB'),
  tr: texts(
    'Eklenmedi: {{names}}. Fotoğraf en fazla {{megabytes}} MB boyutunda bir JPEG, PNG, WebP, GIF, BMP veya AVIF resmi olmalıdır.',
  ),
};
