/**
 * Checks, from paths alone and with no files on disk, that just script files under the project's
 * top-level `src` folder count as the app's own, whether the path is relative or absolute.
 */
const path = require('node:path');

const { isOwnModule } = require('./plainExportsTransformer.js');

describe('the modules that get plain exports on the phone', () => {
  const root = path.join(path.sep, 'work', 'app');
  it.each([
    ['src/base/actionTypes.ts', true],
    ['src/app/App.tsx', true],
    [path.join(root, 'src', 'search', 'searchFlows.ts'), true],
    ['src/i18n/locales/de.texts', false],
    ['node_modules/react-native/index.js', false],
    ['node_modules/some-lib/src/index.js', false],
    [path.join(root, 'node_modules', 'dayjs', 'esm', 'index.js'), false],
    ['tools/iconFonts.js', false],
  ])('%s: %p', (file, own) => {
    expect(isOwnModule(root, file)).toBe(own);
  });
});
