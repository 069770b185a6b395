import { requireNativeModule } from 'expo';

// expo-network's addNetworkStateListener subscribes to this module's event (build/Network.js:5 and :86-88), and
// its getNetworkStateAsync calls the function of the same name (build/Network.js:25-30); the rest of its
// JavaScript (hooks, airplane mode) is not used here.
type NetworkStateEvent = { isConnected?: boolean; isInternetReachable?: boolean };
type NetworkModule = {
  addListener(
    eventName: 'onNetworkStateChanged',
    listener: (event: NetworkStateEvent) => void,
  ): { remove(): void };
  getNetworkStateAsync(): Promise<NetworkStateEvent>;
};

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
  const network = requireNativeModule<NetworkModule>('ExpoNetwork');
  // Unknown until the state asked for, or a report, says.
  let usable: boolean | undefined;
  const subscription = network.addListener('onNetworkStateChanged', (event) => {
    const now = online(event);
    if (now && usable === false) listener();
    usable = now;
  });
  network.getNetworkStateAsync().then(
    (state) => {
      if (usable === undefined) usable = online(state);
    },
    () => undefined,
  );
  return () => subscription.remove();
}
