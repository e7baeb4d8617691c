import {
  configureDeploymentSettings,
  getDeploymentSettings,
  getPodContentUrl,
  getSettingsProblems,
  resetDeploymentSettings,
  Settings,
} from './settings';

const BASE = 'https://svc.example.test';

// Every endpoint and the path it has under the base address.
const ENDPOINTS: [string, string][] = [
  ['QN_LIST_ORDERS_URL', '/qn/orders/pub'],
  ['QN_LIST_ORDERS_PRIVATE_URL', '/qn/orders/private'],
  ['QN_ORDER_DETAIL_URL', '/qn/orders/public'],
  ['QN_ORDER_DETAIL_PRIVATE_URL', '/qn/orders/private'],
  ['QN_COUNTRIES_URL', '/qn/cdm/countries'],
  ['QN_STATUSES_URL', '/qn/cdm/order_statuses'],
  ['QN_EVENT_CODES_URL', '/qn/cdm/orig_event_codes'],
  ['QN_CDM_ETA_ALLOWANCE_URL', '/qn/cdm/eta_allowance'],
  ['QN_CDM_TIMEZONES_URL', '/qn/cdm/timezones'],
  ['QN_CDM_MOTS_URL', '/qn/cdm/means_of_transport'],
  ['QN_CDM_BP_URL', '/qn/cdm/business_partners'],
  ['QN_CDM_BPA_URL', '/qn/cdm/business_partner_alias'],
  ['QN_CDM_ORDER_TYPE_URL', '/qn/cdm/order_types'],
  ['QN_CDM_NOTIF_DYN_ATTR_URL', '/qn/cdm/notification_dynamic_attributes'],
  ['QN_CDM_CATEGORY_URL', '/qn/cdm/five_star_rating_categories'],
  ['QN_ORDER_RATING_SUBMIT_URL', '/qn/orders/rateOrderInternal'],
  ['QN_POD_URL', '/qn/orders/pod/mobile'],
  ['QN_POD_CONTENT_URL', '/qn/orders/pod/{podId}/content/mobile'],
  ['QN_NOTIFICATIONS_RULES', '/qn/notification/mobile/rules'],
  ['QN_NOTIFICATIONS_TOKENS', '/qn/notification/mobile/tokens'],
  ['QN_NOTIFICATIONS_COMMON_RULES_URL', '/qn/notification/mobile/common/rules'],
  ['QN_NOTIFICATIONS_COMMON_TEMPLATES_URL', '/qn/notification/mobile/common/templates'],
  ['QN_DEVICE_REGISTRATION_URL', '/qn/notification/mobile/registration'],
  ['QN_IS_AZURE_AUTH_TYPE', '/qn/support/is_azure_auth_type'],
  ['QN_CHECK_ACCESS', '/qn/orders/check_access'],
  ['QN_OAUTH_ENDPOINT', '/auth/oauth/token'],
  ['QN_ERROR_REPORT', '/qn/support/mobile/crash'],
  ['QN_ORDER_FE_URL', '/order/detail/public'],
  ['NEED_HELP_LINK', '/mobile/Tessara_UserGuide.pdf'],
];

const DEPLOYMENT_NAMES = [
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
];

type Name = keyof typeof Settings;

// What the build put into the app config (a test build carries no settings).
const mockBuild: { settings?: unknown } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { name: 'Tessara', slug: 'tessara', extra: mockBuild.settings ? { settings: mockBuild.settings } : {} };
    },
  },
}));

afterEach(() => {
  delete mockBuild.settings;
  resetDeploymentSettings();
});

