import { AccessibilityInfo, Dimensions, PixelRatio, Platform } from 'react-native';

/** The phone's own text size setting, as a factor (1 is the phone's standard). */
export function readPhoneFontScale(): number {
  return PixelRatio.getFontScale();
}

/**
 * Calls `listener` with the phone's text size whenever the phone reports new dimensions: Android when the
 * app comes back after the setting changed, iOS as it changes.
 */
export function onPhoneFontScaleChange(listener: (fontScale: number) => void): () => void {
  const subscription = Dimensions.addEventListener('change', () => listener(PixelRatio.getFontScale()));
  return () => subscription.remove();
}

/**
 * Whether the phone asks apps for more contrast: Android's high-contrast text, iOS's darker colours. Each
 * query is asked only on its own platform: on the other one React Native's promise never settles
 * (Libraries/Components/AccessibilityInfo/AccessibilityInfo.js:228 and :242 return from inside the executor).
 */
export async function phoneAsksForContrast(): Promise<boolean> {
  if (Platform.OS === 'android') return AccessibilityInfo.isHighTextContrastEnabled();
  if (Platform.OS === 'ios') return AccessibilityInfo.isDarkerSystemColorsEnabled();
  return false;
}
