import { Pressable, StyleSheet, type PressableProps } from 'react-native';

/** The smallest touch area a finger hits reliably, in both directions. */
export const minimumTarget = 44;

/**
 * A control whose touch area is at least 44 by 44 , what it draws unchanged inside. A size, not a hit slop:
 * react-native-web's Pressable ignores hitSlop, and the browser build must be as easy to hit.
 */
export function TapTarget({ style, ...props }: PressableProps) {
  return (
    <Pressable
      {...props}
      style={(state) => [styles.target, typeof style === 'function' ? style(state) : style]}
    />
  );
}

const styles = StyleSheet.create({
  target: { minWidth: minimumTarget, minHeight: minimumTarget },
});
