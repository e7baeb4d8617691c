'use strict';

// Checks the reference data, accounts and proof-of-delivery files of the demo service against the orders:
// partners, aliases, statuses, event codes and pictures resolve, and the time zone offsets match the
// platform's time zone database.

const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const FIXTURES = path.join(__dirname, '..', 'fixtures');

/**
 * Reads synchronously, and a missing file or malformed JSON throws. Calls made outside an it
 * callback therefore fail while the suites are being set up, before a test can report them.
 */
function readJson(file) {
  const text = fs.readFileSync(file, 'utf8');
  const value = JSON.parse(text);
  return { text, value };
}

/**
 * Directory listings have no guaranteed order, so the sort keeps failures repeatable. The parsed
 * order is spread after file, so a top-level member called file in an order would replace the file
 * name used in the messages.
 */
function loadOrders() {
  const dir = path.join(FIXTURES, 'orders');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((file) => ({ file, ...readJson(path.join(dir, file)).value }));
}

/**
 * Parses the file again on each call, so tests do not share the parsed objects.
 */
const refdata = (name) => readJson(path.join(FIXTURES, 'refdata', name)).value;
const orders = loadOrders();
const byNumber = new Map(orders.map((o) => [o.listItem.order_number, o]));

/**
 * Tests for the key and not its value: a member set to null passes, an absent one fails. Values
 * are left to the tests that need them.
 */
function assertMembers(record, members, where) {
  assert.ok(record && typeof record === 'object', `${where}: not a record`);
  for (const m of members) assert.ok(Object.hasOwn(record, m), `${where}: missing member ${m}`);
}

