import type { ExpoConfig } from 'expo/config';

import { checkBaseUrl, mapSettingsProblems, readDeploymentSettings } from './src/services/deploymentSettings.js';

// Deployment settings come from the build environment; none has a built-in secret.
const settings = readDeploymentSettings(process.env);
if (settings.QN_BASE_URL) {
  const problem = checkBaseUrl('QN_BASE_URL', settings.QN_BASE_URL);
  if (problem) throw new Error(`Refusing to build Tessara: ${problem}`);
}
const mapProblems = mapSettingsProblems(settings);
if (mapProblems.length) throw new Error(`Refusing to build Tessara: ${mapProblems.join(' ')}`);

const config: ExpoConfig = {
  name: 'Tessara',
  slug: 'tessara',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/app-icon.png',
  userInterfaceStyle: 'light',
  scheme: 'tessara',
  ios: {
    bundleIdentifier: 'com.tessara.app',
    supportsTablet: false,
  },
  android: {
    package: settings.GooglePackageName || 'com.tessara.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-secure-store', 'expo-localization', 'expo-web-browser'],
  extra: { settings },
};

export default config;
