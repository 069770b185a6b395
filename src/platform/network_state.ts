import { requireNativeModule } from 'expo';

// expo-network's addNetworkStateListener subscribes to this module's event (build/Network.js:5 and :86-88); the
// rest of its JavaScript (state queries, hooks, airplane mode) is not used here.
type NetworkStateEvent = { isConnected?: boolean; isInternetReachable?: boolean };
type NetworkModule = {
  addListener(
    eventName: 'onNetworkStateChanged',
    listener: (event: NetworkStateEvent) => void,
  ): { remove(): void };
};

// Every platform sends both booleans (expo-network 56.0.5): Android's reachability is its validated
// capability and may be false while connected (android/.../NetworkModule.kt:214-217); iOS sends one value
// twice (ios/NetworkModule.swift:119-153); the web reads navigator.onLine (src/ExpoNetwork.web.ts:8-15).
const online = (event: NetworkStateEvent) =>
  event.isConnected === true && event.isInternetReachable !== false;

/** Calls `listener` whenever the phone reports a usable network; returns the unsubscribe. */
export function onNetworkAvailable(listener: () => void): () => void {
  const network = requireNativeModule<NetworkModule>('ExpoNetwork');
  const subscription = network.addListener('onNetworkStateChanged', (event) => {
    if (online(event)) listener();
  });
  return () => subscription.remove();
}
