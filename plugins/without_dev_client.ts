import { History, type ConfigPlugin } from 'expo/config-plugins';

// Prebuild applies the plugins of expo-dev-client and its launcher whenever they are installed; marking them
// as applied keeps their launch scheme and local-network keys out of release builds. Their native code is
// inactive outside debug builds already.
const devClientPlugins = ['expo-dev-client', 'expo-dev-launcher', 'expo-dev-menu'];

const withoutDevClient: ConfigPlugin = (config) =>
  devClientPlugins.reduce(
    (marked, name) => History.addHistoryItem(marked, { name, version: 'left out of release builds' }),
    config,
  );

export default withoutDevClient;
