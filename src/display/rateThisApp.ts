// Opens the store rating of the app, identified by the store identifiers of the build.
import { t } from '../i18n';
import { NoStoreError, requestRating } from '../platform/storeReview';
import { informUser } from '../base/flows/inform';
import { log, logError } from '../services/log';
import { Settings } from '../services/settings';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function runCallback(callback: ((text: string) => void) | undefined, text: string): void {
  if (!callback) return;
  try {
    callback(text);
  } catch (error) {
    logError('rate app callback failed:', errorText(error));
  }
}

/**
 * Opens the store rating prompt. On success calls `onSuccess` with what the platform
 * reported, on a failure `onFailure` with the error text; either way the outcome is
 * logged. On a device without a store (the web) the user is told so. Never rejects.
 */
export async function rateThisApp(
  onSuccess?: (result: string) => void,
  onFailure?: (error: string) => void,
): Promise<void> {
  let result: string;
  try {
    result = await requestRating({
      appleAppId: Settings.AppleAppID,
      googlePackageName: Settings.GooglePackageName,
    });
  } catch (error) {
    const text = errorText(error);
    if (error instanceof NoStoreError) informUser(t('Quillon.NoStore'));
    runCallback(onFailure, text);
    log('rate app failed: ' + text);
    return;
  }
  runCallback(onSuccess, result);
  log('rate app success: ' + result);
}
