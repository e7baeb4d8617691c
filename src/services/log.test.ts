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
    ['https://app.example/?code=auth-code-4711&state=s-0815', 'auth-code-4711'],
    ['https://app.example/?code=auth-code-4711&state=s-0815', 's-0815'],
    ['https://app.example/#session_state=ss-99&x=1', 'ss-99'],
    ['GET /cb?id_token=it-1 failed', 'it-1'],
    ['GET /api?user=u&Password=pw-9 failed', 'pw-9'],
    ['GET /api?client_secret=cs-3', 'cs-3'],
    ['Unexpected eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl in the answer', 'eyJzdWIiOiJ1MSJ9'],
    ['an unsigned eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1MSJ9. token', 'eyJhbGciOiJub25lIn0'],
  ])('hides the secret in %s', (text, secret) => {
    const result = redact(text);
    expect(result).not.toContain(secret);
    expect(result).toContain('[hidden]');
  });

  it.each([
    ['a plain address', 'User dana.keller@example.com not found', 'dana.keller@example.com'],
    ['one with a subdomain and plus', 'mail a+b@mail.corp.example.co.uk', 'a+b@mail.corp.example.co.uk'],
  ])('hides an e-mail address: %s', (_case, text, address) => {
    const result = redact(text);
    expect(result).not.toContain(address);
    expect(result).toContain('[hidden e-mail]');
  });

  it.each([
    'POST',
    'GET https://svc.example.test/qn/orders/pub?query=A%201&country=AU',
    'order AUTR260121 at 10:06 in state Delivered',
    'the code path ?mode=dark&stateless=1',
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
