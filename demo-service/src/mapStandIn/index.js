'use strict';

// Stand-ins of the map's outside parties, for tests and the offline demo: a map control
// script (control.browser.js, the part of the version 8 API that the app's map page
// calls) and plain tiles for the Leaflet map. Real builds point MAP_CONTROL_URL at the
// provider and MAP_TILE_URL at a tile service.
const fs = require('node:fs');
const path = require('node:path');

const CONTROL_PATH = '/stand-in/map-control.js';
const TILE_PATH = '/stand-in/tiles/:z/:x/:y.svg';
const MAX_ZOOM = 19;

/** The places the stand-in can geocode: every sample point city with coordinates, first one wins. */
function placesOf(fixtures) {
  const places = new Map();
  for (const order of fixtures.orders) {
    const points = Array.isArray(order.detail.points) ? order.detail.points : [];
    for (const point of points) {
      const location = point && point.location;
      if (!point || typeof point.city !== 'string' || !point.city || places.has(point.city)) continue;
      if (!location || !Number.isFinite(location.latitude) || !Number.isFinite(location.longitude)) continue;
      places.set(point.city, { city: point.city, latitude: location.latitude, longitude: location.longitude });
    }
  }
  return [...places.values()];
}

function controlScript(fixtures) {
  const source = fs.readFileSync(path.join(__dirname, 'control.browser.js'), 'utf8');
  const places = JSON.stringify(placesOf(fixtures)).replace(/</g, '\\u003c');
  return `var STAND_IN_PLACES = ${places};\n${source}`;
}

/** A plain tile: a pale square with its grid line and its coordinates. */
function tileSvg(z, x, y) {
  const shade = (x + y) % 2 === 0 ? '#e4ecef' : '#dde6ea';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<rect width="256" height="256" fill="${shade}" stroke="#c3ced3" stroke-width="1"/>` +
    `<text x="8" y="20" font-family="sans-serif" font-size="12" fill="#8a979d">stand-in tile ${z}/${x}/${y}</text>` +
    '</svg>'
  );
}

function wholeNumber(text) {
  return /^\d{1,7}$/.test(text) ? Number(text) : NaN;
}

function mapStandInRoutes(app, { fixtures }) {
  const script = controlScript(fixtures);
  app.get(CONTROL_PATH, async (request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(script),
  );
  app.get(TILE_PATH, async (request, reply) => {
    const z = wholeNumber(request.params.z);
    const x = wholeNumber(request.params.x);
    const y = wholeNumber(request.params.y);
    if (!(z <= MAX_ZOOM) || !(x < 2 ** z) || !(y < 2 ** z)) {
      return reply.code(404).send({ error: 'not_found', message: 'No such tile.' });
    }
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'max-age=3600')
      .send(tileSvg(z, x, y));
  });
}

module.exports = { mapStandInRoutes, placesOf, CONTROL_PATH, TILE_PATH };
