// The web export keeps the modules that several on-demand files share in one file of
// their own, which the page does not load at start (the first screen needs none of it):
// the page names it in a meta tag (tools/webBundles.js). Every on-demand file is loaded
// together with it, through the bundle loader that Metro's on-demand imports call
// (`__loadBundleAsync`), so that a screen's modules find the shared ones defined.
// Elsewhere (the phone, the development server) there is no such tag and nothing changes.

type BundleLoader = (path: string) => Promise<void>;

const SHARED_FILE_META = 'app-shared-file';

function sharedFileUrl(): string | null {
  const doc = (globalThis as { document?: Document }).document;
  const content = doc?.querySelector?.(`meta[name="${SHARED_FILE_META}"]`)?.getAttribute('content');
  return typeof content === 'string' && content.startsWith('/') ? content : null;
}

/**
 * Fetches a file into the browser's cache without running it (a preload): the script that
 * later loads it takes the fetched file. Nothing happens where the page cannot preload.
 */
function preload(path: string): void {
  const doc = (globalThis as { document?: Document }).document;
  if (typeof doc?.createElement !== 'function' || !doc.head) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  const done = () => link.remove();
  link.onload = done;
  link.onerror = done;
  doc.head.appendChild(link);
}

// Whether on-demand loads still fetch their file beside the shared one (see endLaunchPreloads).
let launching = true;

/**
 * Ends the preloads of the launch: the app is drawn. From then on a screen's file is fetched
 * only once the shared file is in. A preload that fails stays in the browser's cache as a
 * failure that the next load of that file receives, so the retry of a screen after a network
 * error would fail once more; the launch's own files are the texts and date formats of a
 * locale, whose failure leaves them English for the run.
 */
export function endLaunchPreloads(): void {
  launching = false;
}

/**
 * Makes every on-demand load load the shared file first (once: the loader keeps what it
 * loaded and forgets failed loads). A screen's file runs only after the shared one is in:
 * Metro's import first tries a module that is already defined, and a screen module that ran
 * without its shared modules would keep that failure, so its retry after a network error
 * could never succeed. During the launch (a locale's files before the first screen) the
 * file is fetched beside the shared one, as a preload, so the two cost one round trip.
 */
export function loadSharedFileWithScreens(): void {
  const url = sharedFileUrl();
  if (!url) return;
  const scope = globalThis as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key] as BundleLoader | undefined;
  if (typeof load !== 'function') return;
  let sharedIn = false;
  const loadShared = () =>
    load(url).then(() => {
      sharedIn = true;
    });
  const withShared: BundleLoader = (path) => {
    if (path === url) return loadShared();
    if (launching && !sharedIn) preload(path);
    return loadShared().then(() => load(path));
  };
  scope[key] = withShared;
}
