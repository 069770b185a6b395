import { forwardRef, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { Text } from '@/widgets/text';
import type { TextInputHandle } from '@/widgets/text_input';
import { UnderlinedField } from '@/widgets/underlined_field';

type Props = Omit<ComponentProps<typeof UnderlinedField>, 'style'> & {
  label: string;
  /** The label above the field instead of left of it. */
  labelAbove?: boolean;
};

/** A labelled field of the application form; its underline turns green while it has the focus. */
export const AssociationField = forwardRef<TextInputHandle, Props>(function AssociationField(
  { label, labelAbove = false, ...props },
  ref,
) {
  return (
    <View style={[styles.row, labelAbove && styles.column]}>
      <Text style={styles.label}>{label}</Text>
      <UnderlinedField
        ref={ref}
        style={styles.input}
        submitBehavior={props.returnKeyType === 'done' ? 'blurAndSubmit' : 'submit'}
        {...props}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // The field moves below its label when both do not fit one line; the label never breaks inside a word.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  column: { flexDirection: 'column', flexWrap: 'nowrap', alignItems: 'stretch' },
  label: { fontSize: 18, color: colors.black, marginRight: 12, paddingVertical: 6, flexShrink: 0 },
  input: { fontSize: 18, paddingVertical: 8, flexBasis: 160 },
});
