import { restoreGlobals, setGlobal } from '../../platform/testing/globals';
import { endLaunchPreloads, loadSharedFileWithScreens } from './sharedFile';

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
  const preloaded: string[] = [];
  const answers = new Map<string, Answer>();
  setGlobal('document', {
    querySelector: (selector: string) =>
      selector === 'meta[name="app-shared-file"]' && meta !== null ? { getAttribute: () => meta } : null,
    createElement: (tag: string) => ({ tag, remove: () => undefined }),
    head: {
      appendChild: (link: { tag: string; rel: string; as: string; href: string }) => {
        if (link.tag === 'link' && link.rel === 'preload' && link.as === 'script') preloaded.push(link.href);
      },
    },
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
  return { load, loaded, preloaded, loader, answer };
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
  it('during the launch, fetches a screen file beside the shared one, and runs it only once the shared file is in', async () => {
    const { load, loaded, preloaded, answer } = page(SHARED);
    const screen = load(LOGIN);
    expect(preloaded).toEqual([LOGIN]);
    expect(loaded).toEqual([SHARED]);
    answer(SHARED);
    await settled(screen);
    expect(loaded).toEqual([SHARED, LOGIN]);
    answer(LOGIN);
    expect(await settled(screen)).toBe('loaded');
    // Once the shared file is in, a screen file is loaded at once, without a preload.
    const next = load(OTHER);
    await settled(next);
    answer(OTHER);
    expect(await settled(next)).toBe('loaded');
    expect(loaded).toEqual([SHARED, LOGIN, OTHER]);
    expect(preloaded).toEqual([LOGIN]);
  });

  it('runs no screen file while the shared file fails, and the retry loads the shared file and then the screen', async () => {
    const { load, loaded, answer } = page(SHARED);
    const first = load(LOGIN);
    answer(SHARED, new Error(`Loading module ${SHARED} failed.`));
    expect(await settled(first)).toBe(`failed: Loading module ${SHARED} failed.`);
    expect(loaded).toEqual([SHARED]);

    const retry = load(LOGIN);
    answer(SHARED);
    await settled(retry);
    answer(LOGIN);
    expect(await settled(retry)).toBe('loaded');
    expect(loaded).toEqual([SHARED, SHARED, LOGIN]);
  });

  it.each([
    ['no meta tag', null],
    ['a meta tag that is not a path of the site', 'https://elsewhere.example/x.js'],
  ])('leaves the loader as it is with %s', (_name, meta) => {
    const { load, loader } = page(meta);
    expect(load).toBe(loader);
  });

  // Last: the launch's preloads end for the rest of the file.
  it('after the launch, fetches a screen file only once the shared file is in', async () => {
    endLaunchPreloads();
    const { load, loaded, preloaded, answer } = page(SHARED);
    const screen = load(LOGIN);
    answer(SHARED);
    await settled(screen);
    answer(LOGIN);
    expect(await settled(screen)).toBe('loaded');
    expect(loaded).toEqual([SHARED, LOGIN]);
    expect(preloaded).toEqual([]);
  });
});
