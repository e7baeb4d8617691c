import { log, logError, LogLevel, redact, setLogSink } from './log';

describe('redact', () => {
  it.each([
    ['Authorization: Bearer eyJhbGciOi.eyJzdWIi.sig-_1', 'eyJhbGciOi'],
    ['Basic c3ZjOnBhc3M=', 'c3ZjOnBhc3M'],
    ['{"access_token":"at-123","expires_in":3600}', 'at-123'],
    ['{"accessToken": "at-456"}', 'at-456'],
    ['refresh_token=rt-789&grant_type=refresh_token', 'rt-789'],
    ['grant_type=password&username=u&password=p%26w', 'p%26w'],
    ['{"password":"with \\"quote\\" and blank"}', 'blank'],
    ["{'newPassword': 'pw 2'}", 'pw 2'],
    ['SECRET_PASSWORD_QNOAUTH=cl-secret', 'cl-secret'],
    ['{"client_secret":"cs"}', '"cs"'],
    ['{"Authorization":"Digest abc"}', 'Digest abc'],
    ['{"token":"fcm-token-value","deviceId":"d1"}', 'fcm-token-value'],
  ])('hides the secret in %s', (text, secret) => {
    const result = redact(text);
    expect(result).not.toContain(secret);
    expect(result).toContain('[hidden]');
  });

  it.each([
    'POST',
    'DELETE timeout 50000 {"deviceId":"dev-1"}',
    'Missing access token',
    'tokens.access removed',
    'Error during device registration',
    'GET https://svc.example.test/qn/orders/pub?query=A%201',
  ])('leaves %j as it is', (text) => {
    expect(redact(text)).toBe(text);
  });
});

describe('log and logError', () => {
  let lines: [LogLevel, string][];
  let previous: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines = [];
    previous = setLogSink((level, line) => lines.push([level, line]));
  });
  afterEach(() => setLogSink(previous));

  it('joins the parts into one line at the given level, masking secrets', () => {
    log('Login', { user: 'u', password: 'pw' }, 3);
    logError(new Error('boom'), 'Bearer abc.def');
    expect(lines).toEqual([
      ['info', 'Login {"user":"u","password":[hidden]} 3'],
      ['error', 'boom Bearer [hidden]'],
    ]);
  });

  it('writes a record that cannot be written as JSON without failing', () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(() => log('state', circular)).not.toThrow();
    expect(lines).toEqual([['info', 'state [object Object]']]);
  });
});

describe('a production build', () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    jest.restoreAllMocks();
  });

  it('drops info lines unformatted and still writes errors; a sink set in its place gets both', () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    let production: typeof import('./log') | undefined;
    jest.isolateModules(() => {
      production = require('./log'); // eslint-disable-line @typescript-eslint/no-require-imports
    });
    const info = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const formatted = jest.fn(() => 'x');
    production!.log('quiet', { toJSON: formatted });
    production!.logError('failed', 'token=abc');
    expect(info).not.toHaveBeenCalled();
    expect(formatted).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('failed token=[hidden]');

    const lines: string[] = [];
    production!.setLogSink((_level, line) => lines.push(line));
    production!.log('shown');
    expect(lines).toEqual(['shown']);
  });
});
