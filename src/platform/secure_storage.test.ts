/*
 * Checks what secret storage hands to the native key store: argument order, options, and that a
 * refused key never gets that far. The fake module logs its calls in `calls`, which each test
 * starts with empty.
 */
import { requireNativeModule } from 'expo';

import { deleteSecret, readSecret, writeSecret } from '@/platform/secure_storage';

// Babel's Jest plugin hoists this above the imports, so they load the real module instead of a
// mock.
jest.unmock('@/platform/secure_storage');
// The Keychain / Keystore module as it is called: what each call hands over is recorded.
const calls: unknown[][] = [];
const mockSecureStore = {
  // The iOS constant's value (ios/SecureStoreModule.swift:17, ios/SecureStoreAccessible.swift:10).
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getValueWithKeyAsync: async (...args: unknown[]) => (calls.push(['get', ...args]), '{"token":"t"}'),
  setValueWithKeyAsync: async (...args: unknown[]) => void calls.push(['set', ...args]),
  deleteValueWithKeyAsync: async (...args: unknown[]) => void calls.push(['delete', ...args]),
};
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireNativeModule: jest.fn(() => mockSecureStore),
}));

beforeEach(() => {
  calls.length = 0;
});

test('a secret is written for this device only, readable while it is unlocked', async () => {
  await writeSecret('user', '{"token":"t"}');
  expect(requireNativeModule).toHaveBeenCalledWith('ExpoSecureStore');
  // The value goes first, as the native function takes it (ios/SecureStoreModule.swift:27).
  expect(calls).toEqual([['set', '{"token":"t"}', 'user', { keychainAccessible: 6 }]]);
});

test('a secret is read and deleted under its key', async () => {
  expect(await readSecret('user')).toBe('{"token":"t"}');
  await deleteSecret('user');
  expect(calls).toEqual([
    ['get', 'user', {}],
    ['delete', 'user', {}],
  ]);
});

// The key pattern takes ASCII letters, digits, underscore, dot and hyphen, so the slash in
// "user/1" fails it. The check throws inside an async function, which turns it into a rejection.
test.each(['', 'user/1', '用戶'])('the key %p is refused with a rejection, never sent', async (key) => {
  await expect(readSecret(key)).rejects.toThrow('Invalid key');
  await expect(writeSecret(key, 'v')).rejects.toThrow('Invalid key');
  await expect(deleteSecret(key)).rejects.toThrow('Invalid key');
  expect(calls).toEqual([]);
});
