'use strict';

// The web page's app shell: the search screen as a new device first sees it (header, the
// number field and its controls), drawn by the page itself before the app's scripts have run,
// with a real input that takes what the user types. When the app draws its first screen, its
// number field takes over the shell's text, caret and focus in the same task, and the shell
// is removed (src/ui/appShell.ts).
//
// How it is made, at export (tools/webStyleSheet.js runs this in its Chromium):
// - the export's scripts draw the first screen in a page like the exported one, once for each
//   of the app's locales (the browser's language set to it), with no service, no stored state
//   and the pictures answered by a blank picture (the markup keeps their addresses);
// - from the English page the screen's markup is kept without what depends on the service or
//   on stored state (the recent queries, the toast area), without test ids and ids, with every
//   control but the number field disabled (they cannot work before the app runs);
// - every text of the markup (text nodes, labels, placeholders) is compared across the
//   locales: a text that differs is left empty in the markup and listed per locale, so each
//   language shows the app's own texts, not a copy made by hand;
// - the style rules the screen needs beyond those the page holds, and the icon fonts' faces,
//   go into the shell too.
// The page's head gets the markup in a <template>, the texts as data
// (<script type="application/json">) and SHELL_SCRIPT, a static inline script whose hash the
// page's policy lists (APP_SHELL_HASH in src/services/contentSecurityPolicy.js). The script
// shows the shell only on the app's own address without a query or fragment (a link or a
// sign-in's answer opens something else), when no signed-in user's tokens are stored (their
// first screen differs) and outside a pop-up; it picks the locale as the app does
// (src/i18n: the browser's first language, its most specific known tag, else English), fills
// the texts and puts the shell in front of #root when the page is parsed, before the app's
// deferred scripts run. Otherwise it does nothing and the page starts as it would without it.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

const SHELL_ID = 'app-shell';
const TEMPLATE_ID = 'app-shell-markup';
const TEXTS_ID = 'app-shell-texts';
/** The attribute that marks the shell's number field. */
const FIELD_ATTRIBUTE = 'data-app-shell-field';
/** What is dropped from the first screen: parts drawn from the service's data or stored state. */
const LEFT_OUT = ['recent-queries', 'toast-area', 'rate-prompt'];
/** The screen is drawn once these are in the page. */
const DRAWN = ['search-panel', 'search-button', 'tag-input-text', 'header-menu-button'];
const TEXT_ATTRIBUTES = ['aria-label', 'placeholder', 'alt', 'title', 'aria-description'];
const DRAW_TIMEOUT_MS = 30000;
/** The window the first screen is drawn in at export (a phone's). */
const CAPTURE_WINDOW = { width: 390, height: 844 };
/** The window widths the shell is drawn for, phones to tablets and small desktops. */
const SHELL_WIDTHS = [320, 1280];
// A 1x1 transparent PNG, the answer to every picture's request while capturing.
const BLANK_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Serves a page of the export from memory to a browser context: `html` at the origin's root,
 * the scripts in `files` (a Map from file name to text) under their names, a blank picture for
 * every image when `blankImages`, and nothing else (any other request is refused).
 */
async function routeExportedPage(context, origin, html, files, { blankImages = false } = {}) {
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== origin) return route.abort();
    if (url.pathname === '/') return route.fulfill({ contentType: 'text/html; charset=utf-8', body: html });
    if (blankImages && route.request().resourceType() === 'image') {
      return route.fulfill({ contentType: 'image/png', body: BLANK_PNG });
    }
    const name = decodeURIComponent(url.pathname.slice(1));
    if (!files.has(name)) return route.abort();
    return route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: files.get(name) });
  });
}

/**
 * The page's inline script (static text: its data comes from the JSON element). It runs in the
 * head, before the body is parsed.
 */
