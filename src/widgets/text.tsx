import { forwardRef } from 'react';
// The only place that imports these two: the interface ignores the device's font-size setting.
import {
  Keyboard,
  Platform,
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

export function Text(props: TextProps) {
  return <NativeText {...props} allowFontScaling={false} />;
}

export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(props, ref) {
  return (
    <NativeTextInput ref={ref} {...props} style={[props.style, styles.field]} allowFontScaling={false} />
  );
});

export type { NativeTextInput as TextInputHandle };

/**
 * A tap that no control claims hides the keyboard; a tap on a control keeps it. `Keyboard.dismiss` blurs
 * the focused field and does nothing without one, on the phones and in react-native-web alike (whose
 * focus tracking has another name).
 */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}

// Browsers draw a focus box around fields; the phones draw none, and the rows carry their own underline.
// React Native's types know no "none" here; react-native-web passes it on to the browser.
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
const styles = StyleSheet.create({ field: Platform.OS === 'web' ? noFocusRing : {} });
