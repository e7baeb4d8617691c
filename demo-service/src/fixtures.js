'use strict';

// Loads the sample data once at start: orders, reference data, pictures, the
// proof-of-delivery files and the demo accounts. A missing or malformed file stops
// the start with a message that names it.
const fs = require('node:fs');
const path = require('node:path');

const DEFAULT_FIXTURES_DIR = path.join(__dirname, '..', 'fixtures');

/**
 * Each name is both the file name under refdata/ and the key in the loaded refdata, so a name
 * added here needs its file or the start fails.
 */
const REFDATA_FILES = [
  'countries',
  'order_statuses',
  'orig_event_codes',
  'eta_allowance',
  'timezones',
  'means_of_transport',
  'business_partners',
  'business_partner_alias',
  'order_types',
  'notification_dynamic_attributes',
  'five_star_rating_categories',
  'notification_templates',
];

const PICTURE_MEMBERS = ['icon', 'mapIcon', 'mapIconEvent'];
/**
 * The pattern admits no slash or backslash, so a match names a file directly in the images folder.
 * Base64 text contains no dot and therefore never matches, which leaves pictures already given as
 * data alone.
 */
const PICTURE_FILE = /^[\w.-]+\.(png|jpe?g)$/i;

class FixtureError extends Error {}

/**
 * Reading and parsing fail separately, so the message tells a file that could not be read from one
 * with broken JSON.
 */
function readJson(file) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    throw new FixtureError(`Missing fixture file ${file} (${error.code || error.message}).`);
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new FixtureError(`Fixture file ${file} is not valid JSON: ${error.message}`);
  }
}

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Reference keys ignore case and outer spaces: " AB-12 " becomes "ab-12". A lookup in byReference
 * must use the same form.
 */
const key = (value) => String(value).trim().toLowerCase();

function loadOrders(dir) {
  let names;
  try {
    names = fs.readdirSync(dir).filter((name) => name.endsWith('.json'));
  } catch {
    throw new FixtureError(`Missing fixture folder ${dir}.`);
  }
  // Sorting by file name fixes the order of the list, and with it which order comes first under a
  // shared reference.
  names.sort();
  return names.map((name) => {
    const file = path.join(dir, name);
    const order = readJson(file);
    if (!isRecord(order) || !isRecord(order.listItem) || !isRecord(order.detail)) {
      throw new FixtureError(`Order fixture ${file} needs the members listItem and detail (records).`);
    }
    const { listItem } = order;
    // An order_id of 0 is valid, hence the explicit tests for undefined and null; an empty
    // order_number is refused.
    if (listItem.order_id === undefined || listItem.order_id === null || !listItem.order_number) {
      throw new FixtureError(`Order fixture ${file}: the list item needs order_id and order_number.`);
    }
    if (order.pod !== null && order.pod !== undefined && !isRecord(order.pod)) {
      throw new FixtureError(`Order fixture ${file}: pod must be a record or null.`);
    }
    // Only a literal true makes an order private. The id is turned into a string here, so the keys
    // of byId are strings whatever type the file uses.
    return {
      file: name,
      private: order.private === true,
      listItem,
      detail: order.detail,
      pod: order.pod ?? null,
      id: String(listItem.order_id),
    };
  });
}

/**
 * One reference may belong to several orders, so byReference maps to lists, while byId maps to a
 * single order and a repeated order id stops the start.
 */
function indexOrders(orders) {
  const byId = new Map();
  const byReference = new Map();
  const podDocuments = new Map();
  const addReference = (reference, order) => {
    if (typeof reference !== 'string' && typeof reference !== 'number') return;
    const k = key(reference);
    if (!k) return;
    const list = byReference.get(k) ?? [];
    // An order whose number is repeated among its additional references is listed only once.
    if (!list.includes(order)) list.push(order);
    byReference.set(k, list);
  };
  for (const order of orders) {
    if (byId.has(order.id)) throw new FixtureError(`Two order fixtures have the order id ${order.id}.`);
    byId.set(order.id, order);
    const innerId = order.detail.selectedOrder?.orderId;
    // The detail's own order id becomes a second key to the same order, but does not replace an
    // entry that is already there.
    if (innerId !== undefined && innerId !== null && !byId.has(String(innerId))) byId.set(String(innerId), order);
    addReference(order.listItem.order_number, order);
    for (const reference of order.listItem.additional_references_cdm ?? []) {
      if (isRecord(reference)) addReference(reference.reference, order);
    }
    for (const document of order.pod?.documentDescriptions ?? []) {
      // The order is kept beside the document, so a document id alone leads back to its order. If
      // an id occurs twice, the later document wins.
      if (isRecord(document) && document.id !== undefined) podDocuments.set(String(document.id), { document, order });
    }
  }
  return { byId, byReference, podDocuments };
}

