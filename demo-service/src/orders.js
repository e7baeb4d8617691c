'use strict';

// Order search and order detail, anonymous (service account) and logged in (bearer).
// Private orders are found only by the logged-in search and detail.
const { badRequest, bodyRecord, orderNotFound, queryValue, requiredQuery, sameId } = require('./http');

const MAX_TERMS = 100;
const DEFAULT_COUNT = 50;
const MAX_COUNT = 500;

/** The numbers of a search text: split at ",", trimmed, empty ones and repeats dropped. */
function searchTerms(text) {
  const terms = [];
  for (const part of String(text).split(',')) {
    const term = part.trim();
    if (term && !terms.some((t) => t.toLowerCase() === term.toLowerCase())) terms.push(term);
  }
  if (terms.length > MAX_TERMS) throw badRequest(`At most ${MAX_TERMS} numbers can be searched at once.`);
  return terms;
}

/**
 * The numbers of the logged-in search's query text, which reads
 * "order number in {A,B} or additional ref in {A,B}".
 */
function privateQueryTerms(query) {
  const numbers = /order number in \{([^}]*)\}/i.exec(query);
  const references = /additional ref in \{([^}]*)\}/i.exec(query);
  if (!numbers && !references) {
    throw badRequest('The query must read "order number in {...}" and/or "additional ref in {...}".');
  }
  return searchTerms([numbers?.[1] ?? '', references?.[1] ?? ''].join(','));
}

/** A country given by the app; "null" and empty text mean none. */
function countryFilter(value) {
  if (value === undefined) return null;
  const country = value.trim();
  if (country === '' || country.toLowerCase() === 'null') return null;
  if (!/^[A-Za-z]{2}$/.test(country)) throw badRequest(`"${value}" is not a two-letter country code.`);
  return country.toUpperCase();
}

function inCountry(order, country) {
  if (!country) return true;
  const { consignor_address_country_iso: from, consignee_address_country_iso: to } = order.listItem;
  return [from, to].some((iso) => typeof iso === 'string' && iso.toUpperCase() === country);
}

const BENCH_TERM = /^BENCH-(\d{1,4})$/i;
const MAX_BENCH_ORDERS = 5000;

/**
 * Development only: the reference "BENCH-<N>" finds N orders, copies of the sample
 * orders under numbers of their own, so the app's long result lists can be tried and
 * measured.
 */
function benchOrders(fixtures, term) {
  const match = BENCH_TERM.exec(term);
  if (!match) return null;
  const count = Math.min(Number(match[1]), MAX_BENCH_ORDERS);
  const samples = fixtures.orders.filter((order) => !order.private);
  const orders = [];
  for (let i = 0; i < count && samples.length; i += 1) {
    const sample = samples[i % samples.length];
    const number = `${term.toUpperCase()}-${String(i + 1).padStart(4, '0')}`;
    orders.push({ ...sample, listItem: { ...sample.listItem, order_number: number } });
  }
  return orders;
}

/**
 * Development only: an order's status moved on (the control endpoint
 * POST /__demo/orders/:number/status), so the app's refresh of watched orders can be
 * tried. The search row and the detail both show the new status and its date.
 */
function withStatus(order, change) {
  if (!change) return order;
  const { status, date, tz } = change;
  return {
    ...order,
    listItem: {
      ...order.listItem,
      status_name: status,
      order_status_date: date,
      order_status_date_tz: tz,
      order_status_date_tz_specified: true,
    },
    detail: {
      ...order.detail,
      selectedOrder: {
        ...order.detail.selectedOrder,
        calculatedStatusName: status,
        statusDate: date,
        statusDateTz: tz,
        statusDateTzSpecified: true,
      },
    },
  };
}

const OFFSET = /^[+-]\d{2}:\d{2}$/;

