/*
 * Runs the app against stored choices and simulated phone settings to check how text size and
 * clear text are resolved, drawn and kept. A stored choice goes in through the preference store
 * and a phone setting through a dimensions update or a mocked accessibility answer, both before
 * the app is rendered, because the first draw already depends on them. Results are read from the
 * styles on screen or from the settings store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import { ReadingSettingsStore } from '@/reading/reading_settings';
import { createPreferenceStoreForRestart, PreferenceStore } from '@/store/preference_store';
import { colors, readableColor } from '@/theme';
import { DataCacheUtils } from '@/utils/data_cache_utils';
import { MyRouter } from '@/utils/my_router';
import { Text } from '@/widgets/text';

import { contrastAnswerShapes, dimensionsUpdateShape } from '../../test/native_shapes';
import { sendDimensionsUpdate } from '../../test/platform_doubles';
import { memberUser, openRoute, renderApp, settle } from '../../test/render_app';

/**
 * A style may be a nested array; flattening gives the values that win in the end.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as { fontSize?: number; color?: string };

describe('reading settings', () => {
  test('the chosen size and clear text reach the texts and fields of every page at once', async () => {
    await renderApp();
    await openRoute('/login_page');
    // These are functions so that each expectation queries the screen anew and sees the styles
    // drawn after the change.
    const link = () => styleOf(screen.getByText('快速註冊'));
    const reason = () => styleOf(screen.getByText(/^登入後可以/));
    const field = () => screen.getByPlaceholderText('請填寫密碼');
    expect([link().fontSize, reason().fontSize, styleOf(field()).fontSize]).toEqual([18, 16, 16]);
    expect(field().props.placeholderTextColor).toBe(colors.secondaryText);

    await openRoute('/text_size_page');
    await fireEvent.press(screen.getByRole('radio', { name: '超大' }));
    await fireEvent.press(screen.getByRole('switch', { name: '清晰文字' }));
    expect(screen.getByRole('radio', { name: '超大' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    await act(async () => MyRouter.pop());
    await settle();

    // Each text grows from its own base size: 18 becomes 28.8 and 16 becomes 25.6.
    expect(link().fontSize).toBeCloseTo(18 * 1.6);
    expect(styleOf(field()).fontSize).toBeCloseTo(16 * 1.6);
    expect(reason().fontSize).toBeCloseTo(16 * 1.6);
    expect(field().props.placeholderTextColor).toBe(readableColor(colors.secondaryText, true));
  });

  // The outer size is 10 × 1.3 = 13. The inner text must carry no size of its own, or it would
  // stop inheriting the scaled one.
  test('a text inside a text takes its size from the outer one, scaled once', async () => {
    await renderApp({ stored: () => PreferenceStore.writeText('textSize', 'larger') });
    await render(
      <Text style={{ fontSize: 10 }}>
        outer<Text testID="inner">inner</Text>
      </Text>,
    );
    expect(styleOf(screen.getByText(/^outer/)).fontSize).toBeCloseTo(13);
    expect(styleOf(screen.getByTestId('inner')).fontSize).toBeUndefined();
  });

  test('an unknown stored size follows the phone', async () => {
    sendDimensionsUpdate(dimensionsUpdateShape('ios', 1.3).shape);
    // "huge" matches no size code, so the lookup falls back to the first entry, which follows the
    // phone; 1.3 lies within the bounds of 1 to 2 and is used unchanged.
    await renderApp({ stored: () => PreferenceStore.writeText('textSize', 'huge') });
    expect(ReadingSettingsStore.get()).toEqual({ textSize: 'phone', scale: 1.3, clearText: false });
  });

  // Signing out removes the user's key but must leave both reading keys, which belong to the phone
  // rather than the account.
  test('the settings outlive a sign-out and a restart', async () => {
    await renderApp({ user: memberUser });
    await act(async () => {
      ReadingSettingsStore.setTextSize('largest');
      ReadingSettingsStore.setClearText(true);
      DataCacheUtils.dataCacheClear();
    });
    // Flushed before the second store opens, so that it can find what was just written.
    await PreferenceStore.flush();
    expect(PreferenceStore.hasKey('user')).toBe(false);

    const restarted = createPreferenceStoreForRestart();
    await restarted.open();
    expect([restarted.readText('textSize'), restarted.readInt('clearText')]).toEqual(['largest', 1]);
  });
});

// The phone's scale is held between 1 and 2, so 0.85 draws at 1 and 3.1 at 2. A stored size
// replaces it altogether rather than multiplying it: at a phone scale of 2, "largest" draws the
// 18-point link at 28.8 and "standard" leaves it at 18.
describe("the phone's text size", () => {
  const link = () => styleOf(screen.getByText('快速註冊')).fontSize;
  // The phone's setting, what the member chose before (none: a new install), the scale drawn.
  const cases: [fontScale: number, stored: string | undefined, scale: number][] = [
    [1, undefined, 1],
    [1.3, undefined, 1.3],
    [2, undefined, 2],
    [0.85, undefined, 1],
    [3.1, undefined, 2],
    [1, 'largest', 1.6],
    [1.3, 'largest', 1.6],
    [2, 'largest', 1.6],
    [2, 'standard', 1],
  ];
  describe.each(['android', 'ios'] as const)('on %s', (platform) => {
    test.each(cases)(
      'at %p with the stored choice %p texts are drawn at %p',
      async (fontScale, stored, scale) => {
        sendDimensionsUpdate(dimensionsUpdateShape(platform, fontScale).shape);
        // An undefined choice writes nothing, which leaves the key absent as on a new install.
        await renderApp({ stored: () => stored && PreferenceStore.writeText('textSize', stored) });
        await openRoute('/login_page');
        expect(link()).toBeCloseTo(18 * scale, 4);
      },
    );
  });

  test('a change of the setting while the app runs redraws every text, unless the member chose a size', async () => {
    await renderApp();
    await openRoute('/text_size_page');
    expect(screen.getByRole('radio', { name: '跟隨手機' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    const sample = () => styleOf(screen.getByText(/以這個大小顯示/)).fontSize;
    expect(sample()).toBe(16);
    await act(async () => sendDimensionsUpdate(dimensionsUpdateShape('android', 1.3).shape));
    expect(sample()).toBeCloseTo(16 * 1.3, 4);

    await fireEvent.press(screen.getByRole('radio', { name: '大' }));
    // The chosen size still draws 16 × 1.15 = 18.4, but the phone's new scale is remembered
    // underneath.
    await act(async () => sendDimensionsUpdate(dimensionsUpdateShape('android', 2).shape));
    expect(sample()).toBeCloseTo(16 * 1.15, 4);
    await fireEvent.press(screen.getByRole('radio', { name: '跟隨手機' }));
    // Back on the phone's size, the 2 that arrived meanwhile applies without another update: 16 ×
    // 2 = 32.
    expect(sample()).toBe(32);
  });
});

describe('contrast the phone asks for', () => {
  const answer = contrastAnswerShapes.find((row) => row.platform === Platform.OS);
  // Each platform has its own question for contrast, so the mock to answer is chosen by the
  // platform the tests run on.
  const ask = () =>
    Platform.OS === 'android'
      ? jest.mocked(AccessibilityInfo.isHighTextContrastEnabled)
      : jest.mocked(AccessibilityInfo.isDarkerSystemColorsEnabled);
  // React Native's jest set-up answers no on both platforms; each test here sets its own answer.
  afterEach(() => ask().mockResolvedValue(false));

  test('turns clear text on at the first start, and the page explains it beside both colour sets', async () => {
    // Answered before rendering, because the phone is asked during the app's start.
    ask().mockResolvedValue(answer!.shape);
    await renderApp();
    expect(ReadingSettingsStore.get().clearText).toBe(true);
    await openRoute('/text_size_page');
    expect(screen.getByRole('switch', { name: '清晰文字' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByText(/更深的顏色/)).toBeOnTheScreen();
    expect(screen.getByLabelText('標準顏色')).toBeOnTheScreen();
  });

  test.each([
    ['off', 0],
    ['on', 1],
  ])('a stored choice (%s) wins over the phone', async (_name, stored) => {
    // The phone answers the opposite of the stored value, so the result can only match if the
    // stored choice won.
    ask().mockResolvedValue(!stored);
    await renderApp({ stored: () => PreferenceStore.writeInt('clearText', stored) });
    expect(ReadingSettingsStore.get().clearText).toBe(stored === 1);
  });

  // A stored 0 counts as a choice: adoption looks for the key, not its value. If sign-out dropped
  // the key, the phone's yes below would turn clear text on again.
  test('a choice turned off outlives a sign-out: the phone is not asked again', async () => {
    await renderApp({ user: memberUser, stored: () => PreferenceStore.writeInt('clearText', 0) });
    await act(async () => DataCacheUtils.dataCacheClear());
    ask().mockResolvedValue(answer!.shape);
    await ReadingSettingsStore.adoptPhoneContrast();
    expect(ReadingSettingsStore.get().clearText).toBe(false);
  });
});