// Pictures of the means of transport may be written as file names of fixtures/images/;
// the service sends them as the base64 data that the app reads.
function inlinePictures(body, imagesDir) {
  // The records are changed in place, so the refdata passed in holds the picture data afterwards.
  // A body without the list is returned unchanged.
  const records = Array.isArray(body?.meansOfTransport) ? body.meansOfTransport : [];
  for (const record of records) {
    if (!isRecord(record)) continue;
    for (const member of PICTURE_MEMBERS) {
      const value = record[member];
      if (typeof value !== 'string' || !PICTURE_FILE.test(value)) continue;
      const file = path.join(imagesDir, value);
      if (!fs.existsSync(file)) throw new FixtureError(`Means of transport "${record.name}": missing picture ${file}.`);
      record[member] = fs.readFileSync(file).toString('base64');
    }
  }
  return body;
}

function loadAccounts(file) {
  const accounts = readJson(file);
  // Problems are collected and reported in one error, so a faulty accounts file can be corrected
  // in one go.
  const problems = [];
  if (!isRecord(accounts.serviceAccount) || !accounts.serviceAccount.username || !accounts.serviceAccount.password) {
    problems.push('serviceAccount needs username and password');
  }
  if (!isRecord(accounts.oauthClient) || !accounts.oauthClient.clientId || !accounts.oauthClient.clientSecret) {
    problems.push('oauthClient needs clientId and clientSecret');
  }
  if (!Array.isArray(accounts.users) || accounts.users.some((u) => !isRecord(u) || !u.username || !u.password)) {
    problems.push('users must be a list of records with username and password');
  }
  const azure = accounts.azure;
  // The list check here comes first because the next branch calls some() on azure.users. An empty
  // list passes.
  if (!isRecord(azure) || !azure.tenant || !azure.clientId || !Array.isArray(azure.users)) {
    problems.push('azure needs tenant, clientId and users');
  } else if (azure.users.some((u) => !isRecord(u) || !u.username || !u.password)) {
    problems.push('azure.users must be records with username and password');
  }
  if (problems.length) throw new FixtureError(`Accounts fixture ${file}: ${problems.join('; ')}.`);
  return accounts;
}

function loadFixtures(dir = DEFAULT_FIXTURES_DIR) {
  const orders = loadOrders(path.join(dir, 'orders'));
  const refdata = {};
  for (const name of REFDATA_FILES) refdata[name] = readJson(path.join(dir, 'refdata', `${name}.json`));
  // This must follow the loop above, which loads the records it fills in.
  inlinePictures(refdata.means_of_transport, path.join(dir, 'images'));
  const podFiles = {};
  for (const [kind, name] of [
    ['pdf', 'document.pdf'],
    ['zip', 'bundle.zip'],
  ]) {
    const file = path.join(dir, 'pod', name);
    if (!fs.existsSync(file)) throw new FixtureError(`Missing proof-of-delivery file ${file}.`);
    // The files are held in memory as buffers, keyed by kind, so a missing one shows at start and
    // not on a download.
    podFiles[kind] = fs.readFileSync(file);
  }
  // The spread adds byId, byReference and podDocuments, which point to the same order objects as
  // orders; a change to one is seen through all.
  return {
    dir,
    orders,
    ...indexOrders(orders),
    refdata,
    podFiles,
    accounts: loadAccounts(path.join(dir, 'accounts.json')),
  };
}

module.exports = { loadFixtures, loadAccounts, FixtureError, DEFAULT_FIXTURES_DIR, REFDATA_FILES };
