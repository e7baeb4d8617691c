/**
 * @jest-environment node
 */
// The map page itself, in Chromium, against the demo service's stand-in map control:
// lines, markers, geocoding, routing and the information box, then the same order on
// Leaflet with the stand-in tiles.
import { mapPagePolicy } from '../../services/contentSecurityPolicy.js';
import { LEAFLET_ASSETS } from './leaflet';
import { buildMapPage, type MapPageOptions } from './mapPage';
import {
  callsNamed,
  type MapPageBench,
  polylines,
  pushpins,
  runControlPage,
  startMapPageBench,
} from './testing/mapPageBrowser';
import {
  FOUR_POINTS,
  mapOrder,
  mapPoint,
  PLACES,
  SHIP_ICON,
  THREE_POINTS,
  TRUCK_EVENT_ICON,
  TRUCK_ICON,
} from './testing/mapPageFixtures';

// Jest's usual five seconds would end a test before the ten that a single wait below may take.
jest.setTimeout(60000);

let bench: MapPageBench;
/**
 * Filled in only when the bench runs, since the addresses need its base URL. Test tables are built
 * earlier than that, so they must not read it directly.
 */
let options: MapPageOptions;
beforeAll(async () => {
  bench = await startMapPageBench();
  options = {
    renderer: 'mapcontrol',
    controlUrl: `${bench.baseUrl}/stand-in/map-control.js`,
    tileUrl: `${bench.baseUrl}/stand-in/tiles/{z}/{x}/{y}.svg`,
  };
});
afterAll(async () => {
  // The bench is missing when its start failed, and this hook runs all the same.
  await bench?.stop();
});

/**
 * Latitude first, the same order in which the recorded pins and lines are compared.
 */
const at = (place: { latitude: number; longitude: number }) => [place.latitude, place.longitude];
/**
 * Short names for the four places in the order of the route: the start, an event on the way, the
 * last event and the end.
 */
const { moorebank: S, sydney: EV, wollongong: LE, newcastle: E } = PLACES;

