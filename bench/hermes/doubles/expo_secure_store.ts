/*
 * Works on the same map as the ExpoSecureStore module in expo.ts, so a value written through
 * either is seen by both.
 */
import { secureEntries as entries, settle } from './native_stores';

// expo-secure-store's documented calls.
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 5;
export const getItemAsync = (key: string) => settle(entries.get(key) ?? null);
export const setItemAsync = (key: string, value: string) => settle(void entries.set(key, value));
export const deleteItemAsync = (key: string) => settle(void entries.delete(key));
export const isAvailableAsync = () => settle(true);
