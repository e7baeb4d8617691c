// Whether the app is in the foreground ('active'), being left ('inactive', iOS) or in
// the background, and its changes.
import { AppState } from 'react-native';

export type AppStateName = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

export interface AppStateSource {
  current(): AppStateName;
  /** Calls the listener on every change; returns the function that stops it. */
  addListener(listener: (state: AppStateName) => void): () => void;
}

// React Native's AppState works on both phones and, through the page's visibility, on the web.
const platformAppState: AppStateSource = {
  current: () => AppState.currentState as AppStateName,
  addListener(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state as AppStateName));
    return () => subscription.remove();
  },
};

let adapter: AppStateSource = platformAppState;

/** Replaces the platform's app state, for tests (see memory.ts). */
export function setAppStateAdapter(next: AppStateSource | null): void {
  adapter = next ?? platformAppState;
}

export const getAppState = (): AppStateName => adapter.current();
export const addAppStateListener = (listener: (state: AppStateName) => void): (() => void) =>
  adapter.addListener(listener);
