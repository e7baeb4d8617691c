import type { LocaleTable } from './types';

/** A new table holding every text of `base`, with the texts of `extra` added or put in their place. */
export function mergeTables(base: LocaleTable, extra: LocaleTable): LocaleTable {
  const merged: Record<string, Readonly<Record<string, string>>> = { ...base };
  for (const [namespace, texts] of Object.entries(extra)) {
    merged[namespace] = { ...merged[namespace], ...texts };
  }
  return merged;
}