const SHELL_SCRIPT =
  '(function(){var d=document,w=window,m=d.getElementById("' +
  TEMPLATE_ID +
  '"),j=d.getElementById("' +
  TEXTS_ID +
  '");if(!m||!j||!m.content)return;var a;try{a=JSON.parse(j.textContent)}catch(e){return}' +
  'var l=w.location,p=l.pathname;if(l.search||l.hash||w.opener)return;' +
  'if(p!==a.base+"/"&&p!==a.base+"/index.html")return;' +
  'try{for(var i=0;i<a.signedIn.length;i++)if(w.localStorage.getItem(a.signedIn[i])!==null)return}catch(e){return}' +
  // The window as react-native-web measures it: the app's text sizes follow it.
  'var u=w.visualViewport,z=d.documentElement,ww=u?Math.round(u.width*u.scale):z.clientWidth,' +
  'wh=u?Math.round(u.height*u.scale):z.clientHeight,y=a.heights,V=null;' +
  'if(wh<y[0]||wh>y[1])return;' +
  // The variant drawn for this width: its sizes are the app's in this window.
  'for(i=0;i<a.variants.length;i++)if(ww>=a.variants[i][0]&&ww<=a.variants[i][1])V=a.variants[i][2];' +
  'if(V===null)return;' +
  'var n=w.navigator,s=n.languages&&n.languages.length?n.languages:[n.language],f=null;' +
  'for(i=0;i<s.length&&f===null;i++)if(typeof s[i]==="string"&&s[i])f=s[i];' +
  'if(f===null)try{f=Intl.DateTimeFormat().resolvedOptions().locale}catch(e){f=""}' +
  'var q=String(f).split(/[.@]/)[0].split(/[-_]/),r=[],t=null,k;' +
  'for(i=0;i<q.length;i++)if(q[i].trim())r.push(q[i].trim().toLowerCase());' +
  'for(k=r.length;k>0&&t===null;k--)for(i=0;i<a.tags.length;i++)if(a.tags[i].toLowerCase()===r.slice(0,k).join("-"))t=a.tags[i];' +
  'var x=a.texts[t===null?"en":t];if(!x)return;' +
  'function show(){var o=d.getElementById("root");if(!o||d.getElementById("' +
  SHELL_ID +
  '"))return;var c=m.content.cloneNode(true),e,v,b;' +
  'e=c.querySelectorAll("[data-shell-t]");for(i=0;i<e.length;i++)e[i].textContent=x[+e[i].getAttribute("data-shell-t")];' +
  'e=c.querySelectorAll("[data-shell-a]");for(i=0;i<e.length;i++){v=e[i].getAttribute("data-shell-a").split(" ");' +
  'for(k=0;k<v.length;k++){b=v[k].split("=");e[i].setAttribute(b[0],x[+b[1]])}}' +
  // The variant's attributes (classes, inline styles) on the elements of the shared markup.
  'if(V.length){e=c.firstElementChild.querySelectorAll("*");b=[];for(i=0;i<e.length;i++)if(e[i].tagName!=="STYLE")b.push(e[i]);' +
  'for(i=0;i<V.length;i+=3)if(V[i+2]<0)b[V[i]].removeAttribute(a.names[V[i+1]]);else b[V[i]].setAttribute(a.names[V[i+1]],a.values[V[i+2]])}' +
  'o.parentNode.insertBefore(c,o);' +
  // Enter ends a number in the app's field as a comma does: the same here.
  'var g=d.querySelector("input[' +
  FIELD_ATTRIBUTE +
  ']");if(g)g.addEventListener("keydown",function(e){if(e.key==="Enter"&&!e.isComposing&&g.value.trim()){' +
  'g.value+=",";e.preventDefault()}})}' +
  'if(d.readyState!=="loading")show();else d.addEventListener("readystatechange",function h(){' +
  'd.removeEventListener("readystatechange",h);show()})})();';

/** The sha256 source of SHELL_SCRIPT for the policy ('sha256-<base64>'). */
function shellScriptHash() {
  return `sha256-${crypto.createHash('sha256').update(SHELL_SCRIPT).digest('base64')}`;
}

/**
 * In the capture's page, once the screen is drawn: the shell's element built from #root
 * (marked: every text slot numbered, see the file's header) and the list of its texts, each
 * [kind, value], in document order.
 */
