'use strict';

// Order notification rules of a device (service account credentials; the device is
// named by deviceId, the push token comes along as token) and the device's push token.
const {
  HttpError,
  badRequest,
  bodyRecord,
  notFound,
  optionalBoolean,
  optionalText,
  optionalTextList,
  orderNotFound,
  queryValue,
  requiredQuery,
  sameId,
} = require('./http');

/**
 * Counted from creation: 90 days of 86,400,000 ms each give 7,776,000,000 ms. Changing a rule
 * later does not extend it.
 */
const RULE_LIFETIME_DAYS = 90;
const DAY_MS = 24 * 3600 * 1000;
/**
 * Each entry pairs a flag of the rule with the member of the order's list item that allows it,
 * then the label used in the 400 message. The flag names must match the keys built in
 * ruleSettings.
 */
const ETA_FLAGS = [
  ['etaUpdate', 'notification_eta', 'ETA updates'],
  ['etaStatusUpdate', 'notification_eta_status', 'ETA status updates'],
  ['etaComplianceUpdate', 'notification_eta_compliance', 'ETA compliance updates'],
];

/** A push token given in the query; the app sends "null" or "undefined" before it has one. */
function pushToken(request) {
  const token = queryValue(request, 'token');
  if (token === undefined) return null;
  const text = token.trim();
  // The comparison is exact after trimming, so " null " counts as no token while "NULL" is kept as
  // one. A null result makes rememberToken leave the stored token alone.
  return text === '' || text === 'null' || text === 'undefined' ? null : text;
}

/** What a rule notifies, read from a request body; a 400 for a malformed or empty rule. */
function ruleSettings(body, order) {
  // All five members are set whatever the body holds: an absent list becomes [] and an absent flag
  // false. A change therefore replaces the whole selection; a body with just etaUpdate true clears
  // the event lists a rule had before.
  const settings = {
    eventTypes: optionalTextList(body, 'eventTypes'),
    origEvents: optionalTextList(body, 'origEvents'),
    etaUpdate: optionalBoolean(body, 'etaUpdate'),
    etaStatusUpdate: optionalBoolean(body, 'etaStatusUpdate'),
    etaComplianceUpdate: optionalBoolean(body, 'etaComplianceUpdate'),
  };
  const empty =
    !settings.eventTypes.length &&
    !settings.origEvents.length &&
    !settings.etaUpdate &&
    !settings.etaStatusUpdate &&
    !settings.etaComplianceUpdate;
  if (empty) throw badRequest('The notification rule is empty: choose a status, an event or an ETA change.');
  for (const [flag, allowance, label] of ETA_FLAGS) {
    // Only a strict true on the order allows a flag, so an order that lacks the member refuses it.
    // Flags left false are not checked.
    if (settings[flag] && order.listItem[allowance] !== true) {
      throw badRequest(`${label} cannot be subscribed for this order.`);
    }
  }
  return settings;
}

