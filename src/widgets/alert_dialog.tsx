import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { DialogLabelId } from '@/widgets/dialog_host';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

export type DialogAction = { label: string; onPress: () => void; color?: string };

type Props = { title?: string; content: string; actions: DialogAction[] };

export function AlertDialog({ title, content, actions }: Props) {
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
      </ScrollView>
      <View style={styles.actions}>
        {actions.map((action) => (
          <TapTarget
            key={action.label}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            style={styles.action}
          >
            <Text style={[styles.actionLabel, action.color ? { color: action.color } : null]}>
              {action.label}
            </Text>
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
});