/** Waits until the check holds (10 s at most). */
async function until(check: () => boolean | Promise<boolean>) {
  // The check runs at least once, then about every 50 ms. The deadline is looked at only after a
  // failed check, so a condition met at the last moment still passes.
  const end = Date.now() + 10000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function draw(order: ReturnType<typeof mapOrder>, mots: unknown = [], route = false) {
  // The order's third argument is the time zone, which these tests leave out. The page can be
  // closed before the assertions because they read only the calls and messages already collected.
  const run = await runControlPage(bench, buildMapPage(order, mots, null, options), { route });
  await run.page.close();
  return run;
}

describe('lines', () => {
  it.each([
    ['Straight Line joins START and LAST_EVENT, not END', 'Straight Line', FOUR_POINTS, [S, LE]],
    ['Straight Line without LAST_EVENT joins START and END', 'Straight Line', THREE_POINTS, [S, E]],
    ['Connect Milestones without LAST_EVENT joins all', 'Connect Milestones', THREE_POINTS, [S, EV, E]],
    ['Connect Milestones stops at LAST_EVENT', 'Connect Milestones', FOUR_POINTS, [S, EV, LE]],
  ])('%s', async (_name, mapLine, points, expected) => {
    // The points passed in and the points joined differ on purpose: with four points, a straight
    // line runs through two of them, yet the view below must still hold four.
    const { calls, errors } = await draw(mapOrder(points, { mapLine }));
    // The outer list is the list of lines, so this also proves that exactly one was drawn.
    expect(polylines(calls)).toEqual([expected.map(at)]);
    const [polyline] = callsNamed(calls, 'Polyline');
    expect(polyline.args[1]).toEqual({ strokeColor: 'rgba(150, 150, 150, 1)', strokeThickness: 5 });
    // The view holds every drawn point, with a padding of 100.
    expect(callsNamed(calls, 'LocationRect.fromLocations')[0].args[0]).toHaveLength(points.length);
    expect(callsNamed(calls, 'Map.setView')[0].args[0].padding).toBe(100);
    expect(errors).toEqual([]);
  });

  it.each(['None', null])('mapLine %j draws the markers only', async (mapLine) => {
    const { calls } = await draw(mapOrder(FOUR_POINTS, { mapLine }));
    expect(polylines(calls)).toEqual([]);
    // Four points give five markers: the last event has its own vehicle marker, unknown here
    // because no vehicle records are passed, and the event marker on top.
    expect(pushpins(calls).map((pin) => pin.marker)).toEqual(['start', 'event', 'unknown_event', 'event', 'end']);
  });

  it('with calculateRouteFrom joins START and LAST_EVENT straight and routes the last two points dashed', async () => {
    // The order is split at the last event: the part already travelled is one plain line from
    // start to last event, and the rest is left to the directions module.
    const { calls } = await draw(mapOrder(FOUR_POINTS, { calculateRouteFrom: 'LAST_EVENT' }), [], true);
    expect(polylines(calls)).toEqual([[S, LE].map(at)]);
    expect(callsNamed(calls, 'loadModule').map((call) => call.args[0])).toEqual([
      'Microsoft.Maps.Search',
      'Microsoft.Maps.Directions',
    ]);
    expect(callsNamed(calls, 'DirectionsManager.setRequestOptions')[0].args[0]).toEqual({
      routeMode: 0,
      maxRoutes: 1,
      vehicleSpec: { grossWeight: 4000 },
    });
    // The route must not move the view, which is already set to the drawn points, nor add waypoint
    // pins over the order's own markers.
    expect(callsNamed(calls, 'DirectionsManager.setRenderOptions')[0].args[0]).toEqual({
      autoUpdateMapView: false,
      drivingPolylineOptions: { strokeColor: 'rgba(150, 150, 150, 1)', strokeDashArray: '2 2', strokeThickness: 5 },
      waypointPushpinOptions: { visible: false },
    });
    const waypoints = callsNamed(calls, 'Directions.Waypoint').map((call) => call.args[0].location);
    // The route's ends are the last two points, so it continues where the straight line stops.
    expect(waypoints.map((l) => [l.latitude, l.longitude])).toEqual([at(LE), at(E)]);
  });

  it('does not route without calculateRouteFrom', async () => {
    const { calls } = await draw(mapOrder(FOUR_POINTS));
    // Checks that no directions manager is created at all, not merely that no route is visible.
    expect(callsNamed(calls, 'Directions.DirectionsManager')).toEqual([]);
  });
});

describe('markers', () => {
  // A ship with a picture but no event picture, next to a truck with both, covers the found and
  // the missing case of either lookup.
  const ship = { name: 'Ship', mapIcon: SHIP_ICON, mapIconEvent: null };
  const truck = { name: 'Truck', mapIcon: TRUCK_ICON, mapIconEvent: TRUCK_EVENT_ICON };

  // The columns are the point's icon, the order's means of transport, the vehicle records, and the
  // expected marker and anchor. The first row shows that the order's means of transport chooses
  // the picture, not the word in the icon. The unknown markers are expected without an anchor.
  it.each([
    ['TRUCK on a Ship order takes the Ship picture', 'TRUCK', 'Ship', [ship], SHIP_ICON, [21, 92]],
    ['TRUCK on a Ship order without a Ship picture takes unknown', 'TRUCK', 'Ship', [truck], 'unknown', null],
    ['TRUCK on an order without means of transport takes end', 'TRUCK', null, [ship], 'end', [27, 86]],
    [
      'truck_event of a Ship without an event picture takes unknown_event',
      'truck_event',
      'Ship',
      [ship],
      'unknown_event',
      null,
    ],
    ['Start, in any case, takes start', 'Start', 'Ship', [], 'start', [27, 86]],
    ['an icon that names no marker takes end', 'crane', 'Ship', [], 'end', [27, 86]],
  ])('%s', async (_name, icon, meansOfTransport, mots, marker, anchor) => {
    const { calls } = await draw(mapOrder([mapPoint('START', icon, S)], { meansOfTransport }), mots);
    // Only the first pin is compared, because an event point can add a second one on top of it.
    expect(pushpins(calls)[0]).toMatchObject({ marker, anchor });
  });

  it('a truck_event point gets the vehicle event marker with the event marker on top', async () => {
    const { calls } = await draw(mapOrder([mapPoint('LAST_EVENT', 'truck_event', LE)]), [truck]);
    // Both pins share place and label, and the later one lies on top. They need different anchors
    // because their pictures differ: the vehicle uses 21, 92 and the event marker 24, 38.
    expect(pushpins(calls)).toEqual([
      { at: at(LE), marker: TRUCK_EVENT_ICON, text: 'LA', anchor: [21, 92] },
      { at: at(LE), marker: 'event', text: 'LA', anchor: [24, 38] },
    ]);
    const options = callsNamed(calls, 'Pushpin')[0].args[1];
    expect(options).toMatchObject({ color: 'black', typeName: 'pushpinText', width: 34, height: 43 });
  });

  it('a means of transport named "start" replaces the start marker', async () => {
    // The record is named "Start" and the icon "start", so the match ignores case; it also wins
    // over the built-in marker of that name.
    const { calls } = await draw(mapOrder([mapPoint('START', 'start', S)]), [{ name: 'Start', mapIcon: SHIP_ICON }]);
    expect(pushpins(calls)[0].marker).toBe(SHIP_ICON);
  });

  // A zero in either coordinate counts as no position, and a numeric text is not converted, so
  // '-33.8' doesn't place the point.
  it.each([
    ['latitude 0', { latitude: 0, longitude: 151.2 }],
    ['longitude 0', { latitude: -33.8, longitude: 0 }],
    ['a latitude that is not a number', { latitude: '-33.8', longitude: 151.2 }],
  ])('a point at %s is not drawn; the others are', async (_name, location) => {
    const { calls } = await draw(mapOrder([mapPoint('START', 'start', S), mapPoint('END', 'end', location)]));
    expect(pushpins(calls).map((pin) => pin.marker)).toEqual(['start']);
    // With the end left out, one drawn point remains, and a line needs two.
    expect(polylines(calls)).toEqual([]);
  });
});

describe('geocoding', () => {
  // A point without a location, which the map must look up by its address and then by its city.
  const unplaced = (address: string, city: string) => mapPoint('END', 'end', null, { address, city });

  // The last column lists the texts asked for, in order. In the first row the city is one that
  // can't be found, so asking for it would show up as a second lookup.
  it.each([
    [
      'by address',
      unplaced('221 Foundry Lane, Newcastle West NSW 2302, Australia', 'Nowhere, Atlantis'),
      ['221 Foundry Lane, Newcastle West NSW 2302, Australia'],
    ],
    [
      'by city when the address fails',
      unplaced('1 Unknown Road, Atlantis', 'Newcastle West, Australia'),
      ['1 Unknown Road, Atlantis', 'Newcastle West, Australia'],
    ],
  ])('places a point %s', async (_name, point, asked) => {
    const { calls } = await draw(mapOrder([mapPoint('START', 'start', S), point]));
    const geocodes = callsNamed(calls, 'SearchManager.geocode').map((call) => call.args[0]);
    expect(geocodes.map((request) => request.where)).toEqual(asked);
    // The point to look up is the second of the order, and its request carries 1, its index
    // counted from zero.
    expect(geocodes[0]).toMatchObject({ count: 1, userData: 1 });
    // The looked-up point appears at its found place and after the start, so the answer's late
    // arrival doesn't change the order of the pins.
    expect(pushpins(calls).map((pin) => pin.at)).toEqual([at(S), at(E)]);
    expect(polylines(calls)).toEqual([[S, E].map(at)]);
  });

  it('skips a point that neither its address nor its city can place', async () => {
    // Runs the page directly rather than through the helper above, which closes it: the state is
    // still to be read from the open page.
    const { page, calls } = await runControlPage(
      bench,
      buildMapPage(mapOrder([mapPoint('START', 'start', S), unplaced('Nowhere 1', 'Atlantis')]), [], null, options),
    );
    expect(pushpins(calls).map((pin) => pin.marker)).toEqual(['start']);
    // This function runs inside the browser and only plain data comes back, so the point's error
    // is reduced to a flag.
    const state = await page.evaluate(() => {
      const input = (window as any).transportMap.input;
      return { errors: input.errors.length, error: Boolean(input.locations[1].error), toGeocode: input.to_geocode };
    });
    // The count of 2 covers both points, including the start that already had coordinates; only
    // the second one ends with an error.
    expect(state).toEqual({ errors: 1, error: true, toGeocode: 2 });
    await page.close();
  });

  it('warns "Geocoding error" when the city fallback answers without results', async () => {
    // A blank city is still asked for after the address fails, and its empty answer leads to the
    // warning. The start keeps its pin.
    const { warnings, calls } = await draw(mapOrder([mapPoint('START', 'start', S), unplaced('Nowhere 1', ' ')]));
    expect(warnings.some((text) => text.startsWith('Geocoding error'))).toBe(true);
    expect(pushpins(calls)).toHaveLength(1);
  });
});

describe('information box', () => {
  it('shows the description of a tapped marker, even one holding </script>, without running its markup', async () => {
    // The closing script tag would end the page's own script early if the text were written into
    // it unescaped. The image and the script each try to set a mark on the window.
    const description =
      '<b>Delivered</b></script><img src="x" onerror="window.hit=1"><script>window.hit=2</script> gate 4';
    const page = await bench.browser.newPage({ viewport: { width: 390, height: 700 } });
    await page.setContent(buildMapPage(mapOrder([mapPoint('END', 'end', E, { description })]), [], null, options));
    await page.locator('.standin-pushpin').click();
    const box = page.locator('.standin-infobox');
    await box.waitFor({ state: 'visible' });
    // Harmless markup stays, while the image and the script are gone and the text after them is
    // kept.
    expect(await box.innerHTML()).toBe('<b>Delivered</b> gate 4');
    // Either route would have set a value, 1 from the image or 2 from the script, so undefined
    // rules out both.
    expect(await page.evaluate(() => (window as any).hit)).toBeUndefined();
    // A click on the map hides it again.
    await page.mouse.click(20, 20);
    await box.waitFor({ state: 'detached' });
    await page.close();
  });

  it('is shared, without close button or pointer, above the marker layer', async () => {
    const { calls } = await draw(mapOrder(THREE_POINTS));
    // Three markers share a single box, which is filled for the tapped one.
    expect(callsNamed(calls, 'Infobox')).toHaveLength(1);
    expect(callsNamed(calls, 'Infobox')[0].args[1]).toEqual({
      visible: false,
      showCloseButton: false,
      showPointer: false,
      zIndex: 10,
      offset: { x: 15, y: -30 },
    });
    // The marker layer at 2 stays below the box at 10; with the order reversed, pins would cover
    // the description.
    expect(callsNamed(calls, 'Layer.setZIndex')[0].args).toEqual([2]);
    // Five handlers for three points: click and viewchange once, then one click for each of the
    // three markers.
    expect(callsNamed(calls, 'Events.addHandler').map((call) => call.args[1])).toEqual([
      'click',
      'viewchange',
      'click',
      'click',
      'click',
    ]);
  });
});

describe('the map', () => {
  it('is made in the canvas with the order key, no type selector, zoom 2 to 19 and a compact bar', async () => {
    const { calls } = await draw(mapOrder(THREE_POINTS));
    // The canvas is a page element and can't be handed out of the browser, so the record holds a
    // text for it. The credentials come from the order's key.
    expect(callsNamed(calls, 'Map')[0].args).toEqual([
      '[element #mapCanvas]',
      { credentials: 'TEST-MAP-KEY', showMapTypeSelector: false, minZoom: 2, maxZoom: 19, navigationBarMode: 1 },
    ]);
  });

  it('writes a failure to make the map to the console and draws nothing', async () => {
    const page = await bench.browser.newPage();
    const errors: string[] = [];
    // Listening starts before the page is loaded, so an error raised during loading isn't missed.
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await page.setContent(buildMapPage(mapOrder(THREE_POINTS, { key: '' }), [], null, options));
    await until(() => errors.length === 1);
    // The attempt to make the map is the only recorded call: nothing is drawn after the failure.
    expect(await page.evaluate(() => (window as any).MapStandIn.calls.map((c: { name: string }) => c.name))).toEqual([
      'Map',
    ]);
    await page.close();
  });

  it('on iOS takes 0.8 of the window with equal margins', async () => {
    // The page tells iOS by the browser's user agent, so this test needs a context with its own.
    const context = await bench.browser.newContext({
      viewport: { width: 390, height: 700 },
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)',
    });
    const page = await context.newPage();
    await page.setContent(buildMapPage(mapOrder(THREE_POINTS), [], null, options));
    const box = await page.locator('#mapCanvas').boundingBox();
    // In a window of 390 by 700 the map is 0.8 × 390 = 312 wide and 0.8 × 700 = 560 high. The
    // margins are (390 − 312) / 2 = 39 and (700 − 560) / 2 = 70.
    expect(box).toEqual({ x: 39, y: 70, width: 312, height: 560 });
    await context.close();
  });
});

