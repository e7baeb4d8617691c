// The native projects a phone build is made from, generated offline into a temporary
// folder for two builds: one with the demo service's settings and no Firebase files,
// one for a store with a real-looking https service, Firebase's files and the production
// variant. Each must register what the app needs (its links, its sign-in's redirect, its
// permissions with their texts, its push set-up), ask for nothing else, and carry its own
// settings in the embedded Expo config and nothing of the other build's.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { generateNativeProjects } from './nativeProjects.mjs';
import { ROOT, importAppModules, require } from './lib.mjs';

const { default: plist } = require('@expo/plist');
const { XML } = require('expo/config-plugins');
const { demoAppEnv } = require('../demo-service/demo-env.js');
/**
 * The results come back in the order of the paths given, so the two patterns on the left must stay
 * in step with the two paths. The module hook is registered inside importAppModules before it
 * imports, which is why these modules are not plain import statements at the top.
 */
const [{ DEPLOYMENT_SETTING_NAMES, readDeploymentSettings }, { TRACK_AND_TRACE_CHANNEL }] = await importAppModules(
  'src/services/deploymentSettings.js',
  'src/services/notificationChannel.js',
);

const packageJson = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
/**
 * The link test compares this with the filter's pathPrefix exactly, so a change of the public
 * order route in the app config has to be made here too.
 */
const PUBLIC_ORDER_PATH = '/order/detail/public';
// The address the organisation sign-in sends the browser back to on the phone.
const REDIRECT_URI = /NATIVE_REDIRECT_URI = '([^']+)'/.exec(
  readFileSync(path.join(ROOT, 'src/platform/azureLogin.impl.native.ts'), 'utf8'),
)[1];
const REDIRECT_SCHEME = new URL(REDIRECT_URI).protocol.replace(/:$/, '');

// Every permission the app uses on Android: the service, the camera (barcodes and rating
// photos), the vibration of a read code and of the notification channel, notifications,
// and what Firebase's messaging needs to receive push messages.
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
];

/**
 * The values are distinctive on purpose of the last test of each build, which searches the other
 * build's files for them as plain text. The Firebase paths are absolute because prebuild runs in a
 * temporary folder, where a path relative to the repository would not resolve.
 */
const STORE_ENV = {
  QN_BASE_URL: 'https://visibility.tessara-logistics.com',
  SECRET_USERNAME: 'store-build-service-user',
  SECRET_PASSWORD: 'store-build-Pw-4471',
  SECRET_USERNAME_QNOAUTH: 'store-build-oauth-client',
  SECRET_PASSWORD_QNOAUTH: 'store-build-oauth-Secret-9023',
  AZURE_CLIENT_ID: '6f1c2d3e-4b5a-4c6d-8e7f-901a2b3c4d5e',
  AZURE_TENANT: 'tessara-logistics.onmicrosoft.com',
  MAP_CONTROL_URL: 'https://maps.tessara-logistics.com/control/v8/map.js',
  AppleAppID: '6400000001',
  GooglePackageName: 'com.tessaralogistics.tracking',
  GOOGLE_SERVICES_FILE: path.join(ROOT, 'scripts/fixtures/google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: path.join(ROOT, 'scripts/fixtures/GoogleService-Info.plist'),
  APP_VARIANT: 'production',
};
const DEMO_ENV = demoAppEnv('http://127.0.0.1:8780');

/**
 * Each entry holds the settings it is built with and those of its counterpart, which must not turn
 * up in it. The before hook adds a third field, project, that the file helpers below depend on.
 */
const builds = {
  demo: { env: DEMO_ENV, other: STORE_ENV },
  store: { env: STORE_ENV, other: DEMO_ENV },
};

before(async () => {
  // One project is generated after the other, and each is stored as soon as it exists, so that the
  // after hook can still remove the first when the second fails.
  for (const build of Object.values(builds)) build.project = await generateNativeProjects(build.env);
});
after(() => {
  // project is undefined for a build whose generation threw; generateNativeProjects has then
  // already removed its own folder.
  for (const build of Object.values(builds)) build.project?.remove();
});

const file = (build, name) => path.join(build.project.dir, name);
const read = (build, name) => readFileSync(file(build, name), 'utf8');
const readPlist = (build, name) => plist.parse(read(build, name));
/**
 * The parsed XML leaves out an element that does not occur, and callers want to loop without
 * asking: undefined becomes an empty list, a single value a list of one, and an array stays as it
 * is.
 */
const asList = (value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]);

