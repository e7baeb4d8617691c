// The barcode camera over expo-camera, run as each phone with the library's native
// module and view mocked: what the native view reports as read reaches the app as the
// code's text, the view is set up for every kind of code with the flash on and no sound,
// and the permission's answers map to the app's three.
import { render } from '@testing-library/react-native';
import CameraManager from 'expo-camera/build/ExpoCameraManager';
import React from 'react';

import { createPlatformCamera } from './impl.native';

const manager = CameraManager as unknown as Record<string, jest.Mock>;
const answer = (granted: boolean, canAskAgain: boolean) => ({
  granted,
  canAskAgain,
  status: granted ? 'granted' : canAskAgain ? 'undetermined' : 'denied',
  expires: 'never',
});

beforeEach(() => {
  jest.clearAllMocks();
  manager.getCameraPermissionsAsync.mockResolvedValue(answer(true, true));
});

/** The native camera view the adapter drew, found by the event the native side reports a code with. */
function nativeCameraView(root: ReturnType<typeof render>['UNSAFE_root']) {
  const [view] = root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onBarcodeScanned === 'function',
  );
  expect(view).toBeDefined();
  return view;
}

test('a code read by the native view reaches the app as its text, not its kind', async () => {
  const read = jest.fn();
  const { View } = createPlatformCamera();
  const screen = render(<View onRead={read} />);
  const view = nativeCameraView(screen.UNSAFE_root);
  const scanned = (type: string, data: string) => ({
    nativeEvent: {
      type,
      data,
      raw: data,
      cornerPoints: [],
      bounds: { origin: { x: 0, y: 0 }, size: { width: 1, height: 1 } },
    },
  });
  view.props.onBarcodeScanned(scanned('code128', 'AUTR260121'));
  view.props.onBarcodeScanned(scanned('qr', 'PO-4500187342'));
  expect(read.mock.calls).toEqual([['AUTR260121'], ['PO-4500187342']]);
  expect(view.props).toMatchObject({ facing: 'back', flash: 'on', mute: true });
  expect(view.props.barcodeScannerSettings.barcodeTypes).toEqual(
    expect.arrayContaining(['code128', 'code39', 'qr', 'datamatrix', 'ean13', 'pdf417', 'upc_a']),
  );
  screen.unmount();
});

test.each([
  [answer(true, true), 'granted'],
  [answer(false, true), 'denied'],
  [answer(false, false), 'blocked'],
])('the permission answer %o is %s', async (native, expected) => {
  manager.requestCameraPermissionsAsync.mockResolvedValue(native);
  await expect(createPlatformCamera().requestPermission()).resolves.toBe(expected);
});

test('a permission request that fails rejects', async () => {
  manager.requestCameraPermissionsAsync.mockRejectedValue(new Error('camera service unavailable'));
  await expect(createPlatformCamera().requestPermission()).rejects.toThrow('camera service unavailable');
});
