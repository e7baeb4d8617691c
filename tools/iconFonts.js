// The icon fonts cut down to the glyphs the app draws. Each icon family of the app lists its
// glyphs in src/ui/icons/glyphs/<family>.json; its font (over 1.3 MB for the Material Design
// family, for two icons) is subset to those code points with HarfBuzz's subsetter (the
// WebAssembly build of subset-font) when a build starts, and metro.config.js gives every
// build, the web's and the phone's, the subset in place of the family's whole font. A font
// the app names no glyph of keeps no glyph but the empty one.
//
// The subsets are kept under node_modules/tessara-icon-fonts, in a folder named by a hash of the source
// font, the code points and the subsetter's version: a build whose glyphs or fonts changed
// meets no subset of another's. Metro loads its config synchronously, and the subsetter is
// asynchronous, so the subsets are written by this file run as a child process
// (`node tools/iconFonts.js PLAN`) when one is missing.
const { execFileSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const FONT_FOLDER = path.join('build', 'vendor', 'react-native-vector-icons', 'Fonts');
const GLYPH_FOLDER = path.join(ROOT, 'src', 'ui', 'icons', 'glyphs');
// Not in a dot folder: the subsets' addresses on the web follow their paths, and many web
// servers refuse a path through a dot folder.
const CACHE = path.join(ROOT, 'node_modules', 'tessara-icon-fonts');

/** Each font file the app draws from, and the family whose glyph list it is cut to. */
const FONTS = {
  'Entypo.ttf': 'Entypo',
  'Feather.ttf': 'Feather',
  'FontAwesome.ttf': 'FontAwesome',
  'FontAwesome5_Brands.ttf': 'FontAwesome5',
  'FontAwesome5_Regular.ttf': 'FontAwesome5',
  'FontAwesome5_Solid.ttf': 'FontAwesome5',
  'MaterialCommunityIcons.ttf': 'MaterialCommunityIcons',
};

/** The code points of a family's glyph list, in ascending order without repeats. */
function familyCodes(family, glyphFolder = GLYPH_FOLDER) {
  const glyphs = JSON.parse(fs.readFileSync(path.join(glyphFolder, `${family}.json`), 'utf8'));
  const codes = Object.values(glyphs);
  for (const code of codes) {
    if (!Number.isInteger(code) || code <= 0 || code > 0x10ffff) {
      throw new Error(`The icon family ${family} lists ${JSON.stringify(code)}, which is no code point.`);
    }
  }
  return [...new Set(codes)].sort((a, b) => a - b);
}

function subsetterVersion() {
  return JSON.parse(fs.readFileSync(require.resolve('subset-font/package.json'), 'utf8')).version;
}

/**
 * What to write: for each font, its source, the code points and the subset's path. The
 * subset keeps the font's file name, so that the build's asset keeps its name too.
 */
function subsetPlan({ fontFolder, glyphFolder = GLYPH_FOLDER, cache = CACHE } = {}) {
  const folder = fontFolder ?? path.join(path.dirname(require.resolve('@expo/vector-icons/package.json')), FONT_FOLDER);
  const version = subsetterVersion();
  return Object.entries(FONTS).map(([file, family]) => {
    const source = path.join(folder, file);
    const codes = familyCodes(family, glyphFolder);
    const hash = crypto.createHash('sha256');
    hash.update(fs.readFileSync(source));
    hash.update(`\0${codes.join(',')}\0${version}`);
    const target = path.join(cache, hash.digest('hex').slice(0, 24), file);
    return { file, source, codes, target };
  });
}

/** Writes one subset (asynchronously, as the subsetter works). */
async function writeSubset({ source, codes, target }) {
  const subsetFont = require('subset-font');
  const font = await subsetFont(fs.readFileSync(source), String.fromCodePoint(...codes), { targetFormat: 'truetype' });
  fs.mkdirSync(path.dirname(target), { recursive: true });
  // Written beside and renamed, so that a build never meets half a font.
  const partial = `${target}.${process.pid}.partial`;
  fs.writeFileSync(partial, font);
  fs.renameSync(partial, target);
}

/**
 * Makes sure every subset of the plan is on disk, writing the missing ones in a child
 * process, and returns the subset of each source font by its path.
 */
function ensureIconSubsets(options) {
  const plan = subsetPlan(options);
  const missing = plan.filter(({ target }) => !fs.existsSync(target));
  if (missing.length > 0) {
    execFileSync(process.execPath, [__filename, JSON.stringify(missing)], { stdio: ['ignore', 'ignore', 'inherit'] });
  }
  return new Map(plan.map(({ source, target }) => [source, target]));
}

if (require.main === module) {
  Promise.all(JSON.parse(process.argv[2]).map(writeSubset)).catch((error) => {
    console.error(`The icon fonts could not be subset: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  });
}

module.exports = { FONTS, ensureIconSubsets, familyCodes, subsetPlan, writeSubset };
