// What the photo picker hands back and the limits every photo is brought within.
export interface PickedPhoto {
  /** The image's media type. */
  mime: string;
  /** The image bytes in Base64, without a data URI prefix. */
  data: string;
  width: number;
  height: number;
}

/** What every photo is turned into, whichever source it came from. */
export const PHOTO_OPTIONS = {
  /** Largest width and height after compression, in pixels. */
  maxWidth: 1024,
  maxHeight: 1024,
  /** JPEG compression quality. */
  quality: 0.8,
} as const;

/** A chosen file that was not taken as a photo: not a picture type the app takes, too large, or unreadable. */
export interface RefusedPhoto {
  name: string;
  reason: 'type' | 'size' | 'unreadable';
}

/** What a pick gave: the photos, and the chosen files that were refused (only the browser's chooser refuses). */
export interface PickResult {
  photos: PickedPhoto[];
  refused: RefusedPhoto[];
}

export interface PhotoPicker {
  /** One photo from the camera; no photo when the user cancels. Rejects when the camera cannot be used. */
  takePhoto(): Promise<PickResult>;
  /** Up to `limit` photos from the library (the platform may return more); none when the user cancels. */
  choosePhotos(limit: number): Promise<PickResult>;
}

/** The picture types the browser's chooser takes (each is drawn again as JPEG), and their largest file. */
export const WEB_PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/bmp', 'image/avif'];
export const WEB_PHOTO_MAX_BYTES = 20 * 1024 * 1024;

/** Why a chosen file is refused before it is read (its type or its size), or null when it may be read. */
export function refusalOf(file: { type: string; size: number }): 'type' | 'size' | null {
  if (!WEB_PHOTO_TYPES.includes(file.type.toLowerCase())) return 'type';
  if (!(file.size > 0) || file.size > WEB_PHOTO_MAX_BYTES) return 'size';
  return null;
}

/** The size that fits within the largest width and height, keeping the aspect ratio; never larger than given. */
export function fittedSize(width: number, height: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const factor = Math.min(1, PHOTO_OPTIONS.maxWidth / width, PHOTO_OPTIONS.maxHeight / height);
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}
