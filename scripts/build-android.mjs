// Builds the Android JavaScript bundle (Hermes bytecode) into dist-android/, offline.
import { EXPO_ENV, ensureInstalled, run } from './lib.mjs';

ensureInstalled();
const env = { ...process.env, ...EXPO_ENV };
process.exit(await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], { env }));