function notificationRoutes(app, { auth, store, clock, lookup, bounds }) {
  const { limits } = bounds;
  // The identifier comes back trimmed, and rules are matched to it with ===, so every route has to
  // read it through here.
  const deviceOf = (request) => bounds.deviceId(requiredQuery(request, 'deviceId'));

  // Private orders are found too, and no country filter applies. The result is null for an unknown
  // order, which callers must handle.
  const orderOf = (orderId) => lookup.byId(orderId, { includePrivate: true });

  function view(rule) {
    // A rule can outlive its order in the lookup. The empty record then keeps the listing working:
    // the order's own fields turn null, the three enabled flags false, and orderId falls back to
    // the one stored in the rule.
    const item = orderOf(rule.orderId)?.listItem ?? {};
    return {
      id: rule.id,
      orderId: item.order_id ?? rule.orderId,
      orderNumber: item.order_number ?? null,
      orderType: item.order_type ?? null,
      meansOfTransport: rule.meansOfTransport ?? item.means_of_transport ?? null,
      eventTypes: rule.eventTypes,
      origEvents: rule.origEvents,
      etaUpdate: rule.etaUpdate,
      etaStatusUpdate: rule.etaStatusUpdate,
      etaComplianceUpdate: rule.etaComplianceUpdate,
      expiryDate: rule.expiryDate,
      orderTypeId: item.order_type_id ?? null,
      sourceSystemIdentifier: item.source_system_identifier ?? null,
      businessPartnerId: item.business_partner_id ?? null,
      etaEnabled: item.notification_eta === true,
      etaStatusEnabled: item.notification_eta_status === true,
      etaComplianceEnabled: item.notification_eta_compliance === true,
    };
  }

  // A rule whose expiry equals the current instant is already over. An unreadable date parses to
  // NaN, which compares false, so such a rule counts as expired too.
  const live = (rule) => Date.parse(rule.expiryDate) > clock.now();
  // Expired rules may still sit in the state until the next rule is added, so reads go through
  // this filter. It returns the stored rule objects themselves, not copies.
  const deviceRules = (deviceId) => store.state.deviceRules.filter((r) => r.deviceId === deviceId && live(r));

  // Called first in a change, so that a refusal leaves the state as it was.
  function rememberToken(state, deviceId, token) {
    // Without a token the device bound is not checked either, so a change or deletion that carries
    // none cannot be refused for lack of device room.
    if (!token) return;
    bounds.deviceRoom(state, deviceId);
    state.pushTokens[deviceId] = { token, updatedAt: clock.iso() };
  }

  /** A push token within bounds (the query's or the body's); a 400 otherwise. */
  function checkToken(token) {
    if (token && token.length > limits.pushTokenLength) {
      throw badRequest(`The push token is longer than ${limits.pushTokenLength} characters.`);
    }
    return token;
  }

  function findRule(deviceId, id) {
    // Searching just this device's live rules means that another device's rule id, or an expired
    // one, gives the same 404 as an unknown id.
    const rule = deviceRules(deviceId).find((r) => sameId(r.id, id));
    if (!rule) throw notFound(`The device has no notification rule ${id}.`, { id });
    return rule;
  }

  const secured = { onRequest: auth.serviceAccount };

  app.get('/qn/notification/mobile/rules', secured, async (request) => {
    const deviceId = deviceOf(request);
    return deviceRules(deviceId).map(view);
  });

  app.post('/qn/notification/mobile/rules', secured, async (request) => {
    const deviceId = deviceOf(request);
    const token = checkToken(pushToken(request));
    const body = bodyRecord(request);
    if (body.orderId === undefined || body.orderId === null || String(body.orderId).trim() === '') {
      throw badRequest('"orderId" is required.');
    }
    const order = orderOf(body.orderId);
    if (!order) throw orderNotFound(body.orderId);
    const settings = ruleSettings(body, order);
    const meansOfTransport = optionalText(body, 'meansOfTransport');
    const { state: current } = store;
    // Checked here as well as in rememberToken, because a rule makes its device known even when
    // the request brings no token.
    bounds.deviceRoom(current, deviceId);
    // The count is taken before adding: with a limit of 100, a device with 99 live rules may add
    // one more and a device with 100 gets the 409.
    bounds.room(
      deviceRules(deviceId).length,
      limits.rulesPerDevice,
      `A device can keep at most ${limits.rulesPerDevice} notification rules; delete one first.`,
    );
    bounds.room(
      current.deviceRules.filter(live).length,
      limits.deviceRules,
      `The service keeps at most ${limits.deviceRules} notification rules of devices; no rule can be added.`,
    );
    bounds.size({ meansOfTransport, ...settings }, 'The notification rule');
    // Comes after the other checks because making room may drop old crash reports, which a request
    // refused for another reason should not cause.
    bounds.stateRoom(store, { meansOfTransport, ...settings });
    return store.update((state) => {
      rememberToken(state, deviceId, token);
      // The total was checked against live rules only, so expired ones of all devices are dropped
      // here; otherwise the stored list could grow past that limit.
      state.deviceRules = state.deviceRules.filter(live);
      const rule = {
        id: store.nextId('deviceRule'),
        deviceId,
        orderId: order.listItem.order_id,
        meansOfTransport: meansOfTransport ?? order.listItem.means_of_transport ?? null,
        ...settings,
        createdAt: clock.iso(),
        expiryDate: new Date(clock.now() + RULE_LIFETIME_DAYS * DAY_MS).toISOString(),
      };
      state.deviceRules.push(rule);
      return view(rule);
    });
  });

  app.put('/qn/notification/mobile/rules/:id', secured, async (request) => {
    const deviceId = deviceOf(request);
    const token = checkToken(pushToken(request));
    const body = bodyRecord(request);
    const rule = findRule(deviceId, request.params.id);
    // Leaving orderId out is fine, and so is repeating the same one as number or text, since 17
    // and "17" compare equal by their text form.
    if (body.orderId !== undefined && body.orderId !== null && !sameId(body.orderId, rule.orderId)) {
      throw badRequest('The order of a notification rule cannot change.');
    }
    const order = orderOf(rule.orderId);
    if (!order) throw orderNotFound(rule.orderId);
    const settings = ruleSettings(body, order);
    bounds.size({ meansOfTransport: rule.meansOfTransport, ...settings }, 'The notification rule');
    return store.update((state) => {
      rememberToken(state, deviceId, token);
      // This edits the stored rule in place, as findRule hands out the object held in the state.
      // The settings carry no id, orderId, meansOfTransport or expiryDate, so those stay as they
      // were.
      Object.assign(rule, settings, { updatedAt: clock.iso() });
      return view(rule);
    });
  });

  app.delete('/qn/notification/mobile/rules/:id', secured, async (request, reply) => {
    const deviceId = deviceOf(request);
    const token = checkToken(pushToken(request));
    const rule = findRule(deviceId, request.params.id);
    store.update((state) => {
      rememberToken(state, deviceId, token);
      // Matches by identity, so rule has to be the very object in the list; a copy would match
      // nothing and remove nothing.
      state.deviceRules = state.deviceRules.filter((r) => r !== rule);
    });
    return reply.code(202).send({ id: rule.id, deleted: true });
  });

  app.delete('/qn/notification/mobile/rules', secured, async (request, reply) => {
    const deviceId = deviceOf(request);
    const token = checkToken(pushToken(request));
    const deleted = store.update((state) => {
      rememberToken(state, deviceId, token);
      const before = state.deviceRules.length;
      // Expired rules of the device go as well, so the count can exceed what the listing showed: 3
      // live and 2 expired rules give 5. A device without rules gets 0, not a 404.
      state.deviceRules = state.deviceRules.filter((r) => r.deviceId !== deviceId);
      return before - state.deviceRules.length;
    });
    return reply.code(202).send({ deviceId, deleted });
  });

  // The device's push token, sent as a JSON string.
  app.put('/qn/notification/mobile/tokens', secured, async (request) => {
    const deviceId = deviceOf(request);
    if (typeof request.body !== 'string' || !request.body.trim()) {
      throw new HttpError(400, { error: 'bad_request', message: 'The body must be the push token as a JSON string.' });
    }
    const token = checkToken(request.body.trim());
    bounds.deviceRoom(store.state, deviceId);
    store.update((state) => rememberToken(state, deviceId, token));
    return { deviceId, registered: true };
  });
}

module.exports = { notificationRoutes, ruleSettings, RULE_LIFETIME_DAYS };
