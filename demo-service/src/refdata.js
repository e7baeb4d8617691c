'use strict';

// Reference data under /qn/cdm/: the bodies come from fixtures/refdata/. Lists whose
// entries name the order type, source system or business partner they belong to are
// narrowed by the query member of the same meaning.
const { notFound, queryValue, requiredQuery, sameId } = require('./http');

/** The query value, or null for absent, empty and "null". */
function filterValue(request, name) {
  const value = queryValue(request, name);
  if (value === undefined) return null;
  const text = value.trim();
  return text === '' || text === 'null' ? null : text;
}

function matches(entry, members, value) {
  for (const member of members) {
    const held = entry?.[member];
    if (held === undefined) continue;
    return Array.isArray(held) ? held.some((item) => sameId(item, value)) : sameId(held, value);
  }
  return true;
}

/**
 * The body with its list member narrowed: for each filter with a value, entries that
 * carry one of the named members must hold the value. Lists without such members
 * are answered whole.
 */
function narrowed(body, listMember, filters) {
  const list = body?.[listMember];
  if (!Array.isArray(list)) return body;
  let result = list;
  for (const { members, value } of filters) {
    if (value === null) continue;
    if (!result.some((entry) => members.some((member) => entry?.[member] !== undefined))) continue;
    result = result.filter((entry) => matches(entry, members, value));
  }
  return result === list ? body : { ...body, [listMember]: result };
}

function refdataRoutes(app, { auth, fixtures }) {
  const data = fixtures.refdata;
  const open = (path, answer) => app.get(path, async (request) => answer(request));
  const user = (path, answer) => app.get(path, { onRequest: auth.user }, async (request) => answer(request));

  open('/qn/cdm/countries', () => data.countries);
  open('/qn/cdm/timezones', () => data.timezones);
  open('/qn/cdm/means_of_transport', () => data.means_of_transport);
  open('/qn/cdm/order_statuses', (request) =>
    narrowed(data.order_statuses, 'order_statuses', [
      { members: ['order_type_id', 'order_type_ids'], value: filterValue(request, 'order_type_id') },
    ]),
  );
  open('/qn/cdm/orig_event_codes', (request) =>
    narrowed(data.orig_event_codes, 'source_event_code_translations', [
      {
        members: ['source_system_identifier', 'source_system_identifiers'],
        value: filterValue(request, 'source_system_identifier'),
      },
      {
        members: ['business_partner_id', 'business_partner_ids'],
        value: filterValue(request, 'business_partner_id'),
      },
    ]),
  );
  open('/qn/cdm/eta_allowance', (request) => {
    const partner = requiredQuery(request, 'business_partner_id');
    const allowance = Object.prototype.hasOwnProperty.call(data.eta_allowance, partner)
      ? data.eta_allowance[partner]
      : undefined;
    if (!allowance) throw notFound(`No ETA allowance for the business partner ${partner}.`);
    return allowance;
  });

  user('/qn/cdm/business_partners', () => data.business_partners);
  user('/qn/cdm/order_types', () => data.order_types);
  user('/qn/cdm/notification_dynamic_attributes', () => data.notification_dynamic_attributes);
  user('/qn/cdm/business_partner_alias', (request) =>
    narrowed(data.business_partner_alias, 'business_partner_alias', [
      { members: ['bp_id', 'business_partner_id'], value: filterValue(request, 'bp_id') },
    ]),
  );
  user('/qn/cdm/five_star_rating_categories', (request) =>
    narrowed(data.five_star_rating_categories, 'categories', [
      { members: ['bp_id', 'business_partner_id', 'bp_ids'], value: filterValue(request, 'bp_id') },
    ]),
  );
}

module.exports = { refdataRoutes, narrowed };