async function manifestOf(build) {
  return XML.readXMLAsync({ path: file(build, 'android/app/src/main/AndroidManifest.xml') });
}

function mainActivity(manifest) {
  // The XML parser puts an element's attributes under $ and its child elements in arrays, hence
  // application[0] and a.$. The names keep their "android:" prefix.
  const activity = manifest.manifest.application[0].activity.find((a) => a.$['android:name'] === '.MainActivity');
  assert.ok(activity, 'the manifest has the main activity');
  return activity;
}

const filterData = (filter) => asList(filter.data).map((data) => data.$);
const filterNames = (filter, kind) => asList(filter[kind]).map((item) => item.$['android:name']);

/** The uses-permission names of a manifest: [kept, removed with tools:node="remove"]. */
function permissionsOf(manifest) {
  // A removal entry is an instruction to Gradle's manifest merger and no request, so the two kinds
  // are kept apart: the permission test subtracts the second list from what the app and the
  // libraries ask for.
  const all = asList(manifest.manifest['uses-permission']).map((p) => p.$);
  return [
    all.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']),
    all.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
  ];
}

/** The permissions the libraries' own manifests add when Gradle merges them into the app's. */
async function libraryPermissions() {
  const modules = path.join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  const found = new Map();
  for (const name of packages) {
    const manifestFile = path.join(modules, name, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(manifestFile)) continue;
    const [kept] = permissionsOf(await XML.readXMLAsync({ path: manifestFile }));
    // Maps a permission to all the packages that ask for it, so that a failing test can say which
    // library brought it in.
    for (const permission of kept) found.set(permission, [...(found.get(permission) ?? []), name]);
  }
  return found;
}

/** Every text file of the generated projects and the embedded config, with its path. */
function* textFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    // A directory entry describes the link itself, so isDirectory() is false for a link to a
    // folder. Without this line such a link would reach the read below, which throws on a folder.
    if (entry.isSymbolicLink()) continue;
    if (entry.isDirectory()) yield* textFiles(full);
    else if (!/\.(png|webp|jpg|jar|keystore|ttf)$/.test(entry.name)) yield [full, readFileSync(full, 'utf8')];
  }
}

/** A PNG's width, height and whether it has an alpha channel (colour types 4 and 6). */
function pngInfo(name) {
  // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell "PNG". The IHDR chunk follows: 4
  // bytes of length, 4 of type, then the width at 16, the height at 20, the bit depth at 24 and
  // the colour type at 25.
  const bytes = readFileSync(name);
  assert.equal(bytes.toString('latin1', 1, 4), 'PNG', `${name} is a PNG`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: [4, 6].includes(bytes[25]) };
}

