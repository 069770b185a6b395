/*
 * Renders the deletion form for the member's own number. That number is read from the stored user
 * and goes into both the verification state and the final request, so the code and the deletion
 * concern the same number; the member types just the code.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { UserModel } from '@/models/user';
import { useAction, useRequestLifecycle } from '@/requests/request_lifecycle';
import { submitCodeAndSignOut } from '@/routes/my/submit_code_and_sign_out';
import { PreferenceStore } from '@/store/preference_store';
import { colors } from '@/theme';
import { DataUtils } from '@/utils/data_utils';
import { PhoneAndCodeRows } from '@/widgets/phone_and_code_rows';
import { FormSubmitButton } from '@/widgets/primary_button';
import { TitleBar } from '@/widgets/title_bar';
import { useVerificationCode } from '@/widgets/verification_code';

/** Deletes the account after an SMS code sent to its own number; then signs out. */
export function DeleteAccountPage() {
  const texts = useLocalizations();
  // Covers both a missing user and a user without a number; the page then works with an empty
  // number, which is sent as it is.
  const tel = PreferenceStore.readObject('user', UserModel)?.tel ?? '';
  const verification = useVerificationCode({
    sendCode: DataUtils.sendVerificationCodeWhenDeleteAccount,
    fixedTel: tel,
  });
  const lifecycle = useRequestLifecycle();
  // No sign-in details follow the lifecycle, unlike in the number change, so no number is
  // remembered afterwards. The number is not checked here either, since the member cannot edit it.
  const submit = useAction(() =>
    submitCodeAndSignOut(DataUtils.verifyCodeAndDeleteAccount, { tel, code: verification.code }, lifecycle),
  );
  const deleteAccount = texts.getMultilingualText('delete_account');

  return (
    <View style={styles.page}>
      <TitleBar title={deleteAccount} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.gap} />
        <PhoneAndCodeRows verification={verification} fixed />
        <FormSubmitButton label={deleteAccount} onPress={submit.run} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  gap: { height: 20 },
});
