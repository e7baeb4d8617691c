// Waits for a screen at rest: slides and fades of the app run on animation frames and
// change inline styles, so the page is still once nothing in it has changed for a while.

/** Resolves once the page's DOM has not changed for `quietMs` (at most `timeoutMs`). */
export async function waitUntilStill(page, { quietMs = 300, timeoutMs = 5000 } = {}) {
  await page.evaluate(
    ({ quietMs, timeoutMs }) =>
      new Promise((resolve) => {
        let timer = setTimeout(done, quietMs);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, quietMs);
        });
        const limit = setTimeout(done, timeoutMs);
        function done() {
          observer.disconnect();
          clearTimeout(timer);
          clearTimeout(limit);
          resolve();
        }
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      }),
    { quietMs, timeoutMs },
  );
}