function shellOfPage({ shellId, fieldAttribute, leftOut, textAttributes }) {
  const root = document.getElementById('root');
  const shell = document.createElement('div');
  shell.id = shellId;
  for (const child of root.childNodes) shell.appendChild(child.cloneNode(true));
  for (const id of leftOut) for (const element of shell.querySelectorAll(`[data-testid="${id}"]`)) element.remove();
  const field = shell.querySelector('input[data-testid="tag-input-text"]');
  if (!field) throw new Error('the first screen has no number field');
  field.setAttribute(fieldAttribute, '');
  field.removeAttribute('value');
  for (const control of shell.querySelectorAll('button, select, textarea, input, [tabindex], [role="button"]')) {
    if (control === field) continue;
    if ('disabled' in control) control.disabled = true;
    control.setAttribute('aria-disabled', 'true');
    control.removeAttribute('tabindex');
  }
  // Test ids and ids stay the app's own; the page's rules that name a test id find the shell's copy.
  for (const element of shell.querySelectorAll('[data-testid], [id]')) {
    if (element.hasAttribute('data-testid')) {
      element.setAttribute('data-shell-testid', element.getAttribute('data-testid'));
      element.removeAttribute('data-testid');
    }
    if (element !== shell) element.removeAttribute('id');
  }
  // The live regions of the app announce what the app does; the shell announces nothing.
  for (const element of shell.querySelectorAll('[aria-live]')) element.removeAttribute('aria-live');
  const texts = [];
  const walker = document.createTreeWalker(shell, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE) {
      if (node.data.trim() === '') continue;
      if (node.parentNode.childNodes.length !== 1) throw new Error(`a text shares its element: "${node.data}"`);
      node.parentNode.setAttribute('data-slot-t', String(texts.length));
      texts.push(['text', node.data]);
    } else {
      const slots = [];
      for (const name of textAttributes) {
        if (!node.hasAttribute(name)) continue;
        slots.push(`${name}=${texts.length}`);
        texts.push([name, node.getAttribute(name)]);
      }
      if (slots.length > 0) node.setAttribute('data-slot-a', slots.join(' '));
    }
  }
  window.__appShell = shell;
  return texts;
}

/**
 * In the English page: the shell's markup with the texts that differ between locales left
 * empty and marked for the page's script (their numbers count the varying texts only).
 */
function finishShell(varying) {
  const shell = window.__appShell;
  const number = new Map(varying.map((slot, index) => [slot, index]));
  for (const element of shell.querySelectorAll('[data-slot-t]')) {
    const slot = Number(element.getAttribute('data-slot-t'));
    element.removeAttribute('data-slot-t');
    if (!number.has(slot)) continue;
    element.textContent = '';
    element.setAttribute('data-shell-t', String(number.get(slot)));
  }
  for (const element of shell.querySelectorAll('[data-slot-a]')) {
    const kept = [];
    for (const entry of element.getAttribute('data-slot-a').split(' ')) {
      const [name, slot] = entry.split('=');
      if (!number.has(Number(slot))) continue;
      element.removeAttribute(name);
      kept.push(`${name}=${number.get(Number(slot))}`);
    }
    element.removeAttribute('data-slot-a');
    if (kept.length > 0) element.setAttribute('data-shell-a', kept.join(' '));
  }
  return shell.outerHTML;
}

/** In the page: records every rule inserted into react-native-web's sheet, as it was passed. */
function recordAllRules(styleId) {
  window.__shellRules = [];
  const insert = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function insertRule(text, index) {
    const at = insert.call(this, text, index);
    if (this.ownerNode && this.ownerNode.id === styleId) window.__shellRules.push(String(text));
    return at;
  };
}

/**
 * Draws the first screen in a page for the locale `tag` and returns its texts (and, for the
 * page kept open, the page).
 */
