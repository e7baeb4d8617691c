/*
 * Builds map pages as plain strings and checks them by searching the text; no script of the page
 * is run here. The cases follow the order's data from preparePoints, which writes dates into
 * descriptions, through mapPageInput and scriptSafeJson to the JSON element that inputOf reads
 * back. Other cases cover how buildMapPage escapes addresses and titles, and how it chooses
 * between the map control and Leaflet. The last group hashes the inline scripts found in a page
 * and compares them with the lists that contentSecurityPolicy exports, so page text and policy
 * have to change together.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { LEAFLET_ASSETS } from './leaflet';
import { buildMapPage, type MapPageOptions, scriptSafeJson } from './mapPage';
import { LEAFLET_SCRIPT_HASH, mapSources, MAP_SCRIPT_HASHES } from '../../services/contentSecurityPolicy';
import { MAP_CANVAS_SCRIPT, MAP_PAGE_SCRIPT } from './pageScript';
import { preparePoints } from './preparePoints';
import { FOUR_POINTS, mapOrder, mapPoint, PLACES } from './testing/mapPageFixtures';

/**
 * The address holds "&" and double quotes so that attribute escaping has something to change. The
 * tile address is set although this renderer gets none, which lets a case show that mapPageInput
 * blanks it.
 */
const CONTROL: MapPageOptions = {
  renderer: 'mapcontrol',
  controlUrl: 'https://maps.example.test/mapcontrol?v=8&x="y"',
  tileUrl: 'https://tiles.example.test/{z}/{x}/{y}.png',
};
const BERLIN = { timezone_id: 'Europe/Berlin', offset: 60 };

/** The page input as the page script reads it back from the JSON element. */
function inputOf(page: string) {
  // The lazy match stops at the first closing tag. A description that ended the element early
  // would leave cut-off JSON here, and JSON.parse would throw.
  const match = /<script type="application\/json" id="mapPageInput">([\s\S]*?)<\/script>/.exec(page);
  if (!match) throw new Error('no page input');
  return JSON.parse(match[1]);
}

describe('preparePoints', () => {
  // 07:02 at +11:00 is 20:02 UTC on the day before, which is 21:02 in Berlin in December, hence
  // 12/15/2026 9:02 PM. Without a user zone the written 07:02 stays and its offset is added to the
  // text.
  const dated = { date: '2026-12-16T07:02:00+11:00', dateTz: '+11:00', dateTzSpecified: true };

  it.each([
    [
      'writes the date in the user zone in place of the first ":DATE" only',
      BERLIN,
      'Picked up 12/15/2026 9:02 PM, not :DATE',
    ],
    [
      'writes the date at its own offset without a user zone',
      null,
      'Picked up 12/16/2026 7:02 AM UTC+11:00, not :DATE',
    ],
  ])('%s', (_name, zone, expected) => {
    const [point] = preparePoints(
      [{ ...dated, descriptionNew: 'Picked up :DATE, not :DATE', description: 'old' }],
      zone,
    );
    expect(point.description).toBe(expected);
  });

  // Each case takes away something the replacement needs, so the existing description has to
  // survive.
  it.each([
    ['without a date', { descriptionNew: 'At :DATE', description: 'kept' }],
    ['without descriptionNew', { ...dated, description: 'kept' }],
    ['with an empty descriptionNew', { ...dated, descriptionNew: '', description: 'kept' }],
  ])('keeps the description of a point %s', (_name, point) => {
    expect(preparePoints([point], BERLIN)[0].description).toBe('kept');
  });

  it('copies the points, drops entries that are not records and reads a missing list as empty', () => {
    const points = [{ ...dated, descriptionNew: ':DATE' }, null, 'x'];
    const prepared = preparePoints(points, null);
    expect(prepared).toHaveLength(1);
    // The new description is written to a copy, so the caller's record must not gain the member.
    expect(points[0]).not.toHaveProperty('description');
    expect(preparePoints(null, null)).toEqual([]);
  });

  it('leaves "$" patterns of the date text alone', () => {
    expect(preparePoints([{ ...dated, descriptionNew: '$& :DATE' }], null)[0].description).toBe(
      '$& 12/16/2026 7:02 AM UTC+11:00',
    );
  });
});

