import { Children, createContext, use, type ReactNode } from 'react';
// With text_input.tsx the only place that imports React Native's text: every text and field is drawn at the
// one text-size setting, which follows the phone's within its bounds unless the member chose a size, so
// the phone's own scaling stays off and is never applied twice.
import {
  Keyboard,
  Platform,
  StyleSheet,
  Text as NativeText,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { useReadingSettings, type ReadingSettings } from '@/reading/reading_settings';
import { keepValuesWhole } from '@/reading/whole_values';
import { readableColor } from '@/theme';

// React Native's own size for a text that names none.
const defaultFontSize = 14;

// A text inside a text inherits its parent's size, which is already scaled.
const InsideText = createContext(false);

export function readingStyle(
  style: StyleProp<TextStyle>,
  { scale, clearText }: ReadingSettings,
  inherits: boolean,
): StyleProp<TextStyle> {
  if (scale === 1 && !clearText) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? (inherits ? undefined : defaultFontSize);
  return [
    style,
    {
      fontSize: fontSize === undefined ? undefined : fontSize * scale,
      lineHeight: flat.lineHeight === undefined ? undefined : flat.lineHeight * scale,
      color: readableColor(flat.color, clearText),
      backgroundColor: readableColor(flat.backgroundColor, clearText),
    },
  ];
}

type Props = TextProps & {
  /** A mark drawn with a character (an arrow, a cross): an icon keeps its size at every text size. */
  glyph?: boolean;
};

// Every text, the service's own too (a fee's title, an order's description), keeps its amounts and phone
// numbers on one line.
const withWholeValues = (children: ReactNode) =>
  typeof children === 'string'
    ? keepValuesWhole(children)
    : Array.isArray(children)
      ? Children.map(children, (child) => (typeof child === 'string' ? keepValuesWhole(child) : child))
      : children;

export function Text({ glyph = false, style, children, ...props }: Props) {
  const settings = useReadingSettings();
  // Only a scaled text asks whether it is nested: at the standard size its parent's size is already right.
  const inherits = settings.scale !== 1 && use(InsideText);
  const drawn = readingStyle(style, glyph ? { ...settings, scale: 1 } : settings, inherits);
  const text = (
    <NativeText
      {...props}
      style={baseStyle === undefined ? drawn : [baseStyle, drawn]}
      allowFontScaling={false}
    >
      {withWholeValues(children)}
    </NativeText>
  );
  // Nesting matters only while texts are scaled; at the standard size a text draws as it is given.
  return settings.scale === 1 || inherits ? text : <InsideText.Provider value>{text}</InsideText.Provider>;
}

/**
 * A tap that no control claims hides the keyboard; a tap on a control keeps it. `Keyboard.dismiss` blurs
 * the focused field and does nothing without one, on the phones and in react-native-web alike (whose
 * focus tracking has another name).
 */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}

// The phones break a word that does not fit its line; browsers must be told, or an unbroken address
// keeps its whole width in a row and squeezes the parts beside it. The phones need no base style, so
// their texts draw with their own style as given.
const breakAnywhere = { overflowWrap: 'anywhere' } as unknown as TextStyle;
const baseStyle = Platform.OS === 'web' ? StyleSheet.create({ text: breakAnywhere }).text : undefined;