async function drawFirstScreen(browser, { tag, html, files, styleId, origin, viewport = CAPTURE_WINDOW }) {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport,
    locale: tag,
  });
  await routeExportedPage(context, origin, html, files, { blankImages: true });
  await context.addInitScript(recordAllRules, styleId);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${origin}/`, { waitUntil: 'domcontentloaded', timeout: DRAW_TIMEOUT_MS });
  await page.waitForFunction(
    (ids) =>
      document.querySelector('[data-testid="configuration-error"]') ||
      ids.every((id) => document.querySelector(`[data-testid="${id}"]`)),
    DRAWN,
    { timeout: DRAW_TIMEOUT_MS },
  );
  // A build without usable settings shows what is wrong instead of the app: no shell.
  if (await page.$('[data-testid="configuration-error"]')) return { context, page, texts: null };
  // The pictures' blank answers are in, so react-native-web draws them with their addresses.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete), null, {
    timeout: DRAW_TIMEOUT_MS,
  });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  if (errors.length > 0) throw new Error(`the first screen failed in Chromium (${tag}): ${errors[0].message}`);
  const texts = await page.evaluate(shellOfPage, {
    shellId: SHELL_ID,
    fieldAttribute: FIELD_ATTRIBUTE,
    leftOut: LEFT_OUT,
    textAttributes: TEXT_ATTRIBUTES,
  });
  return { context, page, texts };
}

/**
 * In a page: what a variant drawn in another window changes on the shared markup `base`:
 * [element number, attribute, value or null (removed)] for the classes and inline styles, the
 * elements numbered in document order without style elements. Null when the two are not the
 * same elements with the same texts and other attributes (the variant needs its own markup).
 */
function variantPatches({ base, markup }) {
  const elementsOf = (html) => {
    const template = document.createElement('template');
    template.innerHTML = html;
    return [...template.content.firstElementChild.querySelectorAll('*')].filter((e) => e.tagName !== 'STYLE');
  };
  const varies = new Set(['class', 'style']);
  const signature = (element) =>
    JSON.stringify([
      element.tagName,
      [...element.attributes]
        .filter((a) => !varies.has(a.name))
        .map((a) => [a.name, a.value])
        .sort(),
      [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.data),
    ]);
  const [from, to] = [elementsOf(base), elementsOf(markup)];
  if (from.length !== to.length) return null;
  const patches = [];
  for (let index = 0; index < from.length; index += 1) {
    if (signature(from[index]) !== signature(to[index])) return null;
    for (const name of varies) {
      const value = to[index].getAttribute(name);
      if (value !== from[index].getAttribute(name)) patches.push([index, name, value]);
    }
  }
  return patches;
}

/**
 * The widths from `least` to `greatest` grouped into ranges in which src/ui/styles.ts exports the
 * same values (its text sizes scale with the width): [[from, to], ...] in order.
 */
function stylesRanges(least, greatest, height) {
  const ranges = [];
  let last = null;
  for (let width = least; width <= greatest; width += 1) {
    const styles = stylesFor(width, height);
    if (styles === last) ranges[ranges.length - 1][1] = width;
    else ranges.push([width, width]);
    last = styles;
  }
  return ranges;
}

/**
 * The slots whose text differs between the locales' captures; throws when the captures do not
 * have the same texts in the same places (the screen would not be the same markup).
 */
function varyingSlots(captures) {
  const [first, ...others] = captures;
  for (const other of others) {
    const same =
      other.texts.length === first.texts.length && other.texts.every(([kind], index) => kind === first.texts[index][0]);
    if (!same) throw new Error(`the first screen in ${other.tag} is not laid out as in ${first.tag}`);
  }
  return first.texts
    .map((_text, index) => index)
    .filter((index) => captures.some((capture) => capture.texts[index][1] !== first.texts[index][1]));
}

/**
 * Captures the shell in `browser`: the markup, the texts per locale, the style rules beyond
 * `heldRules` and the icon fonts' faces.
 * `tags`: the app's locales, English first; `html`: the capture page; `files`: every script.
 */
async function captureAppShell(browser, { tags, html, files, styleId, origin, heldRules, widths = null }) {
  const captures = [];
  try {
    const results = await Promise.all(
      tags.map((tag) => drawFirstScreen(browser, { tag, html, files, styleId, origin }).then((r) => ({ tag, ...r }))),
    );
    captures.push(...results);
    if (captures.some((capture) => capture.texts === null)) return null;
    const varying = varyingSlots(captures);
    const english = captures[0];
    const markup = await english.page.evaluate(finishShell, varying);
    const held = new Set(heldRules);
    const { rules, appRules, fonts } = await english.page.evaluate(() => ({
      rules: window.__shellRules,
      // The app's own page rules (src/ui/webStyles.web.ts).
      appRules: [...document.querySelectorAll('style[data-app-rules]')].map((style) => style.textContent).join('\n'),
      fonts: [...document.querySelectorAll('style[data-icon-font]')].map((style) => ({
        family: style.getAttribute('data-icon-font'),
        css: style.textContent,
      })),
    }));
    const texts = Object.fromEntries(
      captures.map((capture) => [capture.tag, varying.map((slot) => capture.texts[slot][1])]),
    );
    // The other windows' variants: the screen drawn in English at a width of each range, kept as
    // the classes and inline styles it changes on the shared markup, its rules added to the shell's.
    const ranges = widths ?? [[CAPTURE_WINDOW.width, CAPTURE_WINDOW.width]];
    const variants = [];
    const allRules = [...rules];
    const VARIANTS_AT_ONCE = 6;
    for (let start = 0; start < ranges.length; start += VARIANTS_AT_ONCE) {
      const batch = ranges.slice(start, start + VARIANTS_AT_ONCE);
      const drawn = await Promise.all(
        batch.map(async ([from, to]) => {
          if (from <= CAPTURE_WINDOW.width && CAPTURE_WINDOW.width <= to) return [from, to, []];
          const width = Math.round((from + to) / 2);
          const variant = await drawFirstScreen(browser, {
            tag: tags[0],
            html,
            files,
            styleId,
            origin,
            viewport: { width, height: CAPTURE_WINDOW.height },
          });
          try {
            if (variant.texts === null) return null;
            const variantMarkup = await variant.page.evaluate(finishShell, varying);
            const patches = await variant.page.evaluate(variantPatches, { base: markup, markup: variantMarkup });
            if (patches === null) return null;
            allRules.push(...(await variant.page.evaluate(() => window.__shellRules)));
            return [from, to, patches];
          } finally {
            await variant.context.close();
          }
        }),
      );
      variants.push(...drawn.filter(Boolean));
    }
    return {
      markup,
      texts,
      variants,
      rules: [
        ...[...new Set(allRules)].filter((rule) => !held.has(rule) && !rule.includes('stylesheet-group')),
        appRules.replace(/\[data-testid=/g, '[data-shell-testid='),
      ],
      fonts,
    };
  } finally {
    await Promise.all(captures.map((capture) => capture.context.close()));
  }
}

/**
 * The head's elements of the shell: the template (markup, its style rules and the icon
 * fonts' faces), the texts and the script. `base`: the build's base path ('' or '/path');
 * `signedIn`: the storage keys whose presence means a signed-in user.
 */
function shellElements({ markup, texts, rules, fonts, variants }, { base, signedIn, heights }) {
  // Over the page, as #root lays out the app; its disabled controls look as the app's do.
  const layout =
    `#${SHELL_ID}{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1}` +
    `#${SHELL_ID} select:disabled,#${SHELL_ID} button:disabled{opacity:1;color:inherit}`;
  // A rule with a "$" is left to the app (Expo's writing of the page reads "$" as a pattern).
  const css = [layout, ...rules.filter((rule) => !rule.includes('$'))].join('\n').replace(/<\/(style)/gi, '<\\/$1');
  // The faces carry data-icon-font as the app's own do, so what looks for the shown icons' fonts finds them.
  const faces = fonts
    .filter(({ css: face }) => !face.includes('$') && !/<\//.test(face))
    .map(({ family, css: face }) => `<style data-icon-font="${family.replace(/["&<>]/g, '')}">${face}</style>`)
    .join('');
  // Each variant's changes as numbers: element, attribute (in names), value (in values, -1: removed).
  const names = [];
  const values = [];
  const numberOf = (list, value) => (list.includes(value) ? list : list.push(value) && list).indexOf(value);
  const numbered = variants.map(([from, to, patches]) => [
    from,
    to,
    patches.flatMap(([element, name, value]) => [
      element,
      numberOf(names, name),
      value === null ? -1 : numberOf(values, value),
    ]),
  ]);
  const data = JSON.stringify({
    base,
    signedIn,
    heights,
    variants: numbered,
    names,
    values,
    tags: Object.keys(texts),
    texts,
  })
    .replace(/</g, '\\u003c')
    .replace(/\$/g, '\\u0024');
  // The serialized markup holds no "</" inside a text; a "$" in it becomes its character reference.
  const start = `<div id="${SHELL_ID}">`;
  if (!markup.startsWith(start)) throw new Error('the shell markup does not start with its element');
  const shell = `${start}<style>${css}</style>${faces}${markup.slice(start.length).replace(/\$/g, '&#36;')}`;
  return (
    `<template id="${TEMPLATE_ID}">${shell}</template>` +
    `<script type="application/json" id="${TEXTS_ID}">${data}</script>` +
    `<script>${SHELL_SCRIPT}</script>`
  );
}

