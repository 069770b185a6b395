/*
 * Checks that writing, reading and deleting a secret each reach expo-secure-store with the right
 * key, and that a write also carries its accessibility option; the library's three async calls are
 * mocks.
 */
import * as SecureStore from 'expo-secure-store';

import { deleteSecret, readSecret, writeSecret } from '@/platform/secure_storage';

jest.unmock('@/platform/secure_storage');
jest.mock('expo-secure-store', () => ({
  ...jest.requireActual('expo-secure-store'),
  // The iOS constant's value (ios/SecureStoreModule.swift:17, ios/SecureStoreAccessible.swift:10).
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getItemAsync: jest.fn(async () => '{"token":"t"}'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

test('a secret is written for this device only, readable while it is unlocked', async () => {
  await writeSecret('user', '{"token":"t"}');
  // The 6 is the mocked constant, carried here by the adapter's write options.
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('user', '{"token":"t"}', { keychainAccessible: 6 });
});

test('a secret is read and deleted under its key', async () => {
  // The mock answers alike for any key, so the key is checked separately below.
  expect(await readSecret('user')).toBe('{"token":"t"}');
  await deleteSecret('user');
  expect(SecureStore.getItemAsync).toHaveBeenCalledWith('user');
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('user');
});
