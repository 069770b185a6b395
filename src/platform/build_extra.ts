import Constants from 'expo-constants';

/** What app.config.ts wrote under "extra" in the build's manifest. */
export function readBuildExtra(): Record<string, unknown> | undefined {
  return Constants.expoConfig?.extra;
}