// This loop runs while the tests are being registered, before the before hook has generated
// anything. Titles and the three flags may therefore use build.env only; build.project can be read
// only inside a test's body.
for (const [name, build] of Object.entries(builds)) {
  const https = build.env.QN_BASE_URL.startsWith('https:');
  const host = new URL(build.env.QN_BASE_URL).hostname;
  const firebase = Boolean(build.env.GOOGLE_SERVICES_FILE);

  describe(`the ${name} build`, () => {
    test('Android: the public order link is a verified App Link of the service host only for an https service', async () => {
      const filters = asList(mainActivity(await manifestOf(build))['intent-filter']);
      // One http or https entry is enough to count a filter as a web link, so an unwanted plain
      // http link is caught as well as an https one.
      const webLinks = filters.filter((f) => filterData(f).some((d) => /^https?$/.test(d['android:scheme'])));
      if (!https) {
        assert.deepEqual(webLinks, [], 'a loopback http service has no App Link');
        return;
      }
      assert.equal(webLinks.length, 1);
      const [link] = webLinks;
      assert.equal(link.$['android:autoVerify'], 'true');
      assert.deepEqual(filterNames(link, 'action'), ['android.intent.action.VIEW']);
      assert.deepEqual(filterNames(link, 'category').sort(), [
        'android.intent.category.BROWSABLE',
        'android.intent.category.DEFAULT',
      ]);
      // The whole data list is compared, so a second host, a further attribute or a wider path
      // prefix fails the test too, not just a wrong value.
      assert.deepEqual(filterData(link), [
        { 'android:scheme': 'https', 'android:host': host, 'android:pathPrefix': PUBLIC_ORDER_PATH },
      ]);
    });

    test("Android: the sign-in's redirect scheme opens the app from a browser", async () => {
      const filters = asList(mainActivity(await manifestOf(build))['intent-filter']);
      const scheme = filters.find((f) => filterData(f).some((d) => d['android:scheme'] === REDIRECT_SCHEME));
      assert.ok(scheme, `an intent filter for ${REDIRECT_SCHEME}://`);
      assert.deepEqual(filterNames(scheme, 'action'), ['android.intent.action.VIEW']);
      assert.ok(filterNames(scheme, 'category').includes('android.intent.category.BROWSABLE'));
    });

    test('Android: the app asks for the permissions it uses and for no other', async () => {
      const [kept, removed] = permissionsOf(await manifestOf(build));
      const fromLibraries = await libraryPermissions();
      // Imitates what Gradle's merger leaves in the built app: the app's own requests and the
      // libraries' together, less those the app's manifest marks for removal. The Set folds a
      // permission asked for by both into one.
      const merged = new Set([...kept, ...fromLibraries.keys()].filter((p) => !removed.includes(p)));
      const unexpected = [...merged].filter((p) => !ANDROID_PERMISSIONS.includes(p));
      // Checked ahead of the full comparison for its message: an extra permission is listed with
      // "app" or the packages it comes from. A name not in kept can only come from fromLibraries,
      // so the lookup finds an entry.
      assert.deepEqual(
        unexpected.map((p) => `${p} (${kept.includes(p) ? 'app' : fromLibraries.get(p).join(', ')})`),
        [],
        'no permission the app does not use',
      );
      // Also catches a permission that has gone missing. Only the left side is sorted, so
      // ANDROID_PERMISSIONS must be kept in alphabetical order.
      assert.deepEqual([...merged].sort(), ANDROID_PERMISSIONS);
      // The merged list would look the same if only a library asked for the camera; this fails in
      // that case, so the permission does not hang on a dependency.
      assert.ok(kept.includes('android.permission.CAMERA'), "the camera is the app's own permission");
    });

    test("Android: push messages without a channel of their own land in the app's channel; the icons are the app's", async () => {
      const application = (await manifestOf(build)).manifest.application[0];
      // A meta-data entry carries either a literal value (the channel's id) or a resource
      // reference (the icon); the map takes whichever is there.
      const meta = Object.fromEntries(
        asList(application['meta-data']).map((m) => [
          m.$['android:name'],
          m.$['android:value'] ?? m.$['android:resource'],
        ]),
      );
      assert.equal(meta['com.google.firebase.messaging.default_notification_channel_id'], TRACK_AND_TRACE_CHANNEL.id);
      assert.equal(meta['com.google.firebase.messaging.default_notification_icon'], '@drawable/notification_icon');
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        assert.ok(
          existsSync(file(build, `android/app/src/main/res/drawable-${density}/notification_icon.png`)),
          density,
        );
        const launcher = readdirSync(file(build, `android/app/src/main/res/mipmap-${density}`));
        for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
          // The dot ends the name, so "ic_launcher_round.webp" does not pass for "ic_launcher",
          // while the picture format is left open.
          assert.ok(
            launcher.some((f) => f.startsWith(`${icon}.`)),
            `${icon} at ${density}`,
          );
        }
      }
      const adaptive = read(build, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
      assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
      assert.match(read(build, 'android/app/src/main/res/values/colors.xml'), /splashscreen_background">#FFCC00</);
    });

    test(`Android: Firebase's file and Gradle plugin are there ${firebase ? 'with' : 'without'} GOOGLE_SERVICES_FILE`, () => {
      const copied = file(build, 'android/app/google-services.json');
      const rootGradle = read(build, 'android/build.gradle');
      const appGradle = read(build, 'android/app/build.gradle');
      if (firebase) {
        assert.equal(readFileSync(copied, 'utf8'), readFileSync(build.env.GOOGLE_SERVICES_FILE, 'utf8'));
        assert.match(rootGradle, /com\.google\.gms:google-services/);
        assert.match(appGradle, /apply plugin: ['"]com\.google\.gms\.google-services['"]/);
      } else {
        assert.equal(existsSync(copied), false);
        assert.doesNotMatch(rootGradle + appGradle, /google-services/);
      }
    });

    test('Android: a release is signed with the upload key Gradle is given, never one in the repository', () => {
      const appGradle = read(build, 'android/app/build.gradle');
      // The block ends at the first closing brace indented by exactly eight spaces, the depth of
      // release itself; braces nested deeper are passed over. The plugin's template and this
      // pattern therefore have to agree on indentation. With no match, exec gives null and the
      // index throws, which fails the test.
      const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(appGradle)[1];
      assert.match(
        release,
        /signingConfig findProperty\('TESSARA_UPLOAD_STORE_FILE'\) \? signingConfigs\.release : signingConfigs\.debug/,
      );
      // The same eight-space rule matters here because the plugin wraps the four properties in an
      // if, whose own brace closes at twelve spaces.
      const releaseSigning = /signingConfigs \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(appGradle)[1];
      for (const property of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
        assert.match(releaseSigning, new RegExp(`findProperty\\('TESSARA_UPLOAD_${property}'\\)`));
      }
    });

    test('both platforms take the version and the build number from package.json', () => {
      const appGradle = read(build, 'android/app/build.gradle');
      // The word boundary keeps build number 12 from matching "versionCode 123". In the name
      // below, the dots are escaped, so 1.2.3 does not match 1x2x3.
      assert.match(appGradle, new RegExp(`versionCode ${packageJson.buildNumber}\\b`));
      assert.match(appGradle, new RegExp(`versionName "${packageJson.version.replace(/\./g, '\\.')}"`));
      const info = readPlist(build, 'ios/Tessara/Info.plist');
      assert.equal(info.CFBundleShortVersionString, packageJson.version);
      assert.equal(info.CFBundleVersion, String(packageJson.buildNumber));
    });

    test('iOS: the usage texts say why the app asks, and it asks for nothing else', () => {
      const info = readPlist(build, 'ios/Tessara/Info.plist');
      // The keys are gathered by pattern and not looked up by name, so a usage text that a plugin
      // adds for something else shows up in the comparison.
      const usage = Object.keys(info).filter((key) => /^NS.*UsageDescription$/.test(key));
      assert.deepEqual(usage.sort(), ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']);
      // A reviewer wants the purpose in the app's words, not a library's default "Allow $(PRODUCT_NAME) to ...".
      assert.match(
        info.NSCameraUsageDescription,
        /^Tessara uses the camera to read the barcodes .* photos for a rating\.$/,
      );
      assert.match(
        info.NSPhotoLibraryUsageDescription,
        /^Tessara adds the photos you choose to the rating of an order\.$/,
      );
      assert.ok(
        !readFileSync(file(build, 'ios/Tessara/Info.plist'), 'utf8').includes('$(PRODUCT_NAME) to access'),
        "no library's default usage text",
      );
      assert.equal(info.ITSAppUsesNonExemptEncryption, false);
    });

    test("iOS: the sign-in's redirect scheme, the universal links and the push environment", () => {
      const info = readPlist(build, 'ios/Tessara/Info.plist');
      assert.ok(info.CFBundleURLTypes.some((type) => type.CFBundleURLSchemes.includes(REDIRECT_SCHEME)));
      const entitlements = readPlist(build, 'ios/Tessara/Tessara.entitlements');
      // host keeps a port that is not the scheme's default, unlike hostname. For an http service
      // the entitlement has to be absent altogether: an empty list would fail.
      assert.deepEqual(
        entitlements['com.apple.developer.associated-domains'],
        https ? [`applinks:${new URL(build.env.QN_BASE_URL).host}`] : undefined,
      );
      assert.equal(
        entitlements['aps-environment'],
        build.env.APP_VARIANT === 'production' ? 'production' : 'development',
      );
    });

    test(`iOS: background modes and Firebase's file only ${firebase ? 'with' : 'without'} push messages`, () => {
      const info = readPlist(build, 'ios/Tessara/Info.plist');
      const copied = file(build, 'ios/Tessara/GoogleService-Info.plist');
      const podProperties = JSON.parse(read(build, 'ios/Podfile.properties.json'));
      if (firebase) {
        assert.deepEqual(info.UIBackgroundModes, ['remote-notification']);
        assert.equal(readFileSync(copied, 'utf8'), readFileSync(build.env.GOOGLE_SERVICE_INFO_PLIST, 'utf8'));
        // Copying the file is not enough: Xcode puts into the app only what its project lists, so
        // the project must name it as well.
        assert.match(read(build, 'ios/Tessara.xcodeproj/project.pbxproj'), /GoogleService-Info\.plist/);
        assert.equal(podProperties['ios.useFrameworks'], 'dynamic');
      } else {
        assert.equal(info.UIBackgroundModes, undefined);
        assert.equal(existsSync(copied), false);
        assert.equal(podProperties['ios.useFrameworks'], undefined);
      }
    });

    test('iOS: the App Store icon is 1024 x 1024 without an alpha channel', () => {
      const set = file(build, 'ios/Tessara/Images.xcassets/AppIcon.appiconset');
      const contents = JSON.parse(readFileSync(path.join(set, 'Contents.json'), 'utf8'));
      const marketing = contents.images.find((image) => image.size === '1024x1024');
      assert.ok(marketing?.filename, 'the icon set names a 1024 x 1024 picture');
      assert.deepEqual(pngInfo(path.join(set, marketing.filename)), { width: 1024, height: 1024, alpha: false });
      assert.ok(existsSync(file(build, 'ios/Tessara/Images.xcassets/SplashScreenLogo.imageset')));
    });

    test('the embedded Expo config carries this build’s settings, and no file anything of the other build', () => {
      const embedded = JSON.parse(read(build, 'embedded/app.config'));
      assert.deepEqual(embedded.extra.settings, readDeploymentSettings(build.env));
      // Values both builds share prove no leak and are excluded through this set. Empty values and
      // those under six characters are dropped too, since a short word could occur in a generated
      // file by chance.
      const own = new Set(Object.values(readDeploymentSettings(build.env)));
      // The bare host is searched for besides the full address, because link filters and
      // entitlements hold it without the scheme.
      const foreign = Object.values(readDeploymentSettings(build.other))
        .concat(new URL(build.other.QN_BASE_URL).host)
        .filter((value) => value && value.length >= 6 && !own.has(value));
      const secrets = ['SECRET_PASSWORD', 'SECRET_PASSWORD_QNOAUTH'].map((key) => build.env[key]);
      const sources = ['android', 'ios', 'embedded'].map((dir) => file(build, dir));
      let files = 0;
      for (const dir of sources) {
        for (const [filePath, text] of textFiles(dir)) {
          files += 1;
          const where = path.relative(build.project.dir, filePath);
          for (const value of foreign) assert.ok(!text.includes(value), `${where} holds "${value}" of the other build`);
          // The embedded config is where the app reads its settings on the phone, so this build's
          // own passwords are expected there and in no other text file of the three folders.
          if (!filePath.endsWith(`embedded${path.sep}app.config`)) {
            for (const secret of secrets) assert.ok(!text.includes(secret), `${where} holds a credential`);
          }
        }
      }
      // The checks above pass trivially when there is nothing to read; the count makes sure that
      // the walk really went through generated projects.
      assert.ok(files > 20 && statSync(file(build, 'embedded/app.config')).size > 0);
    });
  });
}

test("eas.json: three build profiles whose settings come from the build service's environment, none from the file", async () => {
  const eas = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));
  // Follows extends up to the root profile and lays each child over its parent. env is merged key
  // by key: a parent's {A: 1, B: 2} under a child's {B: 3} gives {A: 1, B: 3}. Other nested
  // objects, such as android, are replaced whole by the child's.
  const resolve = (name) => {
    const { extends: parent, ...profile } = eas.build[name];
    const base = parent ? resolve(parent) : {};
    return { ...base, ...profile, env: { ...base.env, ...profile.env } };
  };
  for (const name of ['development', 'preview', 'production']) {
    const profile = resolve(name);
    assert.equal(profile.environment, name, `${name} reads the service's ${name} environment`);
    assert.equal(profile.env.APP_VARIANT, name);
    // Looks at the resolved profile, so a setting inherited from a parent profile counts as well.
    // Only the names are reported in a failure, not the values.
    const named = Object.keys(profile.env).filter(
      (key) => DEPLOYMENT_SETTING_NAMES.includes(key) || /^GOOGLE_SERVICE/.test(key),
    );
    assert.deepEqual(named, [], `${name} sets no deployment setting or Firebase file in the repository`);
  }
  assert.equal(resolve('production').distribution, 'store');
  assert.equal(resolve('production').android.buildType, 'app-bundle');
});
