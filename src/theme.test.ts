/*
 * Checks the green swatch against fixed values and the clear-text palette against a contrast ratio
 * of 4.5:1. luminance gives a colour's WCAG relative luminance and contrast compares two of them,
 * so the palette tests measure what readableColor returns instead of pinning its exact values.
 * With clear text off, the same palette must come back untouched.
 */
import { colors, createMaterialColor, readableColor } from '@/theme';

test('createMaterialColor gives the ten shades of the primary green', () => {
  const swatch = createMaterialColor();
  expect(swatch.primary).toBe(0xff18b278);
  // Keys are shade numbers, values unsigned ARGB. Red of shade 50: delta 0.45, so 24 + round(231 *
  // 0.45) = 128, hex 80.
  const hex = Object.fromEntries(
    Object.entries(swatch.shades).map(([key, value]) => [key, value.toString(16)]),
  );
  expect(hex).toEqual({
    50: 'ff80d5b5',
    100: 'ff74d1ae',
    200: 'ff5dc9a1',
    300: 'ff46c193',
    400: 'ff2fba85',
    500: 'ff18b278',
    600: 'ff16a06c',
    700: 'ff138e60',
    800: 'ff117d54',
    900: 'ff0e6b48',
  });
});

/**
 * Needs the form #RRGGBB, read at offsets 1, 3 and 5. An rgba() string gives NaN, so actionIdle
 * can be measured only once readableColor has mapped it to #EDEDED.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((start) => {
    const channel = parseInt(hex.slice(start, start + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(first: string, second: string): number {
  // Lighter first, so the argument order does not matter and the ratio is never below 1.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('clear text', () => {
  // Colours drawn as text on white or the light bands, or as fills under white text.
  const meaningful = [
    colors.primary,
    colors.activity,
    colors.registeredBadge,
    colors.counting,
    colors.secondaryText,
    colors.secondaryAction,
    colors.information,
    colors.fee,
    colors.unpaid,
    colors.donate,
    colors.followed,
    colors.sticky,
  ];

  test.each(meaningful)('%s reaches 4.5:1 against white and the light bands', (colour) => {
    const clear = readableColor(colour, true);
    for (const ground of [colors.white, colors.background, colors.billMonthBand, colors.personalCentre])
      expect(contrast(clear, ground)).toBeGreaterThanOrEqual(4.5);
  });

  test('the cancelled badge and the title-bar actions reach 4.5:1 on their fills', () => {
    const clear = (colour: string) => readableColor(colour, true);
    expect(contrast(clear(colors.cancelledBadgeText), clear(colors.cancelledBadge))).toBeGreaterThanOrEqual(
      4.5,
    );
    expect(contrast(colors.actionReady, clear(colors.primary))).toBeGreaterThanOrEqual(4.5);
    expect(contrast(clear(colors.actionIdle), clear(colors.primary))).toBeGreaterThanOrEqual(4.5);
  });

  test('off, every colour is drawn as the theme gives it', () => {
    expect(meaningful.map((colour) => readableColor(colour, false))).toEqual(meaningful);
  });
});
