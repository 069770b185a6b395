/** One event or result exactly as an installed native library hands it to JavaScript, with where it is built. */
export type NativeShape<T = unknown> = {
  /** npm package name, e.g. 'react-native-webview'. */
  library: string;
  /** The version whose source was read. */
  version: string;
  platform: 'android' | 'ios' | 'web';
  /** file:line inside node_modules/<library>/ that builds this shape. */
  source: string;
  /** What it is, e.g. 'should-start: top-level navigation'. */
  name: string;
  /** Exactly what the library hands to JS: no invented fields. */
  shape: T;
};
