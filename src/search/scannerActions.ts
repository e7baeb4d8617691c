import { SCANNER__SCAN_CANCELED, SCANNER__SCAN_SUCCEEDED, type Action } from '../base/actionTypes';
import { log } from '../services/log';

/** A code the camera read. */
export const scanSucceeded = (text: string): Action<string> => {
  log('scanSucceeded ' + text);
  return { type: SCANNER__SCAN_SUCCEEDED, payload: text };
};

/** The user closed the scanner. */
export const scanCancelled = (): Action => ({ type: SCANNER__SCAN_CANCELED });
