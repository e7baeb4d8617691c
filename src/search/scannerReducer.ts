import type { Action } from '../app/actionTypes';

export interface ScannerState {
  scanning: boolean;
}

export const scannerDefaults: ScannerState = { scanning: false };

// The barcode scanner's state. Its reductions come with the scanner.
export function scanner(state: ScannerState = scannerDefaults, _action: Action): ScannerState {
  return state;
}
