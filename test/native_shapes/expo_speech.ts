/*
 * Lists sample text-to-speech voices for Android, iOS and web as table rows, and hands out one
 * platform's voices without the row details. Each platform has its own builder because the
 * platforms fill the fields of a voice differently.
 */
import type { NativeShape } from './types';

/** One voice as getAvailableVoicesAsync lists it. */
export type VoiceShape = {
  identifier: string;
  name: string;
  quality: 'Default' | 'Enhanced';
  language: string;
  /**
   * This field and the two below are optional because only the web builder sets them.
   */
  isDefault?: boolean;
  localService?: boolean;
  voiceURI?: string;
};

const library = 'expo-speech';
const version = '56.0.3';

// Android names a voice by its engine name and gives its locale as language-COUNTRY; a language with no
// two-letter code (Cantonese, "yue") keeps its three letters (LanguageUtils.kt:20-25).
const android = (identifier: string, language: string): NativeShape<VoiceShape> => ({
  library,
  version,
  platform: 'android',
  source: 'android/src/main/java/expo/modules/speech/SpeechModule.kt:93',
  name: `voice: ${language}`,
  shape: { identifier, name: identifier, quality: 'Default', language },
});

/**
 * The display name is passed separately, since it differs from the identifier: 'Sinji' against
 * 'com.apple.voice.compact.zh-HK.Sinji'.
 */
const ios = (identifier: string, name: string, language: string): NativeShape<VoiceShape> => ({
  library,
  version,
  platform: 'ios',
  source: 'ios/SpeechModule.swift:67',
  name: `voice: ${language}`,
  shape: { identifier, name, quality: 'Default', language },
});

/**
 * One string serves as identifier, name and voiceURI, so a web voice can be found by any of the
 * three.
 */
const web = (voiceURI: string, language: string): NativeShape<VoiceShape> => ({
  library,
  version,
  platform: 'web',
  source: 'src/ExponentSpeech.web.ts:109',
  name: `voice: ${language}`,
  shape: {
    identifier: voiceURI,
    quality: 'Default',
    isDefault: false,
    language,
    localService: false,
    name: voiceURI,
    voiceURI,
  },
});

/**
 * Cantonese is tagged yue-HK on Android but zh-HK on iOS and web, so code that looks only for
 * zh-HK finds no Android voice. Filtering keeps this order: voicesOf('android') gives four voices,
 * starting with yue-HK.
 */
export const speechVoiceShapes: NativeShape<VoiceShape>[] = [
  android('yue-hk-x-jar-local', 'yue-HK'),
  android('cmn-tw-x-ctc-local', 'zh-TW'),
  android('cmn-cn-x-ccc-local', 'zh-CN'),
  android('en-us-x-sfg-local', 'en-US'),
  ios('com.apple.voice.compact.zh-HK.Sinji', 'Sinji', 'zh-HK'),
  ios('com.apple.voice.compact.zh-TW.Meijia', 'Meijia', 'zh-TW'),
  ios('com.apple.voice.compact.zh-CN.Tingting', 'Tingting', 'zh-CN'),
  web('Google 粤語（香港）', 'zh-HK'),
  web('Google 國語（臺灣）', 'zh-TW'),
  web('Google 普通话（中国大陆）', 'zh-CN'),
];

/** The voices one platform lists. */
export const voicesOf = (platform: 'android' | 'ios' | 'web') =>
  speechVoiceShapes.filter((row) => row.platform === platform).map((row) => row.shape);
