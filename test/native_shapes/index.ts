export * from './expo_image_picker';
export * from './expo_secure_store';
export * from './react_native';
export * from './react_native_webview';
export * from './react_native_webview_windows';
export type { NativeShape } from './types';
