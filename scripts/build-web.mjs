// Exports the web build to dist/ with the deployment settings of the environment.
import { ensureInstalled, exportWeb } from './lib.mjs';

ensureInstalled();
process.exit(await exportWeb('dist', {}));
