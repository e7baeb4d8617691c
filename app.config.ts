import type { ExpoConfig } from 'expo/config';

import { buildProblems, readDeploymentSettings } from './src/services/deploymentSettings.js';

// Deployment settings come from the build environment; none has a built-in secret.
// An address that breaks the https rule stops the build.
const settings = readDeploymentSettings(process.env);
const problems = buildProblems(settings);
if (problems.length) throw new Error(`Refusing to build Tessara: ${problems.join(' ')}`);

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
