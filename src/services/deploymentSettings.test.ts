import {
  buildProblems,
  checkBaseUrl,
  checkResourceUrl,
  DEFAULT_AZURE_AUTHORITY_URL,
  isLoopbackHost,
  mapSettingsProblems,
  readDeploymentSettings,
  settingsProblems,
} from './deploymentSettings.js';

describe('checkBaseUrl', () => {
  it.each([
    'https://svc.example.test',
    'https://svc.example.test:8443',
    'http://127.0.0.1:8780',
    'http://127.0.0.1',
    'http://localhost',
    'http://localhost:3000',
    'http://[::1]:8780',
  ])('accepts %s', (value) => {
    expect(checkBaseUrl('QN_BASE_URL', value)).toBeNull();
  });

  it.each([
    ['http://example.com', 'must be an https:// address'],
    ['http://10.0.0.2:8780', 'must be an https:// address'],
    ['http://127.0.0.1.example.com', 'must be an https:// address'],
    ['ftp://127.0.0.1', 'must be an https:// address'],
    ['https://svc.example.test/', 'no trailing "/"'],
    ['https://svc.example.test/api', 'no path'],
    ['http://127.0.0.1:8780/qn', 'no path'],
    ['https://svc.example.test?x=1', 'no path'],
    ['svc.example.test', 'is not a valid address'],
    ['', 'is not a valid address'],
  ])('refuses %j', (value, message) => {
    const problem = checkBaseUrl('QN_BASE_URL', value);
    expect(problem).toContain(message);
    expect(problem).toContain('QN_BASE_URL');
  });
});

