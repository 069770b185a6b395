import { CodeGenerator, withAppBuildGradle, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

// The settings that name the upload key, read from Gradle properties or the environment.
const storeFile = 'TAVOLIN_UPLOAD_STORE_FILE';
const storePassword = 'TAVOLIN_UPLOAD_STORE_PASSWORD';
const keyAlias = 'TAVOLIN_UPLOAD_KEY_ALIAS';
const keyPassword = 'TAVOLIN_UPLOAD_KEY_PASSWORD';

// EAS Build fills the release config from its own credentials after this runs. Without a key named
// anywhere, release packaging stops for the missing keystore instead of signing with the debug key.
const releaseSigningConfig = `        release {
            def setting = { String name -> findProperty(name) ?: System.getenv(name) }
            if (setting('${storeFile}')) {
                storeFile file(setting('${storeFile}'))
                storePassword setting('${storePassword}')
                keyAlias setting('${keyAlias}')
                keyPassword setting('${keyPassword}')
            }
        }`;

const releaseBuildTypeSigning =
  /(buildTypes \{[\s\S]*?\n\s*release \{[^}]*?)signingConfig signingConfigs\.debug/;

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    let gradle = CodeGenerator.mergeContents({
      src: modConfig.modResults.contents,
      newSrc: releaseSigningConfig,
      tag: 'tavolin-release-signing',
      anchor: /^\s*signingConfigs \{/m,
      offset: 1,
      comment: '//',
    }).contents;
    if (releaseBuildTypeSigning.test(gradle)) {
      gradle = gradle.replace(releaseBuildTypeSigning, '$1signingConfig signingConfigs.release');
    } else if (!/\n\s*release \{[^}]*?signingConfig signingConfigs\.release/.test(gradle)) {
      throw new Error('android/app/build.gradle: the release build type has no signing config to replace');
    }
    modConfig.modResults.contents = gradle;
    return modConfig;
  });

// Images of the JavaScript bundle become drawables that React Native finds by name at run time,
// which resource shrinking cannot see: keep them.
const keepResources = `<?xml version="1.0" encoding="utf-8"?>
<resources xmlns:tools="http://schemas.android.com/tools" tools:keep="@drawable/*,@raw/*" />
`;

const withBundledResourcesKept: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/raw');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, 'tavolin_keep.xml'), keepResources);
      return modConfig;
    },
  ]);

/** A release build signed with the upload key from outside the repository, its bundled images kept. */
const withAndroidRelease: ConfigPlugin = (config) => withBundledResourcesKept(withReleaseSigning(config));

export default withAndroidRelease;
