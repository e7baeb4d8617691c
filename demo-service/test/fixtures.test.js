'use strict';

// Checks the sample orders of the demo service: every fixture file parses, every order carries the records
// the app reads, list items agree with details, related orders exist and shared references hit several orders.
// fixtures-refdata.test.js checks the reference data, accounts and proof-of-delivery files.

const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');

const FIXTURES = path.join(__dirname, '..', 'fixtures');

/**
 * Returns the raw text beside the value because the formatting test compares the two; loadOrders
 * needs only the value.
 */
function readJson(file) {
  const text = fs.readFileSync(file, 'utf8');
  const value = JSON.parse(text);
  return { text, value };
}

/**
 * Each result is the parsed order with its file name added. Sorting fixes the sequence in which
 * the tests meet the orders, so the first failure reported is the same on every platform.
 */
function loadOrders() {
  const dir = path.join(FIXTURES, 'orders');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((file) => ({ file, ...readJson(path.join(dir, file)).value }));
}

const orders = loadOrders();
/**
 * Orders that share a number collapse into one entry. The uniqueness test relies on this when it
 * compares the map's size with the number of orders.
 */
const byNumber = new Map(orders.map((o) => [o.listItem.order_number, o]));

// Member names the app reads, by record.
const names = (text) => text.trim().split(/\s+/);
const LIST_ITEM_MEMBERS = names(`
  order_id order_number order_type means_of_transport status_name status_lifecycle_sequence status_object
  order_status_date order_status_date_tz order_status_date_tz_specified placed placed_tz placed_tz_specified
  additional_references_cdm consignor_address_country_iso consignee_address_country_iso notification_eta
  notification_eta_status notification_eta_compliance order_type_id source_system_identifier
  business_partner_id
`);
/**
 * These keys sit on detail itself, beside selectedOrder, which has its own list in ORDER_MEMBERS.
 */
const DETAIL_MEMBERS = names(`
  selectedOrder visibleSection showOrderLines fiveStarRating customerOrders warehouseOrders transportOrders
  events points mapLine key calculateRouteFrom meansOfTransport notificationEta notificationEtaStatus
  notificationEtaCompliance
`);
/**
 * Base names only. Each stands for three members, which ORDER_MEMBERS spells out.
 */
const DATED_ORDER_MEMBERS = names(`
  statusDate placed transpEstimatedTimeOfArrival transpDispatchedDateTime custRequestedDelivery
  firstReleaseWarehouse latestReleaseWarehouse firstDeliveryDate latestDeliveryDate firstGoodsIssuedDate
  latestGoodsIssuedDate warehRequestedPackingDate warehRequestedPackingEarliest warehRequestedPackingLatest
  warehRequestedShippingDate warehRequestedShippingEarliest warehRequestedShippingLatest
`);
/**
 * The last line expands each dated name, so placed becomes placed, placedTz and placedTzSpecified.
 * A new dated member belongs in DATED_ORDER_MEMBERS, or its two companions go unchecked.
 */
const ORDER_MEMBERS = [
  ...names(`
    orderId number type inbound meansOfTransport orderTypeId sourceSystemId businessPartnerId statuses
    calculatedStatusName actCompletitionDate consignorAddress consigneeAddress customerName businessPartnerName
    businessPartnerAliasCode instructions signatureName additionalReferences transpTotalWeight
    transpTotalWeightUnit transpTotalVolume transpTotalVolumeUnit transpTotalChargeWeight
    transpTotalChargeWeightUnit transpUnits warehUnits custOrderLines warehOrderLines transpLegs
    transpOrderServiceCode transpOrderChargeCode transpEtaCompliance etaStatus etaStatusColor
    transpContainsDangerousGoods tlc transpEtaMismatch
  `),
  ...DATED_ORDER_MEMBERS.flatMap((m) => [m, `${m}Tz`, `${m}TzSpecified`]),
];
const ADDRESS_MEMBERS = names(`
  supplyChainPartyName name line1 line2 line3 city zip region country countryIso
`);
const STATUS_MEMBERS = names(`
  status_name status_type color status_datetime status_datetime_tz status_datetime_tz_specified event_address
`);
const EVENT_MEMBERS = names(`
  issued issued_tz issued_tz_specified type unit_id orig_code name description comment signature_name sign
`);
const UNIT_MEMBERS = names(`
  number sscc grossWeight grossWeightUnit volume volumeUnit failureCodes attributes status statuses
`);
const LEG_MEMBERS = names(`
  sequence number carrierName carrierCode transportByZoning shipModeCode stopEvent crossDock shipVia
`);
const LINE_MEMBERS = names(`
  number productCode productDescription quantity quantity2 quantity3 uom dangerousMaterialCode
  goodDistributionPractice lineIssueData
`);
/**
 * attributesUrls is left out because it is optional; a later test only asks that some issue record
 * has it.
 */
