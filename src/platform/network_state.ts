import { addNetworkStateListener, type NetworkStateEvent } from 'expo-network';

// Every platform sends both booleans (expo-network 56.0.5): Android's reachability is its validated
// capability and may be false while connected (android/.../NetworkModule.kt:214-217); iOS sends one value
// twice (ios/NetworkModule.swift:119-153); the web reads navigator.onLine (src/ExpoNetwork.web.ts:8-15).
const online = (event: NetworkStateEvent) =>
  event.isConnected === true && event.isInternetReachable !== false;

/** Calls `listener` whenever the phone reports a usable network; returns the unsubscribe. */
export function onNetworkAvailable(listener: () => void): () => void {
  const subscription = addNetworkStateListener((event) => {
    if (online(event)) listener();
  });
  return () => subscription.remove();
}
