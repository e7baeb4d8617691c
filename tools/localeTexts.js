// The texts of the locales other than English as files of their own, for the phone builds.
// The web build loads each locale's table on demand from a script file of its own; a phone
// build has one bundle, which would carry all twelve tables (some 150 KB of JavaScript)
// although a phone shows one locale. So each table is written once as JSON, and
// metro.config.js gives the phone builds these files as assets
// (src/i18n/localeAssets.native.ts), which the app reads when the locale is chosen.
//
// A table is read from its own module (src/i18n/locales/<tag>.ts) as the app would read it:
// the module is compiled with TypeScript and run, and its one export is the table, to which
// the locale's extra texts (src/i18n/extras.ts) are added: the phone's bundle keeps only
// English's (src/i18n/extras.native.ts, given englishExtras.js, written here too). The
// files are kept under node_modules/tessara-locale-texts, in a folder named by a hash of the
// locale modules and the compiler's version, so a build never meets another's texts.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const { DATE_LOCALES, dateLocaleText } = require('./dateLocaleData.js');

const ROOT = path.join(__dirname, '..');
const I18N = path.join(ROOT, 'src', 'i18n');
const CACHE = path.join(ROOT, 'node_modules', 'tessara-locale-texts');

/** The locales whose tables the phone reads on demand: every one but English. */
const LOCALES = ['en-AU', 'es', 'ja', 'pt', 'vi', 'zh', 'de', 'my', 'fr', 'ko', 'th', 'tr'];
/** The name under which ensureLocaleTexts gives the file of a date locale (tools/dateLocaleData.js). */
const dateAssetKey = (name) => `date:${name}`;
/** The name under which ensureLocaleTexts gives the module of English's extra texts. */
const ENGLISH_EXTRAS = 'englishExtras';

/** Runs one of the app's TypeScript modules (and the app's modules it imports) and returns its exports. */
function runModule(file, ts, seen = new Map()) {
  if (seen.has(file)) return seen.get(file).exports;
  const module = { exports: {} };
  seen.set(file, module);
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, esModuleInterop: true },
    fileName: file,
  });
  const localRequire = (request) => {
    if (!request.startsWith('.'))
      throw new Error(`${path.relative(ROOT, file)} imports ${request}: a table takes only the app's own modules.`);
    const base = path.resolve(path.dirname(file), request);
    const found = ['.ts', '.js', '/index.ts'].map((ext) => base + ext).find((candidate) => fs.existsSync(candidate));
    if (!found) throw new Error(`${path.relative(ROOT, file)} imports ${request}, which is not there.`);
    return runModule(found, ts, seen);
  };
  vm.runInThisContext(`(function (exports, require, module) {${outputText}\n})`, { filename: file })(
    module.exports,
    localRequire,
    module,
  );
  return module.exports;
}

/** A locale's catalogue table as JSON text: the one export of its module, with the locale's extra texts. */
function localeTableText(tag, { i18n = I18N, ts = require('typescript') } = {}) {
  const exported = Object.entries(runModule(path.join(i18n, 'locales', `${tag}.ts`), ts)).filter(
    ([name]) => name !== '__esModule',
  );
  const table = exported.length === 1 ? exported[0][1] : null;
  if (!table || typeof table !== 'object' || Array.isArray(table)) {
    throw new Error(`The module of ${tag} must export its table alone.`);
  }
  const { withExtras } = runModule(path.join(i18n, 'extras.ts'), ts);
  return JSON.stringify(withExtras(tag, table));
}

/** English's extra texts as a module, which the phone's bundle takes in place of englishExtras.ts. */
function englishExtrasModule({ i18n = I18N, ts = require('typescript') } = {}) {
  const english = runModule(path.join(i18n, 'englishExtras.ts'), ts).ENGLISH_EXTRAS;
  return `module.exports = { ENGLISH_EXTRAS: ${JSON.stringify(english)} };\n`;
}

function sourcesHash(i18n) {
  const hash = crypto.createHash('sha256');
  const files = fs
    .readdirSync(i18n, { recursive: true })
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .sort();
  for (const name of files)
    hash
      .update(`${name}\0`)
      .update(fs.readFileSync(path.join(i18n, name)))
      .update('\0');
  hash.update(JSON.parse(fs.readFileSync(require.resolve('typescript/package.json'), 'utf8')).version);
  // The files' form is this file's and dateLocaleData.js's, and the date formats are the
  // date library's: a change to any writes them again.
  hash.update(fs.readFileSync(__filename));
  hash.update(fs.readFileSync(require.resolve('./dateLocaleData.js')));
  hash.update(JSON.parse(fs.readFileSync(require.resolve('dayjs/package.json'), 'utf8')).version);
  return hash.digest('hex').slice(0, 24);
}

/** Makes sure every locale's text file is on disk and returns each file by its tag. */
function ensureLocaleTexts({ i18n = I18N, cache = CACHE } = {}) {
  const folder = path.join(cache, sourcesHash(i18n));
  const files = new Map(LOCALES.map((tag) => [tag, path.join(folder, `${tag}.texts`)]));
  files.set(ENGLISH_EXTRAS, path.join(folder, 'englishExtras.js'));
  for (const name of DATE_LOCALES) files.set(dateAssetKey(name), path.join(folder, `date-${name}.texts`));
  const missing = [...files].filter(([, file]) => !fs.existsSync(file));
  if (missing.length > 0) {
    fs.mkdirSync(folder, { recursive: true });
    const ts = require('typescript');
    for (const [tag, file] of missing) {
      const partial = `${file}.${process.pid}.partial`;
      const date = DATE_LOCALES.find((name) => dateAssetKey(name) === tag);
      const text =
        date !== undefined
          ? dateLocaleText(date)
          : tag === ENGLISH_EXTRAS
            ? englishExtrasModule({ i18n, ts })
            : localeTableText(tag, { i18n, ts });
      fs.writeFileSync(partial, text);
      fs.renameSync(partial, file);
    }
  }
  return files;
}

module.exports = { ENGLISH_EXTRAS, LOCALES, dateAssetKey, englishExtrasModule, ensureLocaleTexts, localeTableText };