describe('reference data', () => {
  const partners = refdata('business_partners.json').business_partners;
  // Set lookups do not convert types, so an id written as text in an order would not match a
  // numeric bp_id.
  const partnerIds = new Set(partners.map((p) => p.bp_id));

  it('names the partners, aliases, statuses and event codes the orders use', () => {
    const aliases = refdata('business_partner_alias.json').business_partner_alias;
    const statuses = refdata('order_statuses.json').order_statuses;
    const codes = new Set(refdata('orig_event_codes.json').source_event_code_translations.map((e) => e.origCode));
    const types = refdata('order_types.json').order_type;
    // An unlisted order type id yields undefined here, which then fails the comparison with the
    // order's type name.
    const typeName = new Map(types.map((t) => [t.order_type_id, t.order_type_name]));
    for (const o of orders) {
      const s = o.detail.selectedOrder;
      assert.ok(partnerIds.has(s.businessPartnerId), `${o.file}: partner ${s.businessPartnerId}`);
      // Partner and alias code must match in the same record; an alias that belongs to another
      // partner does not count.
      assert.ok(
        aliases.some((a) => a.bp_id === s.businessPartnerId && a.bp_alias_code === s.businessPartnerAliasCode),
        `${o.file}: alias`,
      );
      assert.equal(typeName.get(s.orderTypeId), s.type, `${o.file}: order type id`);
      for (const st of s.statuses) {
        // Orders refer to statuses by name, and a name counts only under the order's own type.
        // Adding a status to one order type does not make it usable in another.
        assert.ok(
          statuses.some((x) => x.order_status_name === st.status_name && x.order_type_id === s.orderTypeId),
          `${o.file}: status ${st.status_name}`,
        );
      }
      for (const e of o.detail.events) assert.ok(codes.has(e.orig_code), `${o.file}: event code ${e.orig_code}`);
    }
    // Codes must be unique across all order types, because the templates refer to a status by code
    // alone.
    assert.equal(new Set(statuses.map((s) => s.order_status_code)).size, statuses.length, 'status codes are unique');
  });

  it('allows ETA notifications per partner as the orders say', () => {
    const allowance = refdata('eta_allowance.json');
    // Object keys are text, so the ids are converted before comparing. Equality works both ways: a
    // partner without an allowance fails, and so does an allowance without a partner. Both sides
    // sort as text, so 10 before 9 does no harm.
    assert.deepEqual(Object.keys(allowance).sort(), [...partnerIds].map(String).sort());
    for (const o of orders) {
      const a = allowance[String(o.listItem.business_partner_id)];
      // Compared by position, so the two lists must keep the same sequence of the three flags.
      assert.deepEqual(
        [o.listItem.notification_eta, o.listItem.notification_eta_status, o.listItem.notification_eta_compliance],
        [a.eta_enabled, a.eta_status_enabled, a.eta_compliance_enabled],
        o.file,
      );
    }
  });

  it('has templates that use known statuses, events and attributes', () => {
    const templates = refdata('notification_templates.json');
    const statusCodes = new Set(refdata('order_statuses.json').order_statuses.map((s) => s.order_status_code));
    const codes = new Set(refdata('orig_event_codes.json').source_event_code_translations.map((e) => e.origCode));
    const attributes = refdata('notification_dynamic_attributes.json');
    assert.ok(Array.isArray(attributes) && attributes.length > 0);
    assert.ok(templates.length >= 3);
    for (const t of templates) {
      assertMembers(
        t,
        ['id', 'name', 'description', 'businessPartnerName', 'statuses', 'events', 'etaUpdate', 'dynamicAttributes'],
        `template ${t.id}`,
      );
      assert.ok(
        partners.some((p) => p.bp_name === t.businessPartnerName),
        `template ${t.id}: partner`,
      );
      for (const s of t.statuses) assert.ok(statusCodes.has(s), `template ${t.id}: status ${s}`);
      for (const e of t.events) assert.ok(codes.has(e), `template ${t.id}: event ${e}`);
      // Id, name and type must all agree with one attribute record. A template repeats these
      // values, so a renamed attribute has to be changed in both files.
      for (const a of t.dynamicAttributes)
        assert.ok(
          attributes.some((d) => d.id === a.id && d.name === a.name && d.type === a.type),
          `template ${t.id}: attribute`,
        );
    }
    // expirationInDays is optional and so is not among the required members above. One template
    // must omit it altogether; null would not satisfy this.
    assert.ok(
      templates.some((t) => t.expirationInDays === undefined),
      'no template without its own lifetime',
    );
  });

  it('lists countries, order types and rating categories', () => {
    const countries = refdata('countries.json').countries.map((c) => c.country_code);
    for (const c of ['AU', 'DE', 'NL', 'US', 'SG']) assert.ok(countries.includes(c), c);
    const types = refdata('order_types.json').order_type.map((t) => t.order_type_name);
    for (const t of ['Transport Order', 'Customer Order', 'Warehouse Order']) assert.ok(types.includes(t), t);
    const categories = refdata('five_star_rating_categories.json').categories;
    // The length is tested too because every returns true for an empty list.
    assert.ok(categories.length >= 3 && categories.every((c) => typeof c.value === 'string' && c.value));
  });

  it('has the means of transport of the orders, with picture files in images/', () => {
    const mots = refdata('means_of_transport.json').meansOfTransport;
    assert.ok(
      mots.some((m) => m.name === 'Unknown' && m.icon && m.mapIcon && m.mapIconEvent),
      'no complete Unknown record',
    );
    // Maps each picture member to its file suffix and the first bytes of its format in hex: JPEG
    // for icon, PNG for the two map pictures.
    const files = {
      icon: ['.jpg', 'ffd8ff'],
      mapIcon: ['_map.png', '89504e47'],
      mapIconEvent: ['_map_event.png', '89504e47'],
    };
    for (const m of mots) {
      for (const [member, [suffix, magic]] of Object.entries(files)) {
        // Only an explicit null means there is no picture. A record that lacks the member goes on
        // and fails below.
        if (m[member] === null) continue;
        // File names use the lower-case name, so a record named Truck with an icon needs
        // truck.jpg.
        const file = path.join(FIXTURES, 'images', `${m.name.toLowerCase()}${suffix}`);
        assert.ok(fs.existsSync(file), `${m.name}: ${path.basename(file)} missing`);
        const bytes = fs.readFileSync(file);
        // Two hex digits stand for one byte, so ffd8ff compares the first 6 / 2 = 3 bytes.
        assert.equal(
          bytes.subarray(0, magic.length / 2).toString('hex'),
          magic,
          `${path.basename(file)} is not the right picture type`,
        );
        // The record embeds the picture as plain base64 without a data URL prefix. Replacing a
        // picture file means updating the JSON as well.
        assert.equal(m[member], bytes.toString('base64'), `${m.name}.${member} differs from ${path.basename(file)}`);
      }
    }
    // Both gaps must occur in the data, though not necessarily in the same record.
    assert.ok(
      mots.some((m) => m.icon === null) && mots.some((m) => m.mapIconEvent === null),
      'no record without a picture',
    );
    const names = new Set(mots.map((m) => m.name));
    // Orders without a means of transport are dropped first, and the set makes the count below one
    // of distinct names.
    const used = new Set(orders.map((o) => o.detail.meansOfTransport).filter(Boolean));
    assert.ok([...used].filter((n) => names.has(n)).length >= 5, 'orders use few known means of transport');
    // At least one order must name something the list lacks, so adding every used name to the
    // reference data would break this.
    assert.ok(
      [...used].some((n) => !names.has(n)),
      'no order with an unlisted means of transport',
    );
  });

  it('gives time zones whose offsets and intervals match the time zone database through 2025-2027', () => {
    const zones = refdata('timezones.json').timezones;
    const ids = zones.map((z) => z.timezone_id);
    for (const id of [
      'UTC',
      'Europe/Berlin',
      'Europe/Amsterdam',
      'Australia/Sydney',
      'America/New_York',
      'Asia/Singapore',
    ])
      assert.ok(ids.includes(id), id);
    assert.ok(zones.length >= 12);
    // Intervals include both their first and last millisecond, and the first match wins. Outside
    // them the zone's own offset applies. Values are minutes east of UTC, as in intlOffset.
    const offsetAt = (zone, ms) => {
      const iv = zone.intervals.find((i) => i.startMillis <= ms && ms <= i.endMillis);
      return iv ? iv.offset : zone.offset;
    };
    for (const zone of zones) {
      // longOffset yields text such as GMT+10:00, or bare GMT for zero. An id the platform does
      // not know throws here.
      const fmt = new Intl.DateTimeFormat('en-US', { timeZone: zone.timezone_id, timeZoneName: 'longOffset' });
      const intlOffset = (ms) => {
        const m = /GMT(?:([+-])(\d{2}):(\d{2}))?/.exec(
          fmt.formatToParts(new Date(ms)).find((p) => p.type === 'timeZoneName').value,
        );
        // GMT-05:00 gives -1 * (5 * 60 + 0) = -300. Bare GMT leaves the groups undefined and gives
        // 0.
        return m[1] ? (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3])) : 0;
      };
      // Sampling every six hours makes 1095 days * 4 = 4380 checks per zone. A change placed a few
      // hours off could fall between two samples, which is why the interval ends are checked
      // separately below.
      for (let ms = Date.UTC(2025, 0, 1); ms < Date.UTC(2028, 0, 1); ms += 6 * 3600 * 1000) {
        assert.equal(offsetAt(zone, ms), intlOffset(ms), `${zone.timezone_id} at ${new Date(ms).toISOString()}`);
      }
      // Pins each end to the millisecond: endMillis still has the interval's offset, and the next
      // millisecond must already have the following one.
      for (const iv of zone.intervals) {
        assert.equal(
          offsetAt(zone, iv.endMillis),
          intlOffset(iv.endMillis),
          `${zone.timezone_id}: last millisecond of an interval`,
        );
        assert.equal(
          offsetAt(zone, iv.endMillis + 1),
          intlOffset(iv.endMillis + 1),
          `${zone.timezone_id}: after an interval`,
        );
      }
    }
  });
});

