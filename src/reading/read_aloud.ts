import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import {
  availableVoices,
  speakParts,
  speechInputLimit,
  stopSpeaking,
  type SpeechSettings,
  type SpeechVoice,
} from '@/platform/speech';

/** The most of a page's text that is read. */
export const pageTextLimit = 20_000;

// A little slower than the phone's normal rate, for older listeners.
const readingRate = 0.9;

const cantonese = /^(zh|yue)(-Hant)?-HK$/i;

/** Traditional Chinese in a Cantonese voice where the phone has one, else Taiwan's; simplified in China's. */
export function readingVoice(voices: SpeechVoice[], countryCode: string): SpeechSettings {
  if (countryCode === 'CN') {
    const voice = voices.find((candidate) => /^zh(-Hans)?-CN$/i.test(candidate.language));
    return { language: 'zh-CN', voice: voice?.identifier, rate: readingRate };
  }
  const hongKong = voices.find((candidate) => cantonese.test(candidate.language));
  if (hongKong) return { language: 'zh-HK', voice: hongKong.identifier, rate: readingRate };
  const taiwan = voices.find((candidate) => /^zh(-Hant)?-TW$/i.test(candidate.language));
  return { language: 'zh-TW', voice: taiwan?.identifier, rate: readingRate };
}

/** The text in parts the speech engine takes, cut after a sentence's end where one is near. */
export function speechParts(text: string, limit: number = speechInputLimit): string[] {
  const parts: string[] = [];
  let rest = text.trim();
  while (rest.length > limit) {
    const window = rest.slice(0, limit);
    const cut = Math.max(...['。', '！', '？', '\n', '.', '!', '?'].map((mark) => window.lastIndexOf(mark)));
    const at = cut > limit / 2 ? cut + 1 : limit;
    parts.push(rest.slice(0, at).trim());
    rest = rest.slice(at).trim();
  }
  if (rest) parts.push(rest);
  return parts;
}

/**
 * The page's text as a message of the injected script, or undefined for any other message: the text is only
 * ever spoken, never run, opened or kept.
 */
export function pageTextOf(data: unknown, nonce: string): string | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { pageText, key } = message as { pageText?: unknown; key?: unknown };
  if (key !== nonce || typeof pageText !== 'string') return undefined;
  return pageText.slice(0, pageTextLimit);
}

/** Run once the page has loaded: hands its visible text to the app, marked with a key the page cannot know. */
export function pageTextScript(nonce: string): string {
  return (
    '(function(){var b=window.ReactNativeWebView;if(!b||!document.body)return;' +
    `b.postMessage(JSON.stringify({key:${JSON.stringify(nonce)},` +
    `pageText:String(document.body.innerText||'').slice(0,${pageTextLimit})}));})();true;`
  );
}

/** Reading a text aloud: start, stop, and a stop when the page closes or the app leaves the screen. */
export function useReadAloud(countryCode: string) {
  const [speaking, setSpeaking] = useState(false);
  // Each start and stop begins a new turn: the end of an earlier reading changes nothing.
  const reading = useRef(0);
  const active = useRef(false);

  const stop = useCallback(() => {
    reading.current += 1;
    if (active.current) stopSpeaking();
    active.current = false;
    setSpeaking(false);
  }, []);

  const start = useCallback(
    async (text: string) => {
      const turn = ++reading.current;
      active.current = true;
      setSpeaking(true);
      const settings = readingVoice(await availableVoices(), countryCode);
      // Stopped, or the page closed, while the voices were looked up.
      if (turn !== reading.current) return;
      speakParts(speechParts(text), settings, () => {
        if (turn !== reading.current) return;
        active.current = false;
        setSpeaking(false);
      });
    },
    [countryCode],
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') stop();
    });
    return () => {
      subscription.remove();
      reading.current += 1;
      if (active.current) stopSpeaking();
    };
  }, [stop]);

  return { speaking, start, stop };
}
