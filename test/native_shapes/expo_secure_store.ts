import type { NativeShape } from './types';

const library = 'expo-secure-store';
const version = '56.0.4';

/** A rejected secure-store call: an Error whose code the module's exception class gives. */
export type SecureStoreErrorShape = { code: string; message: string };

// The module's exception reaches JavaScript wrapped in the function call's own: on Android its message says
// so before the cause (expo-modules-core CodedException.kt:161-170); on iOS the message is the debug
// description of both, with where each was raised (expo-modules-core Exception.swift:56-67).
const androidCall = (name: string, cause: string) =>
  `Call to function 'ExpoSecureStore.${name}' has been rejected.\n→ Caused by: ${cause}`;
const iosCall = (name: string, line: number, reason: string) =>
  `FunctionCallException: Calling the '${name}' function has failed (at ExpoModulesCore/AsyncFunctionDefinition.swift:123)` +
  `\n→ Caused by: KeyChainException: ${reason} (at ExpoSecureStore/SecureStoreModule.swift:${line})`;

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
      message: androidCall(
        'setValueWithKeyAsync',
        "Could not encrypt the value for key 'user' under keychain 'key_v1'. Caused by: Keystore operation failed",
      ),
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
      message: androidCall(
        'deleteValueWithKeyAsync',
        "Could not delete the value for key 'user' under keychain 'key_v1'. Caused by: unknown",
      ),
    },
  },
  {
    library,
    version,
    platform: 'ios',
    source: 'ios/SecureStoreModule.swift:123',
    name: 'write: the Keychain is locked (errSecInteractionNotAllowed)',
    shape: {
      code: 'ERR_KEY_CHAIN',
      message: iosCall('setValueWithKeyAsync', 123, 'User interaction is not allowed.'),
    },
  },
  {
    library,
    version,
    platform: 'ios',
    source: 'ios/SecureStoreModule.swift:168',
    name: 'read: the Keychain is locked (errSecInteractionNotAllowed)',
    shape: {
      code: 'ERR_KEY_CHAIN',
      message: iosCall('getValueWithKeyAsync', 168, 'User interaction is not allowed.'),
    },
  },
];

/** The Error a rejected call gives JavaScript, built from a row. */
export function secureStoreError(row: NativeShape<SecureStoreErrorShape>): Error {
  return Object.assign(new Error(row.shape.message), { code: row.shape.code });
}