describe("the page's own policy, as in the phone's web view", () => {
  // A function, because the bench address and the options exist only once the tests run.
  const policyOf = (provider: 'mapcontrol' | 'leaflet') =>
    mapPagePolicy({
      QN_BASE_URL: bench.baseUrl,
      MAP_CONTROL_URL: options.controlUrl,
      MAP_TILE_URL: options.tileUrl,
      MAP_PROVIDER: provider,
    });

  /** Opens the page; Chromium reports every refusal of the policy on the console. */
  async function openWithPolicy(html: string) {
    const page = await bench.browser.newPage({ viewport: { width: 390, height: 700 } });
    // Collected from before the content is set, so refusals during loading are in the list as
    // well.
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/.test(message.text())) refused.push(message.text());
    });
    await page.setContent(html);
    return { page, refused };
  }

  it('lets the map control draw, and nothing else run', async () => {
    const order = mapOrder(THREE_POINTS);
    const { page, refused } = await openWithPolicy(
      buildMapPage(order, [], null, { ...options, policy: policyOf('mapcontrol') }),
    );
    // The refusals are compared only after the control has drawn; an empty list before that would
    // prove nothing.
    await page.waitForFunction(() => (window as any).MapStandIn?.calls.some((c: any) => c.name === 'layers.insert'));
    expect(refused).toEqual([]);
    // Another script of the control's host, and a script written into the page, are refused.
    await page.evaluate((base) => {
      // Same host as the control but another path, which shows that the policy admits the
      // control's own file and not whatever its host serves.
      const other = document.createElement('script');
      other.src = `${base}/stand-in/tiles/1/1/1.svg`;
      document.head.appendChild(other);
      const inline = document.createElement('script');
      inline.textContent = 'window.ran = true';
      document.body.appendChild(inline);
    }, bench.baseUrl);
    // One refusal for the foreign file and one for the inline script.
    await until(() => refused.length === 2);
    // The port differs between runs, so the address is matched by a pattern.
    expect(refused).toEqual([
      expect.stringMatching(/^Loading the script 'http:\/\/127\.0\.0\.1:\d+\/stand-in\/tiles\/1\/1\/1\.svg' violates/),
      expect.stringMatching(/^Executing inline script violates/),
    ]);
    expect(await page.evaluate(() => (window as any).ran)).toBeUndefined();
    await page.close();
  });

  it('lets Leaflet draw with its tiles', async () => {
    const { page, refused } = await openWithPolicy(
      buildMapPage(mapOrder(FOUR_POINTS), [], null, {
        ...options,
        renderer: 'leaflet',
        leaflet: LEAFLET_ASSETS,
        policy: policyOf('leaflet'),
      }),
    );
    try {
      // Five markers for four points, since the last event has two; the next wait makes sure that
      // at least one tile was let through too.
      await until(async () => (await page.locator('.leaflet-marker-icon.pointMarker').count()) === 5);
      await until(async () => (await page.locator('.leaflet-tile-loaded').count()) > 0);
    } finally {
      // Checked even when a wait above times out: the refused addresses then appear as the
      // failure, which says more than a timeout.
      expect(refused).toEqual([]);
    }
    await page.close();
  });
});

