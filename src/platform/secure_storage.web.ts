// A browser has no secure storage: the store keeps no secret there, and the library's web module stays out
// of the web bundle.
export const secureStorageAvailable = false;

function unavailable(): Promise<never> {
  return Promise.reject(new Error('no secure storage in a browser'));
}

export function readSecret(_key: string): Promise<string | null> {
  return unavailable();
}

export function writeSecret(_key: string, _value: string): Promise<void> {
  return unavailable();
}

export function deleteSecret(_key: string): Promise<void> {
  return unavailable();
}
