'use strict';

// The app's build environment for a demo service at baseUrl: the service address, the
// demo values of the service account, the OAuth client and the organisation login,
// read from the fixtures' accounts.json, and the service's map stand-ins. They are sample data of the local
// service; the app has no built-in values for them.
const path = require('node:path');

const { loadAccounts, DEFAULT_FIXTURES_DIR } = require('./src/fixtures');

/**
 * @param {string} baseUrl e.g. http://127.0.0.1:8780
 * @param {string} [fixturesDir]
 */
function demoAppEnv(baseUrl, fixturesDir = DEFAULT_FIXTURES_DIR) {
  const base = String(baseUrl).replace(/\/+$/, '');
  const accounts = loadAccounts(path.join(fixturesDir, 'accounts.json'));
  return {
    QN_BASE_URL: base,
    SECRET_USERNAME: accounts.serviceAccount.username,
    SECRET_PASSWORD: accounts.serviceAccount.password,
    SECRET_USERNAME_QNOAUTH: accounts.oauthClient.clientId,
    SECRET_PASSWORD_QNOAUTH: accounts.oauthClient.clientSecret,
    AZURE_CLIENT_ID: accounts.azure.clientId,
    AZURE_TENANT: accounts.azure.tenant,
    AZURE_AUTHORITY_URL: `${base}/azure`,
    // The service's stand-ins of the map control and of map tiles (demo-service/src/mapStandIn).
    MAP_CONTROL_URL: `${base}/stand-in/map-control.js`,
    MAP_TILE_URL: `${base}/stand-in/tiles/{z}/{x}/{y}.svg`,
    // The service's token revocation (RFC 7009), which the logout uses.
    QN_TOKEN_REVOCATION_PATH: '/auth/oauth/revoke',
  };
}

module.exports = { demoAppEnv };
