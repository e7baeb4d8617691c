/*
 * Builds navigation states by hand and checks the text pageTitle derives from them, with no store
 * and no drawn screen. Each case carries a function that makes its stack, so its routes are
 * created inside the test, after the setup has installed the locale and emptied the title tables.
 */
import { installMemoryPlatform } from '../../platform';
import { createRoute, type NavState } from '../../base/navigation/navState';
import { pageTitle } from './pageTitle';
import { resetTitlesForTests } from './titles';

beforeEach(() => {
  installMemoryPlatform({ locales: ['en-US'] });
  // The titles stay in module variables once built; without this, a table built under another
  // locale would be used here too.
  resetTitlesForTests();
});

function stack(...routes: ReturnType<typeof createRoute>[]): NavState {
  // The last route given is the focused one: three routes give index 2.
  return { index: routes.length - 1, routes };
}

const search = () => createRoute('transportOrderSearchScreen', {});
const order = () => createRoute('orderDetailScreen', { title: 'AUTR260121' });

describe('the page title names the screen, its tab and its order', () => {
  it.each<[string, () => NavState, string]>([
    ['the search screen, which has no title', () => stack(search()), 'Tessara'],
    ['an order on its first tab', () => stack(search(), order()), 'Status – AUTR260121 – Tessara'],
    [
      'an order on its second tab',
      () => {
        const open = order();
        // Tab indexes start at 0, so 1 selects the second tab, "Details".
        open.index = 1;
        return stack(search(), open);
      },
      'Details – AUTR260121 – Tessara',
    ],
    [
      "an order's history",
      () => stack(search(), order(), createRoute('historyScreen')),
      'History Timeline – AUTR260121 – Tessara',
    ],
    [
      'the nearest order of two',
      () =>
        stack(search(), order(), createRoute('orderDetailScreen', { title: 'AUCO260101' }), createRoute('podScreen')),
      'POD – AUCO260101 – Tessara',
    ],
    [
      "the second order's stops",
      () =>
        stack(
          search(),
          order(),
          createRoute('orderDetailScreen', { title: 'AUCO260101' }),
          createRoute('transportDetailScreen'),
        ),
      'Transport Stops – AUCO260101 – Tessara',
    ],
    ['a screen of its own', () => stack(search(), createRoute('settingsScreen')), 'Settings – Tessara'],
  ])('%s', (_name, state, title) => {
    expect(pageTitle(state())).toBe(title);
  });
});
