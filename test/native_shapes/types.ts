export type NativeShape<T = unknown> = {
  library: string; // npm package name, e.g. 'react-native-webview'
  version: string; // the version whose source was read, e.g. '13.16.1'
  platform: 'android' | 'ios' | 'web';
  source: string; // file:line inside node_modules/<library>/ that builds this shape
  name: string; // what it is, e.g. 'should-start: top-level navigation'
  shape: T; // exactly what the library hands to JS (no invented fields)
};
