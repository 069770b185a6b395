// A build without a crash-report DSN links none of the reporting SDK's native code either.
module.exports = process.env.EXPO_PUBLIC_SENTRY_DSN
  ? {}
  : { dependencies: { '@sentry/react-native': { platforms: { android: null, ios: null } } } };
