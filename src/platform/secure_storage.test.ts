import * as SecureStore from 'expo-secure-store';

import { writeSecret } from '@/platform/secure_storage';

jest.unmock('@/platform/secure_storage');
jest.mock('expo-secure-store', () => ({
  ...jest.requireActual('expo-secure-store'),
  setItemAsync: jest.fn(async () => undefined),
}));

test('a secret is written for this device only, readable while it is unlocked', async () => {
  await writeSecret('user', '{"token":"t"}');
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('user', '{"token":"t"}', {
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
});
