import { forwardRef } from 'react';
// Apart from text.tsx, which draws the texts, so that a page without a field never sets up the browser's
// field code: the first screen has none.
import {
  Platform,
  StyleSheet,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useReadingSettings } from '@/reading/reading_settings';
import { readableColor } from '@/theme';
import { readingStyle } from '@/widgets/text';

export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(props, ref) {
  const settings = useReadingSettings();
  return (
    <NativeTextInput
      ref={ref}
      {...props}
      style={[readingStyle(props.style, settings, false), styles.field]}
      placeholderTextColor={readableColor(props.placeholderTextColor, settings.clearText)}
      allowFontScaling={false}
    />
  );
});

export type { NativeTextInput as TextInputHandle };

// Browsers draw a focus box around fields; the phones draw none, and the rows carry their own underline.
// React Native's types know no "none" here; react-native-web passes it on to the browser.
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
const styles = StyleSheet.create({
  // A browser's field is as wide as its size attribute unless told it may shrink in its row.
  field: Platform.OS === 'web' ? { ...noFocusRing, minWidth: 0 } : {},
});