describe('accounts', () => {
  const accounts = readJson(path.join(FIXTURES, 'accounts.json')).value;

  it('has the service account, the OAuth client, password users and an Azure tenant with users', () => {
    assert.ok(accounts.serviceAccount.username && accounts.serviceAccount.password);
    assert.ok(accounts.oauthClient.clientId && accounts.oauthClient.clientSecret);
    assert.ok(accounts.users.length >= 2);
    // The message shows just the user name, so a failure does not print the password.
    for (const u of accounts.users) assert.ok(u.username && u.password && u.displayName, JSON.stringify(u.username));
    // The tenant is a lower-case domain with at least one dot: demo.example passes, demo does not.
    assert.match(accounts.azure.tenant, /^[a-z0-9-]+(\.[a-z0-9-]+)+$/);
    assert.ok(accounts.azure.clientId);
    assert.ok(accounts.azure.users.length >= 2);
    for (const u of accounts.azure.users) {
      assert.ok(u.password && u.displayName);
      assert.ok(u.username.endsWith(`@${accounts.azure.tenant}`), u.username);
    }
    // Both user lists share one name space, compared without regard to case, so Anna and anna
    // would clash even across the two lists.
    const names = [...accounts.users, ...accounts.azure.users].map((u) => u.username.toLowerCase());
    assert.equal(new Set(names).size, names.length, 'user names are unique');
  });
});

