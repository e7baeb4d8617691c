import { restoreGlobals, setGlobal } from '../../platform/testing/globals';
import { loadSharedFileWithScreens } from './sharedFile';

const SHARED = '/_expo/static/js/web/__common-ab12.js';
const LOGIN = '/_expo/static/js/web/LoginScreen-cd34.js';
const OTHER = '/_expo/static/js/web/AboutScreen-ef56.js';

type Answer = { resolve: () => void; reject: (error: Error) => void };

/**
 * A page with (or without) the meta tag, and Metro's bundle loader that records its calls
 * and keeps each file's load (forgetting failed ones), as Expo's does; every file is
 * answered by the test.
 */
function page(meta: string | null) {
  const loaded: string[] = [];
  const answers = new Map<string, Answer>();
  setGlobal('document', {
    querySelector: (selector: string) =>
      selector === 'meta[name="app-shared-file"]' && meta !== null ? { getAttribute: () => meta } : null,
  });
  const kept = new Map<string, Promise<void>>();
  const loader = jest.fn((path: string) => {
    const known = kept.get(path);
    if (known) return known;
    loaded.push(path);
    const promise = new Promise<void>((resolve, reject) => answers.set(path, { resolve, reject })).catch(
      (error: unknown) => {
        kept.delete(path);
        throw error;
      },
    );
    kept.set(path, promise);
    return promise;
  });
  setGlobal('__loadBundleAsync', loader);
  loadSharedFileWithScreens();
  const load = (globalThis as unknown as { __loadBundleAsync: (path: string) => Promise<void> }).__loadBundleAsync;
  const answer = (path: string, error?: Error) => {
    const pending = answers.get(path);
    answers.delete(path);
    if (error) pending?.reject(error);
    else pending?.resolve();
  };
  return { load, loaded, loader, answer };
}

const settled = (promise: Promise<void>): Promise<string> =>
  Promise.race([
    promise.then(
      () => 'loaded',
      (error: Error) => `failed: ${error.message}`,
    ),
    new Promise<string>((resolve) => setTimeout(() => resolve('pending'), 0)),
  ]);

afterEach(restoreGlobals);

describe('loadSharedFileWithScreens', () => {
  it('asks for the shared file and a screen file side by side, and the screen is in once both are', async () => {
    const { load, loaded, answer } = page(SHARED);
    const screen = load(LOGIN);
    expect(loaded).toEqual([SHARED, LOGIN]);
    answer(LOGIN);
    expect(await settled(screen)).toBe('pending');
    answer(SHARED);
    expect(await settled(screen)).toBe('loaded');
    // The shared file, once in, is not asked for again.
    const next = load(OTHER);
    answer(OTHER);
    expect(await settled(next)).toBe('loaded');
    expect(loaded).toEqual([SHARED, LOGIN, OTHER]);
  });

  it.each([
    ['the shared file', SHARED, [SHARED, LOGIN, SHARED]],
    ['the screen file', LOGIN, [SHARED, LOGIN, LOGIN]],
  ])('fails when %s fails, and the retry loads only what failed', async (_name, failing, calls) => {
    const { load, loaded, answer } = page(SHARED);
    const first = load(LOGIN);
    answer(failing, new Error(`Loading module ${failing} failed.`));
    answer(failing === SHARED ? LOGIN : SHARED);
    expect(await settled(first)).toBe(`failed: Loading module ${failing} failed.`);

    const retry = load(LOGIN);
    expect(loaded).toEqual(calls);
    answer(failing);
    expect(await settled(retry)).toBe('loaded');
  });

  it.each([
    ['no meta tag', null],
    ['a meta tag that is not a path of the site', 'https://elsewhere.example/x.js'],
  ])('leaves the loader as it is with %s', (_name, meta) => {
    const { load, loader } = page(meta);
    expect(load).toBe(loader);
  });
});
