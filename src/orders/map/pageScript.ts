// The scripts of the map page. Both are fixed texts: the order's data reaches the page
// only as the JSON element that the page script reads, so a Content-Security-Policy can
// allow exactly these scripts by their hashes. Written in plain ES5 for old web views;
// no backtick and no "${" inside (they are template texts).

/**
 * Writes the map canvas: the whole page, or on iOS devices 0.8 of the window with the
 * rest split into equal margins.
 */
export const MAP_CANVAS_SCRIPT = String.raw`(function () {
  var canvas = document.createElement('div');
  canvas.id = 'mapCanvas';
  canvas.style.position = 'relative';
  if (/iPad|iPhone|iPod/.test(navigator.userAgent)) {
    var width = window.innerWidth * 0.8;
    var height = window.innerHeight * 0.8;
    var side = Math.floor((window.innerWidth - width) / 2);
    var top = Math.floor((window.innerHeight - height) / 2);
    canvas.style.width = width + 'px';
    canvas.style.height = height + 'px';
    canvas.style.margin = top + 'px ' + side + 'px';
  } else {
    canvas.style.width = '100%';
    canvas.style.height = '100%';
  }
  // the map is the page's main content, for the landmarks a screen reader moves by
  var main = document.createElement('main');
  main.style.display = 'block';
  main.style.width = '100%';
  main.style.height = '100%';
  main.appendChild(canvas);
  document.body.appendChild(main);
})();`;

/**
 * The map wrapper: reads the page input, places the points (geocoding those without a
 * location), draws markers and lines, and routes the last two points. All drawing goes
 * through a renderer: the provider's map control, or Leaflet.
 */