describe('buildMapPage', () => {
  it('puts the order into the page input that the page script reads', () => {
    // The large icon member must not reach the page, and the null entry is dropped by mapMots.
    const mots = [{ name: 'Ship', icon: 'LARGE-PHOTO', mapIcon: 'AAAA', mapIconEvent: null }, null];
    const order = mapOrder(FOUR_POINTS, { mapLine: 'Connect Milestones', calculateRouteFrom: 'LAST_EVENT' });
    const input = inputOf(buildMapPage(order, mots, null, CONTROL));
    // The whole record is compared, so a member added to the page input fails here until it is
    // listed.
    expect(input).toEqual({
      locations: FOUR_POINTS,
      mapLine: 'Connect Milestones',
      credentials: 'TEST-MAP-KEY',
      mapDivId: 'mapCanvas',
      calculateRouteFrom: 'LAST_EVENT',
      mots: [{ name: 'Ship', mapIcon: 'AAAA', mapIconEvent: null }],
      meansOfTransport: 'Truck',
      renderer: 'mapcontrol',
      tileUrl: '',
      placesLabel: '',
    });
  });

  it('reads missing members as null and no points as an empty list', () => {
    const input = inputOf(buildMapPage({}, null, null, CONTROL));
    // JSON.stringify leaves out undefined members, so these nulls show that mapPageInput fills
    // each gap explicitly.
    expect(input).toMatchObject({
      locations: [],
      mapLine: null,
      credentials: null,
      calculateRouteFrom: null,
      mots: [],
    });
  });

  it('keeps descriptions that would end the script element inside the JSON', () => {
    const hostile = '</script><script>window.hit = 1</script><!-- & \u2028';
    const page = buildMapPage(
      mapOrder([mapPoint('START', 'start', PLACES.sydney, { description: hostile })]),
      [],
      null,
      CONTROL,
    );
    expect(inputOf(page).locations[0].description).toBe(hostile);
    // The order's texts open no element: only the page's own four scripts are there.
    expect(page.match(/<script/g)).toHaveLength(4);
    // The doubled backslashes stand for single ones in the page, so the brackets appear there only
    // as escapes.
    expect(page).toContain('\\u003c/script\\u003e\\u003cscript\\u003ewindow.hit = 1');
  });

  it.each([
    ['<', '\\u003c'],
    ['>', '\\u003e'],
    ['&', '\\u0026'],
    ['\u2028', '\\u2028'],
  ])('writes %j in JSON as %s', (character, escaped) => {
    const json = scriptSafeJson({ text: `a${character}b` });
    expect(json).toBe(`{"text":"a${escaped}b"}`);
    expect(JSON.parse(json).text).toBe(`a${character}b`);
  });

  it('loads the map control from its address, written as an attribute', () => {
    const page = buildMapPage(mapOrder([]), [], null, CONTROL);
    expect(page.startsWith('<html lang="en"><head>')).toBe(true);
    // The dot matches no line break, so the title has to come before the page's own styles, which
    // contain line breaks.
    expect(buildMapPage(mapOrder([]), [], null, { ...CONTROL, lang: 'de-DE', title: 'Karte <1>' })).toMatch(
      /^<html lang="de-DE"><head>.*<title>Karte &lt;1&gt;<\/title>/,
    );
    // The ampersand is escaped before the quotes; in the other order, the "&" of each &quot; would
    // be escaped a second time.
    expect(page).toContain(
      '<script type="text/javascript" src="https://maps.example.test/mapcontrol?v=8&amp;x=&quot;y&quot;"></script>',
    );
    expect(page).toContain('.pushpinText { color: #000000');
    expect(page).toContain(MAP_PAGE_SCRIPT);
  });

  it('inlines Leaflet instead of loading a control, and hands it the tile address', () => {
    const page = buildMapPage(mapOrder([]), [], null, { ...CONTROL, renderer: 'leaflet', leaflet: LEAFLET_ASSETS });
    // The options still carry the control address, but head must not write it for Leaflet.
    expect(page).not.toContain('maps.example.test');
    expect(page).toContain(LEAFLET_ASSETS.script);
    expect(page).toContain(`<style>${LEAFLET_ASSETS.css}</style>`);
    expect(inputOf(page)).toMatchObject({ renderer: 'leaflet', tileUrl: CONTROL.tileUrl });
  });

  // The second script has the closing tag inside a string literal, where an HTML parser would
  // still end the element.
  it.each([
    ['without its assets', null, 'needs the Leaflet script'],
    ['with a script that would end its element', { script: 'a="</script>"', css: '' }, 'cannot inline a script'],
  ])('refuses a Leaflet page %s', (_name, leaflet, message) => {
    expect(() => buildMapPage(mapOrder([]), [], null, { ...CONTROL, renderer: 'leaflet', leaflet })).toThrow(message);
  });
});

