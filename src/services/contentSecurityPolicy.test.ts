import { createHash } from 'node:crypto';

import {
  contentSecurityPolicy,
  contentSecurityPolicyMeta,
  FRAME_GUARD_HASH,
  APP_SHELL_HASH,
  FRAME_GUARD_SCRIPT,
  frameGuardHtml,
  MAP_SCRIPT_HASHES,
  LEAFLET_SCRIPT_HASH,
  mapPagePolicy,
  originSource,
  policyDirectives,
  scriptSource,
} from './contentSecurityPolicy.js';

/**
 * Sets neither MAP_PROVIDER nor MAP_TILE_URL, so the Leaflet hash and tile origins stay out of the
 * expected lists. The last entry is there for the meta tag test to search for.
 */
const PRODUCTION = {
  QN_BASE_URL: 'https://qn.example.com',
  AZURE_AUTHORITY_URL: 'https://login.example.net',
  MAP_CONTROL_URL: 'https://maps.example.org/api/mapcontrol?callback=ready&key=k',
  SECRET_PASSWORD: 'not-in-the-policy',
};

describe('policyDirectives', () => {
  it('allows the service, the identity platform and the map control, and nothing else', () => {
    const directives = policyDirectives(PRODUCTION);
    expect(directives['default-src']).toEqual(["'none'"]);
    const pageScripts = MAP_SCRIPT_HASHES.map((hash) => `'${hash}'`);
    // The control's script by its path, not everything its host serves.
    expect(directives['script-src']).toEqual([
      "'self'",
      'https://maps.example.org/api/mapcontrol',
      ...pageScripts,
      `'${FRAME_GUARD_HASH}'`,
      `'${APP_SHELL_HASH}'`,
      "'wasm-unsafe-eval'",
    ]);
    expect(directives['connect-src']).toEqual([
      "'self'",
      'https://qn.example.com',
      'https://login.example.net',
      'https://maps.example.org',
    ]);
    expect(directives['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://qn.example.com',
      'https://maps.example.org',
    ]);
    expect(directives['object-src']).toEqual(["'none'"]);
    expect(directives['base-uri']).toEqual(["'self'"]);
  });

  it('never lets inline or evaluated scripts run', () => {
    const scripts = policyDirectives(PRODUCTION)['script-src'];
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(scripts).not.toContain("'unsafe-eval'");
  });

  it('names an origin once when the service also serves the identity platform', () => {
    const directives = policyDirectives({
      QN_BASE_URL: 'http://127.0.0.1:8780',
      AZURE_AUTHORITY_URL: 'http://127.0.0.1:8780/azure',
    });
    expect(directives['connect-src']).toEqual(["'self'", 'http://127.0.0.1:8780']);
    expect(directives['script-src']).toEqual([
      "'self'",
      ...MAP_SCRIPT_HASHES.map((hash) => `'${hash}'`),
      `'${FRAME_GUARD_HASH}'`,
      `'${APP_SHELL_HASH}'`,
      "'wasm-unsafe-eval'",
    ]);
  });

  it('allows a tile server, a subdomain template as a wildcard host', () => {
    const directives = policyDirectives({
      ...PRODUCTION,
      MAP_TILE_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
    });
    // "{s}." is parsed as "s.", then those two characters are cut from the host and "*." put in
    // front.
    expect(directives['img-src']).toContain('https://*.tile.example.org');
    expect(directives['script-src']).not.toContain('https://*.tile.example.org');
  });
});

describe('originSource', () => {
  // "javascript:alert(1)" parses as an address but fails the scheme check. In the last row, a
  // quote or semicolon that got through would end the directive and start another.
  it.each([
    ['https://qn.example.com', 'https://qn.example.com'],
    ['https://qn.example.com:8443/path?q=1', 'https://qn.example.com:8443'],
    ['https://{s}.tile.example.org/{z}.png', 'https://*.tile.example.org'],
    ['', null],
    [undefined, null],
    ['not an address', null],
    ['javascript:alert(1)', null],
    ["https://a.example.com'; script-src *", null],
  ])('%j → %j', (value, expected) => {
    expect(originSource(value)).toBe(expected);
  });
});

describe('contentSecurityPolicyMeta', () => {
  it('joins the directives into one meta tag and leaves the credentials out', () => {
    const meta = contentSecurityPolicyMeta(PRODUCTION);
    expect(meta).toMatch(
      /^<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src [^"]+">$/,
    );
    // Holds because this policy has no character that escapeAttribute changes; single quotes pass
    // through as they are.
    expect(meta).toContain(contentSecurityPolicy(PRODUCTION));
    expect(meta).not.toContain('not-in-the-policy');
  });
});

describe('scriptSource', () => {
  it.each([
    ['https://maps.example.org/api/mapcontrol?callback=ready&key=k', 'https://maps.example.org/api/mapcontrol'],
    ['http://127.0.0.1:8780/stand-in/map-control.js', 'http://127.0.0.1:8780/stand-in/map-control.js'],
    ['https://maps.example.org/a;b,c.js', 'https://maps.example.org/a%3Bb%2Cc.js'],
    ['https://maps.example.org', 'https://maps.example.org'],
    ['', null],
    ["https://a.example.com'; script-src *", null],
  ])('%j → %j', (value, expected) => {
    expect(scriptSource(value)).toBe(expected);
  });
});

describe('the frame guard', () => {
  it('is allowed by its hash, and hides the page until it has run', () => {
    expect(`sha256-${createHash('sha256').update(FRAME_GUARD_SCRIPT).digest('base64')}`).toBe(FRAME_GUARD_HASH);
    expect(frameGuardHtml()).toBe(
      `<style id="frame-guard">html{display:none!important}</style><script>${FRAME_GUARD_SCRIPT}</script>`,
    );
  });
});

describe('mapPagePolicy', () => {
  const directives = (settings: Record<string, string>) =>
    Object.fromEntries(
      mapPagePolicy(settings)
        .split('; ')
        .map((part) => {
          const [name, ...sources] = part.split(' ');
          return [name, sources];
        }),
    );

  it("names the control's script, the page's scripts and the service's pictures, and nothing of the app", () => {
    const policy = directives(PRODUCTION);
    expect(policy['default-src']).toEqual(["'none'"]);
    expect(policy['script-src']).toEqual([
      'https://maps.example.org/api/mapcontrol',
      ...MAP_SCRIPT_HASHES.map((hash) => `'${hash}'`),
    ]);
    expect(policy['img-src']).toEqual(['data:', 'blob:', 'https://qn.example.com', 'https://maps.example.org']);
    expect(policy['connect-src']).toEqual(['https://maps.example.org']);
    expect(mapPagePolicy(PRODUCTION)).not.toContain("'self'");
    expect(mapPagePolicy(PRODUCTION)).not.toContain('login.example.net');
    expect(mapPagePolicy(PRODUCTION)).not.toContain('not-in-the-policy');
  });

  it('with Leaflet: its inline script by hash, the tiles, no control script', () => {
    const policy = directives({
      ...PRODUCTION,
      MAP_PROVIDER: 'leaflet',
      MAP_TILE_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
    });
    expect(policy['script-src']).toEqual([...MAP_SCRIPT_HASHES, LEAFLET_SCRIPT_HASH].map((hash) => `'${hash}'`));
    expect(policy['img-src']).toContain('https://*.tile.example.org');
    expect(policy['connect-src']).toContain('https://*.tile.example.org');
  });
});