describe('isLoopbackHost', () => {
  it.each([
    ['localhost', true],
    ['LOCALHOST', true],
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['[::1]', true],
    ['128.0.0.1', false],
    ['127.0.0.1.example.com', false],
    ['example.com', false],
  ])('%s → %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});

describe('readDeploymentSettings', () => {
  it('gives empty text for every absent setting and the default Azure authority', () => {
    const settings = readDeploymentSettings({});
    expect(settings).toEqual({
      QN_BASE_URL: '',
      SECRET_USERNAME: '',
      SECRET_PASSWORD: '',
      SECRET_USERNAME_QNOAUTH: '',
      SECRET_PASSWORD_QNOAUTH: '',
      AZURE_CLIENT_ID: '',
      AZURE_TENANT: '',
      AZURE_AUTHORITY_URL: DEFAULT_AZURE_AUTHORITY_URL,
      AppleAppID: '',
      GooglePackageName: '',
      MAP_CONTROL_URL: '',
      MAP_PROVIDER: 'mapcontrol',
      MAP_TILE_URL: '',
      QN_TOKEN_REVOCATION_PATH: '',
    });
  });

  it('trims values, drops the authority trailing "/" and ignores other variables', () => {
    const settings = readDeploymentSettings({
      QN_BASE_URL: ' https://svc.example.test \n',
      AZURE_AUTHORITY_URL: 'https://login.example.test//',
      PATH: '/usr/bin',
    });
    expect(settings.QN_BASE_URL).toBe('https://svc.example.test');
    expect(settings.AZURE_AUTHORITY_URL).toBe('https://login.example.test');
    expect(settings).not.toHaveProperty('PATH');
  });
});

describe('settingsProblems', () => {
  it.each<[Record<string, string>, string[]]>([
    [{ QN_BASE_URL: 'https://svc.example.test' }, []],
    [{}, ['QN_BASE_URL is not set']],
    [{ QN_BASE_URL: 'http://svc.example.test' }, ['must be an https:// address']],
    [
      { QN_BASE_URL: 'https://svc.example.test', AZURE_AUTHORITY_URL: 'http://login.example.test' },
      ['AZURE_AUTHORITY_URL must be an https:// address'],
    ],
  ])('%j → %j', (env, expected) => {
    const problems = settingsProblems(readDeploymentSettings(env));
    expect(problems).toEqual(expected.map((text) => expect.stringContaining(text)));
  });
});

describe('checkBaseUrl refuses anything but scheme, host and port', () => {
  it.each(['https://x.com?', 'https://x.com#', 'https://user:pass@x.com', 'https://x.com/qn'])('%s', (value) => {
    expect(checkBaseUrl('QN_BASE_URL', value)).not.toBeNull();
  });
});

describe('the identity platform address may have a path', () => {
  it.each([
    ['http://127.0.0.1:8780/azure', true],
    ['https://login.example.com', true],
    ['https://login.example.com/azure/', false],
    ['http://example.com/azure', false],
    ['https://u:p@login.example.com/azure', false],
  ])('%s acceptable: %s', (value, ok) => {
    expect(checkBaseUrl('AZURE_AUTHORITY_URL', value, { allowPath: true }) === null).toBe(ok);
  });
});

describe('mapSettingsProblems: the map renderer and its tiles', () => {
  const TILES = 'https://tiles.example.test/{z}/{x}/{y}.png';
  it.each<[Record<string, string>, string[]]>([
    [{}, []],
    [{ MAP_TILE_URL: TILES }, []],
    [{ MAP_PROVIDER: 'Leaflet', MAP_TILE_URL: 'https://{s}.tiles.example.test/{z}/{x}/{y}.png' }, []],
    [{ MAP_PROVIDER: 'leaflet', MAP_TILE_URL: 'http://localhost:8780/tiles/{z}/{x}/{y}.svg' }, []],
    [{ MAP_PROVIDER: 'leaflet' }, ['MAP_TILE_URL is not set']],
    [{ MAP_PROVIDER: 'google' }, ['MAP_PROVIDER must be one of mapcontrol, leaflet']],
    [{ MAP_TILE_URL: 'http://tiles.example.test/{z}/{x}/{y}.png' }, ['MAP_TILE_URL must be an https:// address']],
    [{ MAP_TILE_URL: 'https://tiles.example.test/{z}/{x}.png' }, ['must hold the places {z}, {x} and {y}']],
  ])('%j', (env, expected) => {
    const problems = mapSettingsProblems(readDeploymentSettings(env));
    expect(problems).toEqual(expected.map((text) => expect.stringContaining(text)));
    // A build refuses them too.
    expect(buildProblems(readDeploymentSettings(env))).toEqual(problems);
  });
});

describe('checkResourceUrl: a script or tile address, https unless loopback', () => {
  it.each([
    ['https://maps.example.com/api/mapcontrol?callback=ready&key=k', null],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', null],
    ['http://127.0.0.1:8780/map/control.js', null],
    ['http://maps.example.com/control.js', 'must be an https:// address'],
    ['http://{s}.tile.example.org/{z}/{x}/{y}.png', 'must be an https:// address'],
    ['javascript:alert(1)', 'must be an https:// address'],
    ['//maps.example.com/control.js', 'is not a valid address'],
    ['https://user:secret@maps.example.com/control.js', 'must not carry credentials'],
  ])('%s', (value, message) => {
    const problem = checkResourceUrl('MAP_CONTROL_URL', value);
    if (message === null) expect(problem).toBeNull();
    else expect(problem).toContain(message);
  });

  it('never repeats credentials in its message', () => {
    expect(checkResourceUrl('MAP_CONTROL_URL', 'https://user:secret@maps.example.com/x')).not.toContain('secret');
  });
});

describe('buildProblems: what stops a build', () => {
  it.each<[Record<string, string>, string[]]>([
    [{}, []],
    [{ QN_BASE_URL: 'https://svc.example.test', MAP_CONTROL_URL: 'https://maps.example.com/c.js' }, []],
    [{ QN_BASE_URL: 'http://svc.example.test' }, ['QN_BASE_URL must be an https:// address']],
    [{ AZURE_AUTHORITY_URL: 'http://login.example.test' }, ['AZURE_AUTHORITY_URL must be an https:// address']],
    [
      { AZURE_AUTHORITY_URL: 'https://login.example.test/tenant?x' },
      ['AZURE_AUTHORITY_URL must be an address with no query'],
    ],
    [{ MAP_CONTROL_URL: 'http://maps.example.com/c.js' }, ['MAP_CONTROL_URL must be an https:// address']],
    [
      { QN_BASE_URL: 'http://svc.example.test', MAP_CONTROL_URL: 'ftp://maps.example.com/c.js' },
      ['QN_BASE_URL must be an https:// address', 'MAP_CONTROL_URL must be an https:// address'],
    ],
  ])('%j → %j', (env, expected) => {
    expect(buildProblems(readDeploymentSettings(env))).toEqual(expected.map((text) => expect.stringContaining(text)));
  });
});

describe('the token revocation path', () => {
  it.each<[string, boolean]>([
    ['/auth/oauth/revoke', true],
    ['/oauth2/v1/revoke', true],
    ['auth/oauth/revoke', false],
    ['//evil.example/revoke', false],
    ['https://svc.example.test/revoke', false],
    ['/revoke?token=1', false],
    ['/revoke#x', false],
    ['/auth/../revoke', false],
    ['/a b', false],
  ])('%s is accepted: %s', (path, accepted) => {
    const problems = buildProblems(readDeploymentSettings({ QN_TOKEN_REVOCATION_PATH: path }));
    expect(problems).toEqual(accepted ? [] : [expect.stringContaining('QN_TOKEN_REVOCATION_PATH must be a path')]);
  });
});
