/**
 * Whether a value is worth a row on the screen: not missing, not empty text, not an empty list, not zero
 * and not false.
 */
export function hasContent(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return Boolean(value);
}