describe('proof-of-delivery files', () => {
  it('has a one-page PDF whose cross-reference table points at its objects', () => {
    const pdf = fs.readFileSync(path.join(FIXTURES, 'pod', 'document.pdf'));
    // Latin-1 turns each byte into exactly one character, so string positions equal the byte
    // offsets stored in the PDF. UTF-8 decoding would shift them.
    const text = pdf.toString('latin1');
    assert.ok(text.startsWith('%PDF-1.'));
    assert.ok(text.trimEnd().endsWith('%%EOF'));
    // The word boundary keeps the /Pages tree node out of the count.
    assert.equal((text.match(/\/Type \/Page\b/g) || []).length, 1, 'one page');
    assert.match(text, /DEMO PROOF OF DELIVERY/);
    const startxref = Number(/startxref\s+(\d+)/.exec(text)[1]);
    assert.ok(text.startsWith('xref', startxref), 'startxref points at the table');
    // Takes only entries in use, marked n; free entries, marked f, are skipped. The space before
    // the line end is part of the pattern, so an editor that strips trailing blanks breaks the
    // file.
    const entries = [...text.slice(startxref).matchAll(/^(\d{10}) (\d{5}) n $/gm)];
    assert.ok(entries.length >= 4);
    // Objects must be numbered from 1 without gaps. For the second entry i is 1, so the text at
    // its offset has to start with "2 0 obj".
    entries.forEach((e, i) => assert.ok(text.startsWith(`${i + 1} 0 obj`, Number(e[1])), `object ${i + 1} offset`));
  });

  it('has a zip archive whose entries inflate to their stated sizes', () => {
    const zip = fs.readFileSync(path.join(FIXTURES, 'pod', 'bundle.zip'));
    // The end record sits at the back of the archive, so the search runs from the end. A missing
    // signature gives -1 and fails the next check.
    const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
    assert.ok(end > 0, 'end of central directory');
    const count = zip.readUInt16LE(end + 10);
    assert.ok(count >= 2, `${count} entries`);
    // Walks the local headers from byte 0 and expects each entry to follow the last without a gap.
    let offset = 0;
    const names = [];
    for (let i = 0; i < count; i += 1) {
      assert.equal(zip.readUInt32LE(offset), 0x04034b50, `local header ${i}`);
      const method = zip.readUInt16LE(offset + 8);
      // Both sizes come from the local header, so an archive made by a streaming writer, which
      // puts them after the data instead, would not pass.
      const packed = zip.readUInt32LE(offset + 18);
      const size = zip.readUInt32LE(offset + 22);
      const nameLength = zip.readUInt16LE(offset + 26);
      const extra = zip.readUInt16LE(offset + 28);
      names.push(zip.subarray(offset + 30, offset + 30 + nameLength).toString('utf8'));
      const data = zip.subarray(offset + 30 + nameLength + extra, offset + 30 + nameLength + extra + packed);
      // Method 8 is deflate stored without a zlib header, hence the raw variant. Other methods are
      // taken as uncompressed bytes.
      const plain = method === 8 ? zlib.inflateRawSync(data) : data;
      assert.equal(plain.length, size, `${names[i]} size`);
      // A header of 30 bytes, a 12-byte name, no extra field and 500 packed bytes put the next
      // header 542 bytes further on.
      offset += 30 + nameLength + extra + packed;
    }
    assert.ok(
      names.some((n) => n.endsWith('.pdf')),
      'the bundle holds a PDF',
    );
  });
});

describe('fixtures README', () => {
  it('names only orders that exist', () => {
    const readme = fs.readFileSync(path.join(FIXTURES, 'README.md'), 'utf8');
    // Order numbers are recognised by shape, four capitals and six digits, so other text of that
    // shape in the README would be taken for an order too.
    const named = [...new Set(readme.match(/\b[A-Z]{4}\d{6}\b/g) || [])];
    assert.ok(named.length >= 15, `${named.length} order numbers in the README`);
    for (const n of named) assert.ok(byNumber.has(n), `${n} does not exist`);
    // Private orders must each be listed in the README, while public ones may be left out.
    for (const o of orders.filter((x) => x.private))
      assert.ok(readme.includes(o.listItem.order_number), `private ${o.file} not listed`);
  });
});
