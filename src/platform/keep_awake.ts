import { useKeepAwake } from 'expo-keep-awake';

/**
 * Keeps the screen on while the calling page is shown. Android sets the window's FLAG_KEEP_SCREEN_ON and iOS
 * the idle timer (android/.../ExpoKeepAwakeManager.kt:23, no permission in the library's manifest); a browser
 * without the Wake Lock API simply sleeps, so a failed release is not worth a warning.
 */
export function useScreenKeptOn(): void {
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
}
