// Deployment settings: supplied by the build environment (app.config.ts reads them
// into the app's `extra`). None of them has a built-in value.
// Plain JavaScript so that Expo's config loader can read it without a compiler.

export const DEPLOYMENT_SETTING_NAMES = /** @type {const} */ ([
  'QN_BASE_URL',
  'SECRET_USERNAME',
  'SECRET_PASSWORD',
  'SECRET_USERNAME_QNOAUTH',
  'SECRET_PASSWORD_QNOAUTH',
  'AZURE_CLIENT_ID',
  'AZURE_TENANT',
  'AZURE_AUTHORITY_URL',
  'AppleAppID',
  'GooglePackageName',
  'MAP_CONTROL_URL',
  'MAP_PROVIDER',
  'MAP_TILE_URL',
  'QN_TOKEN_REVOCATION_PATH',
]);

/** Values of MAP_PROVIDER: the provider's map control (the default) or Leaflet with MAP_TILE_URL's tiles. */
export const MAP_PROVIDERS = /** @type {const} */ (['mapcontrol', 'leaflet']);

export const DEFAULT_AZURE_AUTHORITY_URL = 'https://login.microsoftonline.com';

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

/**
 * @param {string} hostname
 * @returns {boolean}
 */
export function isLoopbackHost(hostname) {
  const host = hostname.toLowerCase();
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Checks a service base address: scheme and host (optional port), no path and no
 * trailing "/". It must be https unless the host is a loopback address.
 * With `allowPath`, a path is allowed too (the identity platform's host may sit under one).
 * @param {string} name
 * @param {string} value
 * @param {{ allowPath?: boolean }} [options]
 * @returns {string | null} an error message, or null when the address is acceptable
 */
export function checkBaseUrl(name, value, options = {}) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${name} "${value}" is not a valid address.`;
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    return `${name} must be an https:// address (plain http is allowed only for a loopback host such as 127.0.0.1); got "${value}".`;
  }
  // Scheme, host and port (and, where allowed, a path): no query, fragment, credentials or trailing "/".
  const expected = options.allowPath ? url.origin + url.pathname.replace(/\/+$/, '') : url.origin;
  if (expected !== value || url.username || url.password) {
    return options.allowPath
      ? `${name} must be an address with no query, fragment, credentials or trailing "/"; got "${value}".`
      : `${name} must be a scheme and host with no path and no trailing "/"; got "${value}".`;
  }
  return null;
}

/**
 * Checks the address of a resource the app loads (a script, a tile template): a valid
 * address, https unless the host is a loopback address, without credentials. A path
 * and a query are allowed; so are the placeholders of a tile template ("{z}", "{s}.").
 * @param {string} name
 * @param {string} value
 * @returns {string | null} an error message, or null when the address is acceptable
 */
export function checkResourceUrl(name, value) {
  let url;
  try {
    url = new URL(value.replace(/^(https?:\/\/)\{s\}\./i, '$1s.'));
  } catch {
    return `${name} "${value}" is not a valid address.`;
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    return `${name} must be an https:// address (plain http is allowed only for a loopback host such as 127.0.0.1); got "${value}".`;
  }
  if (url.username || url.password) return `${name} must not carry credentials; got an address with them.`;
  return null;
}

/**
 * Checks a path under the service's base address (the token revocation end-point): it
 * starts with one "/" and holds no query, fragment, blank or "..".
 * @param {string} name
 * @param {string} value
 * @returns {string | null} an error message, or null when the path is acceptable
 */