describe('endpoint addresses', () => {
  beforeEach(() => configureDeploymentSettings({ QN_BASE_URL: BASE }));

  it('has exactly the endpoints and deployment settings, no more', () => {
    expect(Object.keys(Settings).sort()).toEqual([...ENDPOINTS.map(([name]) => name), ...DEPLOYMENT_NAMES].sort());
  });

  it.each(ENDPOINTS)('%s is the base address followed by %s, with one "/" between', (name, path) => {
    const address = Settings[name as Name];
    expect(address).toBe(BASE + path);
    expect(address.slice('https://'.length)).not.toContain('//');
    expect(new URL(address).pathname).toBe(new URL(path, BASE).pathname);
  });

  it('gives the same address for the logged-in search and the logged-in detail', () => {
    expect(Settings.QN_LIST_ORDERS_PRIVATE_URL).toBe(Settings.QN_ORDER_DETAIL_PRIVATE_URL);
  });

  it('keeps the literal "{podId}" in the document address', () => {
    expect(Settings.QN_POD_CONTENT_URL).toContain('/pod/{podId}/content');
  });

  it('follows a base address configured later', () => {
    configureDeploymentSettings({ QN_BASE_URL: 'http://127.0.0.1:8780' });
    expect(Settings.QN_BASE_URL).toBe('http://127.0.0.1:8780');
    expect(Settings.QN_COUNTRIES_URL).toBe('http://127.0.0.1:8780/qn/cdm/countries');
  });
});

describe('getPodContentUrl', () => {
  beforeEach(() => configureDeploymentSettings({ QN_BASE_URL: BASE }));

  it.each<[string | number, string]>([
    ['4711', '4711'],
    [4711, '4711'],
    ['a/b c', 'a%2Fb%20c'],
    ['x?y#z&', 'x%3Fy%23z%26'],
    ['$&$1', '%24%26%241'],
    ['ä', '%C3%A4'],
  ])('puts %j into the address as %s', (podId, encoded) => {
    expect(getPodContentUrl(podId)).toBe(`${BASE}/qn/orders/pod/${encoded}/content/mobile`);
  });
});

describe('deployment settings', () => {
  it('has no built-in credentials or identities', () => {
    const settings = getDeploymentSettings();
    for (const name of DEPLOYMENT_NAMES.filter((n) => n !== 'AZURE_AUTHORITY_URL' && n !== 'MAP_PROVIDER')) {
      expect([name, settings[name as keyof typeof settings]]).toEqual([name, '']);
    }
    expect(settings.AZURE_AUTHORITY_URL).toBe('https://login.microsoftonline.com');
    expect(settings.MAP_PROVIDER).toBe('mapcontrol');
  });

  it('layers overrides, trims them and drops them on reset', () => {
    configureDeploymentSettings({ QN_BASE_URL: BASE, SECRET_USERNAME: ' user ' });
    configureDeploymentSettings({ SECRET_PASSWORD: 'pw' });
    expect(Settings.QN_BASE_URL).toBe(BASE);
    expect(Settings.SECRET_USERNAME).toBe('user');
    expect(Settings.SECRET_PASSWORD).toBe('pw');
    resetDeploymentSettings();
    expect(Settings.QN_BASE_URL).toBe('');
    expect(Settings.SECRET_PASSWORD).toBe('');
  });

  it('reads the settings that the build put into the app config, ignoring values that are not text', () => {
    mockBuild.settings = {
      QN_BASE_URL: 'https://build.example.test',
      SECRET_USERNAME: 'build-user',
      SECRET_PASSWORD: 42,
      AZURE_AUTHORITY_URL: 'https://login.example.test/',
    };
    resetDeploymentSettings();
    expect(Settings.QN_CHECK_ACCESS).toBe('https://build.example.test/qn/orders/check_access');
    expect(Settings.SECRET_USERNAME).toBe('build-user');
    expect(Settings.SECRET_PASSWORD).toBe('');
    expect(Settings.AZURE_AUTHORITY_URL).toBe('https://login.example.test');
    expect(getSettingsProblems()).toEqual([]);

    configureDeploymentSettings({ SECRET_PASSWORD: 'pw' });
    expect(Settings.SECRET_USERNAME).toBe('build-user');
    expect(Settings.SECRET_PASSWORD).toBe('pw');
  });

  it.each<[string, string | null]>([
    ['', 'QN_BASE_URL is not set'],
    [BASE, null],
    ['http://127.0.0.1:8780', null],
    ['http://example.com', 'must be an https:// address'],
    [`${BASE}/`, 'no trailing "/"'],
  ])('reports the problems of the base address %j', (base, problem) => {
    configureDeploymentSettings({ QN_BASE_URL: base });
    const problems = getSettingsProblems();
    if (problem === null) expect(problems).toEqual([]);
    else expect(problems).toEqual([expect.stringContaining(problem)]);
  });
});
