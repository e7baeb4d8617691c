/**
 * Tests the functions that build the page's app shell. The first test ties the script's text to
 * the hash in the page's policy. The next ones pass small made-up captures and variants through
 * varyingSlots and shellElements and compare what comes out. The last two hold the settings and
 * width ranges against the app's own locale tags, storage keys and text scaling, loaded with
 * requireActual so that no mock stands in for them.
 */
const { createHash } = require('node:crypto');

const { APP_SHELL_HASH, policyDirectives } = require('../src/services/contentSecurityPolicy');
const {
  SHELL_SCRIPT,
  sameStylesWindow,
  shellElements,
  shellScriptHash,
  shellSettings,
  stylesRanges,
  varyingSlots,
} = require('./appShell');

/**
 * One locale's texts as varyingSlots takes them: [kind, text] pairs, where a pair's index is its
 * slot number.
 */
const capture = (tag, texts) => ({ tag, texts });

describe("the page's app shell", () => {
  test("the page's policy lets its script run by the script's hash, and no other inline script", () => {
    // The hash is worked out here from the text itself, so an edit to SHELL_SCRIPT fails until
    // APP_SHELL_HASH changes with it; a browser refuses an inline script that its policy does not
    // allow.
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
    // Slots 0 and 2 hold "Menu" and "#" in all three captures, which leaves 1 and 3. Tags are not
    // compared: the same texts under en-AU give no slot.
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
        variants: [
          [
            320,
            332,
            [
              [3, 'class', 'r-small'],
              [5, 'style', null],
              [7, 'class', 'r-small'],
            ],
          ],
          [333, 350, []],
          [
            351,
            360,
            [
              [3, 'class', 'r-$1'],
              [5, 'style', 'width: 300px;'],
            ],
          ],
        ],
      },
      { base: '/app', signedIn: ['secure.tokens.access'], heights: [211, 3376] },
    );
    // Expo writes the head with String.replace: no "$" pattern, and nothing closes an element early.
    expect(html).not.toContain('$');
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(html.match(/<\/template>/g)).toHaveLength(1);
    expect(html).toContain('.r-a{color:red;}');
    // The rule with the dollar sign is left out, while the one holding a closing style tag stays
    // with its slash escaped, which CSS reads as the same character.
    expect(html).not.toContain('.r-b');
    expect(html).toContain('<\\/style>');
    expect(html).toContain('<style data-icon-font="material-community">');
    // The lazy match stops at the first closing script tag, so a raw one inside the German text
    // would cut the JSON short and make the parse throw. The dollar signs return from the parse
    // although the page holds none, so the JSON must carry them as escapes.
    const data = JSON.parse(/<script type="application\/json" id="app-shell-texts">(.*?)<\/script>/.exec(html)[1]);
    // In the first variant, setting r-small on element 3 becomes 3, 0, 0 and the removal on
    // element 5 becomes 5, 1, -1; element 7 points at value 0 again, so r-small is stored once.
    expect(data).toEqual({
      base: '/app',
      signedIn: ['secure.tokens.access'],
      heights: [211, 3376],
      // Each variant's changes: [element, attribute, value] as numbers into names and values (-1: removed).
      variants: [
        [320, 332, [3, 0, 0, 5, 1, -1, 7, 0, 0]],
        [333, 350, []],
        [351, 360, [3, 0, 1, 5, 1, 2]],
      ],
      names: ['class', 'style'],
      values: ['r-small', 'r-$1', 'width: 300px;'],
      tags: ['en', 'de'],
      texts: { en: ['Price in $'], de: ['</script><b>'] },
    });
    // The hash covers every character between the script's tags, so not even a line break may be
    // added around SHELL_SCRIPT.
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
      heights: [211, 3376],
      widths: expect.any(Array),
    });
    expect(shellSettings(undefined).base).toBe('');
  });

  test("is drawn for every width from 320 to 1,280 px, once for each set of the app's text sizes there", () => {
    const { moderateScaleFor } = jest.requireActual('../src/ui/styles');
    const { widths } = shellSettings('');
    // Joined into one string, so that two widths compare equal only when all four sizes match.
    const sizes = (width) => [25, 15, 12, 9].map((base) => moderateScaleFor(width, base, 0.8)).join();
    expect(widths[0][0]).toBe(320);
    expect(widths.at(-1)[1]).toBe(1280);
    widths.forEach(([from, to], index) => {
      expect(to).toBeGreaterThanOrEqual(from);
      if (index > 0) expect(from).toBe(widths[index - 1][1] + 1);
      // One set of sizes within a range, another in the next.
      expect(sizes(to)).toBe(sizes(from));
      // The width from - 1 is the last of the range before, so equal sizes here would mean one
      // range split in two.
      if (index > 0) expect(sizes(from)).not.toBe(sizes(from - 1));
    });
    expect(stylesRanges(386, 400, 844)).toEqual([
      [386, 386],
      [387, 398],
      [399, 400],
    ]);
    // The heights do not change the sizes within the searched reach.
    expect(sameStylesWindow({ width: 390, height: 844 }).slice(2)).toEqual([211, 3376]);
  });
});
