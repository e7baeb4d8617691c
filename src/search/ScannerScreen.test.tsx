/*
 * Runs the real scanner screen against a fake platform and checks two things: which scanner
 * actions it sends, and when a camera is live. Each test sets the scanner slice first, then drives
 * the screen through the fake camera, the store or the app state. The shared app handle is
 * replaced by each test's render, and the screen is stopped after each one.
 */
import { act } from '@testing-library/react-native';

import * as A from '../base/actionTypes';
import { ScannerScreen } from './ScannerScreen';
import { press, renderScreen, screen, stopScreen, type ScreenTest } from '../app/testing/renderScreen';

let app: ScreenTest;
afterEach(() => stopScreen());

/**
 * Leaves out actions of other rooms, so the exact comparison below covers the scanner's own
 * actions and their order.
 */
const sinceStart = () => app.actionsSince(0).filter((action) => action.type.startsWith('scanner__'));

describe('the scanner screen', () => {
  it('while scanning: the camera under the frame reports each read; Close reports a cancel', async () => {
    app = renderScreen(ScannerScreen, { scanner: { scanning: true } });
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(screen.getByTestId('scanner-frame').props.pointerEvents).toBe('none');

    await act(async () => app.platform.camera.read('AUTR260123'));
    await press(screen.getByRole('button', { name: 'CLOSE' }));
    expect(sinceStart()).toEqual([
      { type: A.SCANNER__SCAN_SUCCEEDED, payload: 'AUTR260123' },
      { type: A.SCANNER__SCAN_CANCELED },
    ]);
  });

  it('draws no camera while not scanning, and drops it as soon as scanning ends', async () => {
    app = renderScreen(ScannerScreen, { scanner: { scanning: false } });
    expect(screen.queryByTestId('camera-view')).toBeNull();
    await act(async () => app.store.dispatch({ type: A.SCANNER__STORE_SCANNING }));
    // Counts the platform's live cameras, not just drawn elements: a view that was removed but
    // kept its camera would still fail here.
    expect(app.platform.camera.liveViews()).toBe(1);
    await act(async () => app.store.dispatch({ type: A.SCANNER__STORE_DISABLE_SCANNER }));
    expect(app.platform.camera.liveViews()).toBe(0);
  });

  it('leaving the app releases the camera; coming back starts it again', async () => {
    app = renderScreen(ScannerScreen, { scanner: { scanning: true } });
    await act(async () => app.platform.appState.change('background'));
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(app.platform.camera.liveViews()).toBe(0);
    // 'inactive' is not yet the foreground: the camera must wait for 'active'.
    await act(async () => app.platform.appState.change('inactive'));
    expect(screen.queryByTestId('camera-view')).toBeNull();
    await act(async () => app.platform.appState.change('active'));
    expect(screen.getByTestId('camera-view')).toBeTruthy();
  });
});