function createOrderLookup({ fixtures, store, dev = false }) {
  /** Status changes by order id, until the next reset. */
  const changes = new Map();
  const changed = (order) => withStatus(order, changes.get(String(order.id)));

  /** Moves an order's status on; the number must name one order. Fails with a message on bad input. */
  function changeStatus(number, { status, date } = {}) {
    const order = fixtures.orders.find(
      (o) => String(o.listItem.order_number).toLowerCase() === String(number).toLowerCase(),
    );
    if (!order) throw orderNotFound(number);
    if (typeof status !== 'string' || !status.trim() || status.length > 100) {
      throw badRequest('"status" must be a text of 1 to 100 characters.');
    }
    if (date !== undefined && typeof date !== 'string') throw badRequest('"date" must be ISO 8601 text.');
    const at = date === undefined ? new Date() : new Date(date);
    if (Number.isNaN(at.getTime())) throw badRequest('"date" must be ISO 8601 text.');
    const tz = typeof date === 'string' && OFFSET.test(date.slice(-6)) ? date.slice(-6) : '+00:00';
    const text = typeof date === 'string' ? date : at.toISOString().replace(/\.\d{3}Z$/, '+00:00');
    changes.set(String(order.id), { status: status.trim(), date: text, tz });
    return changed(order).listItem;
  }

  function find(terms, { includePrivate, country }) {
    const found = [];
    for (const term of terms) {
      const bench = dev ? benchOrders(fixtures, term) : null;
      if (bench) {
        found.push(...bench);
        continue;
      }
      for (const order of fixtures.byReference.get(term.toLowerCase()) ?? []) {
        if (found.some((other) => other.id === order.id && other.listItem.order_number === order.listItem.order_number))
          continue;
        if (!includePrivate && order.private) continue;
        if (!inCountry(order, country)) continue;
        found.push(changed(order));
      }
    }
    return found;
  }

  function byId(orderId, { includePrivate, country = null }) {
    const order = fixtures.byId.get(String(orderId).trim());
    if (!order || (!includePrivate && order.private) || !inCountry(order, country)) return null;
    return changed(order);
  }

  /** The detail body, with the stars of the latest rating the service received for the order. */
  function detailOf(order) {
    const ratings = store.state.ratings.filter((rating) => sameId(rating.orderId, order.id));
    if (!ratings.length) return order.detail;
    return { ...order.detail, fiveStarRating: ratings[ratings.length - 1].rating };
  }

  return { find, byId, detailOf, changeStatus, resetChanges: () => changes.clear() };
}

function orderRoutes(app, { auth, lookup }) {
  // Anonymous search. The converted answer holds a lone hit as a record rather than a
  // one-element list, as the service has always done; the app reads both.
  app.get('/qn/orders/pub', { onRequest: auth.serviceAccount }, async (request) => {
    const terms = searchTerms(requiredQuery(request, 'query'));
    const country = countryFilter(queryValue(request, 'country'));
    const orders = lookup.find(terms, { includePrivate: false, country }).map((order) => order.listItem);
    return { count: orders.length, orders: orders.length === 1 ? orders[0] : orders };
  });

  // Logged-in search; with fix_json=true the list is always a list, in fixed_orders_json.
  app.post('/qn/orders/private', { onRequest: auth.user }, async (request) => {
    const body = bodyRecord(request);
    if (typeof body.query !== 'string' || !body.query.trim()) throw badRequest('"query" is required.');
    let count = DEFAULT_COUNT;
    if (body.count !== undefined) {
      if (!Number.isInteger(body.count) || body.count < 1 || body.count > MAX_COUNT) {
        throw badRequest(`"count" must be a whole number from 1 to ${MAX_COUNT}.`);
      }
      count = body.count;
    }
    const terms = privateQueryTerms(body.query);
    const orders = lookup
      .find(terms, { includePrivate: true, country: null })
      .slice(0, count)
      .map((order) => order.listItem);
    if (queryValue(request, 'fix_json') === 'true') return { count: orders.length, fixed_orders_json: orders };
    return { count: orders.length, orders: orders.length === 1 ? orders[0] : orders };
  });

  app.get('/qn/orders/public', { onRequest: auth.serviceAccount }, async (request) => {
    const orderId = requiredQuery(request, 'order_id');
    const country = countryFilter(queryValue(request, 'country'));
    const order = lookup.byId(orderId, { includePrivate: false, country });
    if (!order) throw orderNotFound(orderId);
    return lookup.detailOf(order);
  });

  app.get('/qn/orders/private', { onRequest: auth.user }, async (request) => {
    const orderId = requiredQuery(request, 'order_id');
    checkIndexType(queryValue(request, 'index_type'), 'index_type');
    const order = lookup.byId(orderId, { includePrivate: true });
    if (!order) throw orderNotFound(orderId);
    return lookup.detailOf(order);
  });
}

/** The order index to read; the service keeps the current one only. */
function checkIndexType(value, name) {
  if (value === undefined || value === 'CURRENT') return;
  throw badRequest(`"${name}" must be CURRENT.`);
}

module.exports = { orderRoutes, createOrderLookup, searchTerms, privateQueryTerms, countryFilter, checkIndexType };