/** The text of a string constant `name` in a source file of the app; throws when it is not there. */
function constantOf(file, name) {
  const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
  const found = new RegExp(`export const ${name}\\b[^=]*=\\s*'([^']*)'`).exec(text);
  if (!found) throw new Error(`${file} has no ${name}`);
  return found[1];
}

/** The values src/ui/styles.ts exports for a window of this size (its functions left out), as JSON. */
let stylesModule = null;
function stylesFor(width, height) {
  if (stylesModule === null) {
    const ts = require('typescript');
    const source = fs.readFileSync(path.join(ROOT, 'src/ui/styles.ts'), 'utf8');
    stylesModule = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2019 },
    }).outputText;
  }
  const outputText = stylesModule;
  const reactNative = {
    Dimensions: { get: () => ({ width, height, scale: 1, fontScale: 1 }) },
    Platform: { OS: 'web', select: (choices) => ('web' in choices ? choices.web : choices.default) },
    StyleSheet: { create: (styles) => styles, hairlineWidth: 1 },
  };
  const module = { exports: {} };
  const load = new Function('require', 'module', 'exports', outputText);
  load(
    (name) => {
      if (name === 'react-native') return reactNative;
      throw new Error(`src/ui/styles.ts imports ${name}`);
    },
    module,
    module.exports,
  );
  return JSON.stringify(module.exports);
}

