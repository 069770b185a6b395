import * as Speech from 'expo-speech';

export type SpeechVoice = { identifier: string; language: string };
export type SpeechSettings = { language: string; voice?: string; rate: number };

/** The longest text one speak call takes: 4000 characters on Android, no limit elsewhere (src/Speech.ts:188). */
export const speechInputLimit = Speech.maxSpeechInputLength;

// A browser with no voices never answers (src/ExponentSpeech.web.ts:9-24): the language alone is used then.
const voicesWaitMs = 1500;

/** The phone's voices, with the language each speaks ("zh-HK"; Android names Cantonese "yue-HK" too). */
export async function availableVoices(): Promise<SpeechVoice[]> {
  const none = new Promise<SpeechVoice[]>((resolve) => setTimeout(() => resolve([]), voicesWaitMs));
  try {
    const voices = await Promise.race([Speech.getAvailableVoicesAsync(), none]);
    return voices.map(({ identifier, language }) => ({ identifier, language }));
  } catch {
    return [];
  }
}

/** Speaks the parts one after another; `onEnd` runs once, when the last is done or the speech stopped or failed. */
export function speakParts(parts: string[], settings: SpeechSettings, onEnd: () => void): void {
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    onEnd();
  };
  parts.forEach((part, index) => {
    Speech.speak(part, {
      ...settings,
      onDone: index === parts.length - 1 ? end : undefined,
      onStopped: end,
      onError: end,
    });
  });
}

/** Stops the speech and drops what was queued. */
export function stopSpeaking(): void {
  void Speech.stop();
}
