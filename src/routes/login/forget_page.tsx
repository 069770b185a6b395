/*
 * Checks the phone number, the SMS code and the new password in that order, then sends them in one
 * request that resets the password. The first check that fails ends the submit with a toast and no
 * request. On reply code 0 the number is remembered for the login form and the page pops; another
 * code is shown as an error and the input stays.
 */
import { StyleSheet, View } from 'react-native';

import { passwordTooShort } from '@/forms/password_rule';
import { currentLocalizations, useLocalizations } from '@/i18n/localizations';
import { useAction, useRequestLifecycle } from '@/requests/request_lifecycle';
import { rememberSignIn } from '@/session/last_sign_in';
import { DataUtils } from '@/utils/data_utils';
import { MyRouter } from '@/utils/my_router';
import { Overlay } from '@/widgets/overlay';
import { PasswordFormPage, usePasswordField } from '@/widgets/password_form_page';
import { PhoneAndCodeRows } from '@/widgets/phone_and_code_rows';
import { useVerificationCode } from '@/widgets/verification_code';

/** Sets a new password once the SMS code proves the phone number; the user then signs in as usual. */
export function ForgetPage() {
  const texts = useLocalizations();
  const newPassword = usePasswordField();
  const password = newPassword.value;
  const verification = useVerificationCode({ sendCode: DataUtils.sendVerificationCodeWhenForgetPassword });
  const lifecycle = useRequestLifecycle();

  const submit = useAction(async () => {
    // Taken once at submit, so the number that is checked, sent and remembered is the same even if
    // the field is edited during the request.
    const { tel, code } = verification;
    // checkTel tells the user about a bad number itself, so there is no toast here.
    if (!verification.checkTel(tel)) return;
    if (code === '') {
      Overlay.showToast(texts.getMultilingualText('code_required'));
      return;
    }
    if (password === '' || passwordTooShort(password)) {
      Overlay.showToast(texts.getMultilingualText(password === '' ? 'password_required' : 'less_than_six'));
      return;
    }
    const replyCode = await lifecycle.replyTellingSuccess(
      () => DataUtils.verifyCodeAndResetWhenForgetPassword({ tel, code, password }),
      () => {
        // Runs before the pop below, so the number is already stored when the login page is on top
        // again.
        rememberSignIn({ areaCode: verification.areaCode, tel });
        Overlay.showToast(currentLocalizations().getMultilingualText('changePassword_success'));
      },
    );
    // Left by back while the request was out: the page on top now is another one and stays.
    if (replyCode === undefined) return;
    if (replyCode === 0) {
      MyRouter.pop();
    } else {
      // The reply code itself is the key of the text to show.
      Overlay.showError(texts.getMultilingualText(replyCode));
    }
  });

  return (
    <PasswordFormPage
      password={newPassword}
      submitLabel={texts.getMultilingualText('submit')}
      submit={submit}
    >
      <View style={styles.topGap} />
      <PhoneAndCodeRows
        verification={verification}
        onCodeSubmitEditing={() => newPassword.input.current?.focus()}
      />
    </PasswordFormPage>
  );
}

const styles = StyleSheet.create({
  topGap: { height: 140 },
});
