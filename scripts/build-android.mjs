// Builds the Android JavaScript bundle (Hermes bytecode) into dist-android/, offline.
import { EXPO_ENV, ensureInstalled, run } from './lib.mjs';

ensureInstalled();
if (!process.env.QN_BASE_URL) {
  console.warn(
    'QN_BASE_URL is not set: the bundle will show the configuration screen, which names what is missing, ' +
      'instead of the app. Set the deployment settings (see the README) to build the app itself.',
  );
}
const env = { ...process.env, ...EXPO_ENV };
// With its source map beside it, the bytecode leaves its debug information (line tables,
// 570 KB) to the map, as a release build of React Native does: the map stays with the build
// and reads the phone's crash reports; the app ships the bundle alone.
process.exit(
  await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--source-maps'], {
    env,
  }),
);
