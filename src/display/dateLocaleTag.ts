// Which date formats a device's locale tag needs, without the date library: the launch asks
// this before the first screen, and loads the library and the formats only when needed
// (dateLocale.ts).

/**
 * The language and the country of a language tag, in lower case: "pt-BR" gives pt and br,
 * "zh-Hans-CN" zh and cn, "de_CH.UTF-8" de and ch; a tag without a country gives none.
 */
export function splitLocaleTag(tag: unknown): { language: string; country: string | null } | null {
  if (typeof tag !== 'string') return null;
  const parts = tag
    .split(/[.@]/)[0]
    .split(/[-_]/)
    .map((part) => part.trim().toLowerCase());
  const language = parts[0];
  if (!language || !/^[a-z]{2,8}$/.test(language)) return null;
  const country = parts.slice(1).find((part) => /^([a-z]{2}|\d{3})$/.test(part)) ?? null;
  return { language, country };
}

/** Whether dates for the device locale tag need formats other than dayjs's own English. */
export function needsDateLocales(tag: unknown): boolean {
  const parts = splitLocaleTag(tag);
  return parts !== null && (parts.language !== 'en' || parts.country === 'au');
}
