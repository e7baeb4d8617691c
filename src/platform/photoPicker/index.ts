// The photo picker: a photo from the camera or several from the library, each handed
// back as Base64 data with its media type and size, no larger than 1024 x 1024.
import { createPlatformPhotoPicker } from './impl';
import type { PhotoPicker, PickResult } from './types';

export {
  PHOTO_OPTIONS,
  WEB_PHOTO_MAX_BYTES,
  fittedSize,
  type PhotoPicker,
  type PickedPhoto,
  type PickResult,
  type RefusedPhoto,
} from './types';

let adapter: PhotoPicker | null = null;

function current(): PhotoPicker {
  if (!adapter) adapter = createPlatformPhotoPicker();
  return adapter;
}

/** Replaces the platform's picker, for tests (see memory.ts). */
export function setPhotoPickerAdapter(next: PhotoPicker): void {
  adapter = next;
}

export const takePhoto = (): Promise<PickResult> => current().takePhoto();
export const choosePhotos = (limit: number): Promise<PickResult> => current().choosePhotos(limit);