describe('Leaflet assets', () => {
  it('are the installed package files (run scripts/leaflet-assets.mjs after an upgrade)', () => {
    const dist = path.dirname(require.resolve('leaflet/dist/leaflet.js'));
    const pkg = JSON.parse(readFileSync(path.join(dist, '..', 'package.json'), 'utf8'));
    expect(LEAFLET_ASSETS.version).toBe(pkg.version);
    expect(LEAFLET_ASSETS.css).toBe(readFileSync(path.join(dist, 'leaflet.css'), 'utf8'));
    // Only the start is compared, because the installed file may go on after the inlined text.
    expect(readFileSync(path.join(dist, 'leaflet.js'), 'utf8').startsWith(LEAFLET_ASSETS.script.trimEnd())).toBe(true);
  });
});

describe('the page under the Content-Security-Policy', () => {
  const hash = (text: string) => `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;
  /** The texts of the page's inline scripts that run (not its JSON). */
  const inlineScripts = (page: string) => [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);

  it('lists the hash of every inline script of the map control page', () => {
    const page = buildMapPage(mapOrder(FOUR_POINTS), [], null, CONTROL);
    // The pattern takes only script tags without attributes, which leaves out the control's loader
    // and the JSON element. Order counts: canvas first, then page script.
    expect(inlineScripts(page).map(hash)).toEqual([hash(MAP_CANVAS_SCRIPT), hash(MAP_PAGE_SCRIPT)]);
    expect([...MAP_SCRIPT_HASHES]).toEqual([hash(MAP_CANVAS_SCRIPT), hash(MAP_PAGE_SCRIPT)]);
    expect(mapSources({ MAP_PROVIDER: 'mapcontrol' }).hashes).not.toContain(LEAFLET_SCRIPT_HASH);
  });

  it("lists Leaflet's script too for Leaflet builds", () => {
    const page = buildMapPage(mapOrder(FOUR_POINTS), [], null, {
      ...CONTROL,
      renderer: 'leaflet',
      leaflet: LEAFLET_ASSETS,
    });
    const listed = mapSources({ MAP_PROVIDER: 'leaflet' }).hashes;
    // Leaflet's own script is inline too, so its hash must be listed besides the two fixed ones;
    // here order and further entries do not matter.
    expect(
      inlineScripts(page)
        .map(hash)
        .every((entry) => listed.includes(entry)),
    ).toBe(true);
    expect(LEAFLET_SCRIPT_HASH).toBe(hash(LEAFLET_ASSETS.script));
  });

  it('carries its own policy first in its head, before any script', () => {
    const policy = "default-src 'none'; script-src https://maps.example.test/mapcontrol 'sha256-x\"'";
    const page = buildMapPage(mapOrder(FOUR_POINTS), [], null, { ...CONTROL, policy });
    // A policy in a meta element does not cover what stands before it, so the match is anchored at
    // the start and allows only the character set ahead of it. The double quote in the policy must
    // arrive escaped, or it would end the attribute.
    expect(page).toMatch(
      /^<html lang="en"><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src https:\/\/maps\.example\.test\/mapcontrol 'sha256-x&quot;'">/,
    );
    expect(buildMapPage(mapOrder(FOUR_POINTS), [], null, CONTROL)).not.toContain('Content-Security-Policy');
  });
});
