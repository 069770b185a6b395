/*
 * Renders the real app and checks how a stored text size and clear-text flag change what is drawn.
 * The settings reach the store in two ways: through the controls on the text size page or written
 * directly before the app starts. Expected sizes are the page's own size times the scale in
 * `textSizes`. The last test follows the values through a cleared store into a freshly opened one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, readableColor } from '@/theme';
import { DataCacheUtils } from '@/utils/data_cache_utils';
import { MyRouter } from '@/utils/my_router';
import { createPreferenceStoreForRestart, PreferenceStore } from '@/utils/preference_store';
import { ReadingSettingsStore } from '@/utils/reading_settings';
import { Text } from '@/widgets/text';

import { memberUser, openRoute, renderApp, settle } from '../../test/render_app';

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as { fontSize?: number; color?: string };

describe('reading settings', () => {
  test('the chosen size and clear text reach the texts and fields of every page at once', async () => {
    await renderApp();
    await openRoute('/login_page');
    // Functions rather than values, so every check queries the screen again and reads the style
    // after the latest draw.
    const link = () => styleOf(screen.getByText('快速註冊'));
    const hint = () => styleOf(screen.getByText('字體大小'));
    const field = () => screen.getByPlaceholderText('請填寫密碼');
    expect([link().fontSize, hint().color, styleOf(field()).fontSize]).toEqual([
      18,
      colors.secondaryText,
      16,
    ]);

    await openRoute('/text_size_page');
    await fireEvent.press(screen.getByRole('radio', { name: '超大' }));
    await fireEvent.press(screen.getByRole('switch', { name: '清晰文字' }));
    expect(screen.getByRole('radio', { name: '超大' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    await act(async () => MyRouter.pop());
    await settle();

    // 18 × 1.6 is 28.8 and the field's 16 × 1.6 is 25.6; `toBeCloseTo` allows for floating-point
    // rounding.
    expect(link().fontSize).toBeCloseTo(18 * 1.6);
    expect(styleOf(field()).fontSize).toBeCloseTo(16 * 1.6);
    expect(hint().color).toBe(readableColor(colors.secondaryText, true));
    // The placeholder's colour is a prop of its own, outside the style, so it needs its own check.
    expect(field().props.placeholderTextColor).toBe(readableColor(colors.secondaryText, true));
  });

  test('a text inside a text takes its size from the outer one, scaled once', async () => {
    await renderApp({ stored: () => PreferenceStore.writeText('textSize', 'larger') });
    await render(
      <Text style={{ fontSize: 10 }}>
        outer<Text testID="inner">inner</Text>
      </Text>,
    );
    // 10 × 1.3 gives 13. The inner text must carry no size of its own, so that it inherits the 13.
    expect(styleOf(screen.getByText(/^outer/)).fontSize).toBeCloseTo(13);
    expect(styleOf(screen.getByTestId('inner')).fontSize).toBeUndefined();
  });

  test('an unknown stored size reads as standard', async () => {
    await renderApp({ stored: () => PreferenceStore.writeText('textSize', 'huge') });
    // "huge" matches no code, so the lookup falls back to the first entry, at scale 1.
    expect(ReadingSettingsStore.get()).toEqual({ textSize: 'standard', scale: 1, clearText: false });
  });

  test('the settings outlive a sign-out and a restart', async () => {
    await renderApp({ user: memberUser });
    await act(async () => {
      ReadingSettingsStore.setTextSize('largest');
      ReadingSettingsStore.setClearText(true);
      DataCacheUtils.dataCacheClear();
    });
    await PreferenceStore.flush();
    // The user being gone shows the clear really ran; otherwise the settings' survival would prove
    // nothing.
    expect(PreferenceStore.hasKey('user')).toBe(false);

    const restarted = createPreferenceStoreForRestart();
    await restarted.open();
    expect([restarted.readText('textSize'), restarted.readInt('clearText')]).toEqual(['largest', 1]);
  });
});
