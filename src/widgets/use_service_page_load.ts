import { useEffect, useState } from 'react';

import { onNetworkAvailable } from '@/platform/network_state';

/**
 * A service page's load attempts: a failed one gives way to the app's own notice; a retry, or the network
 * coming back, starts a new attempt (a new web view).
 */
export function useServicePageLoad(failedAtStart = false) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(failedAtStart);
  const retry = () => {
    setFailed(false);
    setAttempt((value) => value + 1);
  };
  useEffect(() => (failed ? onNetworkAvailable(retry) : undefined), [failed]);
  return { attempt, failed, fail: () => setFailed(true), retry };
}