const ISSUE_MEMBERS = names(`
  serialNumber batchNumber product expiryDate transpEstimatedTimeOfArrival transpEstimatedTimeOfArrivalTz
  transpEstimatedTimeOfArrivalTzSpecified ordered issued delivered uom attributes
`);
const POINT_MEMBERS = names(`
  type icon title iconWidth iconHeight location address city description descriptionNew date dateTz
  dateTzSpecified
`);
const RELATED_MEMBERS = names(`
  orderId number type meansOfTransport statusName statusDate statusDateTz statusDateTzSpecified
  transpEstimatedTimeOfArrival transpEstimatedTimeOfArrivalTz transpEstimatedTimeOfArrivalTzSpecified
  businessPartnerId
`);
/**
 * Keys are compared letter by letter, so tranportStops has to be spelled here exactly as in the
 * orders.
 */
const VISIBLE_MEMBERS = names(`
  additionalReferences relatedItems history transportDetails transportMap units deliveryDetails fiveStarRating
  tranportStops
`);

/**
 * Asks only whether the key exists. Null passes, which is how an order states that it has no
 * value, while a forgotten key fails.
 */
function assertMembers(record, members, where) {
  assert.ok(record && typeof record === 'object', `${where}: not a record`);
  for (const m of members) assert.ok(Object.hasOwn(record, m), `${where}: missing member ${m}`);
}

/**
 * Accepts Z, +02, +0200 and +02:00.
 */
const OFFSET = /^(Z|[+-]\d{2}(:?\d{2})?)$/;
/**
 * Accepts one area and one place, such as Europe/Berlin. A bare UTC or a name with two slashes
 * does not match.
 */
const ZONE_NAME = /^[A-Z][A-Za-z_]+\/[A-Za-z_]+$/;
/**
 * The time, its seconds, the milliseconds and the offset are each optional, but an offset needs
 * its colon: 2026-03-05 and 2026-03-05T10:15+02:00 match, 2026-03-05T10:15+0200 does not.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{3})?)?(Z|[+-]\d{2}:\d{2})?)?$/;

/** Every dated value (date, offset text, flag) found anywhere in a record, with where it was found. */
function datedValues(value, where, out = []) {
  // The recursive calls append to the same out array, so their return values can be ignored. Plain
  // values match neither branch and add nothing.
  if (Array.isArray(value)) value.forEach((v, i) => datedValues(v, `${where}[${i}]`, out));
  else if (value && typeof value === 'object') {
    // The flag member is what marks a key as a date. Both spellings occur: list items, statuses
    // and events use placed_tz_specified, orders use placedTzSpecified. The companions are visited
    // as keys too but have no flag of their own, so each date is collected once.
    for (const [k, v] of Object.entries(value)) {
      if (Object.hasOwn(value, `${k}TzSpecified`))
        out.push({ date: v, tz: value[`${k}Tz`], specified: value[`${k}TzSpecified`], where: `${where}.${k}` });
      else if (Object.hasOwn(value, `${k}_tz_specified`))
        out.push({ date: v, tz: value[`${k}_tz`], specified: value[`${k}_tz_specified`], where: `${where}.${k}` });
      // Runs for every member, dated or not, so dates nested in statuses, lines or points are
      // found as well.
      datedValues(v, `${where}.${k}`, out);
    }
  }
  return out;
}

/**
 * Weights run 3, 1, 3 and so on leftwards from the digit before the check digit. For 1236 the sum
 * is 3*3 + 2*1 + 1*3 = 14, and (10 - 4) % 10 = 6 matches the last digit. The outer remainder turns
 * 10 into 0 when the sum is a multiple of ten. Expects a string of digits.
 */
