/*
 * Renders the form that moves an account to another phone number. The state from
 * useVerificationCode is shared by the input rows and the submit action, so the number checked is
 * also the number sent. The final request and its follow-up are left to submitCodeAndSignOut.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { useAction, useRequestLifecycle } from '@/requests/request_lifecycle';
import { submitCodeAndSignOut } from '@/routes/my/submit_code_and_sign_out';
import { colors } from '@/theme';
import { DataUtils } from '@/utils/data_utils';
import { PhoneAndCodeRows } from '@/widgets/phone_and_code_rows';
import { FormSubmitButton } from '@/widgets/primary_button';
import { TitleBar } from '@/widgets/title_bar';
import { useVerificationCode } from '@/widgets/verification_code';

/** Binds the account to a new number, confirmed by an SMS code sent to it; then signs out. */
export function ChangeTelPage() {
  const texts = useLocalizations();
  const verification = useVerificationCode({ sendCode: DataUtils.sendVerificationCodeWhenChangeTel });
  const lifecycle = useRequestLifecycle();

  const replaceBinding = useAction(async () => {
    const { tel, code } = verification;
    // A number that fails the check ends the action before any request; an empty code is not
    // looked at here and goes on to submitCodeAndSignOut.
    if (!verification.checkTel(tel)) return;
    // The last argument is the prefix and number to remember for the next sign-in, so the login
    // page offers the new number and not the old one.
    await submitCodeAndSignOut(DataUtils.verifyCodeAndChangeWhenChangeTel, { tel, code }, lifecycle, {
      areaCode: verification.areaCode,
      tel,
    });
  });

  return (
    <View style={styles.page}>
      <TitleBar title={texts.getMultilingualText('changeTel')} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.gap} />
        <PhoneAndCodeRows verification={verification} />
        <FormSubmitButton label={texts.getMultilingualText('replace_binding')} onPress={replaceBinding.run} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  gap: { height: 20 },
});
