import { t } from '../i18n';
import { showToast } from './alerts';
import type { ShareContent, ShareSheet } from './share';

/** Shown after the text was put on the clipboard because the browser has no share sheet. */
export const COPIED_TO_CLIPBOARD_KEY = 'Quillon.Copied';

export const NO_SHARING = 'This browser can neither share nor copy the text.';

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string }) => boolean;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function copyToClipboard(nav: WebShareNavigator | undefined, text: string): Promise<void> {
  const writeText = nav?.clipboard?.writeText;
  if (typeof writeText !== 'function') throw new Error(NO_SHARING);
  await writeText.call(nav!.clipboard, text);
  showToast(t(COPIED_TO_CLIPBOARD_KEY));
}

// The browser's share sheet where it has one (mostly phones); elsewhere, or when the
// browser refuses this text, the text goes to the clipboard and a toast says so.
export function createPlatformShare(): ShareSheet {
  return {
    async share({ message, title }: ShareContent) {
      const nav = globalThis.navigator as WebShareNavigator | undefined;
      const data = { title, text: message };
      if (typeof nav?.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
        try {
          await nav.share(data);
          return;
        } catch (error) {
          if (isDismissal(error)) return;
        }
      }
      await copyToClipboard(nav, message);
    },
  };
}
