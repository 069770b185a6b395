import { requireNativeModule } from 'expo';

// expo-clipboard's setStringAsync hands the text to this module with empty options
// (build/Clipboard.js:27-32); the rest of its JavaScript (images, links, listeners, the paste button) is
// not used here.
type ClipboardModule = { setStringAsync(text: string, options: object): Promise<boolean> };

/** True once the text is on the clipboard. */
export async function copyText(text: string): Promise<boolean> {
  return requireNativeModule<ClipboardModule>('ExpoClipboard').setStringAsync(text, {});
}
