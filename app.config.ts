import type { ExpoConfig } from 'expo/config';

import { buildProblems, readDeploymentSettings } from './src/services/deploymentSettings.js';

// Deployment settings come from the build environment; none has a built-in secret.
// An address that breaks the https rule stops the build.
const settings = readDeploymentSettings(process.env);
const problems = buildProblems(settings);
if (problems.length) throw new Error(`Refusing to build Tessara: ${problems.join(' ')}`);

// The public order page (the address the share texts link to) opens in the app on
// both platforms: an Android App Link and an iOS universal link on the service's host.
const PUBLIC_ORDER_PATH = '/order/detail/public';

function publicLinkHost(): string | null {
  try {
    return settings.QN_BASE_URL ? new URL(settings.QN_BASE_URL).host : null;
  } catch {
    return null;
  }
}

const linkHost = publicLinkHost();

// Push messages need the Firebase project's files, which stay out of the repository:
// GOOGLE_SERVICES_FILE (google-services.json) and GOOGLE_SERVICE_INFO_PLIST
// (GoogleService-Info.plist). Without them the phone builds have no push messages.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
const firebasePlugins =
  googleServicesFile && googleServiceInfoPlist
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];

// What iOS shows when it asks for the camera and the photo library.
const CAMERA_USE = 'Tessara uses the camera to read the barcodes of order numbers and to take photos for a rating.';
const PHOTOS_USE = 'Tessara adds the photos you choose to the rating of an order.';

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
    ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: settings.GooglePackageName || 'com.tessara.app',
    ...(googleServicesFile ? { googleServicesFile } : {}),
    ...(linkHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: linkHost, pathPrefix: PUBLIC_ORDER_PATH }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-web-browser',
    ['expo-notifications', { icon: './assets/app-icon.png', color: '#FFCC00' }],
    // The barcode camera never records sound; the photos of a rating come from the camera or the library.
    ['expo-camera', { cameraPermission: CAMERA_USE, microphonePermission: false, recordAudioAndroid: false }],
    ['expo-image-picker', { cameraPermission: CAMERA_USE, photosPermission: PHOTOS_USE, microphonePermission: false }],
    ...firebasePlugins,
  ],
  extra: { settings },
};

export default config;
