import { lockOrientationToPortrait } from '@/platform/orientation_lock';

// A browser has no splash screen and no status bar: the libraries' web modules do nothing there
// (expo-splash-screen build/SplashScreen.js:20-40, react-native-web exports/StatusBar/index.js:15), and this
// file keeps them out of the web bundle.

export function keepSplashVisible(): void {}

export function hideSplash(): void {}

export function lockPortrait(): Promise<void> {
  return lockOrientationToPortrait().catch(() => undefined);
}

export function setStatusBarMarks(_marks: 'light' | 'dark'): void {}
