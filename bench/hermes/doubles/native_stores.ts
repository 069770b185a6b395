// In-memory stand-ins for the native key-value stores, answering asynchronously as the native calls do.
export const asyncStorageEntries = new Map<string, string>();
export const secureEntries = new Map<string, string>();

export const settle = <T>(value: T): Promise<T> => Promise.resolve(value);
