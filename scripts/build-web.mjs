// Exports the web build to dist/ with the deployment settings of the environment. The export
// runs its entry in Chromium to write its first style rules into the page
// (tools/webStyleSheet.js).
import { ensureChromium, ensureInstalled, exportWeb } from './lib.mjs';

ensureInstalled();
process.env.CHROMIUM_PATH = ensureChromium();
process.exit(await exportWeb('dist', {}));
