// The browser's own online event: what expo-network's web module listens to (src/ExpoNetwork.web.ts:8-15,
// 36-40), without that module in the web bundle. The browser sends it only as it goes from offline to online.
export function onNetworkAvailable(listener: () => void): () => void {
  const onOnline = () => {
    if (navigator.onLine) listener();
  };
  window.addEventListener('online', onOnline);
  return () => window.removeEventListener('online', onOnline);
}
