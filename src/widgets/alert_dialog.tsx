import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { DialogLabelId } from '@/widgets/dialog_host';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

/** `note` is a line under the button, saying what the tap does beyond its label. */
export type DialogAction = { label: string; onPress: () => void; color?: string; note?: string };

/** `children` follow the text, inside its scrolling box. */
type Props = { title?: string; content: string; actions: DialogAction[]; children?: ReactNode };

export function AlertDialog({ title, content, actions, children }: Props) {
  // The title names the dialog; without one, its text does.
  const labelId = useContext(DialogLabelId);
  return (
    <View style={styles.dialog} accessibilityRole="alert">
      {title ? (
        <Text style={styles.title} nativeID={labelId}>
          {title}
        </Text>
      ) : null}
      <ScrollView style={styles.contentBox}>
        <Text style={styles.content} nativeID={title ? undefined : labelId}>
          {content}
        </Text>
        {children}
      </ScrollView>
      <View style={styles.actions}>
        {actions.map((action) => (
          <TapTarget
            key={action.label}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            accessibilityHint={action.note}
            onPress={action.onPress}
            style={styles.action}
          >
            <Text style={[styles.actionLabel, action.color ? { color: action.color } : null]}>
              {action.label}
            </Text>
            {action.note ? <Text style={styles.actionNote}>{action.note}</Text> : null}
          </TapTarget>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A long text scrolls inside the dialog; its buttons stay on screen.
  dialog: {
    maxHeight: '100%',
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 20,
    alignSelf: 'stretch',
  },
  contentBox: { flexShrink: 1, flexGrow: 0 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12, color: colors.black },
  content: { fontSize: 15, color: colors.dialogContent, lineHeight: 22 },
  // Buttons that do not fit on one line at a large text size go on to the next, never off the dialog.
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  actionLabel: { fontSize: 15, color: colors.primary },
  actionNote: { fontSize: 12, color: colors.dialogContent, marginTop: 2 },
});
