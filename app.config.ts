import type { ExpoConfig } from 'expo/config';

import packageJson from './package.json';
import { buildProblems, readDeploymentSettings } from './src/services/deploymentSettings.js';
import { TRACK_AND_TRACE_CHANNEL } from './src/services/notificationChannel.js';

// Deployment settings come from the build environment; none has a built-in secret.
// An address that breaks the https rule stops the build.
const settings = readDeploymentSettings(process.env);
const problems = buildProblems(settings);
if (problems.length) throw new Error(`Refusing to build Tessara: ${problems.join(' ')}`);

// The public order page (the address the share texts link to) opens in the app on
// both platforms: an Android App Link and an iOS universal link on the service's host.
const PUBLIC_ORDER_PATH = '/order/detail/public';

// Only an https service can carry verified links: a loopback http service (the demo
// service on this machine) gets none, as no phone could check its host.
function publicLinkAddress(): URL | null {
  try {
    const url = settings.QN_BASE_URL ? new URL(settings.QN_BASE_URL) : null;
    return url && url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

const linkAddress = publicLinkAddress();

// The build's variant, set by the build profiles of eas.json: a production build gets
// Apple's production push environment, every other build the development one.
const variant = process.env.APP_VARIANT || 'development';
if (!['development', 'preview', 'production'].includes(variant)) {
  throw new Error(
    `Refusing to build Tessara: APP_VARIANT must be development, preview or production; got "${variant}".`,
  );
}

// The version the stores show and the build number they order builds by, both from
// package.json: "version", and "buildNumber" (one integer for iOS and Android, raised
// for every build sent to a store).
const { version, buildNumber } = packageJson as { version: string; buildNumber: number };
if (!Number.isInteger(buildNumber) || buildNumber < 1) {
  throw new Error('Refusing to build Tessara: package.json needs a "buildNumber", a whole number from 1.');
}

// Push messages need the Firebase project's files, which stay out of the repository:
// GOOGLE_SERVICES_FILE (google-services.json) and GOOGLE_SERVICE_INFO_PLIST
// (GoogleService-Info.plist). Without them the phone builds have no push messages.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
const firebasePlugins: NonNullable<ExpoConfig['plugins']> =
  googleServicesFile && googleServiceInfoPlist
    ? [
        '@react-native-firebase/app',
        '@react-native-firebase/messaging',
        // Firebase's iOS SDK comes only through Swift packages, which the library links as
        // dynamic frameworks (its set-up for Expo).
        ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      ]
    : [];
const hasPush = firebasePlugins.length > 0;

// What iOS shows when it asks for the camera and the photo library.
const CAMERA_USE = 'Tessara uses the camera to read the barcodes of order numbers and to take photos for a rating.';
const PHOTOS_USE = 'Tessara adds the photos you choose to the rating of an order.';

const YELLOW = '#FFCC00';

// Permissions the libraries' Android manifests ask for that the app never uses: the
// photo picker needs no storage access, the barcode camera records no sound, and no
// notification is scheduled ahead (so none needs restoring after a restart).
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

const config: ExpoConfig = {
  name: 'Tessara',
  slug: 'tessara',
  version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  // The organisation sign-in's redirect (tessara://auth) comes back through this scheme.
  scheme: 'tessara',
  ios: {
    bundleIdentifier: 'com.tessara.app',
    buildNumber: String(buildNumber),
    supportsTablet: false,
    ...(linkAddress ? { associatedDomains: [`applinks:${linkAddress.host}`] } : {}),
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    infoPlist: {
      // Push messages whose data the app handles in the background wake it up.
      ...(hasPush ? { UIBackgroundModes: ['remote-notification'] } : {}),
      ITSAppUsesNonExemptEncryption: false,
    },
  },
  android: {
    package: settings.GooglePackageName || 'com.tessara.app',
    versionCode: buildNumber,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: YELLOW },
    permissions: ['android.permission.CAMERA', 'android.permission.VIBRATE'],
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    ...(linkAddress
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [
                {
                  scheme: 'https',
                  host: linkAddress.hostname,
                  ...(linkAddress.port ? { port: linkAddress.port } : {}),
                  pathPrefix: PUBLIC_ORDER_PATH,
                },
              ],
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
    // The app's secrets need no Face ID: no usage text for it.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    'expo-web-browser',
    'expo-system-ui',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: YELLOW },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/notification-icon.png',
        color: YELLOW,
        defaultChannel: TRACK_AND_TRACE_CHANNEL.id,
        mode: variant === 'production' ? 'production' : 'development',
      },
    ],
    // The barcode camera never records sound; the photos of a rating come from the camera or the library.
    ['expo-camera', { cameraPermission: CAMERA_USE, microphonePermission: false, recordAudioAndroid: false }],
    ['expo-image-picker', { cameraPermission: CAMERA_USE, photosPermission: PHOTOS_USE, microphonePermission: false }],
    ...firebasePlugins,
    './plugins/withReleaseSigning',
  ],
  extra: { settings },
};

export default config;
