import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { PasswordRow } from '@/widgets/password_row';
import { FormSubmitButton } from '@/widgets/primary_button';
import type { TextInputHandle } from '@/widgets/text_input';
import { TitleBar } from '@/widgets/title_bar';

export type PasswordField = ReturnType<typeof usePasswordField>;

/** The new password's text and its field, which the row above focuses from its return key. */
export function usePasswordField() {
  const [value, setValue] = useState('');
  const input = useRef<TextInputHandle>(null);
  return { value, setValue, input };
}

type Props = {
  /** The fields above the password. */
  children: ReactNode;
  password: PasswordField;
  submitLabel: string;
  submit: { run: () => void; busy: boolean };
};

/** A signed-out form that ends with a new password: see-through bar, the fields, the password, the large button. */
export function PasswordFormPage({
  children,
  password: { value, setValue, input },
  submitLabel,
  submit,
}: Props) {
  return (
    <View style={styles.page}>
      <TitleBar title="" backgroundColor={colors.translucentWhite} leadingColor={colors.primary} borderless />
      <ScrollView keyboardShouldPersistTaps="handled">
        {children}
        <View style={styles.rowGap} />
        <PasswordRow ref={input} value={value} onChangeText={setValue} />
        <FormSubmitButton label={submitLabel} onPress={submit.run} busy={submit.busy} labelSize={20} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  rowGap: { height: 20 },
});
