'use strict';

// Common notification rules of the logged-in user and the rule templates (bearer).
const {
  badRequest,
  bodyRecord,
  isRecord,
  notFound,
  optionalBoolean,
  optionalText,
  optionalTextList,
  sameId,
} = require('./http');

const DEFAULT_LIFETIME_DAYS = 365;
const MAX_LIFETIME_DAYS = 3650;
const DAY_MS = 24 * 3600 * 1000;

/**
 * Reference lists sit under a named member of a wrapper record. A missing wrapper or a member that
 * is not an array gives an empty list, so a look-up in it finds nothing and the rule is refused
 * with a 400 instead of failing on a property of undefined.
 */
const listOf = (body, member) => (Array.isArray(body?.[member]) ? body[member] : []);

/**
 * Absent or null counts as no attributes, while a single malformed item refuses the whole list.
 * Items are rebuilt with just name, value and type, so extra members a client sends never reach
 * the stored rule.
 */
function dynamicAttributeValues(body) {
  const value = body.dynamicAttributes;
  if (value === undefined || value === null) return [];
  const valid =
    Array.isArray(value) &&
    value.every(
      (item) =>
        isRecord(item) &&
        typeof item.name === 'string' &&
        typeof item.value === 'string' &&
        (item.type === undefined || item.type === null || typeof item.type === 'string'),
    );
  if (!valid) throw badRequest('"dynamicAttributes" must be a list of records with name, value and type.');
  return value.map((item) => ({ name: item.name, value: item.value, type: item.type ?? null }));
}

/**
 * Null means "not given" and leaves the choice to the caller: creation falls back to the default
 * lifetime, an update keeps the current expiry. Number.isInteger also refuses numeric strings, so
 * 30 passes but "30" and 1.5 do not.
 */
function lifetimeDays(body) {
  const days = body.expirationInDays;
  if (days === undefined || days === null) return null;
  if (!Number.isInteger(days) || days < 1 || days > MAX_LIFETIME_DAYS) {
    throw badRequest(`"expirationInDays" must be a whole number from 1 to ${MAX_LIFETIME_DAYS}.`);
  }
  return days;
}

function createCommonRuleChecks(refdata) {
  const templates = () => (Array.isArray(refdata.notification_templates) ? refdata.notification_templates : []);
  const findTemplate = (id) => templates().find((template) => sameId(template.id, id)) ?? null;

  /** The rule's fields from a request body, checked against the reference data. */
  function ruleFields(body) {
    const fields = {
      name: optionalText(body, 'name'),
      templateId: body.templateId === '' ? null : (body.templateId ?? null),
      businessPartnerId: body.businessPartnerId ?? null,
      businessPartnerAliasId: body.businessPartnerAliasId ?? null,
      orderType: optionalText(body, 'orderType'),
      statuses: optionalTextList(body, 'statuses'),
      events: optionalTextList(body, 'events'),
      etaUpdate: optionalBoolean(body, 'etaUpdate'),
      etaStatusUpdate: optionalBoolean(body, 'etaStatusUpdate'),
      etaComplianceUpdate: optionalBoolean(body, 'etaComplianceUpdate'),
      dynamicAttributes: dynamicAttributeValues(body),
    };

    // A template rule is settled in this branch and returns early. The partner, alias, order type
    // and emptiness checks further down apply only to rules without a template. An empty
    // templateId was already turned into null above, so it takes that second path.
    if (fields.templateId !== null) {
      const template = findTemplate(fields.templateId);
      if (!template) throw badRequest(`There is no notification template ${fields.templateId}.`);
      fields.name = fields.name?.trim() ? fields.name : (template.name ?? null);
      for (const definition of Array.isArray(template.dynamicAttributes) ? template.dynamicAttributes : []) {
        // A value of spaces alone counts as missing, and names must match the template's
        // definition exactly.
        const given = fields.dynamicAttributes.find((a) => a.name === definition.name && a.value.trim() !== '');
        if (!given) throw badRequest(`The template needs a value for "${definition.name}".`);
      }
      return fields;
    }

    if (!fields.name || !fields.name.trim()) throw badRequest('"name" is required.');
    if (fields.businessPartnerId === null || fields.businessPartnerId === '') {
      throw badRequest('"businessPartnerId" is required.');
    }
    const partners = listOf(refdata.business_partners, 'business_partners');
    if (!partners.some((partner) => sameId(partner.bp_id, fields.businessPartnerId))) {
      throw badRequest(`There is no business partner ${fields.businessPartnerId}.`);
    }
    if (fields.businessPartnerAliasId !== null && fields.businessPartnerAliasId !== '') {
      // An alias record without a bp_id is accepted for whichever partner the rule names; one with
      // a bp_id must match that partner.
      const aliases = listOf(refdata.business_partner_alias, 'business_partner_alias').filter(
        (alias) => alias.bp_id === undefined || sameId(alias.bp_id, fields.businessPartnerId),
      );
      if (!aliases.some((alias) => sameId(alias.bp_alias_id, fields.businessPartnerAliasId))) {
        throw badRequest(`The alias ${fields.businessPartnerAliasId} does not belong to the business partner.`);
      }
    } else {
      fields.businessPartnerAliasId = null;
    }
    if (fields.orderType !== null && fields.orderType !== '') {
      const types = listOf(refdata.order_types, 'order_type');
      if (!types.some((type) => type.order_type_name === fields.orderType)) {
        throw badRequest(`There is no order type "${fields.orderType}".`);
      }
    } else {
      fields.orderType = null;
    }
    // A flag sent as false counts as not chosen, so a rule whose only content is etaUpdate: false
    // is refused as empty.
    const empty =
      !fields.statuses.length &&
      !fields.events.length &&
      !fields.etaUpdate &&
      !fields.etaStatusUpdate &&
      !fields.etaComplianceUpdate;
    if (empty) throw badRequest('The common rule is empty: choose a status, an event or an ETA change.');
    return fields;
  }

  return { ruleFields, templates, findTemplate };
}

