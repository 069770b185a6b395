import type { NativeShape } from './types';

/**
 * What an addNetworkStateListener listener receives; getNetworkStateAsync hands back the same map, built by the
 * same code (Android: NetworkModule.kt:136-137 calls fetchNetworkState, :187; iOS: NetworkModule.swift:23-24
 * calls getNetworkStateAsync, :119).
 */
export type NetworkStateShape = { type: string; isConnected: boolean; isInternetReachable: boolean };

const library = 'expo-network';
const version = '56.0.5';
const androidModule = 'android/src/main/java/expo/modules/network/NetworkModule.kt';

const row = (
  platform: 'android' | 'ios' | 'web',
  source: string,
  name: string,
  shape: NetworkStateShape,
): NativeShape<NetworkStateShape> => ({ library, version, platform, source, name, shape });

/**
 * Left without a type annotation so that `keyof typeof rows` keeps the exact keys; a
 * Record<string, ...> would let a misspelt networkEvents key compile. Only androidUnvalidated has
 * the two flags differ: connected, yet not reachable.
 */
const rows = {
  // Reachability is the network's validated capability (NetworkUtils.kt:42-45).
  androidOnline: row('android', `${androidModule}:214`, 'network state: validated Wi-Fi', {
    type: 'WIFI',
    isInternetReachable: true,
    isConnected: true,
  }),
  androidUnvalidated: row(
    'android',
    `${androidModule}:214`,
    'network state: Wi-Fi not validated (captive portal)',
    {
      type: 'WIFI',
      isInternetReachable: false,
      isConnected: true,
    },
  ),
  androidOffline: row('android', `${androidModule}:71`, 'network state: the last network lost', {
    type: 'NONE',
    isInternetReachable: false,
    isConnected: false,
  }),
  // iOS has no reachability of its own: it sends the path's status twice.
  iosOnline: row('ios', 'ios/NetworkModule.swift:149', 'network state: cellular path satisfied', {
    type: 'CELLULAR',
    isConnected: true,
    isInternetReachable: true,
  }),
  iosOffline: row('ios', 'ios/NetworkModule.swift:124', 'network state: no satisfied path', {
    type: 'NONE',
    isConnected: false,
    isInternetReachable: false,
  }),
  webOnline: row('web', 'src/ExpoNetwork.web.ts:10', 'network state: navigator online', {
    type: 'UNKNOWN',
    isConnected: true,
    isInternetReachable: true,
  }),
  webOffline: row('web', 'src/ExpoNetwork.web.ts:10', 'network state: navigator offline', {
    type: 'NONE',
    isConnected: false,
    isInternetReachable: false,
  }),
};

/**
 * Follows the order in which the keys are written: Android, iOS, then web.
 */
export const networkStateShapes: NativeShape<NetworkStateShape>[] = Object.values(rows);

/** Each row's event by a short name, for the tests that send one. */
export const networkEvents = Object.fromEntries(
  Object.entries(rows).map(([key, value]) => [key, value.shape]),
) as { [key in keyof typeof rows]: NetworkStateShape };