export function checkServicePath(name, value) {
  if (!/^\/(?!\/)[A-Za-z0-9\-._~!$&'()*+,;=:@%/]*$/.test(value) || /(^|\/)\.\.(\/|$)/.test(value)) {
    return `${name} must be a path under QN_BASE_URL starting with "/" (no query, fragment or blank); got "${value}".`;
  }
  return null;
}

/**
 * The addresses among the settings that a build refuses when they break the https
 * rule: the service and the identity platform (scheme and host, the identity
 * platform with an optional path), the map control's script when it is set, and the
 * other map settings (mapSettingsProblems).
 * Another address setting is checked by adding it here.
 * @param {Record<string, string>} settings
 * @returns {string[]} the problems, empty when the build may go ahead
 */
export function buildProblems(settings) {
  const problems = [];
  const check = (name, problem) => {
    if (settings[name]) {
      const found = problem(name, settings[name]);
      if (found) problems.push(found);
    }
  };
  check('QN_BASE_URL', checkBaseUrl);
  check('AZURE_AUTHORITY_URL', (name, value) => checkBaseUrl(name, value, { allowPath: true }));
  check('MAP_CONTROL_URL', checkResourceUrl);
  check('QN_TOKEN_REVOCATION_PATH', checkServicePath);
  problems.push(...mapSettingsProblems(settings));
  return problems;
}

/**
 * Reads the deployment settings from an environment record (empty text when absent).
 * @param {Record<string, string | undefined>} env
 * @returns {Record<(typeof DEPLOYMENT_SETTING_NAMES)[number], string>}
 */
export function readDeploymentSettings(env) {
  /** @type {Record<string, string>} */
  const settings = {};
  for (const name of DEPLOYMENT_SETTING_NAMES) {
    settings[name] = (env[name] ?? '').trim();
  }
  if (!settings.AZURE_AUTHORITY_URL) settings.AZURE_AUTHORITY_URL = DEFAULT_AZURE_AUTHORITY_URL;
  settings.MAP_PROVIDER = settings.MAP_PROVIDER.toLowerCase() || MAP_PROVIDERS[0];
  settings.AZURE_AUTHORITY_URL = settings.AZURE_AUTHORITY_URL.replace(/\/+$/, '');
  return /** @type {Record<(typeof DEPLOYMENT_SETTING_NAMES)[number], string>} */ (settings);
}

/**
 * Every problem of a settings record that keeps the app from talking to its service.
 * @param {Record<(typeof DEPLOYMENT_SETTING_NAMES)[number], string>} settings
 * @returns {string[]}
 */
export function settingsProblems(settings) {
  const problems = [];
  if (!settings.QN_BASE_URL) {
    problems.push('QN_BASE_URL is not set: build the app with the service base address in the environment.');
  } else {
    const problem = checkBaseUrl('QN_BASE_URL', settings.QN_BASE_URL);
    if (problem) problems.push(problem);
  }
  const authority = checkBaseUrl('AZURE_AUTHORITY_URL', settings.AZURE_AUTHORITY_URL, { allowPath: true });
  if (authority) problems.push(authority);
  return problems;
}

/**
 * The problems of the map settings besides the control's address: a provider that is
 * not known, a tile address that is not https (loopback excepted) or lacks its {z},
 * {x} and {y} places, or Leaflet chosen without tiles.
 * @param {Record<(typeof DEPLOYMENT_SETTING_NAMES)[number], string>} settings
 * @returns {string[]}
 */
export function mapSettingsProblems(settings) {
  const problems = [];
  if (!(/** @type {readonly string[]} */ (MAP_PROVIDERS).includes(settings.MAP_PROVIDER))) {
    problems.push(`MAP_PROVIDER must be one of ${MAP_PROVIDERS.join(', ')}; got "${settings.MAP_PROVIDER}".`);
  }
  if (settings.MAP_TILE_URL) {
    const problem = checkResourceUrl('MAP_TILE_URL', settings.MAP_TILE_URL);
    if (problem) problems.push(problem);
    else if (!['{z}', '{x}', '{y}'].every((place) => settings.MAP_TILE_URL.includes(place))) {
      problems.push(`MAP_TILE_URL must hold the places {z}, {x} and {y}; got "${settings.MAP_TILE_URL}".`);
    }
  } else if (settings.MAP_PROVIDER === 'leaflet') {
    problems.push('MAP_TILE_URL is not set: the Leaflet map needs the address of its tiles.');
  }
  return problems;
}
