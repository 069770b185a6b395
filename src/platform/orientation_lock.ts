import { requireNativeModule } from 'expo';
import { Platform } from 'react-native';

// What expo-screen-orientation's lockPlatformAsync hands this module for each phone after its checks
// (build/ScreenOrientation.js:43-78); the rest of the library's JavaScript (listeners, queries, the web
// lock) is not used here.
type ScreenOrientationModule = { lockPlatformAsync(orientations: number | number[]): Promise<void> };

// Android: ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT, portrait upright or upside down
// (android/.../enums/OrientationAttr.kt:19). iOS: portrait up and portrait down
// (ios/enums/ModuleOrientation.swift:5-6, the library's Orientation.PORTRAIT_UP and PORTRAIT_DOWN).
const portrait = Platform.OS === 'android' ? 7 : [1, 2];

export function lockOrientationToPortrait(): Promise<void> {
  return requireNativeModule<ScreenOrientationModule>('ExpoScreenOrientation').lockPlatformAsync(portrait);
}