function gs1Valid(digits) {
  let sum = 0;
  for (let i = 0; i < digits.length - 1; i += 1) sum += Number(digits[digits.length - 2 - i]) * (i % 2 === 0 ? 3 : 1);
  return (10 - (sum % 10)) % 10 === Number(digits[digits.length - 1]);
}

describe('fixture files', () => {
  it('are valid JSON written with a two-space indent', () => {
    const files = [];
    // Descends into every subfolder, so reference data and accounts are held to the same format as
    // the orders.
    const walk = (dir) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (entry.name.endsWith('.json')) files.push(full);
      }
    };
    walk(FIXTURES);
    assert.ok(files.length > 50, `only ${files.length} JSON files`);
    for (const file of files) {
      const { text, value } = readJson(file);
      // Writing the value again must reproduce the file exactly, including one final newline. This
      // also rejects duplicate keys, numbers such as 1.0, and integer-like keys that are not in
      // ascending order ahead of the others, since JavaScript objects do not keep those as
      // written.
      assert.equal(
        text,
        `${JSON.stringify(value, null, 2)}\n`,
        `${path.relative(FIXTURES, file)} is not pretty-printed`,
      );
    }
  });
});

describe('orders', () => {
  it('hold at least 40 orders of the three types in AU, DE, NL, US and SG', () => {
    assert.ok(orders.length >= 40, `${orders.length} orders`);
    const types = new Set(orders.map((o) => o.listItem.order_type));
    for (const t of ['Transport Order', 'Customer Order', 'Warehouse Order']) assert.ok(types.has(t), `no ${t}`);
    // Either end of the shipment counts, so a country may appear only as consignor or only as
    // consignee.
    const countries = new Set(
      orders.flatMap((o) => [o.listItem.consignor_address_country_iso, o.listItem.consignee_address_country_iso]),
    );
    for (const c of ['AU', 'DE', 'NL', 'US', 'SG']) assert.ok(countries.has(c), `no order in ${c}`);
  });

  it('have a file per order named by the order number, unique numbers and ids', () => {
    const ids = new Set();
    for (const o of orders) {
      assert.equal(o.file, `${o.listItem.order_number}.json`);
      assert.equal(typeof o.private, 'boolean', `${o.file}: private`);
      // pod has to be present: null says there is no proof of delivery, and a missing member is
      // undefined and fails.
      assert.ok(o.pod === null || typeof o.pod === 'object', `${o.file}: pod`);
      assert.ok(!ids.has(o.listItem.order_id), `${o.file}: duplicate id`);
      ids.add(o.listItem.order_id);
    }
    assert.equal(byNumber.size, orders.length);
  });

  it('give every order a list item and a detail with the members the app reads', () => {
    for (const o of orders) {
      assertMembers(o.listItem, LIST_ITEM_MEMBERS, `${o.file} listItem`);
      assertMembers(o.detail, DETAIL_MEMBERS, `${o.file} detail`);
      assertMembers(o.detail.selectedOrder, ORDER_MEMBERS, `${o.file} selectedOrder`);
      const s = o.detail.selectedOrder;
      assertMembers(s.consignorAddress, ADDRESS_MEMBERS, `${o.file} consignor`);
      assertMembers(s.consigneeAddress, ADDRESS_MEMBERS, `${o.file} consignee`);
      s.statuses.forEach((st, i) => assertMembers(st, STATUS_MEMBERS, `${o.file} status ${i}`));
      o.detail.events.forEach((e, i) => assertMembers(e, EVENT_MEMBERS, `${o.file} event ${i}`));
      // Units, legs and lines may be null when an order has none, hence the fallbacks. The keys
      // themselves were already required by ORDER_MEMBERS.
      for (const u of [...(s.transpUnits || []), ...(s.warehUnits || [])])
        assertMembers(u, UNIT_MEMBERS, `${o.file} unit ${u.number}`);
      for (const l of s.transpLegs || []) assertMembers(l, LEG_MEMBERS, `${o.file} leg ${l.sequence}`);
      for (const l of [...(s.custOrderLines || []), ...(s.warehOrderLines || [])]) {
        assertMembers(l, LINE_MEMBERS, `${o.file} line ${l.number}`);
        // No fallback here: a line without issue data must hold an empty array, because null would
        // throw.
        l.lineIssueData.forEach((d, i) => assertMembers(d, ISSUE_MEMBERS, `${o.file} line ${l.number} issue ${i}`));
      }
      for (const p of o.detail.points || []) assertMembers(p, POINT_MEMBERS, `${o.file} point ${p.type}`);
      for (const r of s.additionalReferences)
        assertMembers(r, ['referenceType', 'reference', 'externalUrl', 'orderType'], `${o.file} reference`);
      // An empty object is allowed. Once a single section is given, all nine must be.
      if (Object.keys(o.detail.visibleSection).length)
        assertMembers(o.detail.visibleSection, VISIBLE_MEMBERS, `${o.file} visibleSection`);
    }
  });

  it('keep the list item in step with the detail', () => {
    for (const o of orders) {
      const li = o.listItem;
      const s = o.detail.selectedOrder;
      const where = o.file;
      assert.equal(li.order_id, s.orderId, where);
      assert.equal(li.order_number, s.number, where);
      assert.equal(li.order_type, s.type, where);
      assert.equal(li.means_of_transport, s.meansOfTransport, where);
      assert.equal(li.status_name, s.calculatedStatusName, where);
      // The list item repeats the complete status list, so an edit to a status has to be made in
      // both places, including its address and dates.
      assert.deepEqual(li.status_object, s.statuses, where);
      assert.deepEqual(
        [li.order_status_date, li.order_status_date_tz, li.order_status_date_tz_specified],
        [s.statusDate, s.statusDateTz, s.statusDateTzSpecified],
        where,
      );
      assert.deepEqual(
        [li.placed, li.placed_tz, li.placed_tz_specified],
        [s.placed, s.placedTz, s.placedTzSpecified],
        where,
      );
      assert.equal(li.consignor_address_country_iso, s.consignorAddress.countryIso, where);
      assert.equal(li.consignee_address_country_iso, s.consigneeAddress.countryIso, where);
      assert.deepEqual(
        [li.notification_eta, li.notification_eta_status, li.notification_eta_compliance],
        [o.detail.notificationEta, o.detail.notificationEtaStatus, o.detail.notificationEtaCompliance],
        where,
      );
      assert.equal(li.order_type_id, s.orderTypeId, where);
      assert.equal(li.source_system_identifier, s.sourceSystemId, where);
      assert.equal(li.business_partner_id, s.businessPartnerId, where);
      // References with an orderType are left out of the list item; only those with null belong
      // there. The sequence must match too, since the arrays are compared by position.
      const own = s.additionalReferences.filter((r) => r.orderType === null).map((r) => [r.referenceType, r.reference]);
      assert.deepEqual(
        li.additional_references_cdm.map((r) => [r.referenceType, r.reference]),
        own,
        `${where}: searchable references`,
      );
      // An order may have no current status, but two would leave the lifecycle position undefined.
      const current = s.statuses.filter((st) => st.status_type === 'Current');
      assert.ok(current.length <= 1, `${where}: several current statuses`);
      if (current.length) {
        assert.equal(current[0].status_name, li.status_name, where);
        // The position counts from 1: a current status at index 2 gives sequence 3. Without a
        // current status the sequence must be null and not 0.
        assert.equal(li.status_lifecycle_sequence, s.statuses.indexOf(current[0]) + 1, where);
      } else assert.equal(li.status_lifecycle_sequence, null, where);
    }
  });

  it('use the four status types and colour texts', () => {
    const types = new Set();
    for (const o of orders) {
      for (const st of o.detail.selectedOrder.statuses) {
        types.add(st.status_type);
        assert.ok(['Previous', 'Current', 'Next', 'Common'].includes(st.status_type), `${o.file}: ${st.status_type}`);
        // Status colours carry a leading #, while etaStatusColor below must come without it.
        assert.ok(st.color === null || /^#[0-9A-F]{6}$/i.test(st.color), `${o.file}: colour ${st.color}`);
      }
      const eta = o.detail.selectedOrder.etaStatusColor;
      assert.ok(eta === null || /^[0-9A-F]{6}$/i.test(eta), `${o.file}: ETA status colour ${eta}`);
    }
    // All four types have to occur somewhere, so removing the last order that uses Common would
    // fail here.
    assert.deepEqual([...types].sort(), ['Common', 'Current', 'Next', 'Previous']);
  });

  it('date reached statuses and events in their order', () => {
    for (const o of orders) {
      // Next statuses have not been reached and may lack a date, so they stay out of the sequence.
      const reached = o.detail.selectedOrder.statuses.filter((s) => s.status_type !== 'Next');
      const events = o.detail.events;
      for (const [list, member] of [
        [reached, 'status_datetime'],
        [events, 'issued'],
      ]) {
        for (let i = 1; i < list.length; i += 1) {
          const before = Date.parse(list[i - 1][member]);
          const after = Date.parse(list[i][member]);
          // Equal times are allowed. A missing date parses to NaN, which makes the comparison
          // false, so it fails as well once it has a neighbour.
          assert.ok(before <= after, `${o.file}: ${list[i - 1][member]} comes before ${list[i][member]}`);
        }
      }
      assert.ok(events.length > 0, `${o.file}: no history`);
    }
  });

  it('write dates the way the date-time rule reads them, with offsets, Z and zone names', () => {
    // Each flag records that a form occurred at least once. The final comparison needs all five,
    // so the fixtures keep an example of every form.
    const seen = { offsetDate: false, zuluDate: false, zoneName: false, unspecified: false, zuluTz: false };
    for (const o of orders) {
      // Wrapping both records in one object makes the reported path begin with listItem or detail
      // after the file name.
      for (const dv of datedValues({ listItem: o.listItem, detail: o.detail }, o.file)) {
        // A null date ends the checks for that value, so its offset text and flag may hold
        // anything.
        if (dv.date === null) continue;
        assert.ok(ISO_DATE_TIME.test(dv.date) && !Number.isNaN(Date.parse(dv.date)), `${dv.where}: ${dv.date}`);
        assert.equal(typeof dv.specified, 'boolean', `${dv.where}: flag`);
        assert.ok(OFFSET.test(dv.tz) || ZONE_NAME.test(dv.tz), `${dv.where}: offset text ${dv.tz}`);
        // The colon keeps a plain date out: the end of 2026-03-05 looks like an offset up to that
        // point but has none.
        if (/[+-]\d{2}:\d{2}$/.test(dv.date)) seen.offsetDate = true;
        if (dv.date.endsWith('Z')) seen.zuluDate = true;
        // A zone name counts only when its flag is true, as does the Z below; one beside a false
        // flag shows just the unspecified case.
        if (dv.specified && ZONE_NAME.test(dv.tz)) seen.zoneName = true;
        if (dv.specified && dv.tz === 'Z') seen.zuluTz = true;
        if (!dv.specified) seen.unspecified = true;
      }
      const placed = Date.parse(o.listItem.placed);
      // Bounds are in UTC, with the start included and the end excluded. An order placed early on
      // 1 January at +10:00 still falls in 2025 and fails.
      assert.ok(placed >= Date.UTC(2026, 0, 1) && placed < Date.UTC(2027, 0, 1), `${o.file}: placed outside 2026`);
    }
    assert.deepEqual(seen, { offsetDate: true, zuluDate: true, zoneName: true, unspecified: true, zuluTz: true });
  });

  it('relate only to orders that exist, with matching related item records', () => {
    let relations = 0;
    for (const o of orders) {
      for (const list of ['customerOrders', 'warehouseOrders', 'transportOrders']) {
        for (const r of o.detail[list] || []) {
          assertMembers(r, RELATED_MEMBERS, `${o.file} ${list}`);
          const target = byNumber.get(r.number);
          assert.ok(target, `${o.file}: related order ${r.number} does not exist`);
          const t = target.detail.selectedOrder;
          // A related record is a copy of seven values from the target order. Changing the status
          // or arrival time of one order therefore means updating every order that lists it.
          assert.deepEqual(
            [
              r.orderId,
              r.type,
              r.statusName,
              r.businessPartnerId,
              r.meansOfTransport,
              r.statusDate,
              r.transpEstimatedTimeOfArrival,
            ],
            [
              t.orderId,
              t.type,
              t.calculatedStatusName,
              t.businessPartnerId,
              t.meansOfTransport,
              t.statusDate,
              t.transpEstimatedTimeOfArrival,
            ],
            `${o.file}: related ${r.number}`,
          );
          // Holds in one direction only: a private order may point to public ones, but a public
          // order must not reveal a private one.
          if (!o.private) assert.equal(target.private, false, `${o.file}: public order related to private ${r.number}`);
          // An order that lists itself is not counted as a relation.
          if (r.number !== o.listItem.order_number) relations += 1;
        }
      }
    }
    assert.ok(relations > 40, `${relations} relations`);
    const types = new Set(
      orders.flatMap((o) =>
        ['customerOrders', 'warehouseOrders', 'transportOrders'].flatMap((l) => (o.detail[l] || []).map((r) => r.type)),
      ),
    );
    for (const t of ['Transport Order', 'Customer Order', 'Warehouse Order'])
      assert.ok(types.has(t), `no related ${t}`);
    // One order must appear in its own transportOrders, so that this case stays represented in the
    // data.
    assert.ok(
      orders.some((o) => (o.detail.transportOrders || []).some((r) => r.number === o.listItem.order_number)),
      'no order lists itself',
    );
  });

  it('share references so that one search hits several orders', () => {
    const hits = new Map();
    for (const o of orders.filter((x) => !x.private)) {
      for (const r of o.listItem.additional_references_cdm) {
        if (!r.reference) continue;
        const key = r.reference.toLowerCase();
        // Keys are lower case, so spellings that differ only in case count as one reference. An
        // order may be added twice under one key; the sets below remove the repeats before
        // counting.
        hits.set(key, [...(hits.get(key) || []), o.listItem.order_number]);
      }
    }
    const counts = [...hits.values()].map((v) => new Set(v).size);
    assert.ok(
      counts.some((n) => n >= 5),
      'no reference hits five public orders',
    );
    // Exactly two is required of some reference, so adding a third order to the only such pair
    // would break this.
    assert.ok(
      counts.some((n) => n === 2),
      'no reference hits exactly two public orders',
    );
    // No order number, private ones included, may equal a public reference, or the same search
    // text would mean both.
    for (const number of byNumber.keys()) assert.ok(!hits.has(number.toLowerCase()), `${number} is also a reference`);
  });

  it('keep about six orders private', () => {
    const count = orders.filter((o) => o.private).length;
    assert.ok(count >= 4 && count <= 8, `${count} private orders`);
  });

  it('vary the visible sections, map lines, points and means of transport', () => {
    // Compares the sections as text, so the same flags in another key order would count as a
    // different kind.
    const sections = new Set(orders.map((o) => JSON.stringify(o.detail.visibleSection)));
    assert.ok(sections.size >= 6, `${sections.size} kinds of visible sections`);
    const lines = new Set(orders.map((o) => o.detail.mapLine));
    // Null must be stored explicitly; an absent mapLine would be undefined and not satisfy the
    // last case.
    for (const l of ['Straight Line', 'Connect Milestones', null]) assert.ok(lines.has(l), `no map line ${l}`);
    const points = orders.flatMap((o) => o.detail.points || []);
    // Covers points that have only an address, where the position must be worked out from it.
    assert.ok(
      points.some((p) => p.location === null && p.address),
      'no point to find by its address',
    );
    assert.ok(
      points.some((p) => p.location && p.location.latitude && p.location.longitude),
      'no point with coordinates',
    );
    for (const p of points) {
      assert.ok(['START', 'END', 'EVENT', 'LAST_EVENT'].includes(p.type), `point type ${p.type}`);
      // Icons are compared without regard to case, whereas the point types above must match
      // exactly.
      assert.ok(
        ['start', 'end', 'event', 'truck', 'truck_event'].includes(p.icon.toLowerCase()),
        `point icon ${p.icon}`,
      );
    }
    for (const o of orders.filter((x) => x.listItem.order_type === 'Transport Order')) {
      assert.ok(o.detail.meansOfTransport, `${o.file}: no means of transport`);
      // Unlike other order types, a transport order may not have null or an empty list here.
      assert.ok(o.detail.selectedOrder.transpLegs.length > 0, `${o.file}: no legs`);
    }
  });

  it('give units valid SSCCs and unit events the numbers of their units', () => {
    let units = 0;
    for (const o of orders) {
      const s = o.detail.selectedOrder;
      // Unit events refer to the unit's number and not its SSCC, and may point to transport or
      // warehouse units of the same order.
      const numbers = new Set([...(s.transpUnits || []), ...(s.warehUnits || [])].map((u) => u.number));
      for (const u of [...(s.transpUnits || []), ...(s.warehUnits || [])]) {
        units += 1;
        // Must precede the check digit test, because gs1Valid counts on receiving digits only.
        assert.match(u.sscc, /^\d{18}$/, `${o.file}: SSCC ${u.sscc}`);
        assert.ok(gs1Valid(u.sscc), `${o.file}: SSCC check digit ${u.sscc}`);
        assert.ok(Object.keys(u.attributes).length > 0, `${o.file}: unit without attributes`);
      }
      for (const e of o.detail.events.filter((x) => x.type === 'Unit'))
        assert.ok(numbers.has(e.unit_id), `${o.file}: event of unknown unit ${e.unit_id}`);
    }
    assert.ok(units > 80, `${units} units`);
  });

  it('carry signatures, order lines with issue data and inbound warehouse orders', () => {
    const events = orders.flatMap((o) => o.detail.events);
    // A name alone does not mean signed: sign decides, and the data must hold both a named event
    // with true and one with false.
    assert.ok(
      events.some((e) => e.signature_name && e.sign === true),
      'no signed event',
    );
    assert.ok(
      events.some((e) => e.signature_name && e.sign === false),
      'no signature name without signature',
    );
    const inbound = orders.filter((o) => o.listItem.order_type === 'Warehouse Order' && o.detail.selectedOrder.inbound);
    // Inbound warehouse orders need a line array, empty if there are no lines, since there is no
    // fallback for null.
    assert.ok(
      inbound.some((o) => o.detail.selectedOrder.warehOrderLines.some((l) => l.lineIssueData.length > 0)),
      'no inbound issue data',
    );
    const issues = orders.flatMap((o) =>
      [...(o.detail.selectedOrder.custOrderLines || []), ...(o.detail.selectedOrder.warehOrderLines || [])].flatMap(
        (l) => l.lineIssueData,
      ),
    );
    // The member is optional, and an empty object does not count as a link.
    assert.ok(
      issues.some((d) => d.attributesUrls && Object.keys(d.attributesUrls).length),
      'no linked attribute',
    );
    assert.ok(issues.some((d) => d.batchNumber) && issues.some((d) => d.serialNumber), 'batch and serial numbers');
  });

  it('have proofs of delivery for some orders only, with documents and links', () => {
    const pods = orders.filter((o) => o.pod);
    // Proofs must stay the exception: fewer than half of the orders may have one.
    assert.ok(pods.length >= 4 && pods.length < orders.length / 2, `${pods.length} proofs of delivery`);
    const types = new Set();
    const ids = new Set();
    for (const o of pods) {
      assert.ok(Array.isArray(o.pod.documentDescriptions) && Array.isArray(o.pod.urls), `${o.file}: pod lists`);
      for (const d of o.pod.documentDescriptions) {
        assertMembers(d, ['id', 'name', 'mimeType'], `${o.file} document`);
        // Document ids must be unique across all orders and not just within one proof.
        assert.ok(!ids.has(d.id), `duplicate document id ${d.id}`);
        ids.add(d.id);
        types.add(d.mimeType);
      }
      // Hosts must lie under the reserved example domain, so that a demo link does not lead to a
      // real site. The slash after the host is required.
      for (const u of o.pod.urls) assert.match(u, /^https:\/\/[^/]+\.example\//, `${o.file}: link ${u}`);
    }
    assert.ok(types.has('application/pdf') && types.size >= 3, `document types ${[...types]}`);
    assert.ok(
      pods.some((o) => o.pod.urls.length > 0),
      'no external link',
    );
  });
});
