import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { onNetworkAvailable } from '@/platform/network_state';

// Android's web view can be told to take a page from its cache when the network fails it; iOS's cache policy is
// not reachable through the web view library.
const cacheFallback = () => Platform.OS === 'android';

/**
 * A service page's load attempts: a failed one is tried once more from the web view's cache where the phone
 * allows it, and then gives way to the app's own notice; a retry, or the network coming back, starts a new
 * attempt (a new web view) from the network.
 */
export function useServicePageLoad(failedAtStart = false) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(failedAtStart);
  const [fromCache, setFromCache] = useState(false);
  const retry = () => {
    setFailed(false);
    setFromCache(false);
    setAttempt((value) => value + 1);
  };
  const fail = () => {
    if (!cacheFallback() || fromCache) {
      setFailed(true);
      return;
    }
    setFromCache(true);
    setAttempt((value) => value + 1);
  };
  useEffect(() => (failed || fromCache ? onNetworkAvailable(retry) : undefined), [failed, fromCache]);
  return { attempt, failed, fromCache, fail, retry };
}
