import { Dimensions } from 'react-native';

// A browser's text size setting is its default font size, which the page's root keeps (nothing here sets
// one); 16 px is every browser's standard.
const standardRootSize = 16;

/** The browser's text size setting, as a factor of its standard. */
export function readPhoneFontScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / standardRootSize : 1;
}

/** A browser tells no change of its text size: it is read again whenever the window changes. */
export function onPhoneFontScaleChange(listener: (fontScale: number) => void): () => void {
  const subscription = Dimensions.addEventListener('change', () => listener(readPhoneFontScale()));
  return () => subscription.remove();
}

/** The browser's request for more contrast, the web's form of the phones' accessibility settings. */
export async function phoneAsksForContrast(): Promise<boolean> {
  return window.matchMedia('(prefers-contrast: more)').matches;
}
