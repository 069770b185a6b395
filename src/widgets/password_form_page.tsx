import type { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { PasswordRow } from '@/widgets/password_row';
import { FormSubmitButton } from '@/widgets/primary_button';
import type { TextInputHandle } from '@/widgets/text_input';
import { TitleBar } from '@/widgets/title_bar';

type Props = {
  /** The fields above the password. */
  children: ReactNode;
  passwordRef: RefObject<TextInputHandle | null>;
  password: string;
  onChangePassword: (text: string) => void;
  submitLabel: string;
  submit: { run: () => void; busy: boolean };
};

/** A signed-out form that ends with a new password: see-through bar, the fields, the password, the large button. */
export function PasswordFormPage({
  children,
  passwordRef,
  password,
  onChangePassword,
  submitLabel,
  submit,
}: Props) {
  return (
    <View style={styles.page}>
      <TitleBar title="" backgroundColor={colors.translucentWhite} leadingColor={colors.primary} borderless />
      <ScrollView keyboardShouldPersistTaps="handled">
        {children}
        <View style={styles.rowGap} />
        <PasswordRow ref={passwordRef} value={password} onChangeText={onChangePassword} />
        <FormSubmitButton label={submitLabel} onPress={submit.run} busy={submit.busy} labelSize={20} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  rowGap: { height: 20 },
});
