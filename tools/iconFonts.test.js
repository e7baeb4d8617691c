/**
 * Cuts the icon fonts into a temporary folder and reads the written files back with a small cmap
 * parser, so the checks rest on the fonts' own bytes. One folder, made when the tests load and
 * deleted after the last one, holds the caches and glyph lists, each under a name of its own. The
 * parser returns sorted code points without duplicates, so a result can be compared directly with
 * a plain array.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { FONTS, ensureIconSubsets, familyCodes, subsetPlan } = require('./iconFonts');

/** The code points a TrueType font maps to a glyph, from its cmap table (formats 4 and 12). */
function mappedCodes(font) {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // The table directory follows a 12-byte header. Each 16-byte record starts with the table's
    // tag and holds its file offset at byte 8, so record 2 starts at 12 + 2 * 16 = 44.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  // A set, because several subtables of one font can map the same code point.
  const codes = new Set();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    // A subtable's offset counts from the start of the cmap table, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g += 1) {
        const group = sub + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c += 1) codes.add(c);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // Two bytes of padding separate the end codes from the start codes: with 3 segments the
      // starts lie 6 + 2 = 8 bytes after `ends`.
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        // Format 4 closes with a segment ending at 0xffff that maps no real glyph; counting it
        // would add a code the glyph list lacks.
        if (end !== 0xffff) for (let c = font.readUInt16BE(starts + s * 2); c <= end; c += 1) codes.add(c);
      }
    }
  }
  // Without the comparator numbers sort as text, which would put 100000 before 61843.
  return [...codes].sort((a, b) => a - b);
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-fonts-'));
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

describe('the icon fonts cut to the app glyphs', () => {
  it('keeps exactly the listed glyphs of each family, and every font is far smaller', () => {
    const cache = path.join(work, 'cache');
    const subsets = ensureIconSubsets({ cache });
    const byFamily = {};
    for (const { file, source } of subsetPlan({ cache })) {
      const subset = fs.readFileSync(subsets.get(source));
      expect(subset.length).toBeLessThan(fs.statSync(source).size / 10);
      const codes = mappedCodes(subset);
      // Nothing beyond the list; each listed glyph the source font has.
      const source_ = mappedCodes(fs.readFileSync(source));
      // The file name stands on both sides so that a failure tells which font differs.
      expect([file, codes]).toEqual([file, familyCodes(FONTS[file]).filter((code) => source_.includes(code))]);
      byFamily[FONTS[file]] = [...(byFamily[FONTS[file]] ?? []), ...codes];
    }
    // Every glyph the app lists is drawn by one of its family's fonts.
    for (const [family, codes] of Object.entries(byFamily)) {
      // A code missing from one font is accepted as long as another font of the same family has
      // it.
      expect([family, familyCodes(family).filter((code) => !codes.includes(code))]).toEqual([family, []]);
    }
  });

  it('writes a new subset when the glyph list changes, and reuses one that is there', () => {
    const glyphFolder = path.join(work, 'glyphs');
    fs.mkdirSync(glyphFolder);
    for (const family of new Set(Object.values(FONTS)))
      fs.writeFileSync(path.join(glyphFolder, `${family}.json`), '{}');
    const cache = path.join(work, 'changing');
    // Replaces the empty list written above, so Feather alone has a glyph.
    fs.writeFileSync(path.join(glyphFolder, 'Feather.json'), JSON.stringify({ lock: 61843 }));
    const feather = (map) => [...map.entries()].find(([source]) => source.endsWith('Feather.ttf'))[1];
    const first = feather(ensureIconSubsets({ cache, glyphFolder }));
    expect(mappedCodes(fs.readFileSync(first))).toEqual([61843]);
    const written = fs.statSync(first).mtimeMs;
    expect(feather(ensureIconSubsets({ cache, glyphFolder }))).toBe(first);
    // The path alone would also be equal if the same file had been written again; the unchanged
    // modification time shows it was reused.
    expect(fs.statSync(first).mtimeMs).toBe(written);

    fs.writeFileSync(path.join(glyphFolder, 'Feather.json'), JSON.stringify({ lock: 61843, user: 61957 }));
    const second = feather(ensureIconSubsets({ cache, glyphFolder }));
    expect(second).not.toBe(first);
    expect(mappedCodes(fs.readFileSync(second))).toEqual([61843, 61957]);
  });

  it('refuses a glyph list with something that is no code point', () => {
    const glyphFolder = path.join(work, 'bad');
    fs.mkdirSync(glyphFolder);
    fs.writeFileSync(path.join(glyphFolder, 'Entypo.json'), JSON.stringify({ odd: 'f101' }));
    expect(() => familyCodes('Entypo', glyphFolder)).toThrow(
      'The icon family Entypo lists "f101", which is no code point.',
    );
  });
});
