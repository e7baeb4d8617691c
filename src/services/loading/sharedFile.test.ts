import { restoreGlobals, setGlobal } from '../../platform/testing/globals';
import { loadSharedFileWithScreens } from './sharedFile';

const SHARED = '/_expo/static/js/web/__common-ab12.js';
const LOGIN = '/_expo/static/js/web/LoginScreen-cd34.js';

/** A page with (or without) the meta tag, and Metro's bundle loader that records its calls. */
function page(meta: string | null, failing: Set<string>) {
  const loaded: string[] = [];
  setGlobal('document', {
    querySelector: (selector: string) =>
      selector === 'meta[name="app-shared-file"]' && meta !== null ? { getAttribute: () => meta } : null,
  });
  const loader = jest.fn(async (path: string) => {
    loaded.push(path);
    if (failing.has(path)) throw new Error(`Loading module ${path} failed.`);
  });
  setGlobal('__loadBundleAsync', loader);
  loadSharedFileWithScreens();
  const load = (globalThis as unknown as { __loadBundleAsync: (path: string) => Promise<void> }).__loadBundleAsync;
  return { load, loaded, loader };
}

afterEach(restoreGlobals);

describe('loadSharedFileWithScreens', () => {
  it('loads the shared file before a screen file, and the screen only once the shared file is in', async () => {
    const failing = new Set([SHARED]);
    const { load, loaded } = page(SHARED, failing);
    await expect(load(LOGIN)).rejects.toThrow(`Loading module ${SHARED} failed.`);
    expect(loaded).toEqual([SHARED]);

    failing.clear();
    await load(LOGIN);
    expect(loaded).toEqual([SHARED, SHARED, LOGIN]);
  });

  it.each([
    ['no meta tag', null],
    ['a meta tag that is not a path of the site', 'https://elsewhere.example/x.js'],
  ])('leaves the loader as it is with %s', (_name, meta) => {
    const { load, loader } = page(meta, new Set());
    expect(load).toBe(loader);
  });
});
