// Yes/no texts of the service read as flags, and flags written as yes/no texts.
import { t } from '../i18n';
import { log } from '../services/log';

const YES_WORDS = new Set(['true', 'y', 'yes', '1']);
const NO_WORDS = new Set(['false', 'n', 'no', '0']);

/**
 * A yes/no text as a flag: "true", "y", "yes" and "1" (any case, blanks around ignored)
 * are true; null, empty text and the no words are false. Any other text is false too,
 * and is written to the log as a warning.
 */
export function getBooleanFromString(text: string | null | undefined): boolean {
  if (text === null || text === undefined || text === '') return false;
  const word = String(text).toLowerCase().trim();
  if (YES_WORDS.has(word)) return true;
  if (NO_WORDS.has(word)) return false;
  log(`Unsupported string for BooleanUtils:${word}`);
  return false;
}

/** A flag as "Yes" or "No"; no flag at all is empty text. */
export function getStringFromBoolean(flag: boolean | null | undefined): string {
  if (flag === null || flag === undefined) return '';
  return flag ? t('Quillon.Yes') : t('Quillon.No');
}
