// Builds the Android JavaScript bundle (Hermes bytecode) into dist-android/, offline.
import { EXPO_ENV, ensureInstalled, run } from './lib.mjs';

ensureInstalled();
if (!process.env.QN_BASE_URL) {
  console.warn(
    'QN_BASE_URL is not set: the bundle will show the configuration screen, which names what is missing, ' +
      'instead of the app. Set the deployment settings (see the README) to build the app itself.',
  );
}
/**
 * EXPO_ENV is spread last, so its EXPO_OFFLINE of 1 wins over any value already set in the shell.
 */
const env = { ...process.env, ...EXPO_ENV };
// run resolves with 1 when npx cannot be started, so that fails the build too.
process.exit(await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], { env }));
