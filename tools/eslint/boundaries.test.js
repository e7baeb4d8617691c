const path = require('path');
const { RuleTester } = require('eslint');

const rule = require('./boundaries');

const ROOT = path.resolve(__dirname, '../..');
const file = (name) => path.join(ROOT, name);

const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } },
});

tester.run('tessara/boundaries', rule, {
  valid: [
    { filename: file('src/platform/secureStorage.impl.native.ts'), code: "import * as S from 'expo-secure-store';" },
    { filename: file('src/search/searchFlows.ts'), code: "import { fetchGet } from '../services/http';" },
    {
      filename: file('src/app/flows/navigationController.ts'),
      code: "import { exitApp } from '../../platform/backButton';",
    },
    { filename: file('src/ui/components/ScreenFrame.tsx'), code: "import { t } from '../../i18n';" },
    { filename: file('src/user/LoginScreen.test.tsx'), code: "import { fetchGet } from '../services/http';" },
  ],
  invalid: [
    {
      filename: file('src/user/LoginScreen.tsx'),
      code: "import { fetchGet } from '../services/http';",
      errors: [{ message: /never call the service/ }],
    },
    {
      filename: file('src/search/SearchScreen.tsx'),
      code: "import { fetchGetWithStore } from '../base/session/bearer';",
      errors: [{ message: /never call the service/ }],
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
