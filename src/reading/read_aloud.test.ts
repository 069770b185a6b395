/*
 * Checks the two pure steps before speech starts: picking a language and voice from a platform's
 * list, and cutting a text into parts within the engine's limit. Neither needs a speech engine,
 * since voices and limit are passed in.
 */
import { readingVoice, speechParts } from '@/reading/read_aloud';

import { voicesOf } from '../../test/native_shapes';

describe('the reading voice, from the voices each platform lists', () => {
  test.each([
    ['android', 'TW', 'zh-HK', 'yue-hk-x-jar-local'],
    ['android', 'CN', 'zh-CN', 'cmn-cn-x-ccc-local'],
    ['ios', 'TW', 'zh-HK', 'com.apple.voice.compact.zh-HK.Sinji'],
    ['ios', 'CN', 'zh-CN', 'com.apple.voice.compact.zh-CN.Tingting'],
    ['web', 'TW', 'zh-HK', 'Google 粤語（香港）'],
  ] as const)('%s, %s: %s', (platform, countryCode, language, voice) => {
    expect(readingVoice(voicesOf(platform), countryCode)).toEqual({ language, voice, rate: 0.9 });
  });

  test('without a Cantonese voice, Taiwan’s; without any Chinese voice, the language alone', () => {
    const noCantonese = voicesOf('ios').filter((voice) => voice.language !== 'zh-HK');
    expect(readingVoice(noCantonese, 'TW').language).toBe('zh-TW');
    // With no voices, any country but CN falls through to zh-TW, leaving the voice undefined.
    expect(readingVoice([], 'TW')).toEqual({ language: 'zh-TW', voice: undefined, rate: 0.9 });
    expect(readingVoice([], 'CN')).toEqual({ language: 'zh-CN', voice: undefined, rate: 0.9 });
  });
});

describe('a text in parts the engine takes', () => {
  test('cut after the last sentence end within the limit, else at the limit; nothing lost but the spaces', () => {
    // With a limit of 40 the marks at index 30 lie past the halfway 20, so both cuts fall at 31;
    // the 90 unmarked characters then split into 40, 40 and 10.
    const text = `${'甲'.repeat(30)}。${'乙'.repeat(30)}！${'丙'.repeat(90)}`;
    const parts = speechParts(text, 40);
    expect(parts.every((part) => part.length <= 40)).toBe(true);
    expect(parts[0]).toBe(`${'甲'.repeat(30)}。`);
    expect(parts[1]).toBe(`${'乙'.repeat(30)}！`);
    expect(parts.join('')).toBe(text);
  });

  test('a short text is one part; an empty one none', () => {
    expect(speechParts(' 短文。 ', 4000)).toEqual(['短文。']);
    expect(speechParts('  ', 4000)).toEqual([]);
  });
});
