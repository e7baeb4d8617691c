// Reading one barcode into a new order number tag: the camera permission (Android),
// the scanner screen shown until a read, a cancel or a back press, then closed again.
// The search itself is not started.
import { Platform } from 'react-native';
import { call, put, select, take } from 'redux-saga/effects';

import {
  NAVIGATION__BACK_BUTTON,
  NAVIGATION__HIDE_SCANNER_SCREEN,
  NAVIGATION__SHOW_SCANNER_SCREEN,
  SCANNER__SCAN_CANCELED,
  SCANNER__SCAN_SUCCEEDED,
  SCANNER__STORE_DISABLE_SCANNER,
  SCANNER__STORE_SCANNING,
  SEARCH__STORE_ORDER_NUMBER,
  type Action,
} from '../base/actionTypes';
import { t } from '../i18n';
import { showToast } from '../platform/alerts';
import { requestCameraPermission, vibrate, type CameraPermission } from '../platform/camera';
import { log, logError } from '../services/log';
import { failureMessage } from '../services/responseBody';
import { getOrderNumberTagsFromState } from './searchSelectors';

export const SCAN_VIBRATION_MS = 200;

export function* setScannerOn(): Generator<any, void, any> {
  yield put({ type: SCANNER__STORE_SCANNING });
}

export function* showScanner(): Generator<any, void, any> {
  yield put({ type: NAVIGATION__SHOW_SCANNER_SCREEN });
  yield call(setScannerOn);
}

export function* hideScanner(): Generator<any, void, any> {
  yield put({ type: SCANNER__STORE_DISABLE_SCANNER });
  yield put({ type: NAVIGATION__HIDE_SCANNER_SCREEN });
}

/**
 * Opens the scanner, waits for a read, a cancel or a back press (the navigation
 * controller leaves the scanner screen to this flow), closes it and gives back what
 * ended the wait. Only the first read counts: the camera is gone once `scanning` is off.
 */
export function* scanFlow(hideAfter = true, showScreen = true): Generator<any, Action, any> {
  if (showScreen) yield call(showScanner);
  else yield call(setScannerOn);
  const outcome: Action = yield take([SCANNER__SCAN_SUCCEEDED, SCANNER__SCAN_CANCELED, NAVIGATION__BACK_BUTTON]);
  if (hideAfter) yield call(hideScanner);
  if (outcome.type === SCANNER__SCAN_SUCCEEDED) {
    try {
      vibrate(SCAN_VIBRATION_MS);
    } catch (error) {
      logError('Could not vibrate:', failureMessage(error));
    }
  }
  return outcome;
}

/** On Android, the camera permission asked at run time; elsewhere the camera view asks for itself. */
function* cameraAllowed(): Generator<any, boolean, any> {
  if (Platform.OS !== 'android') return true;
  try {
    const answer: CameraPermission = yield call(requestCameraPermission);
    if (answer === 'granted') {
      log('Permission granted.');
      return true;
    }
    if (answer === 'blocked') showToast(t('Scan.CameraDenied'), 'long');
    return false;
  } catch (error) {
    logError('Camera permission could not be asked:', failureMessage(error));
    return false;
  }
}

/** Scans one code and appends its text, as read, as the last order number tag. */
export function* orderNumberScanFlow(): Generator<any, void, any> {
  log('Scan flow started');
  const allowed: boolean = yield call(cameraAllowed);
  if (!allowed) return;
  const outcome: Action = yield call(scanFlow);
  if (outcome.type !== SCANNER__SCAN_SUCCEEDED) return;
  const text = String(outcome.payload);
  // What a code holds is not logged: a QR code can hold anything.
  log(`Scanned a code of ${text.length} characters`);
  const tags: string[] = yield select(getOrderNumberTagsFromState);
  yield put({ type: SEARCH__STORE_ORDER_NUMBER, payload: [...(Array.isArray(tags) ? tags : []), text] });
}
