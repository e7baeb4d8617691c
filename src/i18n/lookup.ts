import { DEFAULT_LOCALE, LOCALE_TAGS, type LocaleTag } from './tags';
import type { LocaleTable } from './types';

export type Params = Readonly<Record<string, string | number>>;

const hasOwn = (record: object, name: string): boolean => Object.prototype.hasOwnProperty.call(record, name);

/**
 * A device locale written as a language tag: "pt-BR", "pt_BR" and "PT-br" all give "pt-BR". A codeset or
 * modifier ("de_DE.UTF-8", "ca_ES@valencia") is dropped. The language is written in lower case, a region in
 * upper case and a script in title case. Anything that holds no language gives null.
 */
export function normalizeTag(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const parts = raw
    .split(/[.@]/)[0]
    .split(/[-_]/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
  if (parts.length === 0) return null;
  return parts
    .map((part, i) => {
      if (i === 0) return part.toLowerCase();
      if (/^[a-z]{2}$/i.test(part)) return part.toUpperCase();
      if (/^[a-z]{4}$/i.test(part)) return part[0].toUpperCase() + part.slice(1).toLowerCase();
      return part;
    })
    .join('-');
}

/**
 * The tables to try for a chosen tag, most specific first: the tag itself, then the tag without its last part,
 * down to the bare language, then the default locale. Tags are compared without regard to case.
 */
export function fallbackChain(tag: string, tables: Readonly<Record<LocaleTag, LocaleTable>>): readonly LocaleTable[] {
  const byLowerTag = new Map<string, LocaleTable>(LOCALE_TAGS.map((known) => [known.toLowerCase(), tables[known]]));
  const chain: LocaleTable[] = [];
  const parts = tag.split('-');
  for (let length = parts.length; length > 0; length--) {
    const table = byLowerTag.get(parts.slice(0, length).join('-').toLowerCase());
    if (table && !chain.includes(table)) chain.push(table);
  }
  const fallback = tables[DEFAULT_LOCALE];
  if (!chain.includes(fallback)) chain.push(fallback);
  return chain;
}

function textIn(table: LocaleTable, namespace: string, name: string): string | undefined {
  if (!hasOwn(table, namespace)) return undefined;
  const texts = table[namespace];
  if (!hasOwn(texts, name)) return undefined;
  const text = texts[name];
  return typeof text === 'string' ? text : undefined;
}

/** Puts each given value in place of its `{{name}}`; a placeholder without a value stays as written. */
export function interpolate(text: string, params: Params | undefined): string {
  if (!params) return text;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (placeholder, name: string) =>
    hasOwn(params, name) ? String(params[name]) : placeholder,
  );
}

/**
 * The text of "Namespace.Key" from the first table of the chain that holds it. A key that no table holds shows
 * what follows its first dot, so a label built from service data ("OrderLines.Some Attribute") still reads as
 * that data; a key without a dot, or with nothing after it, shows itself.
 */
export function lookup(chain: readonly LocaleTable[], key: string, params?: Params): string {
  if (typeof key !== 'string') return '';
  const dot = key.indexOf('.');
  if (dot < 0) return key;
  const namespace = key.slice(0, dot);
  const name = key.slice(dot + 1);
  for (const table of chain) {
    const text = textIn(table, namespace, name);
    if (text !== undefined) return interpolate(text, params);
  }
  return name === '' ? key : name;
}
