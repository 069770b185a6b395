import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

const writeStorage = 'android.permission.WRITE_EXTERNAL_STORAGE';
// Android 11 and later add a picture to the album through the media store without any permission; up to
// Android 10 expo-media-library writes the file itself and needs the storage permission
// (android/.../next/objects/asset/factories/AssetLegacyFactory.kt:57, chosen below API 30 in
// MediaLibraryNextModule.kt:90), and on Android 10 the legacy storage mode.
const lastVersionThatNeedsIt = '29';

/** The storage permission only where saving a picture to the album needs it; the library asks up to API 32. */
const withAlbumSaving: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modified) => {
    const manifest = modified.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const permissions = (manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== writeStorage,
    );
    permissions.push({
      $: {
        'android:name': writeStorage,
        'android:maxSdkVersion': lastVersionThatNeedsIt,
        'tools:replace': 'android:maxSdkVersion',
      } as AndroidConfig.Manifest.ManifestUsesPermission['$'],
    });
    manifest['uses-permission'] = permissions;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modified.modResults);
    application.$['android:requestLegacyExternalStorage'] = 'true';
    return modified;
  });

export default withAlbumSaving;
