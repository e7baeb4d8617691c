/*
 * Holds the one flag that says whether the scanner's camera should be live; the scan flow turns it
 * on before waiting and off when it closes the scanner.
 */
import { SCANNER__STORE_DISABLE_SCANNER, SCANNER__STORE_SCANNING, type Action } from '../base/actionTypes';

export interface ScannerState {
  /** The camera is to be live. */
  scanning: boolean;
}

export const scannerDefaults: ScannerState = { scanning: false };

/** The barcode scanner's state. */
export function scanner(state: ScannerState = scannerDefaults, action: Action): ScannerState {
  switch (action.type) {
    case SCANNER__STORE_SCANNING:
      // A repeated action returns the same object, so subscribers see no change.
      return state.scanning ? state : { scanning: true };
    case SCANNER__STORE_DISABLE_SCANNER:
      return state.scanning ? { scanning: false } : state;
    default:
      return state;
  }
}

declare module '../base/state' {
  interface RootState {
    scanner: ScannerState;
  }
}
