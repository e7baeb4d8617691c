// The system back button (Android's, the browser's on the web) and closing the app.
import { createPlatformBackButton } from './backButton.impl';

/** A back button handler returns true when it handled the press. */
export type BackButtonHandler = () => boolean;

export interface BackButton {
  /** The latest handler is asked first; the others only while none returned true. Returns the remover. */
  addBackButtonListener(handler: BackButtonHandler): () => void;
  /** Closes the app where the platform allows it (Android); elsewhere does nothing. */
  exitApp(): void;
}

let adapter: BackButton | null = null;

function current(): BackButton {
  if (!adapter) adapter = createPlatformBackButton();
  return adapter;
}

/** Replaces the platform's back button, for tests (see backButton.memory.ts). */
export function setBackButtonAdapter(next: BackButton): void {
  adapter = next;
}

export const addBackButtonListener = (handler: BackButtonHandler): (() => void) =>
  current().addBackButtonListener(handler);
export const exitApp = (): void => current().exitApp();
