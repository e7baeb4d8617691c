// The share sheet: hands a text to the platform, which lets the user pick the target.
import { createPlatformShare } from './share.impl';

export interface ShareContent {
  /** The text that is shared. */
  message: string;
  /** Title of the share sheet (and of the shared item, where the target shows one). */
  title: string;
  /** Subject for targets that take one (e-mail). */
  subject: string;
}

export interface ShareSheet {
  /**
   * Offers the text for sharing. Resolves once the user shared it or dismissed the sheet
   * (either is fine); rejects when the platform could not offer it.
   */
  share(content: ShareContent): Promise<void>;
}

let adapter: ShareSheet | null = null;

function current(): ShareSheet {
  if (!adapter) adapter = createPlatformShare();
  return adapter;
}

/** Replaces the platform's share sheet, for tests (see share.memory.ts). */
export function setShareAdapter(next: ShareSheet): void {
  adapter = next;
}

export const shareText = (content: ShareContent): Promise<void> => current().share(content);
