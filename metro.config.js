const { getDefaultConfig } = require('expo/metro-config');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// A build with crash reports gives its bundle and source maps the debug id that ties a report to its map, and
// leaves out the SDK's session replay for browsers, which the phones never run.
const config = process.env.EXPO_PUBLIC_SENTRY_DSN
  ? getSentryExpoConfig(__dirname, { includeWebReplay: false })
  : getDefaultConfig(__dirname);

// The EXPO_PUBLIC_ values are inlined into the transformed modules, which Metro caches by their source: a build
// for other values (another service, a crash-report DSN or none) must not reuse the transforms of the last one.
config.cacheVersion = [
  config.cacheVersion,
  ...Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`),
].join('\n');

// Each module is set up when first used rather than all before the first render: pages that are not
// open cost nothing at start-up.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
