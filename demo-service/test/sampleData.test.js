'use strict';

// The service on the sample data of demo-service/fixtures/: every order, account,
// document and template of it works through the endpoints. Skipped while the sample
// data is not there.
const assert = require('node:assert/strict');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { after, before, describe, it } = require('node:test');

const { startDemoService } = require('../testing');
const { loadFixtures, DEFAULT_FIXTURES_DIR } = require('../src/fixtures');
const { basic, bearer, call } = require('./helpers');

/**
 * Checked while the file loads, because describe needs to know at once whether to skip.
 */
const present = fs.existsSync(path.join(DEFAULT_FIXTURES_DIR, 'accounts.json'));
const data = present ? loadFixtures(DEFAULT_FIXTURES_DIR) : null;

describe('the sample data', { skip: present ? false : 'demo-service/fixtures/ is not there' }, () => {
  // The fallback lets this line work without data; taking accounts from null would throw.
  const { accounts } = data ?? { accounts: {} };
  let service;
  let user;
  before(async () => {
    service = await startDemoService();
    // Both values are encoded, since a "&" or "+" in a password would otherwise change the form.
    const form = `grant_type=password&username=${encodeURIComponent(accounts.users[0].username)}&password=${encodeURIComponent(accounts.users[0].password)}`;
    const login = await call(service.baseUrl, 'POST', '/auth/oauth/token', {
      headers: { authorization: basic(accounts.oauthClient.clientId, accounts.oauthClient.clientSecret) },
      form,
    });
    user = bearer(login.json.access_token);
  });
  // If the start failed there is no service, and the optional call keeps that error from being
  // joined by a second one.
  after(() => service?.stop());

  // A function, so the account is read when a test runs. Read right here, it would throw on the
  // empty fallback.
  const serviceAccount = () => ({
    authorization: basic(accounts.serviceAccount.username, accounts.serviceAccount.password),
  });
  // The search may answer a single order as a bare object instead of a list of one.
  const listOf = (orders) => (Array.isArray(orders) ? orders : [orders]);

  it('has at least 40 orders, some of them private', () => {
    assert.ok(data.orders.length >= 40, `${data.orders.length} orders`);
    assert.ok(data.orders.some((order) => order.private));
  });

  it('lets every service account user log in and every organisation user sign in', async () => {
    for (const account of accounts.users) {
      const answer = await call(service.baseUrl, 'POST', '/auth/oauth/token', {
        headers: { authorization: basic(accounts.oauthClient.clientId, accounts.oauthClient.clientSecret) },
        form: `grant_type=password&username=${encodeURIComponent(account.username)}&password=${encodeURIComponent(account.password)}`,
      });
      assert.equal(answer.status, 200, account.username);
    }
    // A complete address, passed to call where other requests give a path.
    const authority = `${service.baseUrl}/azure/${accounts.azure.tenant}`;
    for (const account of accounts.azure.users) {
      const kind = await call(
        service.baseUrl,
        'GET',
        `/qn/support/is_azure_auth_type?login=${encodeURIComponent(account.username)}`,
      );
      assert.equal(kind.json.is_azure_auth_type, 'AZURE');
      // The secret of the PKCE exchange: 32 random bytes give 43 base64url characters, the
      // shortest length PKCE allows.
      const verifier = crypto.randomBytes(32).toString('base64url');
      // The sign-in sees just the SHA-256 hash of the verifier. The token request later sends the
      // verifier itself, which ties both steps together.
      const fields = {
        client_id: accounts.azure.clientId,
        response_type: 'code',
        redirect_uri: 'tessara://redirect',
        scope: 'openid offline_access',
        code_challenge: crypto.createHash('sha256').update(verifier).digest('base64url'),
        code_challenge_method: 'S256',
      };
      // Sends what the sign-in page would send, with the fields of the authorize request next to
      // the login.
      const signedIn = await call(service.baseUrl, 'POST', `${authority}/oauth2/v2.0/authorize`, {
        form: new URLSearchParams({
          ...fields,
          username: account.username,
          password: account.password,
          action: 'signin',
        }).toString(),
      });
      // The code arrives in the address of the redirect, so the redirect must not be followed. Its
      // tessara scheme could not be fetched anyway.
      const code = new URL(signedIn.headers.get('location')).searchParams.get('code');
      // Client and redirect address repeat those of the sign-in, and the code is traded in
      // together with the verifier.
      const tokens = await call(service.baseUrl, 'POST', `${authority}/oauth2/v2.0/token`, {
        form: new URLSearchParams({
          grant_type: 'authorization_code',
          client_id: fields.client_id,
          code,
          redirect_uri: fields.redirect_uri,
          code_verifier: verifier,
        }).toString(),
      });
      assert.equal(tokens.status, 200, account.username);
    }
  });

  // Compares details with the untouched fixtures, so it has to run before the last test, which
  // rates the orders.
  it('finds every order by its number and its references, and answers its detail', async () => {
    for (const order of data.orders) {
      const { listItem } = order;
      // The consignor's country comes first, and the consignee's is used if that is null or
      // missing.
      const country = listItem.consignor_address_country_iso ?? listItem.consignee_address_country_iso;
      const pub = await call(
        service.baseUrl,
        'GET',
        `/qn/orders/pub?query=${encodeURIComponent(listItem.order_number)}&country=${country}`,
        {
          headers: serviceAccount(),
        },
      );
      const found = listOf(pub.json.orders).map((item) => item.order_id);
      // One check for both cases: a public order must be in the result, a private one must not.
      assert.equal(found.includes(listItem.order_id), !order.private, listItem.order_number);

      // Empty references are dropped, as they would leave gaps in the list built from them.
      const references = [
        listItem.order_number,
        ...(listItem.additional_references_cdm ?? []).map((r) => r.reference),
      ].filter(Boolean);
      const joined = references.join(',');
      // With order number N and reference R the query reads "order number in {N,R} or additional
      // ref in {N,R}", so the whole list is tried against both fields.
      const priv = await call(service.baseUrl, 'POST', '/qn/orders/private?fix_json=true', {
        headers: user,
        json: { query: `order number in {${joined}} or additional ref in {${joined}}`, count: 50 },
      });
      // Orders can share a reference, so others may be in the answer too.
      assert.ok(
        priv.json.fixed_orders_json.some((item) => item.order_id === listItem.order_id),
        listItem.order_number,
      );

      const detail = await call(
        service.baseUrl,
        'GET',
        `/qn/orders/public?order_id=${encodeURIComponent(listItem.order_id)}&country=${country}`,
        {
          headers: serviceAccount(),
        },
      );
      // To the service account a private order looks like one that does not exist. The number
      // comes back as text, hence the String.
      if (order.private) {
        assert.equal(detail.status, 404);
        assert.equal(detail.json.orderId, String(listItem.order_id));
      } else {
        assert.deepEqual(detail.json, order.detail, listItem.order_number);
      }
      // A logged-in user gets the full detail of private orders as well.
      const privateDetail = await call(
        service.baseUrl,
        'GET',
        `/qn/orders/private?order_id=${encodeURIComponent(listItem.order_id)}&index_type=CURRENT`,
        { headers: user },
      );
      assert.deepEqual(privateDetail.json, order.detail);
    }
  });

  it('answers the proof of delivery of every order and serves every document', async () => {
    for (const order of data.orders) {
      const answer = await call(
        service.baseUrl,
        'GET',
        `/qn/orders/pod/mobile?orderId=${encodeURIComponent(order.id)}&indexType=CURRENT`,
        { headers: user },
      );
      // An order without a proof of delivery answers 404 and has no documents to fetch.
      if (!order.pod) {
        assert.equal(answer.status, 404);
        continue;
      }
      assert.deepEqual(answer.json, order.pod);
      for (const document of order.pod.documentDescriptions ?? []) {
        // The request has no credentials and ends in the arbitrary name x, and the content must
        // come all the same.
        const content = await call(
          service.baseUrl,
          'GET',
          `/qn/orders/pod/${encodeURIComponent(document.id)}/content/mobile/x`,
        );
        assert.equal(content.status, 200, document.id);
        // latin1 maps each byte to one character, so four characters stand for exactly four bytes.
        const magic = content.buffer.subarray(0, 4).toString('latin1');
        // A PDF starts with "%PDF". Any other document must be a ZIP container, as the newer
        // Office formats are, and start with "PK" and the bytes 3 and 4.
        assert.equal(magic, document.mimeType === 'application/pdf' ? '%PDF' : 'PK\u0003\u0004', document.id);
      }
    }
  });

  it('answers every reference data endpoint', async () => {
    for (const name of ['countries', 'order_statuses', 'orig_event_codes', 'timezones', 'means_of_transport']) {
      assert.equal((await call(service.baseUrl, 'GET', `/qn/cdm/${name}`)).status, 200, name);
    }
    for (const name of [
      'business_partners',
      'business_partner_alias',
      'order_types',
      'notification_dynamic_attributes',
      'five_star_rating_categories',
    ]) {
      assert.equal((await call(service.baseUrl, 'GET', `/qn/cdm/${name}`, { headers: user })).status, 200, name);
    }
    // The set asks once per partner, and String makes 11 and "11" the same entry.
    const partners = new Set(data.orders.map((order) => String(order.listItem.business_partner_id)));
    for (const partner of partners) {
      const eta = await call(service.baseUrl, 'GET', `/qn/cdm/eta_allowance?business_partner_id=${partner}`);
      // A partner of an order that has no allowance of its own would answer 404 and fail here.
      assert.equal(eta.status, 200, `ETA allowance of ${partner}`);
    }
  });

  it('subscribes a rule from every template and a rule of every business partner', async () => {
    for (const template of data.refdata.notification_templates) {
      // Every attribute gets the value "1" whatever its type, and a template without a period gets
      // 365 days.
      const answer = await call(service.baseUrl, 'POST', '/qn/notification/mobile/common/rules', {
        headers: user,
        json: {
          templateId: template.id,
          name: template.name,
          expirationInDays: template.expirationInDays ?? 365,
          dynamicAttributes: (template.dynamicAttributes ?? []).map((d) => ({
            name: d.name,
            value: '1',
            type: d.type,
          })),
        },
      });
      assert.equal(answer.status, 200, `template ${template.id}: ${answer.text}`);
    }
    const statuses = data.refdata.order_statuses.order_statuses;
    for (const partner of data.refdata.business_partners.business_partners) {
      // A partner without an alias gives undefined here, and JSON then leaves the alias field out
      // of the rule.
      const alias = data.refdata.business_partner_alias.business_partner_alias.find((a) => a.bp_id === partner.bp_id);
      // Uses the first status and the first order type of the sample data, which therefore have to
      // suit every partner.
      const answer = await call(service.baseUrl, 'POST', '/qn/notification/mobile/common/rules', {
        headers: user,
        json: {
          name: `All of ${partner.bp_name}`,
          businessPartnerId: partner.bp_id,
          businessPartnerAliasId: alias?.bp_alias_id,
          orderType: data.refdata.order_types.order_type[0].order_type_name,
          statuses: [statuses[0].order_status_code],
          events: [],
          expirationInDays: 365,
        },
      });
      assert.equal(answer.status, 200, `${partner.bp_name}: ${answer.text}`);
    }
  });

  // Stands last because a rating shows up in the order's detail and could upset the comparison
  // with the fixtures.
  it('subscribes an order rule for every order and rates every order', async () => {
    // The first category is used for every order, so each order's partner has to offer it.
    const [category] = data.refdata.five_star_rating_categories.categories;
    for (const order of data.orders) {
      // The rule asks for ETA updates only where the order's flag is exactly true.
      const rule = await call(service.baseUrl, 'POST', '/qn/notification/mobile/rules?deviceId=sample-device&token=t', {
        headers: serviceAccount(),
        json: {
          orderId: order.listItem.order_id,
          eventTypes: ['X'],
          origEvents: [],
          etaUpdate: order.listItem.notification_eta === true,
        },
      });
      assert.equal(rule.status, 200, order.listItem.order_number);
      // The service started without ratings, so 201 for every order also needs their numbers to be
      // unique.
      const rating = await call(service.baseUrl, 'POST', '/qn/orders/rateOrderInternal', {
        headers: user,
        json: { rating: 5, order_id: order.listItem.order_id, category: category.value, notes: '', images: [] },
      });
      assert.equal(rating.status, 201, `${order.listItem.order_number}: ${rating.text}`);
    }
  });
});
