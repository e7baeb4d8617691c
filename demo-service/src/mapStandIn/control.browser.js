/* global STAND_IN_PLACES */
// STAND-IN MAP CONTROL, for tests and the offline demo only: NOT the map provider's
// control and no real map. It offers the part of the version 8 API that Tessara's map
// page calls (Map, Location, LocationRect, Polyline, Layer, Pushpin, Infobox, Events,
// loadModule with Search and Directions), draws markers, lines and routes over a plain
// Mercator projection without tiles, geocodes from a small table of the sample data's
// places, and records every call in window.MapStandIn.calls for tests to read.
// The demo service prefixes this file with `var STAND_IN_PLACES = [...]`.
(function () {
  'use strict';

  // The `typeof` test keeps a missing declaration from throwing a ReferenceError; with an empty
  // table `placeFor` finds nothing and each non-blank address counts as unknown.
  let PLACES = typeof STAND_IN_PLACES !== 'undefined' ? STAND_IN_PLACES : [];
  let record = { calls: [], maps: [] };
  window.MapStandIn = record;
  // One counter serves all kinds, so a number is never shared between, say, a map and a layer.
  let nextId = 1;

  // Turns a call's value into a snapshot of plain data, so later changes to an argument do not
  // alter what was recorded. Tagged objects shrink to a text such as "Map#1" before their members
  // are walked, which also ends loops like layer to map to layers. Anything nested deeper than
  // four levels becomes "…".
  function plain(value, depth) {
    if (depth > 4) return '…';
    if (value === null || value === undefined) return value === null ? null : undefined;
    if (typeof value === 'function') return '[function]';
    if (typeof value !== 'object') return value;
    if (value.__standInId) return value.__standInKind + '#' + value.__standInId;
    // A Location carries no tag, so it is recognised by its constructor and recorded with its
    // coordinates.
    if (value instanceof Location) return { latitude: value.latitude, longitude: value.longitude };
    if (Array.isArray(value))
      return value.map(function (item) {
        return plain(item, depth + 1);
      });
    if (typeof window.Node === 'function' && value instanceof window.Node) return '[element #' + (value.id || '') + ']';
    let copy = {};
    Object.keys(value).forEach(function (key) {
      copy[key] = plain(value[key], depth + 1);
    });
    return copy;
  }

  // Constructors pass null as `self` because they call this before `tag` has given the new object
  // its id. The `arguments` object is turned into a real array first; otherwise `plain` would
  // record it as an object with index keys.
  function note(name, self, args) {
    record.calls.push({
      name: name,
      target: self ? plain(self, 0) : null,
      args: plain(Array.prototype.slice.call(args), 0),
    });
  }

  // Properties defined this way are neither enumerable nor writable, so `Object.keys` and
  // `Object.assign` pass over them and an id stays fixed for the object's life.
  function tag(object, kind) {
    Object.defineProperty(object, '__standInId', { value: nextId++ });
    Object.defineProperty(object, '__standInKind', { value: kind });
  }

  // --- Geometry

  function Location(latitude, longitude) {
    // The control builds locations itself too, in `getCenter` and when it resolves a place, so the
    // record also holds entries that the page did not cause directly.
    note('Location', null, arguments);
    this.latitude = Number(latitude);
    this.longitude = Number(longitude);
  }

  function Point(x, y) {
    this.x = x;
    this.y = y;
  }

  function LocationRect(center, width, height) {
    this.center = center;
    this.width = width;
    this.height = height;
  }
  // Accepts one array or separate arguments. Latitudes 50 and 54 with longitudes 8 and 14 give the
  // centre 52/11, width 6 and height 4. The extra `bounds` member is what `Map.setView` reads; a
  // rectangle made with the constructor alone has none and leaves the view unchanged.
  LocationRect.fromLocations = function () {
    note('LocationRect.fromLocations', null, arguments);
    let list = Array.isArray(arguments[0]) ? arguments[0] : Array.prototype.slice.call(arguments);
    // Each edge starts at the opposite extreme, so the first location replaces all four.
    let south = 90,
      north = -90,
      west = 180,
      east = -180;
    list.forEach(function (l) {
      south = Math.min(south, l.latitude);
      north = Math.max(north, l.latitude);
      west = Math.min(west, l.longitude);
      east = Math.max(east, l.longitude);
    });
    let rect = new LocationRect(
      { latitude: (south + north) / 2, longitude: (west + east) / 2 },
      east - west,
      north - south,
    );
    rect.bounds = { south: south, north: north, west: west, east: east };
    return rect;
  };

  // Maps degrees to a unit square: x runs from 0 at -180 to 1 at 180, and y grows southwards with
  // the equator at 0.5. Latitude is clamped to 85 degrees either way because the projection runs
  // to infinity at the poles.
  function mercator(location) {
    let lat = (Math.max(-85, Math.min(85, location.latitude)) * Math.PI) / 180;
    return {
      x: (location.longitude + 180) / 360,
      y: (1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2,
    };
  }

  // --- Map

  let SVG = 'http://www.w3.org/2000/svg';

  // Inside this function the name hides the language's built-in `Map`. The call is noted before
  // the arguments are checked, so a refused construction still shows in `calls`, while
  // `record.maps` receives only maps that passed both checks.
  function Map(element, options) {
    note('Map', null, arguments);
    tag(this, 'Map');
    if (!element || typeof element.appendChild !== 'function') throw new Error('Map needs a page element.');
    if (!options || !options.credentials) throw new Error('Map needs credentials.');
    record.maps.push(this);
    this.element = element;
    this.options = options;
    this.handlers = {};
    this.view = { bounds: { south: -60, north: 75, west: -180, east: 180 }, padding: 0 };
    this.routes = [];
    let self = this;
    // Adding an entity redraws at once. `draw` paints only the Polyline items of this list; other
    // kinds are kept but not shown.
    this.entities = {
      items: [],
      push: function (item) {
        note('entities.push', self, arguments);
        this.items.push(item);
        self.draw();
      },
    };
    this.layers = {
      items: [],
      // Setting `layer.map` is what lets a later `Layer.add` redraw. Pushpins added before the
      // insertion wait in the layer's own list and appear with this draw.
      insert: function (layer) {
        note('layers.insert', self, arguments);
        this.items.push(layer);
        layer.map = self;
        self.draw();
      },
    };
    this.infoboxes = [];
    // Whatever the page had inside the element is removed before the control adds its own three
    // children.
    element.innerHTML = '';
    element.style.overflow = 'hidden';
    element.style.background = '#dfe9ef';
    this.svg = document.createElementNS(SVG, 'svg');
    this.svg.setAttribute('width', '100%');
    this.svg.setAttribute('height', '100%');
    this.svg.setAttribute('role', 'img');
    this.svg.setAttribute('aria-label', 'Stand-in map');
    this.svg.style.position = 'absolute';
    this.svg.style.left = '0';
    this.svg.style.top = '0';
    this.pins = document.createElement('div');
    this.pins.className = 'standin-pins';
    this.banner = document.createElement('div');
    this.banner.className = 'standin-banner';
    this.banner.textContent = 'Stand-in map control: demo only, not a real map';
    this.banner.style.cssText =
      'position:absolute;left:0;right:0;bottom:0;font:11px sans-serif;color:#222;background:rgba(255,255,255,.85);padding:2px 4px;';
    element.appendChild(this.svg);
    element.appendChild(this.pins);
    element.appendChild(this.banner);
    // Only a click on the bare surface counts as a map click. A click on a line, a pushpin, an
    // infobox or the banner has another target and is left out.
    element.addEventListener('click', function (event) {
      if (event.target === self.svg || event.target === element) self.fire('click', {});
    });
    this.draw();
  }

  // Without a usable rectangle the old view stays, yet the map is still redrawn and `viewchange`
  // still fires. Padding that is missing or not a number becomes 0.
  Map.prototype.setView = function (options) {
    note('Map.setView', this, arguments);
    if (options && options.bounds && options.bounds.bounds) {
      this.view = { bounds: options.bounds.bounds, padding: Number(options.padding) || 0 };
    }
    this.draw();
    this.fire('viewchange', {});
  };

  // The centre is the middle in degrees, not in projected space: the starting view gives latitude
  // 7.5 and longitude 0.
  Map.prototype.getCenter = function () {
    let b = this.view.bounds;
    return new Location((b.south + b.north) / 2, (b.west + b.east) / 2);
  };

  // `Events.addHandler` replaces the list instead of extending it, so a handler added while an
  // event is running is first called at the next one.
  Map.prototype.fire = function (name, event) {
    (this.handlers[name] || []).forEach(function (handler) {
      handler(event);
    });
  };

  /** Pixel position of a location in the current view. */
  Map.prototype.project = function (location) {
    // An element without layout reports a size of 0, so 300 pixels stand in to keep the scale
    // positive.
    let width = this.element.clientWidth || 300;
    let height = this.element.clientHeight || 300;
    let b = this.view.bounds;
    // Padding is capped at a third of each side so that room remains: 200 on a 300 pixel map
    // becomes 100 and leaves 100 for the content.
    let pad = Math.min(this.view.padding, width / 3, height / 3);
    let nw = mercator({ latitude: b.north, longitude: b.west });
    let se = mercator({ latitude: b.south, longitude: b.east });
    // A view of a single location has no extent and would divide by zero. The floor of 0.0005
    // equals 0.18 degrees of longitude.
    let spanX = Math.max(se.x - nw.x, 0.0005);
    let spanY = Math.max(se.y - nw.y, 0.0005);
    // The smaller scale makes the view fit in both directions. In the starting view on a 300 by
    // 300 map the width decides, with scale 300, so longitude 90 lands at 150 + 0.25 * 300 = 225.
    let scale = Math.min((width - 2 * pad) / spanX, (height - 2 * pad) / spanY);
    let centre = { x: (nw.x + se.x) / 2, y: (nw.y + se.y) / 2 };
    let p = mercator(location);
    return { x: width / 2 + (p.x - centre.x) * scale, y: height / 2 + (p.y - centre.y) * scale };
  };

  // Computes pixel points for the view as it is now, so the result is valid only until the view or
  // the element's size changes; `draw` builds new lines each time.
  function line(map, locations, options, kind) {
    let polyline = document.createElementNS(SVG, 'polyline');
    polyline.setAttribute('class', 'standin-' + kind);
    polyline.setAttribute('fill', 'none');
    polyline.setAttribute('stroke', String(options.strokeColor || 'blue'));
    polyline.setAttribute('stroke-width', String(options.strokeThickness || 1));
    // Dash lengths are given in multiples of the line's thickness, while SVG wants absolute
    // lengths: "2 1" at thickness 3 becomes "6 3".
    if (options.strokeDashArray) {
      let dash = String(options.strokeDashArray)
        .split(/[\s,]+/)
        .map(function (n) {
          return Number(n) * (options.strokeThickness || 1);
        });
      polyline.setAttribute('stroke-dasharray', dash.join(' '));
    }
    polyline.setAttribute(
      'points',
      locations
        .map(function (l) {
          let p = map.project(l);
          return p.x.toFixed(1) + ',' + p.y.toFixed(1);
        })
        .join(' '),
    );
    return polyline;
  }

  // Rebuilds the whole picture from the stored lists, so a pushpin or infobox element obtained
  // earlier is detached after any redraw. Routes are appended after the polylines and therefore
  // paint over them.
  Map.prototype.draw = function () {
    let self = this;
    while (this.svg.firstChild) this.svg.removeChild(this.svg.firstChild);
    this.pins.innerHTML = '';
    this.entities.items.forEach(function (item) {
      if (item instanceof Polyline) self.svg.appendChild(line(self, item.locations, item.options, 'polyline'));
    });
    this.routes.forEach(function (route) {
      self.svg.appendChild(line(self, route.locations, route.options, 'route'));
    });
    this.layers.items.forEach(function (layer) {
      if (!layer.visible) return;
      layer.items.forEach(function (pushpin) {
        self.pins.appendChild(pushpin.element(self, layer.zIndex));
      });
    });
    this.infoboxes.forEach(function (box) {
      if (box.options.visible) self.pins.appendChild(box.element(self));
    });
  };

  // --- Entities

  function Polyline(locations, options) {
    note('Polyline', null, arguments);
    tag(this, 'Polyline');
    // The list is copied, so points later added to the caller's array do not appear, but the
    // location objects themselves stay shared.
    this.locations = locations.slice();
    this.options = options || {};
  }

  function Layer() {
    note('Layer', null, arguments);
    tag(this, 'Layer');
    this.items = [];
    this.visible = true;
    this.zIndex = 0;
  }
  Layer.prototype.setVisible = function (visible) {
    note('Layer.setVisible', this, arguments);
    this.visible = Boolean(visible);
  };
  Layer.prototype.setZIndex = function (zIndex) {
    note('Layer.setZIndex', this, arguments);
    this.zIndex = zIndex;
  };
  Layer.prototype.add = function (pushpin) {
    note('Layer.add', this, arguments);
    this.items.push(pushpin);
    if (this.map) this.map.draw();
  };

  function Pushpin(location, options) {
    note('Pushpin', null, arguments);
    tag(this, 'Pushpin');
    this.location = location;
    this.options = options || {};
    this.handlers = {};
  }
  Pushpin.prototype.getLocation = function () {
    return this.location;
  };
  // Builds a new element for each draw. Its `data-pushpin` number matches the "Pushpin#n" texts in
  // the recorded calls, which lets a test tie an element to the call that made it.
  Pushpin.prototype.element = function (map, zIndex) {
    let self = this;
    let p = map.project(this.location);
    let holder = document.createElement('div');
    holder.className = 'standin-pushpin';
    holder.setAttribute('data-pushpin', String(this.__standInId));
    holder.style.cssText = 'position:absolute;cursor:pointer;z-index:' + (Number(zIndex) || 0) + ';';
    let picture = document.createElement('img');
    picture.alt = this.options.text || 'marker';
    picture.src = this.options.icon || '';
    picture.style.display = 'block';
    holder.appendChild(picture);
    if (this.options.text) {
      let text = document.createElement('span');
      text.className = String(this.options.typeName || '');
      text.textContent = this.options.text;
      text.style.cssText =
        'position:absolute;left:0;right:0;top:4px;text-align:center;font:bold 11px sans-serif;color:' +
        String(this.options.color || 'white') +
        ';';
      holder.appendChild(text);
    }
    let anchor = this.options.anchor;
    holder.style.left = p.x.toFixed(1) + 'px';
    holder.style.top = p.y.toFixed(1) + 'px';
    // The anchor is the pixel of the picture that sits on the location: {x: 12, y: 30} moves the
    // element 12 left and 30 up. Without one, the bottom centre marks the place.
    holder.style.transform = anchor ? 'translate(' + -anchor.x + 'px,' + -anchor.y + 'px)' : 'translate(-50%,-100%)';
    // Handlers are looked up at the time of the click, so one added after the pushpin was drawn
    // works without a redraw. Stopping the event keeps it from the map element and its ancestors.
    holder.addEventListener('click', function (event) {
      event.stopPropagation();
      (self.handlers.click || []).forEach(function (handler) {
        handler({ target: self });
      });
    });
    return holder;
  };

  function Infobox(location, options) {
    note('Infobox', null, arguments);
    tag(this, 'Infobox');
    // Values in `options` win over the two defaults, so a box can start hidden with `visible:
    // false`.
    this.options = Object.assign({ location: location, visible: true }, options || {});
  }
  Infobox.prototype.setMap = function (map) {
    note('Infobox.setMap', this, arguments);
    this.map = map;
    map.infoboxes.push(this);
    map.draw();
  };
  // Only the members given change; `{visible: true}` keeps the earlier location and description.
  // Before `setMap` has run there is no map to redraw, so the values simply wait.
  Infobox.prototype.setOptions = function (options) {
    note('Infobox.setOptions', this, arguments);
    Object.assign(this.options, options || {});
    if (this.map) this.map.draw();
  };
  Infobox.prototype.element = function (map) {
    let p = map.project(this.options.location);
    let offset = this.options.offset || { x: 0, y: 0 };
    let box = document.createElement('div');
    box.className = 'standin-infobox';
    box.style.cssText =
      'position:absolute;max-width:60%;background:#fff;border:1px solid #888;padding:6px;font:12px sans-serif;' +
      'z-index:' +
      (Number(this.options.zIndex) || 0) +
      ';left:' +
      (p.x + offset.x).toFixed(1) +
      'px;top:' +
      (p.y + offset.y).toFixed(1) +
      'px;';
    // The description is HTML by design (the page hands over its own cleaned markup).
    box.innerHTML = String(this.options.description || '');
    return box;
  };

  // The target must have a `handlers` object, which Map and Pushpin create in their constructors.
  let Events = {
    addHandler: function (target, name, handler) {
      note('Events.addHandler', target, arguments);
      target.handlers[name] = (target.handlers[name] || []).concat([handler]);
      return { target: target, name: name, handler: handler };
    },
  };

  // --- Modules

  function placeFor(where) {
    let text = String(where || '').toLowerCase();
    for (let i = 0; i < PLACES.length; i++) {
      let place = PLACES[i];
      if (text === place.city.toLowerCase()) return place;
    }
    for (let j = 0; j < PLACES.length; j++) {
      let name = PLACES[j].city.split(',')[0].trim().toLowerCase();
      let country = PLACES[j].city.split(',').slice(-1)[0].trim().toLowerCase();
      if (name && text.indexOf(name) !== -1 && text.slice(-country.length) === country) return PLACES[j];
    }
    return null;
  }

  /** Geocoding from the table: a known place gives one result, a blank text none, anything else an error. */
  function SearchManager(map) {
    note('Search.SearchManager', null, arguments);
    tag(this, 'SearchManager');
    this.map = map;
  }
  SearchManager.prototype.geocode = function (request) {
    note('SearchManager.geocode', this, arguments);
    let where = request && request.where;
    // The delay makes the answer arrive after `geocode` has returned, so callers must not expect a
    // result synchronously. An unknown place without an `errorCallback` gives no answer.
    window.setTimeout(function () {
      if (typeof where !== 'string' || where.trim() === '') {
        request.callback({ results: [] }, request.userData);
        return;
      }
      let place = placeFor(where);
      if (place) {
        request.callback(
          { results: [{ name: place.city, location: new Location(place.latitude, place.longitude) }] },
          request.userData,
        );
      } else if (typeof request.errorCallback === 'function') {
        request.errorCallback({ where: where, userData: request.userData, message: 'No place found' });
      }
    }, 5);
  };

  function Waypoint(options) {
    note('Directions.Waypoint', null, arguments);
    tag(this, 'Waypoint');
    this.options = options || {};
  }

  function DirectionsManager(map) {
    note('Directions.DirectionsManager', null, arguments);
    tag(this, 'DirectionsManager');
    this.map = map;
    this.waypoints = [];
    this.requestOptions = {};
    this.renderOptions = {};
  }
  DirectionsManager.prototype.setRequestOptions = function (options) {
    note('DirectionsManager.setRequestOptions', this, arguments);
    this.requestOptions = options || {};
  };
  DirectionsManager.prototype.setRenderOptions = function (options) {
    note('DirectionsManager.setRenderOptions', this, arguments);
    this.renderOptions = options || {};
  };
  DirectionsManager.prototype.addWaypoint = function (waypoint) {
    note('DirectionsManager.addWaypoint', this, arguments);
    this.waypoints.push(waypoint);
  };
  DirectionsManager.prototype.calculateDirections = function () {
    note('DirectionsManager.calculateDirections', this, arguments);
    let self = this;
    // Waypoints and render options are read when the timer fires, not when the method is called,
    // so changes made straight after the call still count.
    window.setTimeout(function () {
      let locations = self.waypoints.map(function (waypoint) {
        // A waypoint's own coordinates take precedence; the address is looked up only without
        // them.
        if (waypoint.options.location) return waypoint.options.location;
        let place = placeFor(waypoint.options.address);
        return place ? new Location(place.latitude, place.longitude) : null;
      });
      // One unresolved stop drops the whole route: nothing is stored, drawn or reported.
      if (
        locations.some(function (l) {
          return !l;
        })
      )
        return;
      let style = self.renderOptions.drivingPolylineOptions || {};
      // The route joins the stops in order with straight segments, and stays in the map's list so
      // that later redraws show it again.
      self.map.routes.push({ locations: locations, options: style });
      self.map.draw();
    }, 5);
  };

  // Takes either a bare callback or an object with a `callback` member. Search and Directions
  // exist from the start, so the name is only recorded; the timer keeps the callback asynchronous.
  function loadModule(name, options) {
    note('loadModule', null, arguments);
    let callback = typeof options === 'function' ? options : options && options.callback;
    window.setTimeout(function () {
      if (typeof callback === 'function') callback();
    }, 5);
  }

  // An existing `Microsoft` object keeps its other members, but its `Maps` is replaced.
  window.Microsoft = window.Microsoft || {};
  window.Microsoft.Maps = {
    standIn: true,
    Map: Map,
    Location: Location,
    LocationRect: LocationRect,
    Point: Point,
    Polyline: Polyline,
    Layer: Layer,
    Pushpin: Pushpin,
    Infobox: Infobox,
    Events: Events,
    NavigationBarMode: { default: 0, compact: 1, minified: 2, square: 3 },
    loadModule: loadModule,
    Search: { SearchManager: SearchManager },
    Directions: {
      DirectionsManager: DirectionsManager,
      Waypoint: Waypoint,
      RouteMode: { driving: 0, transit: 1, walking: 2, truck: 3 },
    },
  };
})();
