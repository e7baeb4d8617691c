// The photo picker: a photo from the camera or several from the library, each handed
// back as Base64 data with its media type and size, no larger than 1024 x 1024.
import { createPlatformPhotoPicker } from './impl';
import type { PhotoPicker, PickedPhoto } from './types';

export { PHOTO_OPTIONS, fittedSize, type PhotoPicker, type PickedPhoto } from './types';

let adapter: PhotoPicker | null = null;

function current(): PhotoPicker {
  if (!adapter) adapter = createPlatformPhotoPicker();
  return adapter;
}

/** Replaces the platform's picker, for tests (see memory.ts). */
export function setPhotoPickerAdapter(next: PhotoPicker): void {
  adapter = next;
}

export const takePhoto = (): Promise<PickedPhoto[]> => current().takePhoto();
export const choosePhotos = (limit: number): Promise<PickedPhoto[]> => current().choosePhotos(limit);
