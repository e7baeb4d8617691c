// Larger text in the browser, as a phone's font scale draws it: every text whose size
// (or line height) is set of its own is drawn at `factor` times that size, also texts
// drawn later; texts that inherit their size follow their parent. The layout is the
// app's own, so what is cut or overlaps at that size shows.
export async function enlargeText(page, factor) {
  await page.evaluate((scale) => {
    const grow = (element) => {
      if (element.dataset.enlarged) return;
      const style = getComputedStyle(element);
      const parent = element.parentElement ? getComputedStyle(element.parentElement) : null;
      const size = parseFloat(style.fontSize);
      const ownSize = !parent || style.fontSize !== parent.fontSize || element.dataset.enlargedParent;
      element.dataset.enlarged = '1';
      if (ownSize && size) element.style.fontSize = `${size * scale}px`;
      if (style.lineHeight.endsWith('px') && (!parent || style.lineHeight !== parent.lineHeight)) {
        element.style.lineHeight = `${parseFloat(style.lineHeight) * scale}px`;
      }
    };
    const texts = (root) => {
      for (const element of root.querySelectorAll('[dir="auto"], input, textarea, select')) grow(element);
    };
    texts(document);
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node.nodeType !== 1) continue;
          if (node.matches('[dir="auto"], input, textarea, select')) grow(node);
          texts(node);
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, factor);
}

/**
 * What is wrong with the page's layout now: a page wider than the window (it scrolls
 * sideways), and texts cut short (an ellipsis, or a text box narrower or lower than its
 * text), each as a line naming the text.
 */
export async function layoutFaults(page) {
  return page.evaluate(() => {
    const faults = [];
    const width = document.documentElement.clientWidth;
    if (document.scrollingElement.scrollWidth > width + 1) {
      faults.push(`the page is ${document.scrollingElement.scrollWidth} px wide in a ${width} px window`);
    }
    const shown = (element) => {
      if (element.closest('[aria-hidden="true"], [inert]')) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    for (const element of document.querySelectorAll('[dir="auto"]')) {
      if (!shown(element) || !element.innerText.trim()) continue;
      const cut = element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      if (cut && getComputedStyle(element).overflow !== 'visible') {
        faults.push(`cut: "${element.innerText.trim().slice(0, 60)}"`);
      }
    }
    return faults;
  });
}

/**
 * Words of the shown texts under `selector` that are split over two lines (a text too
 * narrow for a word breaks inside it), each as a line naming the word. A word is a run
 * of letters between spaces and hyphens.
 */
export async function brokenWords(page, selector) {
  return page.evaluate((within) => {
    const faults = [];
    const range = document.createRange();
    for (const root of document.querySelectorAll(within)) {
      if (root.closest('[aria-hidden="true"], [inert]')) continue;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of node.data.matchAll(/[^\s\-\u2010-\u2015]+/g)) {
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
          const lines = new Set(rects.map((rect) => Math.round(rect.top))).size;
          if (lines > 1) faults.push(`word broken over ${lines} lines: "${word[0].slice(0, 60)}"`);
        }
      }
    }
    return faults;
  }, selector);
}
