/** One locale's texts: namespace → key → text. */
export type LocaleTable = Readonly<Record<string, Readonly<Record<string, string>>>>;
