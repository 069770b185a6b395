import { requireOptionalNativeModule } from 'expo';
import { StatusBar } from 'react-native';

import { lockOrientationToPortrait } from '@/platform/orientation_lock';

// expo-splash-screen's preventAutoHideAsync and hideAsync are this module's own calls, and do nothing
// without it (build/SplashScreen.native.js:3, :14-28); the rest of its JavaScript is not used here.
type SplashModule = { preventAutoHideAsync(): Promise<boolean>; hide(): void };
const splash = () => requireOptionalNativeModule<SplashModule>('ExpoSplashScreen');

export function keepSplashVisible(): void {
  splash()
    ?.preventAutoHideAsync()
    .catch(() => undefined);
}

export function hideSplash(): void {
  try {
    splash()?.hide();
  } catch {
    // A splash that is already gone has nothing to hide.
  }
}

export function lockPortrait(): Promise<void> {
  return lockOrientationToPortrait().catch(() => undefined);
}

/** White status-bar marks over a dark title bar, dark ones over a light bar. */
export function setStatusBarMarks(marks: 'light' | 'dark'): void {
  // What expo-status-bar's setStatusBarStyle hands React Native for these two
  // (src/NativeStatusBarWrapper.tsx:48-54 and :91; that function is marked deprecated there).
  StatusBar.setBarStyle(marks === 'light' ? 'light-content' : 'dark-content');
}
