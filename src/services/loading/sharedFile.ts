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
 * Makes every on-demand load load the shared file with it (once: the loader keeps what it
 * loaded and forgets failed loads). The two are asked for side by side, so a screen costs
 * one round trip, not two: loading a file only defines its modules (none runs until the
 * import asks for it, and the import waits for both files), so a screen's modules never run
 * without the shared ones, and a retry after a network error loads only what failed.
 */
export function loadSharedFileWithScreens(): void {
  const url = sharedFileUrl();
  if (!url) return;
  const scope = globalThis as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key] as BundleLoader | undefined;
  if (typeof load !== 'function') return;
  const withShared: BundleLoader = (path) =>
    path === url ? load(url) : Promise.all([load(url), load(path)]).then(() => undefined);
  scope[key] = withShared;
}
