import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

// Keychain / Keystore on the phones; the web build has no secure storage.
export const secureStorageAvailable = Platform.OS === 'android' || Platform.OS === 'ios';

export function readSecret(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

// Readable only while the phone is unlocked, and never restored to another device from a backup. (Android's
// Keystore entries stay out of backups through the library's backup rules.)
const writeOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export function writeSecret(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value, writeOptions);
}

export function deleteSecret(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
