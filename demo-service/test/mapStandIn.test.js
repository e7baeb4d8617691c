'use strict';

/**
 * Checks the map control script and the map tiles that the demo service serves, over HTTP, and the
 * function that derives the map's places from the orders. One service on the sample data is
 * started for the whole group. The expected places are computed from the same fixtures, so the
 * script must carry just what `placesOf` returns.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { DEFAULT_FIXTURES_DIR, loadFixtures } = require('../src/fixtures');
const { placesOf } = require('../src/mapStandIn');
const { startDemoService } = require('../testing');
const { call } = require('./helpers');

describe('map stand-ins', () => {
  let service;
  before(async () => {
    // The sample data: its map points give the stand-in its places.
    service = await startDemoService({ dataDir: null });
  });
  after(async () => {
    // `service` stays undefined when the start fails; the `?.` keeps that first error from being
    // followed by a second one here.
    await service?.stop();
  });

  it('serves the stand-in control with the places of the sample points, without credentials', async () => {
    const answer = await call(service.baseUrl, 'GET', '/stand-in/map-control.js');
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type'), /^text\/javascript/);
    // The `m` flag lets the pattern match a single line of the script, and the captured value must
    // be valid JSON.
    const places = JSON.parse(/^var STAND_IN_PLACES = (.*);$/m.exec(answer.text)[1]);
    assert.deepEqual(places, placesOf(loadFixtures(DEFAULT_FIXTURES_DIR)));
    // A fixed city guards against both lists being empty, which would pass the comparison above.
    assert.ok(places.some((place) => place.city === 'Newcastle West, Australia'));
    assert.match(answer.text, /STAND-IN MAP CONTROL/);
  });

  it('takes the first located point of each city and skips points without coordinates', () => {
    const fixtures = {
      orders: [
        {
          detail: {
            points: [
              { city: 'A', location: { latitude: 1, longitude: 2 } },
              { city: 'B', location: null },
            ],
          },
        },
        { detail: { points: [{ city: 'A', location: { latitude: 5, longitude: 6 } }, null] } },
        { detail: { points: null } },
      ],
    };
    // A keeps 1/2 from the first order and ignores 5/6 from the second. B has no location, and
    // neither the null point nor the null list may throw.
    assert.deepEqual(placesOf(fixtures), [{ city: 'A', latitude: 1, longitude: 2 }]);
  });

  // Zoom 3 has 2^3 = 8 columns, 0 to 7, so x = 7 is the last valid one and x = 8 is refused.
  for (const [path, status] of [
    ['/stand-in/tiles/0/0/0.svg', 200],
    ['/stand-in/tiles/3/7/5.svg', 200],
    ['/stand-in/tiles/3/8/5.svg', 404],
    ['/stand-in/tiles/20/0/0.svg', 404],
    ['/stand-in/tiles/a/0/0.svg', 404],
  ]) {
    // The tests are declared before `before` has run, so `service` may only be read inside the
    // callback.
    it(`answers the tile ${path} with ${status}`, async () => {
      const answer = await call(service.baseUrl, 'GET', path);
      assert.equal(answer.status, status);
      if (status === 200) assert.match(answer.text, /^<svg[^>]*width="256"/);
    });
  }
});
