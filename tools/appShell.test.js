const { createHash } = require('node:crypto');

const { APP_SHELL_HASH, policyDirectives } = require('../src/services/contentSecurityPolicy');
const {
  SHELL_SCRIPT,
  sameStylesWindow,
  shellElements,
  shellScriptHash,
  shellSettings,
  varyingSlots,
} = require('./appShell');

const capture = (tag, texts) => ({ tag, texts });

describe("the page's app shell", () => {
  test("the page's policy lets its script run by the script's hash, and no other inline script", () => {
    expect(`sha256-${createHash('sha256').update(SHELL_SCRIPT).digest('base64')}`).toBe(APP_SHELL_HASH);
    expect(shellScriptHash()).toBe(APP_SHELL_HASH);
    const scripts = policyDirectives({})['script-src'];
    expect(scripts).toContain(`'${APP_SHELL_HASH}'`);
    expect(scripts).not.toContain("'unsafe-inline'");
  });

  test('the texts that differ between the locales are the ones the page fills in', () => {
    const en = capture('en', [
      ['aria-label', 'Menu'],
      ['placeholder', 'Order Number Reference'],
      ['text', '#'],
      ['text', 'SEARCH'],
    ]);
    const de = capture('de', [
      ['aria-label', 'Menu'],
      ['placeholder', 'Auftragsnummer / Referenz'],
      ['text', '#'],
      ['text', 'SUCHEN'],
    ]);
    const ja = capture('ja', [
      ['aria-label', 'Menu'],
      ['placeholder', '注文番号・参照番号'],
      ['text', '#'],
      ['text', '検索'],
    ]);
    expect(varyingSlots([en, de, ja])).toEqual([1, 3]);
    expect(varyingSlots([en, { ...en, tag: 'en-AU' }])).toEqual([]);
  });

  test.each([
    [
      'one text more',
      [
        ['text', 'A'],
        ['text', 'B'],
      ],
    ],
    ['a text where a label was', [['placeholder', 'A']]],
  ])('refuses locales whose screens differ in layout: %s', (_case, texts) => {
    expect(() => varyingSlots([capture('en', [['text', 'A']]), capture('de', texts)])).toThrow(/not laid out/);
  });

  test('the head gets the markup in a template, the texts as data and the script, none of which ends early', () => {
    const html = shellElements(
      {
        markup: '<div id="app-shell"><input data-app-shell-field="" placeholder="" data-shell-a="placeholder=0"></div>',
        texts: { en: ['Price in $'], de: ['</script><b>'] },
        rules: ['.r-a{color:red;}', '.r-b::after{content:"$1"}', '.r-c{x:"</style>"}'],
        fonts: [{ family: 'material-community', css: '@font-face{font-family:"material-community"}' }],
      },
      { base: '/app', signedIn: ['secure.tokens.access'], window: [387, 398, 211, 3376] },
    );
    // Expo writes the head with String.replace: no "$" pattern, and nothing closes an element early.
    expect(html).not.toContain('$');
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(html.match(/<\/template>/g)).toHaveLength(1);
    expect(html).toContain('.r-a{color:red;}');
    expect(html).not.toContain('.r-b');
    expect(html).toContain('<\\/style>');
    expect(html).toContain('<style data-icon-font="material-community">');
    const data = JSON.parse(/<script type="application\/json" id="app-shell-texts">(.*?)<\/script>/.exec(html)[1]);
    expect(data).toEqual({
      base: '/app',
      signedIn: ['secure.tokens.access'],
      window: [387, 398, 211, 3376],
      tags: ['en', 'de'],
      texts: { en: ['Price in $'], de: ['</script><b>'] },
    });
    expect(html.endsWith(`<script>${SHELL_SCRIPT}</script>`)).toBe(true);
  });

  test("is made for the app's locales, English first, and knows a signed-in user's stored tokens", () => {
    const { LOCALE_TAGS } = jest.requireActual('../src/i18n/tags');
    const { WEB_SECRET_PREFIX } = jest.requireActual('../src/platform/secureStorage.impl.web');
    const keys = jest.requireActual('../src/services/storageKeys');
    expect(shellSettings('/app/')).toEqual({
      tags: [...LOCALE_TAGS],
      base: '/app',
      signedIn: [
        WEB_SECRET_PREFIX + keys.STORAGE_KEY__ACCESS_TOKEN,
        WEB_SECRET_PREFIX + keys.STORAGE_KEY__REFRESH_TOKEN,
      ],
      window: expect.any(Array),
    });
    expect(shellSettings(undefined).base).toBe('');
  });

  test("shows only in windows whose text sizes are the captured window's (the app's texts scale with the width)", () => {
    const { moderateScaleFor } = jest.requireActual('../src/ui/styles');
    const [least, greatest, lowest, highest] = sameStylesWindow({ width: 390, height: 844 });
    const sizes = (width) => [25, 15, 12, 9].map((base) => moderateScaleFor(width, base, 0.8));
    expect(least).toBeLessThanOrEqual(390);
    expect(greatest).toBeGreaterThanOrEqual(390);
    expect(sizes(least)).toEqual(sizes(390));
    expect(sizes(greatest)).toEqual(sizes(390));
    expect(sizes(least - 1)).not.toEqual(sizes(390));
    expect(sizes(greatest + 1)).not.toEqual(sizes(390));
    // The heights do not change the sizes within the searched reach.
    expect([lowest, highest]).toEqual([211, 3376]);
  });
});
