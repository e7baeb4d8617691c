/*
 * Takes pictures with the camera or from the phone's library and hands each back as Base64 JPEG.
 * Both ways end in `photosOf`, which runs `toPhoto` on every picked picture. Cancelling gives an
 * empty result, while a refused camera permission or an unreadable picture rejects; `refused`
 * stays empty here.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { PHOTO_OPTIONS, fittedSize, type PhotoPicker, type PickedPhoto, type PickResult } from './types';

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: PHOTO_OPTIONS.quality,
  exif: false,
};

/** Scales the picked image to fit 1024 x 1024 and compresses it as JPEG, with its Base64 data. */
async function toPhoto(asset: ImagePicker.ImagePickerAsset): Promise<PickedPhoto> {
  const context = ImageManipulator.manipulate(asset.uri);
  const size = fittedSize(asset.width, asset.height);
  // A picture that already fits, or whose fitted width is 0, is not resized, just encoded again.
  if (size.width > 0 && (size.width !== asset.width || size.height !== asset.height)) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: PHOTO_OPTIONS.quality, base64: true });
  if (!saved.base64) throw new Error('The photo could not be read.');
  return { mime: 'image/jpeg', data: saved.base64, width: saved.width, height: saved.height };
}

async function photosOf(result: ImagePicker.ImagePickerResult): Promise<PickResult> {
  if (result.canceled || !result.assets) return { photos: [], refused: [] };
  // `Promise.all` keeps the order of picking, and one failing picture fails the whole pick.
  return { photos: await Promise.all(result.assets.map(toPhoto)), refused: [] };
}

export function createPlatformPhotoPicker(): PhotoPicker {
  return {
    async takePhoto() {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Camera permission refused');
      return photosOf(await ImagePicker.launchCameraAsync(PICKER_OPTIONS));
    },
    async choosePhotos(limit) {
      // A limit of 0 or less asks for one picture, because the library takes 0 as "no limit".
      return photosOf(
        await ImagePicker.launchImageLibraryAsync({
          ...PICKER_OPTIONS,
          allowsMultipleSelection: true,
          selectionLimit: Math.max(1, limit),
          orderedSelection: true,
        }),
      );
    },
  };
}
