import { restoreGlobals, setGlobal } from '../../platform/testing/globals';
import { declareIconFont, fontFileUrl, loadIconFont, resetIconFontsForTests } from './webFonts';

/** A page head that keeps the style elements appended to it, and the page's font loader. */
function page(load: (font: string) => Promise<unknown[]> = async () => [{}]) {
  // The default loader resolves to a list with one face, which loadIconFont takes as loaded; an
  // empty list means failure.
  const styles: { textContent: string | null; attributes: Record<string, string> }[] = [];
  const fonts = { load: jest.fn(load) };
  setGlobal('document', {
    head: { appendChild: (node: (typeof styles)[number]) => styles.push(node) },
    createElement: () => {
      const attributes: Record<string, string> = {};
      return {
        textContent: null,
        attributes,
        setAttribute: (name: string, value: string) => (attributes[name] = value),
      };
    },
    fonts,
  });
  return { styles, fonts };
}

// The declared families are kept in a module-level set that outlives a test. Without the reset, a
// family declared earlier would return true at once and add no style to the next page.
afterEach(() => {
  resetIconFontsForTests();
  restoreGlobals();
});

describe('icon fonts on the web', () => {
  it.each([
    ['an address', '/assets/Feather.ab12.ttf', '/assets/Feather.ab12.ttf'],
    ['a source record', { uri: '/assets/Entypo.cd34.ttf' }, '/assets/Entypo.cd34.ttf'],
    ['an asset number', 12, null],
    ['nothing', undefined, null],
  ])('reads the address of %s', (_name, file, expected) => {
    // Only a non-empty string, or a record with a non-empty uri, counts as an address; the number
    // 12 matches neither and gives null.
    expect(fontFileUrl(file)).toBe(expected);
  });

  it('declares each family once, with its font file, held back until it is in', () => {
    const { styles } = page();
    expect(declareIconFont('feather', '/assets/Feather.ab12.ttf')).toBe(true);
    expect(declareIconFont('feather', '/assets/Feather.ab12.ttf')).toBe(true);
    // The second call also returned true, but from the record of declared families, without a
    // second style element.
    expect(styles).toHaveLength(1);
    expect(styles[0].attributes['data-icon-font']).toBe('feather');
    expect(styles[0].textContent).toBe(
      '@font-face{font-family:"feather";src:url("/assets/Feather.ab12.ttf") format("truetype");font-display:block}',
    );
    // Quotes in a name or an address cannot end the rule's strings.
    declareIconFont('odd"name', '/a"b.ttf');
    // A double quote has character code 34, hex 22, so it becomes a backslash, 22 and a space. The
    // space ends the CSS escape, keeping the following letters out of the hex number.
    expect(styles[1].textContent).toBe(
      '@font-face{font-family:"odd\\22 name";src:url("/a\\22 b.ttf") format("truetype");font-display:block}',
    );
  });

  it('declares nothing without an address, and a preload of it fails', async () => {
    const { styles } = page();
    // The address is checked before any element is created, so a refused family leaves the page
    // untouched and is not recorded as declared.
    expect(declareIconFont('entypo', 7)).toBe(false);
    await expect(loadIconFont('entypo', 7)).rejects.toThrow('the font of entypo has no address');
    expect(styles).toEqual([]);
  });

  it('preloads through the page, and a font the page could not load fails', async () => {
    // Both families are declared successfully here; only the empty list returned for entypo makes
    // its preload reject.
    const { fonts } = page(async (font) => (font.includes('entypo') ? [] : [{}]));
    await expect(loadIconFont('feather', '/assets/Feather.ab12.ttf')).resolves.toBeUndefined();
    expect(fonts.load).toHaveBeenCalledWith('1em "feather"');
    await expect(loadIconFont('entypo', '/assets/Entypo.cd34.ttf')).rejects.toThrow('the font of entypo did not load');
  });
});
