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

export interface PhotoPicker {
  /** One photo from the camera; an empty list when the user cancels. Rejects when the camera cannot be used. */
  takePhoto(): Promise<PickedPhoto[]>;
  /** Up to `limit` photos from the library (the platform may return more); an empty list when the user cancels. */
  choosePhotos(limit: number): Promise<PickedPhoto[]>;
}

/** The size that fits within the largest width and height, keeping the aspect ratio; never larger than given. */
export function fittedSize(width: number, height: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const factor = Math.min(1, PHOTO_OPTIONS.maxWidth / width, PHOTO_OPTIONS.maxHeight / height);
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}
