/*
 * Asks the platform to hold the app in portrait, either way up, with separate settings for iOS and
 * Android.
 */
import { lockPlatformAsync, Orientation } from 'expo-screen-orientation';

export function lockOrientationToPortrait(): Promise<void> {
  return lockPlatformAsync({
    screenOrientationArrayIOS: [Orientation.PORTRAIT_UP, Orientation.PORTRAIT_DOWN],
    // ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT: portrait, upright or upside down.
    screenOrientationConstantAndroid: 7,
  });
}
