import type { NativeShape } from './types';

const library = 'expo-secure-store';
const version = '56.0.4';

/** A rejected secure-store call: an Error whose code the module's exception class gives. */
export type SecureStoreErrorShape = { code: string; message: string };

// iOS never rejects a delete: SecItemDelete's status is ignored (ios/SecureStoreModule.swift:48).
export const secureStoreErrorShapes: NativeShape<SecureStoreErrorShape>[] = [
  {
    library,
    version,
    platform: 'android',
    source: 'android/src/main/java/expo/modules/securestore/SecureStoreModule.kt:219',
    name: 'write: the Keystore cannot encrypt',
    shape: {
      code: 'ERR_ENCRYPT',
      message:
        "Could not encrypt the value for key 'user' under keychain 'key_v1'. Caused by: Keystore operation failed",
    },
  },
  {
    library,
    version,
    platform: 'android',
    source: 'android/src/main/java/expo/modules/securestore/SecureStoreModule.kt:65',
    name: 'delete: the entry cannot be removed',
    shape: {
      code: 'ERR_DELETE',
      message: "Could not delete the value for key 'user' under keychain 'key_v1'. Caused by: unknown",
    },
  },
  {
    library,
    version,
    platform: 'ios',
    source: 'ios/SecureStoreModule.swift:123',
    name: 'write: the Keychain is locked (errSecInteractionNotAllowed)',
    shape: { code: 'ERR_KEY_CHAIN', message: 'User interaction is not allowed.' },
  },
  {
    library,
    version,
    platform: 'ios',
    source: 'ios/SecureStoreModule.swift:168',
    name: 'read: the Keychain is locked (errSecInteractionNotAllowed)',
    shape: { code: 'ERR_KEY_CHAIN', message: 'User interaction is not allowed.' },
  },
];

/** The Error a rejected call gives JavaScript, built from a row. */
export function secureStoreError(row: NativeShape<SecureStoreErrorShape>): Error {
  return Object.assign(new Error(row.shape.message), { code: row.shape.code });
}