/**
 * Each route runs auth.user first, because the handlers that touch stored rules rely on
 * request.user.username to keep one user's rules apart from another's.
 */
function commonRuleRoutes(app, { auth, fixtures, store, clock, bounds }) {
  const { limits } = bounds;
  const checks = createCommonRuleChecks(fixtures.refdata);
  const secured = { onRequest: auth.user };
  // The comparison is strict, so a rule is gone at the very millisecond of its expiry. Reading
  // never deletes: an expired rule is merely filtered out and stays stored until its owner creates
  // or deletes rules.
  const live = (rule) => Date.parse(rule.expiryDate) > clock.now();
  const userRules = (user) => store.state.commonRules.filter((rule) => rule.owner === user.username && live(rule));
  const expiry = (days) => new Date(clock.now() + days * DAY_MS).toISOString();

  // The rest pattern makes a new object, so deleting templateId from it leaves the stored rule
  // intact.
  function view(rule) {
    const { owner, createdAt, updatedAt, ...visible } = rule;
    if (visible.templateId === null) delete visible.templateId;
    return visible;
  }

  // The search covers the user's own live rules, so an expired rule and another user's rule give
  // the same 404 as an unknown id.
  function findRule(user, id) {
    const rule = userRules(user).find((r) => sameId(r.id, id));
    if (!rule) throw notFound(`You have no common notification rule ${id}.`, { id });
    return rule;
  }

  app.get('/qn/notification/mobile/common/templates', secured, async () => checks.templates());

  app.get('/qn/notification/mobile/common/templates/:id', secured, async (request) => {
    const template = checks.findTemplate(request.params.id);
    if (!template) throw notFound(`There is no notification template ${request.params.id}.`, { id: request.params.id });
    return template;
  });

  app.get('/qn/notification/mobile/common/rules', secured, async (request) => userRules(request.user).map(view));

  app.post('/qn/notification/mobile/common/rules', secured, async (request) => {
    const body = bodyRecord(request);
    const fields = checks.ruleFields(body);
    const days = lifetimeDays(body) ?? DEFAULT_LIFETIME_DAYS;
    // Only live rules count towards the limit; expired ones still in the store take no place.
    bounds.room(
      userRules(request.user).length,
      limits.commonRulesPerUser,
      `A user can keep at most ${limits.commonRulesPerUser} common notification rules; delete one first.`,
    );
    bounds.size(fields, 'The common notification rule');
    bounds.stateRoom(store, fields);
    return store.update((state) => {
      // The user's expired rules are no longer shown: they go.
      state.commonRules = state.commonRules.filter((r) => r.owner !== request.user.username || live(r));
      // The spread cannot replace id or owner, since ruleFields builds its result from a fixed set
      // of members and never copies the body.
      const rule = {
        id: store.nextId('commonRule'),
        owner: request.user.username,
        ...fields,
        expirationInDays: days,
        expiryDate: expiry(days),
        createdAt: clock.iso(),
      };
      state.commonRules.push(rule);
      return view(rule);
    });
  });

  app.put('/qn/notification/mobile/common/rules/:id', secured, async (request) => {
    const body = bodyRecord(request);
    const rule = findRule(request.user, request.params.id);
    const fields = checks.ruleFields(body);
    const days = lifetimeDays(body);
    bounds.size(fields, 'The common notification rule');
    return store.update(() => {
      // This changes the stored object in place, so findRule must return that object and not a
      // copy. All rule fields are replaced: a member left out of the request does not keep its old
      // value.
      Object.assign(rule, fields, { updatedAt: clock.iso() });
      // A new lifetime runs from now, not from creation: a 30-day rule updated on day 20 with 30
      // expires on day 50, and without expirationInDays still on day 30.
      if (days !== null) Object.assign(rule, { expirationInDays: days, expiryDate: expiry(days) });
      return view(rule);
    });
  });

  app.delete('/qn/notification/mobile/common/rules/:id', secured, async (request, reply) => {
    const rule = findRule(request.user, request.params.id);
    store.update((state) => {
      // Rules are compared by identity, which again depends on findRule handing out the stored
      // object.
      state.commonRules = state.commonRules.filter((r) => r !== rule);
    });
    return reply.code(202).send({ id: rule.id, deleted: true });
  });

  app.delete('/qn/notification/mobile/common/rules', secured, async (request, reply) => {
    const deleted = store.update((state) => {
      const before = state.commonRules.length;
      // This filters by owner alone, so expired rules go too and the count can exceed what the
      // list showed: 3 live and 2 expired rules give deleted: 5.
      state.commonRules = state.commonRules.filter((r) => r.owner !== request.user.username);
      return before - state.commonRules.length;
    });
    return reply.code(202).send({ deleted });
  });
}

module.exports = { commonRuleRoutes, createCommonRuleChecks };
