import { requireNativeModule } from 'expo';
import type { SecureStoreOptions } from 'expo-secure-store';
import { Platform } from 'react-native';

// expo-secure-store's getItemAsync, setItemAsync and deleteItemAsync check the key and hand it to these
// (build/SecureStore.js:67-110 and :145-152); the rest of its JavaScript is not used here.
type SecureStoreModule = {
  // An iOS constant only (ios/SecureStoreModule.swift:17): Android's module has none, and ignores the option.
  WHEN_UNLOCKED_THIS_DEVICE_ONLY?: SecureStoreOptions['keychainAccessible'];
  getValueWithKeyAsync(key: string, options: SecureStoreOptions): Promise<string | null>;
  setValueWithKeyAsync(value: string, key: string, options: SecureStoreOptions): Promise<void>;
  deleteValueWithKeyAsync(key: string, options: SecureStoreOptions): Promise<void>;
};

const secureStore = () => requireNativeModule<SecureStoreModule>('ExpoSecureStore');

function checkedKey(key: string): string {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  return key;
}

// Keychain / Keystore on the phones; the web build has no secure storage.
export const secureStorageAvailable = Platform.OS === 'android' || Platform.OS === 'ios';

// Async, as the library's calls are: a refused key rejects, it does not throw.
export async function readSecret(key: string): Promise<string | null> {
  return secureStore().getValueWithKeyAsync(checkedKey(key), {});
}

// Readable only while the phone is unlocked, and never restored to another device from a backup. (Android's
// Keystore entries stay out of backups through the library's backup rules.)
export async function writeSecret(key: string, value: string): Promise<void> {
  const store = secureStore();
  return store.setValueWithKeyAsync(value, checkedKey(key), {
    keychainAccessible: store.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
}

export async function deleteSecret(key: string): Promise<void> {
  return secureStore().deleteValueWithKeyAsync(checkedKey(key), {});
}
