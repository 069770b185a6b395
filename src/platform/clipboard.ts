import { setStringAsync } from 'expo-clipboard';

/** True once the text is on the clipboard. */
export async function copyText(text: string): Promise<boolean> {
  return setStringAsync(text);
}
