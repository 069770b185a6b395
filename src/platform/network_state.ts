import { addNetworkStateListener, getNetworkStateAsync, type NetworkStateEvent } from 'expo-network';

// Every platform sends both booleans (expo-network 56.0.5): Android's reachability is its validated
// capability and may be false while connected (android/.../NetworkModule.kt:214-217); iOS sends one value
// twice (ios/NetworkModule.swift:119-153); the web reads navigator.onLine (src/ExpoNetwork.web.ts:8-15).
const online = (event: NetworkStateEvent) =>
  event.isConnected === true && event.isInternetReachable !== false;

/**
 * Calls `listener` each time the phone's network goes from unusable to usable; returns the unsubscribe. A
 * report that repeats a usable state is no change: iOS sends each state twice, Android reports again on every
 * change of a network's capabilities and once more as a listener is added.
 */
export function onNetworkAvailable(listener: () => void): () => void {
  // Unknown until the state asked for, or a report, says.
  let usable: boolean | undefined;
  const subscription = addNetworkStateListener((event) => {
    const now = online(event);
    if (now && usable === false) listener();
    usable = now;
  });
  getNetworkStateAsync().then(
    (state) => {
      if (usable === undefined) usable = online(state);
    },
    () => undefined,
  );
  return () => subscription.remove();
}
