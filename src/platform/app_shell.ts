import { StatusBar } from 'expo-status-bar';
import * as SplashScreen from 'expo-splash-screen';

import { lockOrientationToPortrait } from '@/platform/orientation_lock';

export function keepSplashVisible(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

export function lockPortrait(): Promise<void> {
  return lockOrientationToPortrait().catch(() => undefined);
}

/** White status-bar marks over a dark title bar, dark ones over a light bar. */
export function setStatusBarMarks(marks: 'light' | 'dark'): void {
  StatusBar.setStyle(marks);
}
