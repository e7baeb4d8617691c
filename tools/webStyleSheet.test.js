/**
 * Checks, without a browser, which compiled styles are kept for the page, and that text inside the
 * two elements can't end them early.
 */
const { compiledStylesElement, compiledStylesOf, styleElement } = require('./webStyleSheet');

const rule = (name) => `.${name}{color:red;}`;
/**
 * One captured entry as compiledStylesOf unpacks it: key, compiled form, then rule groups, of
 * which it reads only the rules, not the 3.
 */
const style = (key, classes, rules) => [key, { $$css: true, ...classes }, [[rules, 3]]];

describe('the compiled styles the page carries', () => {
  test('lists each style whose rules the page holds, once, in the order they were compiled', () => {
    const held = [rule('r-a'), rule('r-b'), rule('r-c')];
    const styles = [
      style('{"a":1}', { a: 'r-a' }, [rule('r-a')]),
      style('{"b":1}', { b: 'r-b' }, [rule('r-b'), rule('r-c')]),
      // Another module's style of the same text and form.
      style('{"a":1}', { a: 'r-a' }, [rule('r-a')]),
    ];
    expect(compiledStylesOf(styles, held)).toEqual([
      ['{"a":1}', { $$css: true, a: 'r-a' }],
      ['{"b":1}', { $$css: true, b: 'r-b' }],
    ]);
  });

  // The first style is refused because one of its two rules isn't held; in the second case both
  // rules are held, but the forms r-q and r-w differ under one key, so neither is listed.
  test.each([
    ['a rule the page does not hold', [style('{"p":1}', { p: 'r-p' }, [rule('r-p'), '.r-p>* {x:y;}'])]],
    [
      'one text of two compiled forms',
      [style('{"q":null}', { q: 'r-q' }, [rule('r-q')]), style('{"q":null}', { q: 'r-w' }, [rule('r-w')])],
    ],
  ])('leaves out a style with %s', (_case, styles) => {
    const held = [rule('r-p'), rule('r-q'), rule('r-w')];
    expect(compiledStylesOf(styles, held)).toEqual([]);
  });

  test('the elements keep their text whole in the page', () => {
    const pairs = [['{"content":"</script>$$"}', { $$css: true, content: 'r-x' }]];
    const element = compiledStylesElement(pairs);
    const text = element.slice(element.indexOf('>') + 1, -'</script>'.length);
    // The $$ of the $$css key is escaped as well, and JSON.parse restores it.
    expect(text).not.toMatch(/[<$]/);
    expect(JSON.parse(text)).toEqual(pairs);
    expect(styleElement(['.r-y::after{content:"</style>";}'])).toBe(
      '<style id="react-native-stylesheet">.r-y::after{content:"<\\/style>";}</style>',
    );
  });
});
