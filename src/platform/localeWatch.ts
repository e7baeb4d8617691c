// The platforms tell the app little or nothing when the languages or the time zone
// change, so both adapters look again at moments when a change may have happened
// (the app comes back to the foreground, the page becomes visible) and call the
// listener only when something really differs from what was seen last.
import { logError } from '../services/log';

export interface LocaleSnapshotSource {
  getPreferredLocales(): string[];
  getTimeZone(): string;
}

function snapshot(source: LocaleSnapshotSource): string {
  return JSON.stringify([source.getTimeZone(), source.getPreferredLocales()]);
}

/** Returns `check`: calls the listener when the languages or the time zone differ from the last look. */
export function createLocaleChangeCheck(source: LocaleSnapshotSource, listener: () => void): () => void {
  let last = snapshot(source);
  return () => {
    let next: string;
    try {
      next = snapshot(source);
    } catch (error) {
      logError('Could not read the locale:', error);
      return;
    }
    if (next === last) return;
    last = next;
    listener();
  };
}
