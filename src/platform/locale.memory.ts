import type { LocaleInfo } from './locale';

/**
 * Locale information for tests. `change` sets new languages and/or a new time zone
 * and tells the listeners, as the platform does after the user changed them.
 */
export function createMemoryLocale(initial: { locales?: string[]; timeZone?: string } = {}): LocaleInfo & {
  change(next: { locales?: string[]; timeZone?: string }): void;
  listenerCount(): number;
} {
  let locales = initial.locales ?? ['en-US'];
  let timeZone = initial.timeZone ?? 'UTC';
  const listeners = new Set<() => void>();
  return {
    getPreferredLocales: () => [...locales],
    getTimeZone: () => timeZone,
    addLocaleChangeListener(listener) {
      // Wrapped so that the same function added twice is two registrations, as on the platform.
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    change(next) {
      if (next.locales) locales = [...next.locales];
      if (next.timeZone !== undefined) timeZone = next.timeZone;
      for (const listener of [...listeners]) listener();
    },
    listenerCount: () => listeners.size,
  };
}
