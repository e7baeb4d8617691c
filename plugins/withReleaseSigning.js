// Signs Android release builds with the team's upload key when Gradle is given one, so
// that a locally made release is one the Play Console accepts. The key stays out of the
// repository: its file and passwords are Gradle properties (~/.gradle/gradle.properties
// or -P on the command line):
//   TESSARA_UPLOAD_STORE_FILE      the keystore's path (relative to android/app, or absolute)
//   TESSARA_UPLOAD_STORE_PASSWORD  TESSARA_UPLOAD_KEY_ALIAS  TESSARA_UPLOAD_KEY_PASSWORD
// Without them a release is signed with the template's debug key, which no store takes;
// the build service signs with the credentials it keeps.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Release signing with the upload key (plugins/withReleaseSigning.js)';

const RELEASE_SIGNING = `
        ${MARK}
        release {
            if (findProperty('TESSARA_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('TESSARA_UPLOAD_STORE_FILE'))
                storePassword findProperty('TESSARA_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('TESSARA_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('TESSARA_UPLOAD_KEY_PASSWORD')
            }
        }`;

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradle) => {
    let contents = gradle.modResults.contents;
    if (contents.includes(MARK)) return gradle;
    const debugSigning = /(signingConfigs \{\s*debug \{[^}]*\})/;
    const releaseBuildType = /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
    if (!debugSigning.test(contents) || !releaseBuildType.test(contents)) {
      throw new Error('withReleaseSigning: android/app/build.gradle has no signing configuration to extend');
    }
    contents = contents.replace(debugSigning, `$1${RELEASE_SIGNING}`);
    contents = contents.replace(
      releaseBuildType,
      "$1signingConfig findProperty('TESSARA_UPLOAD_STORE_FILE') ? signingConfigs.release : signingConfigs.debug",
    );
    gradle.modResults.contents = contents;
    return gradle;
  });
}

module.exports = withReleaseSigning;