export const MAP_PAGE_SCRIPT = String.raw`(function () {
  'use strict';

  var CONTROL_WAIT_MS = 10000;
  var CONTROL_POLL_MS = 50;
  var GREY = 'rgba(150, 150, 150, 1)';

  function svgPicture(name, width, height, body) {
    return 'data:image/svg+xml,' + encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" data-marker="' + name + '" width="' + width + '" height="' +
        height + '" viewBox="0 0 ' + width + ' ' + height + '">' + body + '</svg>'
    );
  }

  function flag(name, color) {
    return svgPicture(name, 68, 86,
      '<path d="M27 86 L27 8" stroke="#333" stroke-width="4"/>' +
      '<path d="M29 8 L64 18 L29 30 Z" fill="' + color + '" stroke="#333" stroke-width="2"/>' +
      '<circle cx="27" cy="84" r="2" fill="#333"/>');
  }

  function pin(name, color, dot) {
    return svgPicture(name, 60, 88,
      '<path d="M30 86 C30 86 4 50 4 30 A26 26 0 0 1 56 30 C56 50 30 86 30 86 Z" fill="' + color +
        '" stroke="#333" stroke-width="2"/>' +
      '<circle cx="30" cy="30" r="' + dot + '" fill="#fff"/>');
  }

  // The built-in pictures and the pixel of each that sits on the location.
  var BUILT_IN = {
    start: { icon: flag('start', '#2e9d48'), anchor: [27, 86] },
    end: { icon: flag('end', '#d9322b'), anchor: [27, 86] },
    event: {
      icon: svgPicture('event', 64, 64,
        '<circle cx="24" cy="38" r="20" fill="rgba(120, 120, 120, 0.55)" stroke="rgba(60, 60, 60, 0.8)" stroke-width="2"/>'),
      anchor: [24, 38]
    },
    unknown: { icon: pin('unknown', '#7d7d7d', 10), anchor: null },
    unknown_event: { icon: pin('unknown_event', '#b0b0b0', 6), anchor: null }
  };
  var MOT_ANCHOR = [21, 92];

  function own(table, name) {
    return Object.prototype.hasOwnProperty.call(table, name);
  }

  function isPicture(value) {
    return typeof value === 'string' && value.length > 0 && /^[A-Za-z0-9+\/=\s]+$/.test(value);
  }

  function png(base64) {
    return 'data:image/png;base64,' + base64.replace(/\s+/g, '');
  }

  /** The marker table: the built-in markers, then one or two per means of transport. */
  function buildMarkers(mots) {
    var markers = {};
    var name;
    for (name in BUILT_IN) if (own(BUILT_IN, name) && name.indexOf('unknown') !== 0) markers[name] = BUILT_IN[name];
    var list = Array.isArray(mots) ? mots : [];
    for (var i = 0; i < list.length; i++) {
      var mot = list[i];
      if (!mot || typeof mot.name !== 'string' || !mot.name) continue;
      name = mot.name.toLowerCase();
      if (isPicture(mot.mapIcon)) markers[name] = { icon: png(mot.mapIcon), anchor: MOT_ANCHOR };
      if (isPicture(mot.mapIconEvent)) markers[name + '_event'] = { icon: png(mot.mapIconEvent), anchor: MOT_ANCHOR };
    }
    if (!own(markers, 'unknown')) markers.unknown = BUILT_IN.unknown;
    if (!own(markers, 'unknown_event')) markers.unknown_event = BUILT_IN.unknown_event;
    return markers;
  }

  /** The marker of a point: vehicles follow the order's means of transport; "end" when nothing fits. */
  function markerName(icon, meansOfTransport, markers) {
    var name = typeof icon === 'string' ? icon.toLowerCase() : '';
    var mot = typeof meansOfTransport === 'string' ? meansOfTransport.toLowerCase() : '';
    if (name === 'truck' && mot) name = own(markers, mot) ? mot : 'unknown';
    else if (name === 'truck_event' && mot) name = own(markers, mot + '_event') ? mot + '_event' : 'unknown_event';
    return name && own(markers, name) ? name : 'end';
  }

  // Markup allowed in a point's description; everything else is reduced to its text.
  var KEPT_TAGS = /^(B|STRONG|I|EM|U|SMALL|SUB|SUP|BR|P|DIV|SPAN|UL|OL|LI|H1|H2|H3|H4|H5|H6)$/;
  var DROPPED_TAGS = /^(SCRIPT|STYLE|IFRAME|OBJECT|EMBED|TEMPLATE|NOSCRIPT|SVG|MATH|LINK|META|TITLE)$/;

  function cleanInto(target, source) {
    for (var node = source.firstChild; node; node = node.nextSibling) {
      if (node.nodeType === 3) {
        target.appendChild(document.createTextNode(node.nodeValue));
      } else if (node.nodeType === 1) {
        var tag = node.tagName.toUpperCase();
        if (DROPPED_TAGS.test(tag)) continue;
        if (KEPT_TAGS.test(tag)) {
          var copy = document.createElement(tag.toLowerCase());
          target.appendChild(copy);
          cleanInto(copy, node);
        } else {
          cleanInto(target, node);
        }
      }
    }
  }

  /** The description's formatting without scripts, handlers, links, pictures or styles. */
  function safeHtml(html) {
    if (typeof html !== 'string' || !html) return '';
    var parsed = new DOMParser().parseFromString('<body>' + html + '</body>', 'text/html');
    var holder = document.createElement('div');
    cleanInto(holder, parsed.body);
    return holder.innerHTML;
  }

  function isNumber(value) {
    return typeof value === 'number' && isFinite(value);
  }

  function isSet(value) {
    return value !== null && value !== undefined && value !== false && value !== 0 && value !== '';
  }

  function report(error) {
    if (window.console && typeof window.console.error === 'function') window.console.error(error);
    else window.alert(error);
  }

  // --- Renderers: the one contract between the wrapper and a map library.
  //   createMap(canvas, credentials), loadModule(name, done), createGeocoder(map),
  //   geocode(geocoder, where, userData, onAnswer(locations, answer), onError(error)),
  //   location(latitude, longitude), setView(map, locations, padding), drawLine(map, locations),
  //   route(map, from, to), createLayer(map), addMarker(layer, location, options, onClick),
  //   addLayer(map, layer), createInfobox(map), showInfobox(box, location, html), hideInfobox(box),
  //   onMapChange(map, handler)

  function controlRenderer() {
    var maps = function () {
      return window.Microsoft.Maps;
    };
    var moduleNames = { search: 'Microsoft.Maps.Search', directions: 'Microsoft.Maps.Directions' };
    return {
      ready: function () {
        return Boolean(window.Microsoft && window.Microsoft.Maps && window.Microsoft.Maps.Map);
      },
      createMap: function (canvas, credentials) {
        var M = maps();
        return new M.Map(canvas, {
          credentials: credentials,
          showMapTypeSelector: false,
          minZoom: 2,
          maxZoom: 19,
          navigationBarMode: M.NavigationBarMode.compact
        });
      },
      loadModule: function (name, done) {
        maps().loadModule(moduleNames[name], done);
      },
      createGeocoder: function (map) {
        return new (maps().Search.SearchManager)(map);
      },
      geocode: function (geocoder, where, userData, onAnswer, onError) {
        geocoder.geocode({
          where: where,
          count: 1,
          userData: userData,
          callback: function (answer) {
            var results = answer && Array.isArray(answer.results) ? answer.results : [];
            var locations = [];
            for (var i = 0; i < results.length; i++) if (results[i] && results[i].location) locations.push(results[i].location);
            onAnswer(locations, answer);
          },
          errorCallback: function (error) {
            onError(error);
          }
        });
      },
      location: function (latitude, longitude) {
        return new (maps().Location)(latitude, longitude);
      },
      setView: function (map, locations, padding) {
        map.setView({ bounds: maps().LocationRect.fromLocations(locations), padding: padding });
      },
      drawLine: function (map, locations) {
        map.entities.push(new (maps().Polyline)(locations, { strokeColor: GREY, strokeThickness: 5 }));
      },
      route: function (map, from, to) {
        var M = maps();
        var manager = new M.Directions.DirectionsManager(map);
        manager.setRequestOptions({
          routeMode: M.Directions.RouteMode.driving,
          maxRoutes: 1,
          vehicleSpec: { grossWeight: 4000 }
        });
        manager.setRenderOptions({
          autoUpdateMapView: false,
          drivingPolylineOptions: { strokeColor: GREY, strokeDashArray: '2 2', strokeThickness: 5 },
          waypointPushpinOptions: { visible: false }
        });
        manager.addWaypoint(new M.Directions.Waypoint({ address: from.address, location: from.location }));
        manager.addWaypoint(new M.Directions.Waypoint({ address: to.address, location: to.location }));
        manager.calculateDirections();
      },
      createLayer: function () {
        var layer = new (maps().Layer)();
        layer.setVisible(true);
        layer.setZIndex(2);
        return layer;
      },
      addMarker: function (layer, location, options, onClick) {
        var M = maps();
        var settings = {
          text: options.text,
          color: 'black',
          typeName: 'pushpinText',
          height: options.height,
          width: options.width,
          icon: options.icon
        };
        if (options.anchor) settings.anchor = new M.Point(options.anchor[0], options.anchor[1]);
        var pushpin = new M.Pushpin(location, settings);
        M.Events.addHandler(pushpin, 'click', onClick);
        layer.add(pushpin);
      },
      addLayer: function (map, layer) {
        map.layers.insert(layer);
      },
      createInfobox: function (map) {
        var M = maps();
        var box = new M.Infobox(map.getCenter(), {
          visible: false,
          showCloseButton: false,
          showPointer: false,
          zIndex: 10,
          offset: new M.Point(15, -30)
        });
        box.setMap(map);
        return box;
      },
      showInfobox: function (box, location, html) {
        box.setOptions({ location: location, description: html, visible: true });
      },
      hideInfobox: function (box) {
        box.setOptions({ visible: false });
      },
      onMapChange: function (map, handler) {
        maps().Events.addHandler(map, 'click', handler);
        maps().Events.addHandler(map, 'viewchange', handler);
      }
    };
  }

  /** Leaflet with the tiles of the page input: no geocoding and no roads. */
  function leafletRenderer(tileUrl) {
    var latLng = function (location) {
      return window.L.latLng(location.latitude, location.longitude);
    };
    return {
      ready: function () {
        return Boolean(window.L && window.L.map);
      },
      createMap: function (canvas) {
        var L = window.L;
        var map = L.map(canvas, { minZoom: 2, maxZoom: 19, worldCopyJump: true });
        L.tileLayer(tileUrl, { minZoom: 2, maxZoom: 19 }).addTo(map);
        map.setView([20, 0], 2);
        map.createPane('pointMarkers').style.zIndex = 620;
        map.createPane('pointInfo').style.zIndex = 700;
        return map;
      },
      loadModule: function (name, done) {
        done();
      },
      createGeocoder: function () {
        return null;
      },
      geocode: function (geocoder, where, userData, onAnswer, onError) {
        window.setTimeout(function () {
          onError({ message: 'No geocoding with this map', where: where, userData: userData });
        }, 0);
      },
      location: function (latitude, longitude) {
        return { latitude: latitude, longitude: longitude };
      },
      setView: function (map, locations, padding) {
        map.fitBounds(window.L.latLngBounds(locations.map(latLng)), { padding: [padding, padding], maxZoom: 15 });
      },
      drawLine: function (map, locations) {
        window.L.polyline(locations.map(latLng), { color: GREY, weight: 5, opacity: 1, interactive: false }).addTo(map);
      },
      route: function (map, from, to) {
        // No road routing here: the two points are joined straight, dashed as a route.
        if (!from.location || !to.location) return;
        window.L.polyline([latLng(from.location), latLng(to.location)], {
          color: GREY,
          weight: 5,
          opacity: 1,
          dashArray: '2 2',
          interactive: false
        }).addTo(map);
      },
      createLayer: function () {
        return window.L.layerGroup();
      },
      addMarker: function (layer, location, options, onClick) {
        var L = window.L;
        var iconOptions = { iconUrl: options.icon, className: 'pointMarker' };
        if (options.anchor) iconOptions.iconAnchor = options.anchor;
        var marker = L.marker(latLng(location), {
          icon: L.icon(iconOptions),
          pane: 'pointMarkers',
          title: options.text || '',
          alt: options.text || '',
          keyboard: true
        });
        if (options.text) {
          var label = document.createElement('span');
          label.textContent = options.text;
          marker.bindTooltip(label, { permanent: true, direction: 'top', className: 'pushpinText', pane: 'pointInfo' });
        }
        marker.on('click', function (event) {
          L.DomEvent.stopPropagation(event);
          onClick();
        });
        // Enter or Space on the focused marker opens its box too
        marker.on('add', function () {
          var icon = marker.getElement();
          if (!icon || icon.hasKeyHandler) return;
          icon.hasKeyHandler = true;
          icon.addEventListener('keydown', function (event) {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            event.stopPropagation();
            onClick();
          });
        });
        layer.addLayer(marker);
      },
      addLayer: function (map, layer) {
        layer.addTo(map);
      },
      createInfobox: function (map) {
        var popup = window.L.popup({
          closeButton: false,
          autoPanPadding: [8, 8],
          offset: window.L.point(15, -30),
          pane: 'pointInfo',
          className: 'pointInfo'
        });
        return { map: map, popup: popup };
      },
      showInfobox: function (box, location, html) {
        var content = document.createElement('div');
        content.innerHTML = html;
        // The pan that brings the box into view is not a change of view that hides it.
        box.map.openingInfobox = true;
        try {
          box.popup.setLatLng(latLng(location)).setContent(content).openOn(box.map);
        } finally {
          box.map.openingInfobox = false;
        }
      },
      hideInfobox: function (box) {
        box.map.closePopup(box.popup);
      },
      onMapChange: function (map, handler) {
        map.on('click movestart zoomstart', function () {
          if (!map.openingInfobox) handler();
        });
      }
    };
  }

  // --- The map wrapper.

  var modulesLoaded = { search: false, directions: false };

  function TransportMap(input, renderer) {
    this.input = input;
    this.renderer = renderer;
    this.markers = buildMarkers(input.mots);
  }

  /** Loads a module of the map control once per page. */
  TransportMap.prototype.loadModule = function (name, done) {
    if (modulesLoaded[name]) {
      done();
      return;
    }
    this.renderer.loadModule(name, function () {
      modulesLoaded[name] = true;
      done();
    });
  };

  TransportMap.prototype.init = function () {
    var self = this;
    var input = this.input;
    try {
      input.map = this.renderer.createMap(document.getElementById(input.mapDivId), input.credentials);
    } catch (error) {
      report(error);
      return;
    }
    this.loadModule('search', function () {
      input.errors = [];
      input.to_geocode = 0;
      input.geocoder = self.renderer.createGeocoder(input.map);
      self.processNextPoi();
    });
  };

  /** Places the points one after another; then draws and routes. */
  TransportMap.prototype.processNextPoi = function () {
    var self = this;
    var input = this.input;
    var points = input.locations;
    if (input.to_geocode >= points.length) {
      this.displayPois();
      this.calculateRoute();
      return;
    }
    var point = points[input.to_geocode];
    var next = function () {
      input.to_geocode += 1;
      self.processNextPoi();
    };
    var renderer = this.renderer;
    if (!point.location || typeof point.location !== 'object') {
      renderer.geocode(input.geocoder, point.address, input.to_geocode, function (locations) {
        if (locations.length) point.location = locations[0];
        next();
      }, function () {
        renderer.geocode(input.geocoder, point.city, input.to_geocode, function (locations, answer) {
          if (locations.length) {
            point.location = locations[0];
          } else {
            input.lastError = answer;
            window.console.warn('Geocoding error', answer);
          }
          next();
        }, function (error) {
          input.errors.push(error);
          point.error = error || true;
          next();
        });
      });
      return;
    }
    var latitude = point.location.latitude;
    var longitude = point.location.longitude;
    if (isNumber(latitude) && isNumber(longitude)) point.location = renderer.location(latitude, longitude);
    else input.errors.push({});
    next();
  };

  /** Points that could not be placed, and points at a latitude or longitude of 0 (or none), are not drawn. */
  function isDrawn(point) {
    var location = point.location;
    return !point.error && Boolean(location) && isNumber(location.latitude) && isNumber(location.longitude) &&
      location.latitude !== 0 && location.longitude !== 0;
  }

  TransportMap.prototype.displayPois = function () {
    var self = this;
    var input = this.input;
    var renderer = this.renderer;
    var points = input.locations.filter(isDrawn);
    var view = [];
    var line = [];
    var lastEvent = false;
    points.forEach(function (point) {
      view.push(point.location);
      if (point.type === 'LAST_EVENT' || (input.calculateRouteFrom !== null && input.calculateRouteFrom !== undefined)) {
        lastEvent = true;
      }
      var joined =
        input.mapLine === 'Straight Line'
          ? point.type === 'START' || point.type === 'LAST_EVENT' || (point.type === 'END' && !lastEvent)
          : input.mapLine === 'Connect Milestones' && (!lastEvent || point.type !== 'END');
      if (joined) line.push(point.location);
    });
    if (view.length) renderer.setView(input.map, view, 100);
    if ((input.mapLine === 'Straight Line' || input.mapLine === 'Connect Milestones') && line.length >= 2) {
      renderer.drawLine(input.map, line);
    }

    var layer = renderer.createLayer(input.map);
    var infobox = renderer.createInfobox(input.map);
    renderer.onMapChange(input.map, function () {
      renderer.hideInfobox(infobox);
    });
    var addMarker = function (point, icon) {
      var marker = self.markers[markerName(icon, input.meansOfTransport, self.markers)];
      var description = safeHtml(point.description);
      renderer.addMarker(
        layer,
        point.location,
        {
          text: typeof point.title === 'string' ? point.title : '',
          height: point.iconHeight,
          width: point.iconWidth,
          icon: marker.icon,
          anchor: marker.anchor
        },
        function () {
          renderer.showInfobox(infobox, point.location, description);
        }
      );
    };
    points.forEach(function (point) {
      addMarker(point, point.icon);
      if (typeof point.icon === 'string' && point.icon.toLowerCase() === 'truck_event') addMarker(point, 'EVENT');
    });
    renderer.addLayer(input.map, layer);
    this.listPlaces(points, function (point) {
      renderer.showInfobox(infobox, point.location, safeHtml(point.description));
    });
  };

  /**
   * The places the map shows, in text, for screen readers and the keyboard whatever draws
   * the map: a list of buttons before the map, each named by its place's title and
   * description and opening that place's info box. It is out of sight until one of its
   * buttons has the keyboard focus.
   */
  TransportMap.prototype.listPlaces = function (points, open) {
    var old = document.getElementById('mapPlaces');
    if (old) old.parentNode.removeChild(old);
    var canvas = document.getElementById(this.input.mapDivId);
    if (!points.length || !canvas || !canvas.parentNode) return;
    var nav = document.createElement('nav');
    nav.id = 'mapPlaces';
    nav.setAttribute('aria-label', this.input.placesLabel || 'Places');
    var list = document.createElement('ul');
    points.forEach(function (point) {
      var text = document.createElement('div');
      text.innerHTML = safeHtml(point.description);
      var title = typeof point.title === 'string' ? point.title.trim() : '';
      var described = (text.textContent || '').replace(/\s+/g, ' ').trim();
      var button = document.createElement('button');
      button.type = 'button';
      button.textContent = [title, described].filter(Boolean).join(': ') || String(list.children.length + 1);
      button.addEventListener('click', function () {
        open(point);
      });
      var item = document.createElement('li');
      item.appendChild(button);
      list.appendChild(item);
    });
    nav.appendChild(list);
    canvas.parentNode.insertBefore(nav, canvas);
  };

  function usableLocation(point) {
    return isDrawn(point) ? point.location : null;
  }

  /** A road route between the last two points, when the order asks for one. */
  TransportMap.prototype.calculateRoute = function () {
    var input = this.input;
    if (!isSet(input.calculateRouteFrom)) return;
    var renderer = this.renderer;
    this.loadModule('directions', function () {
      var points = input.locations;
      if (input.to_geocode <= 1 || points.length <= 1) return;
      var from = points[points.length - 2];
      var to = points[points.length - 1];
      renderer.route(
        input.map,
        { address: from.address, location: usableLocation(from) },
        { address: to.address, location: usableLocation(to) }
      );
    });
  };

  function start() {
    var input;
    try {
      input = JSON.parse(document.getElementById('mapPageInput').textContent);
    } catch (error) {
      report(error);
      return;
    }
    if (!Array.isArray(input.locations)) input.locations = [];
    var renderer = input.renderer === 'leaflet' ? leafletRenderer(input.tileUrl) : controlRenderer();
    var begin = Date.now();
    var run = function () {
      // The page starts as soon as the map control is there: its script is in the head,
      // but the provider's control may still be loading its parts, so it is looked for
      // again shortly, for a while.
      if (!renderer.ready() && Date.now() - begin < CONTROL_WAIT_MS) {
        window.setTimeout(run, CONTROL_POLL_MS);
        return;
      }
      var map = new TransportMap(input, renderer);
      window.transportMap = map;
      map.init();
    };
    run();
  }

  start();
})();`;
