import { Pressable, StyleSheet, type PressableProps } from 'react-native';

type Props = PressableProps & {
  /** A mark (an icon, a glyph) centred in the touch area. */
  icon?: boolean;
};

/** The smallest touch area a finger hits reliably, in both directions. */
export const minimumTarget = 44;

/**
 * A control whose touch area is at least 44 by 44 , what it draws unchanged inside. A size, not a hit slop:
 * react-native-web's Pressable ignores hitSlop, and the browser build must be as easy to hit.
 */
export function TapTarget({ style, icon = false, ...props }: Props) {
  const own = icon ? styles.iconTarget : styles.target;
  // A style function only for a style that follows the press: Pressable calls it on every draw.
  return (
    <Pressable
      {...props}
      style={typeof style === 'function' ? (state) => [own, style(state)] : [own, style]}
    />
  );
}

const target = { minWidth: minimumTarget, minHeight: minimumTarget };
const styles = StyleSheet.create({
  target,
  iconTarget: { ...target, alignItems: 'center', justifyContent: 'center' },
});
