import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { currentLocalizations, useLocalizations } from '@/i18n/localizations';
import { colors } from '@/theme';
import { passwordTooShort } from '@/utils/password_rule';
import { DataUtils } from '@/utils/data_utils';
import { rememberSignIn } from '@/utils/last_sign_in';
import { MyRouter } from '@/utils/my_router';
import { useAction, useRequestLifecycle } from '@/utils/request_lifecycle';
import { useVerificationCode } from '@/utils/verification_code';
import { CodeRow } from '@/widgets/code_row';
import { Overlay } from '@/widgets/overlay';
import { PhoneRow } from '@/widgets/phone_row';
import { PasswordRow } from '@/widgets/password_row';
import { FormSubmitButton } from '@/widgets/primary_button';
import type { TextInputHandle } from '@/widgets/text_input';
import { TitleBar } from '@/widgets/title_bar';

/** Sets a new password once the SMS code proves the phone number; the user then signs in as usual. */
export function ForgetPage() {
  const texts = useLocalizations();
  const [password, setPassword] = useState('');
  const passwordRef = useRef<TextInputHandle>(null);
  const verification = useVerificationCode({ sendCode: DataUtils.sendVerificationCodeWhenForgetPassword });
  const lifecycle = useRequestLifecycle();

  const submit = useAction(async () => {
    const { tel, code } = verification;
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
        rememberSignIn({ areaCode: verification.areaCode, tel });
        Overlay.showToast(currentLocalizations().getMultilingualText('changePassword_success'));
      },
    );
    // Left by back while the request was out: the page on top now is another one and stays.
    if (replyCode === undefined) return;
    if (replyCode === 0) {
      MyRouter.pop();
    } else {
      Overlay.showError(texts.getMultilingualText(replyCode));
    }
  });

  return (
    <View style={styles.page}>
      <TitleBar title="" backgroundColor={colors.translucentWhite} leadingColor={colors.primary} borderless />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.topGap} />
        <PhoneRow
          verification={verification}
          onSubmitEditing={() => verification.codeInput.current?.focus()}
        />
        <View style={styles.rowGap} />
        <CodeRow verification={verification} onSubmitEditing={() => passwordRef.current?.focus()} />
        <View style={styles.rowGap} />
        <PasswordRow ref={passwordRef} value={password} onChangeText={setPassword} />
        <FormSubmitButton
          label={texts.getMultilingualText('submit')}
          onPress={submit.run}
          busy={submit.busy}
          labelSize={20}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topGap: { height: 140 },
  rowGap: { height: 20 },
});