/**
 * The window sizes whose sizes of src/ui/styles.ts (its texts scale with the window) are those of
 * the captured window: [least width, greatest width, least height, greatest height], each
 * searched within [1/4, 4] times the captured one. The shell shows only in such a window.
 */
function sameStylesWindow({ width, height }) {
  const captured = stylesFor(width, height);
  const reach = (from, step, limit, same) => {
    let at = from;
    while (at + step >= 1 && Math.abs(at + step - from) <= limit && same(at + step)) at += step;
    return at;
  };
  const sameWidth = (w) => stylesFor(w, height) === captured;
  const sameHeight = (h) => stylesFor(width, h) === captured;
  return [
    reach(width, -1, width * 0.75, sameWidth),
    reach(width, 1, width * 3, sameWidth),
    reach(height, -1, height * 0.75, sameHeight),
    reach(height, 1, height * 3, sameHeight),
  ];
}

/**
 * What the shell is made for, read from the app's sources: its locales (English first),
 * the build's base path, and the storage keys of a signed-in user's tokens as the web keeps them.
 */
function shellSettings(baseUrl) {
  const tagsText = fs.readFileSync(path.join(ROOT, 'src/i18n/tags.ts'), 'utf8');
  const list = /export const LOCALE_TAGS = \[([^\]]*)\]/.exec(tagsText);
  if (!list) throw new Error('src/i18n/tags.ts has no LOCALE_TAGS');
  const tags = [...list[1].matchAll(/'([^']+)'/g)].map((match) => match[1]);
  if (tags[0] !== 'en') throw new Error('the first locale is not English');
  const prefix = constantOf('src/platform/secureStorage.impl.web.ts', 'WEB_SECRET_PREFIX');
  const signedIn = ['STORAGE_KEY__ACCESS_TOKEN', 'STORAGE_KEY__REFRESH_TOKEN'].map(
    (name) => prefix + constantOf('src/services/storageKeys.ts', name),
  );
  const [, , lowest, highest] = sameStylesWindow(CAPTURE_WINDOW);
  return {
    tags,
    base: (baseUrl ?? '').replace(/\/+$/, ''),
    signedIn,
    heights: [lowest, highest],
    widths: stylesRanges(SHELL_WIDTHS[0], SHELL_WIDTHS[1], CAPTURE_WINDOW.height),
  };
}

module.exports = {
  shellSettings,
  sameStylesWindow,
  stylesRanges,
  SHELL_ID,
  TEMPLATE_ID,
  TEXTS_ID,
  FIELD_ATTRIBUTE,
  SHELL_SCRIPT,
  shellScriptHash,
  captureAppShell,
  routeExportedPage,
  varyingSlots,
  shellElements,
};