describe('Leaflet', () => {
  it('draws the same order with the stand-in tiles: markers, line and the straight route', async () => {
    const page = await bench.browser.newPage({ viewport: { width: 390, height: 700 } });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const tiles: string[] = [];
    page.on(
      'response',
      (response) => response.url().includes('/stand-in/tiles/') && tiles.push(String(response.status())),
    );
    const order = mapOrder(FOUR_POINTS, { calculateRouteFrom: 'LAST_EVENT', meansOfTransport: 'Truck' });
    const truck = { name: 'Truck', mapIcon: TRUCK_ICON, mapIconEvent: TRUCK_EVENT_ICON };
    await page.setContent(
      buildMapPage(order, [truck], null, { ...options, renderer: 'leaflet', leaflet: LEAFLET_ASSETS }),
    );
    const markers = page.locator('.leaflet-marker-icon.pointMarker');
    await until(async () => (await markers.count()) === 5);
    const pictures = await markers.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    // The truck is known by its own picture; the built-in markers are known by the name kept in
    // their encoded picture address.
    expect(
      pictures.map((src) => (src.includes(TRUCK_EVENT_ICON) ? 'truck_event' : /data-marker%3D%22(\w+)/.exec(src)?.[1])),
    ).toEqual(['start', 'event', 'truck_event', 'event', 'end']);
    const paths = page.locator('.leaflet-overlay-pane path');
    await until(async () => (await paths.count()) === 2);
    // The first path is the solid line to the last event, with no dash pattern. The second is the
    // rest of the way, dashed like the control's route but drawn straight.
    expect(await paths.evaluateAll((list) => list.map((p) => p.getAttribute('stroke-dasharray')))).toEqual([
      null,
      '2 2',
    ]);
    expect(await page.locator('.leaflet-tooltip.pushpinText').allTextContents()).toContain('ST');
    // An empty list would pass the status check below, so it is ruled out first.
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((status) => status === '200')).toBe(true);
    // A tap on a marker opens its description, panned into view if need be; a tap on the map closes it.
    await markers.last().click({ force: true });
    const popup = page.locator('.leaflet-popup-content');
    await popup.waitFor({ state: 'visible' });
    expect(await popup.innerHTML()).toBe('<div><b>END</b></div>');
    const box = await page.locator('.leaflet-popup').boundingBox();
    // The popup must lie within the 390 wide window from its left to its right edge, although its
    // marker may sit near the border.
    expect(box && box.x >= 0 && box.x + box.width <= 390).toBe(true);
    await page.mouse.click(200, 650);
    await popup.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('skips points without coordinates: there is no geocoding', async () => {
    const page = await bench.browser.newPage();
    // This is the address that the map control's lookup does find in the tests above, so the
    // missing marker comes from Leaflet and not from the address.
    const order = mapOrder([
      mapPoint('START', 'start', S),
      mapPoint('END', 'end', null, {
        address: '221 Foundry Lane, Newcastle West NSW 2302, Australia',
        city: 'Newcastle West, Australia',
      }),
    ]);
    await page.setContent(buildMapPage(order, [], null, { ...options, renderer: 'leaflet', leaflet: LEAFLET_ASSETS }));
    // Waits until both points have been handled; counting markers earlier could see one simply
    // because the page wasn't finished.
    await page.waitForFunction(() => (window as any).transportMap?.input.to_geocode === 2);
    expect(await page.locator('.leaflet-marker-icon.pointMarker').count()).toBe(1);
    // One placed point leaves nothing to join.
    expect(await page.locator('.leaflet-overlay-pane path').count()).toBe(0);
    await page.close();
  });
});

describe('by keyboard', () => {
  // The options are wrapped in functions because this table is built before the bench has set
  // them. The last column is where the given renderer shows its box.
  const renderers: [string, () => MapPageOptions, string][] = [
    ['the map control', () => options, '.standin-infobox'],
    ['Leaflet', () => ({ ...options, renderer: 'leaflet', leaflet: LEAFLET_ASSETS }), '.leaflet-popup-content'],
  ];

  it.each(renderers)('with %s, the list of places opens their information boxes', async (_name, settings, boxAt) => {
    const page = await bench.browser.newPage({ viewport: { width: 390, height: 700 } });
    await page.setContent(
      buildMapPage(mapOrder(FOUR_POINTS), [], null, { ...settings(), placesLabel: 'Places on the map' }),
    );
    const places = page.getByRole('navigation', { name: 'Places on the map' }).getByRole('button');
    // One button per point, so four here, although the last event is drawn with two markers.
    await until(async () => (await places.count()) === 4);
    // the list comes first: Tab reaches its first place
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('#mapPlaces') !== null)).toBe(true);
    // named by the place's title and its description
    expect(await places.last().textContent()).toBe('EN: END');
    // Focused directly instead of tabbing through the list; Enter then has to work as a click
    // would.
    await places.last().focus();
    await page.keyboard.press('Enter');
    const box = page.locator(boxAt);
    await box.waitFor({ state: 'visible' });
    // The visible text only, without the bold markup that the description carries.
    expect(await box.innerText()).toBe('END');
    await page.close();
  });

  it('a Leaflet marker takes the focus, and Enter opens its information box', async () => {
    const page = await bench.browser.newPage({ viewport: { width: 390, height: 700 } });
    await page.setContent(
      buildMapPage(mapOrder(FOUR_POINTS), [], null, { ...options, renderer: 'leaflet', leaflet: LEAFLET_ASSETS }),
    );
    // the last event has the event marker on top: five markers for four points
    const markers = page.locator('.leaflet-marker-icon.pointMarker');
    await until(async () => (await markers.count()) === 5);
    // The last marker belongs to the end point, because markers follow the order of the points.
    await markers.last().focus();
    // Focusing an element that can't take the focus does nothing and raises no error, so the
    // result is checked before the key is pressed.
    expect(await markers.last().evaluate((marker) => marker === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    const popup = page.locator('.leaflet-popup-content');
    await popup.waitFor({ state: 'visible' });
    expect(await popup.innerText()).toBe('END');
    await page.close();
  });
});
