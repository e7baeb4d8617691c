/**
 * Runs the boundaries rule on short snippets, each given a path under src/, then checks the table
 * of rooms the rule exports. The snippets are passed as text, but the rule looks up their imports
 * on disk, so the cases on circles and components depend on the files that stand in src/. The
 * later tests hold the table against itself, the folders of src/ and the table in
 * docs/ARCHITECTURE.md, so a new room has to be added in all these places together.
 */
const fs = require('fs');
const path = require('path');
const { RuleTester } = require('eslint');

const rule = require('./boundaries');

const ROOT = path.resolve(__dirname, '../..');
/**
 * Gives an absolute path under the same root as the rule's, which the rule turns back into a src/
 * path. For a path outside src/ it returns no visitors, and a valid case would pass with nothing
 * checked.
 */
const file = (name) => path.join(ROOT, name);

/**
 * The TypeScript parser is needed for the type-only cases: the rule reads importKind and
 * exportKind from its nodes.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: require('@typescript-eslint/parser'),
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

// The errors of an invalid case must match in number too, so each case also shows that no second
// boundary reports the same import. A message given as a string must match whole, a pattern only
// in part. The case of allFlows.ts needs a .tsx form of src/app/Root on disk, and the circle case
// needs src/platform/webView.ts to lead back to webView.impl.native.tsx; if those files move, the
// cases must follow.
tester.run('tessara/boundaries', rule, {
  valid: [
    { filename: file('src/platform/secureStorage.impl.native.ts'), code: "import * as S from 'expo-secure-store';" },
    { filename: file('src/search/searchFlows.ts'), code: "import { request } from '../services/http';" },
    {
      filename: file('src/app/flows/navigationController.ts'),
      code: "import { exitApp } from '../../platform/backButton';",
    },
    { filename: file('src/ui/components/ScreenFrame.tsx'), code: "import { t } from '../../i18n';" },
    { filename: file('src/user/LoginScreen.test.tsx'), code: "import { request } from '../services/http';" },
    { filename: file('src/search/searchFlows.ts'), code: "import { setSelectedOrder } from '../orders/orderActions';" },
    { filename: file('src/orders/podFlow.ts'), code: "import type { RootState } from '../base/state';" },
    { filename: file('src/ui/components/BrandFooter.tsx'), code: "import { IMAGES } from '../../display/images';" },
    // Tests and testing kits may reach across rooms.
    {
      filename: file('src/orders/testing/kit.ts'),
      code: "import { startService } from '../../app/testing/flowKit';",
    },
    // A type-only import runs nothing, and the web form of the view is not loaded on the phone.
    { filename: file('src/platform/webView.impl.web.tsx'), code: "import type { PageViewProps } from './webView';" },
    { filename: file('src/platform/webView.impl.web.tsx'), code: "import { isAllowedNavigation } from './webView';" },
  ],
  invalid: [
    {
      filename: file('src/user/LoginScreen.tsx'),
      code: "import { request } from '../services/http';",
      errors: [{ message: /never call the service/ }],
    },
    {
      filename: file('src/search/SearchScreen.tsx'),
      code: "import { requestWithToken } from '../base/session/bearer';",
      errors: [{ message: /never call the service/ }],
    },
    {
      // A hook is a .ts file that uses React; a room's *Requests file calls the service.
      filename: file('src/orders/map/relatedOrderMapData.ts'),
      code: "import { useEffect } from 'react';\nimport { getOrderDetail } from '../orderDetailRequests';",
      errors: [{ message: /never call the service/ }],
    },
    {
      filename: file('src/orders/OrderStatusScreen.tsx'),
      code: "import { getOrderDetail } from './orderDetailRequests';",
      errors: [{ message: /never call the service/ }],
    },
    {
      filename: file('src/orders/podFlow.ts'),
      code: "import { getSelectedOrderFromState } from '../search/searchSelectors';",
      errors: [
        { message: 'src/orders/ may not import src/search/ ("../search/searchSelectors"): see the table of rooms.' },
      ],
    },
    {
      // Type-only imports count too: the base may not lean on the composition root.
      filename: file('src/base/storeRef.ts'),
      code: "import type { AppStore } from '../app/store';",
      errors: [{ message: /src\/base\/ may not import src\/app\// }],
    },
    {
      filename: file('src/ui/components/BrandFooter.tsx'),
      code: "export { IMAGES } from '../../orders/images';",
      errors: [{ message: /src\/ui\/ may not import src\/orders\// }],
    },
    {
      filename: file('src/services/settings.ts'),
      code: "const { log } = require('../platform/alerts');",
      errors: [{ message: /src\/services\/ may not import src\/platform\// }],
    },
    {
      filename: file('src/newroom/thing.ts'),
      code: "import { IMAGES } from '../display/images';",
      errors: [{ message: /src\/newroom\/ is not in the table of rooms/ }],
    },
    {
      // The phone's bundler loads webView.impl.native.tsx for './webView.impl': a circle
      // that import/no-cycle, resolving the web forms, does not see.
      filename: file('src/platform/webView.impl.native.tsx'),
      code: "import { isAllowedNavigation } from './webView';",
      errors: [{ message: /imports this file back on the phone \(through src\/platform\/webView\.ts\)/ }],
    },
    {
      filename: file('src/app/flows/allFlows.ts'),
      code: "import { Root } from '../Root';",
      errors: [{ message: /Flows never import screens/ }],
    },
    {
      filename: file('src/user/sessionFlows.ts'),
      code: "const store = require('expo-secure-store');",
      errors: [{ message: /Only src\/platform\/ may import/ }],
    },
    {
      filename: file('src/ui/components/Scanner.tsx'),
      code: "export { CameraView } from 'expo-camera';",
      errors: [{ message: /Only src\/platform\/ may import/ }],
    },
  ],
});

describe('the table of rooms', () => {
  const rooms = Object.keys(rule.ROOMS);

  it('lets no two rooms import each other, not even through others', () => {
    // Collects every room reachable from one room, depth first. The starting room is not put into
    // the set, so it turns up there only when some path leads back to it. For refdata the walk
    // gives base, platform, i18n and services, without refdata itself.
    const below = (room, seen = new Set()) => {
      for (const next of rule.ROOMS[room]) {
        if (!seen.has(next)) {
          seen.add(next);
          below(next, seen);
        }
      }
      return seen;
    };
    // The room's name is compared along with the result so that a failure shows which room is in a
    // circle.
    for (const room of rooms) expect([room, [...below(room)].includes(room)]).toEqual([room, false]);
  });

  it('names every folder of src/ and only rooms it declares', () => {
    const folders = fs
      .readdirSync(path.join(ROOT, 'src'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    // Equal lists work both ways: a folder without an entry fails, and so does an entry without a
    // folder.
    expect([...folders].sort()).toEqual([...rooms].sort());
    for (const room of rooms) for (const allowed of rule.ROOMS[room]) expect(rooms).toContain(allowed);
  });
});

describe('docs/ARCHITECTURE.md', () => {
  it('shows the table of rooms the rule enforces', () => {
    const text = fs.readFileSync(path.join(ROOT, 'docs/ARCHITECTURE.md'), 'utf8');
    // Takes the text from the heading to the end of the document. Without the heading, indexOf
    // gives -1, only the last character is left and the comparison below fails on an empty table.
    const section = text.slice(text.indexOf('### Which room may import which'));
    const table = {};
    for (const line of section.split('\n')) {
      const cells = line.split('|').map((cell) => cell.trim());
      // A row starts with a bar, so cells[0] is empty and cells[1] is the first column. Lines
      // without a bar, the header and the separator row do not match and are skipped.
      const room = /^`([a-z0-9]+)`$/.exec(cells[1] ?? '');
      if (!room) continue;
      const allowed =
        cells[2] === 'every other room' ? null : [...cells[2].matchAll(/`([a-z0-9]+)`/g)].map((m) => m[1]);
      // A null list stands for the phrase "every other room" and is filled from the rule's own
      // keys; for app that makes 14 rooms.
      table[room[1]] = allowed ?? Object.keys(rule.ROOMS).filter((other) => other !== room[1]);
      if (cells[2] === 'nothing') table[room[1]] = [];
    }
    // The order of rooms within a list carries no meaning, so both sides are sorted before they
    // are compared.
    const sorted = (rooms) => Object.fromEntries(Object.entries(rooms).map(([room, list]) => [room, [...list].sort()]));
    expect(sorted(table)).toEqual(sorted(rule.ROOMS));
  });
});
