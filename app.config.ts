import type { ExpoConfig } from 'expo/config';

// The configuration values of a release build; a development build may replace the service origin
// and the WeChat settings through the environment.
import releaseConfiguration from './src/config_values.json';
// The version name and the build number of both phones, set by `npm run version:next`.
import appVersion from './app_version.json';

// A build is a release build unless made with ALLOW_HTTP_SERVICE_ORIGIN=1 (the demo, the browser journeys,
// a phone against the local development service). NODE_ENV cannot tell: `expo prebuild` sets it to development.
const developmentBuild = process.env.ALLOW_HTTP_SERVICE_ORIGIN === '1';

const serviceOrigin = process.env.EXPO_PUBLIC_SERVICE_ORIGIN ?? releaseConfiguration.serviceOrigin;
if (!developmentBuild && !/^https:\/\/[^/]/.test(serviceOrigin)) {
  throw new Error(
    `A release build speaks https only, but the service origin is ${serviceOrigin}. ` +
      'Set EXPO_PUBLIC_SERVICE_ORIGIN to an https origin, or ALLOW_HTTP_SERVICE_ORIGIN=1 for a development build.',
  );
}

const weChatAppId = process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? releaseConfiguration.weChatAppId;
const universalLinkHost =
  process.env.EXPO_PUBLIC_UNIVERSAL_LINK_HOST ?? releaseConfiguration.universalLinkHost;

// Crash reports are on only in a build that names where they go; the plugin then uploads each release build's
// source maps (with SENTRY_ORG, SENTRY_PROJECT and SENTRY_AUTH_TOKEN in the build's environment).
const crashReportsOn = Boolean(process.env.EXPO_PUBLIC_SENTRY_DSN);

const config: ExpoConfig = {
  name: '塔沃林',
  slug: 'tavolin',
  scheme: 'tavolin',
  version: appVersion.versionName,
  orientation: 'portrait',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'mo.tavolin.client',
    buildNumber: String(appVersion.buildNumber),
    supportsTablet: false,
    requireFullScreen: true,
    infoPlist: {
      CFBundleDevelopmentRegion: 'zh_TW',
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
      NSCameraUsageDescription: '用於拍攝頭像',
      NSPhotoLibraryUsageDescription: '用於選擇頭像',
      // Saving a QR code adds to the album and reads nothing of it.
      NSPhotoLibraryAddUsageDescription: '用於把二維碼保存到相冊',
      // Replaces the template's block, which lets any build load from the local network without TLS.
      NSAppTransportSecurity: developmentBuild
        ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
        : { NSAllowsArbitraryLoads: false },
    },
  },
  android: {
    package: 'mo.tavolin.client',
    versionCode: appVersion.buildNumber,
    adaptiveIcon: {
      backgroundColor: '#FFFFFF',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // The service's share pages open the app where it is installed (verified through the host's assetlinks.json).
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: ['/app/associationwxshare/', '/app/articleWxShare/'].map((pathPrefix) => ({
          scheme: 'https',
          host: universalLinkHost,
          pathPrefix,
        })),
      },
    ],
    permissions: ['android.permission.CAMERA'],
    // Asked for by the native template and libraries, used by nothing here: the photo album goes through the
    // system photo picker, which needs no storage permission. Saving to the album needs the storage permission
    // only up to Android 10 (plugins/with_album_saving.ts).
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      // The album library's (its plugin runs by itself): saving a QR code reads nothing of the album.
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.VIBRATE',
      // The system's own event editor adds activities to the calendar without either.
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
    ],
  },
  web: {
    favicon: './assets/favicon.png',
  },
  // The usage texts above are the base (traditional) ones; a phone set to simplified Chinese reads these.
  locales: {
    'zh-Hant': {
      CFBundleDisplayName: '塔沃林',
      ios: {
        NSCameraUsageDescription: '用於拍攝頭像',
        NSPhotoLibraryUsageDescription: '用於選擇頭像',
        NSPhotoLibraryAddUsageDescription: '用於把二維碼保存到相冊',
      },
    },
    'zh-Hans': {
      CFBundleDisplayName: '塔沃林',
      ios: {
        NSCameraUsageDescription: '用于拍摄头像',
        NSPhotoLibraryUsageDescription: '用于选择头像',
        NSPhotoLibraryAddUsageDescription: '用于把二维码保存到相册',
      },
    },
  },
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    // The platform's own text-selection menus follow the app's declared languages.
    ['expo-localization', { supportedLocales: ['zh-Hant-TW', 'zh-Hans-CN'] }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    ['expo-calendar', { calendarPermission: false, remindersPermission: false }],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
    [
      'expo-image-picker',
      { photosPermission: '用於選擇頭像', cameraPermission: '用於拍攝頭像', microphonePermission: false },
    ],
    ['./modules/tavolin-wechat/with_wechat', { appId: weChatAppId, universalLinkHost }],
    developmentBuild ? 'expo-dev-client' : './plugins/without_dev_client',
    // R8 and resource shrinking for release builds; the WeChat plugin and the libraries bring their keep rules.
    [
      'expo-build-properties',
      { android: { enableMinifyInReleaseBuilds: true, enableShrinkResourcesInReleaseBuilds: true } },
    ],
    './plugins/with_android_release',
    './plugins/with_album_saving',
    './plugins/with_privacy_manifest',
    ...(crashReportsOn
      ? [
          [
            '@sentry/react-native/expo',
            { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT },
          ] as [string, object],
        ]
      : []),
  ],
  extra: {
    ...releaseConfiguration,
    serviceOrigin,
    weChatAppId,
    universalLinkHost,
  },
};

export default config;
