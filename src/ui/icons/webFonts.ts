// The icon fonts on the web: each family's font is declared to the browser with an
// @font-face rule of its own, under the family's name, when the family is first created.
// The browser fetches a font the first time text in it is drawn (or when it is preloaded),
// and holds that text back until the font is there (font-display: block), so an icon never
// shows as a stray character. This takes the place of expo-font on the web, whose loader
// and asset resolution would sit in the first file.

/** What a bundler gives for a font file: its address on the web (a string), or a source record. */
export type FontFile = string | number | { uri?: string } | null | undefined;

interface FontDocument {
  head?: { appendChild(node: unknown): unknown } | null;
  createElement(tag: 'style'): { textContent: string | null; setAttribute(name: string, value: string): void };
  fonts?: { load(font: string): Promise<unknown> };
}

const declared = new Set<string>();

function pageDocument(): FontDocument | null {
  const doc = (globalThis as { document?: FontDocument }).document;
  return doc && typeof doc.createElement === 'function' ? doc : null;
}

/** The address of a font file, or null when the bundler gave something else. */
export function fontFileUrl(file: FontFile): string | null {
  if (typeof file === 'string' && file !== '') return file;
  if (file && typeof file === 'object' && typeof file.uri === 'string' && file.uri !== '') return file.uri;
  return null;
}

const cssString = (text: string) => `"${text.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;

/** Declares the family's font to the page (once per family); false when it cannot. */
export function declareIconFont(family: string, file: FontFile): boolean {
  if (declared.has(family)) return true;
  const doc = pageDocument();
  const url = fontFileUrl(file);
  if (!doc?.head || !url) return false;
  const style = doc.createElement('style');
  style.setAttribute('data-icon-font', family);
  style.textContent =
    `@font-face{font-family:${cssString(family)};` +
    `src:url(${cssString(url)}) format("truetype");font-display:block}`;
  doc.head.appendChild(style);
  declared.add(family);
  return true;
}

/** Declares the family's font and fetches it now (a preload), resolving once it is in. */
export async function loadIconFont(family: string, file: FontFile): Promise<void> {
  if (!declareIconFont(family, file)) throw new Error(`the font of ${family} has no address`);
  const fonts = pageDocument()?.fonts;
  if (!fonts) return;
  const faces = await fonts.load(`1em ${cssString(family)}`);
  if (Array.isArray(faces) && faces.length === 0) throw new Error(`the font of ${family} did not load`);
}

/** Forgets what was declared, for tests. */
export function resetIconFontsForTests(): void {
  declared.clear();
}
