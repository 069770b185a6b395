import { secureEntries, settle } from './native_stores';

// Native modules by name, for adapters that ask for one: only the secure store is on the reply path.
const modules: Record<string, unknown> = {
  ExpoSecureStore: {
    getValueWithKeyAsync: (key: string) => settle(secureEntries.get(key) ?? null),
    setValueWithKeyAsync: (value: string, key: string) => settle(void secureEntries.set(key, value)),
    deleteValueWithKeyAsync: (key: string) => settle(void secureEntries.delete(key)),
  },
};

export function requireNativeModule(name: string): unknown {
  if (!(name in modules)) throw new Error(`the bench has no native module ${name}`);
  return modules[name];
}
