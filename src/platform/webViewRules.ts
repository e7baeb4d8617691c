// What the web view of both platforms is given, and where its page may navigate. Its own file,
// so that each platform's view imports it without importing the adapter that imports the view.

export interface PageViewProps {
  /** The page, as one HTML text. */
  html: string;
  /** Origins (scheme, host, port) that the page may navigate to. */
  allowedOrigins: readonly string[];
  /** What a screen reader calls the view. */
  title: string;
  /** Kept from screen readers and the keyboard (a control over it speaks for it). */
  decorative?: boolean;
  testID?: string;
}

/** Origins of the addresses, skipping those that are not absolute (a tile address's "{s}" counts as a letter). */
export function originsOf(addresses: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    try {
      origins.add(new URL(address.replace('{s}', 'a')).origin.replace('://a.', '://'));
    } catch {
      // Not an address: nothing to allow.
    }
  }
  return [...origins].filter((origin) => origin !== 'null');
}

/** Whether the page may go to a URL: its own document, or an allowed origin. */
export function isAllowedNavigation(url: string, allowedOrigins: readonly string[]): boolean {
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  try {
    return allowedOrigins.includes(new URL(url).origin);
  } catch {
    return false;
  }
}
