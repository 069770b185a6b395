/*
 * Answers the store's key-value calls from one shared in-memory map. The map is read or changed
 * before the resolved promise is returned; a key that isn't there reads as null.
 */
import { asyncStorageEntries as entries, settle } from './native_stores';

// @react-native-async-storage/async-storage's calls the store makes.
const AsyncStorage = {
  getItem: (key: string) => settle(entries.get(key) ?? null),
  setItem: (key: string, value: string) => settle(void entries.set(key, value)),
  removeItem: (key: string) => settle(void entries.delete(key)),
  getAllKeys: () => settle([...entries.keys()]),
  multiGet: (keys: readonly string[]) => settle(keys.map((key) => [key, entries.get(key) ?? null])),
  multiRemove: (keys: readonly string[]) => settle(void keys.forEach((key) => entries.delete(key))),
};

export default AsyncStorage;
