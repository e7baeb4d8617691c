// The photo picker over expo-image-picker and expo-image-manipulator, run as each phone
// with their native modules mocked: the picker is asked for images only, several at once
// up to the limit, every photo is scaled into 1024 x 1024 and saved as JPEG with its
// Base64 data, a cancel gives no photo and a refused camera rejects.
import NativeImageManipulator from 'expo-image-manipulator/src/NativeImageManipulatorModule';
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';

import { createPlatformPhotoPicker } from './impl.native';

/**
 * The cast changes only the static type, so the tests can call mock methods such as
 * mockResolvedValue on the native modules.
 */
const picker = ExponentImagePicker as unknown as Record<string, jest.Mock>;
const manipulator = NativeImageManipulator as unknown as Record<string, jest.Mock>;

/** The native manipulator's context and rendered image: a resize is remembered and decides the saved size. */
function nativeImage(width: number, height: number) {
  const size = { width, height };
  // Both dimensions and the fake Base64 text are read from the shared `size` when saving happens,
  // so a resize made earlier shows in both: 4032 x 3024 resized to 1024 x 768 saves as
  // `/9j/1024x768`.
  const saveAsync = jest.fn(async (options: { base64?: boolean }) => ({
    uri: 'file:///cache/ImageManipulator/photo.jpg',
    ...size,
    ...(options.base64 ? { base64: `/9j/${size.width}x${size.height}` } : {}),
  }));
  const context: { resize: jest.Mock; renderAsync: jest.Mock } = {
    resize: jest.fn((target: { width: number; height: number }): unknown => {
      // Changes `size` in place because saveAsync and renderAsync close over the same object; the
      // context is returned so that calls can be chained.
      Object.assign(size, target);
      return context;
    }),
    renderAsync: jest.fn(async () => ({ ...size, saveAsync })),
  };
  return { context, saveAsync };
}

/**
 * The uri carries the dimensions, which lets a test rebuild it and check that this very photo went
 * to the manipulator.
 */
const asset = (width: number, height: number) => ({
  uri: `file:///photos/${width}x${height}.heic`,
  width,
  height,
  type: 'image',
});

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the granted permission is set
  // again here; otherwise a refusal set by one test would carry over into the next.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({
    granted: true,
    status: 'granted',
    canAskAgain: true,
    expires: 'never',
  });
});

// The factor is the smallest of 1, 1024 / width and 1024 / height: 900 x 1600 gives 0.64, hence
// 576 x 1024. For 800 x 600 it is 1, and null stands for no resize at all.
test.each([
  [4032, 3024, { width: 1024, height: 768 }],
  [900, 1600, { width: 576, height: 1024 }],
  [800, 600, null],
])('a %i x %i photo from the library is scaled to %o and sent as JPEG', async (width, height, resized) => {
  const { context, saveAsync } = nativeImage(width, height);
  manipulator.manipulate.mockReturnValue(context);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset(width, height)] });

  const { photos, refused } = await createPlatformPhotoPicker().choosePhotos(3);
  expect(refused).toEqual([]);

  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: 3, exif: false }),
  );
  expect(manipulator.manipulate).toHaveBeenCalledWith(`file:///photos/${width}x${height}.heic`);
  if (resized) expect(context.resize).toHaveBeenCalledWith(resized);
  else expect(context.resize).not.toHaveBeenCalled();
  expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8, base64: true });
  // Without a resize the photo keeps its own size. The Base64 text must name the same size, which
  // fails if the image is saved before it is resized.
  const size = resized ?? { width, height };
  expect(photos).toEqual([{ mime: 'image/jpeg', data: `/9j/${size.width}x${size.height}`, ...size }]);
});

test('a cancelled picker or camera gives no photo', async () => {
  // A cancelled result has null assets, so it must be recognised before the assets are read.
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
  picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
  const photos = createPlatformPhotoPicker();
  await expect(photos.choosePhotos(5)).resolves.toEqual({ photos: [], refused: [] });
  await expect(photos.takePhoto()).resolves.toEqual({ photos: [], refused: [] });
  expect(manipulator.manipulate).not.toHaveBeenCalled();
});

test('the camera is used only once its permission is granted', async () => {
  const { context } = nativeImage(3000, 4000);
  manipulator.manipulate.mockReturnValue(context);
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset(3000, 4000)] });
  const { photos } = await createPlatformPhotoPicker().takePhoto();
  expect(photos).toEqual([expect.objectContaining({ mime: 'image/jpeg', width: 768, height: 1024 })]);

  // Drops the launch recorded above, so the last check counts only the refused attempt. The
  // resolved photo stays in place: a launch despite the refusal would succeed and be caught by
  // that check.
  picker.launchCameraAsync.mockClear();
  picker.requestCameraPermissionsAsync.mockResolvedValue({
    granted: false,
    status: 'denied',
    canAskAgain: false,
    expires: 'never',
  });
  await expect(createPlatformPhotoPicker().takePhoto()).rejects.toThrow('Camera permission refused');
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
});

test('a photo the manipulator saves without its data is an error, not an empty photo', async () => {
  const { context, saveAsync } = nativeImage(640, 480);
  // Replaces the fake's answer with one that lacks `base64`. At 640 x 480 the photo already fits,
  // so the missing data is the only thing that can cause the rejection.
  saveAsync.mockResolvedValue({ uri: 'file:///cache/photo.jpg', width: 640, height: 480 });
  manipulator.manipulate.mockReturnValue(context);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset(640, 480)] });
  await expect(createPlatformPhotoPicker().choosePhotos(1)).rejects.toThrow('The photo could not be read.');
});
