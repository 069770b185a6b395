import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { submitCodeAndSignOut } from '@/routes/my/submit_code_and_sign_out';
import { useAlive } from '@/utils/use_alive';
import { colors } from '@/theme';
import { DataUtils } from '@/utils/data_utils';
import { useVerificationCode } from '@/utils/verification_code';
import { CodeRow } from '@/widgets/code_row';
import { PhoneRow } from '@/widgets/phone_row';
import { FormSubmitButton } from '@/widgets/primary_button';
import { TitleBar } from '@/widgets/title_bar';

/** Binds the account to a new number, confirmed by an SMS code sent to it; then signs out. */
export function ChangeTelPage() {
  const texts = useLocalizations();
  const verification = useVerificationCode({ sendCode: DataUtils.sendVerificationCodeWhenChangeTel });
  const isAlive = useAlive();

  const replaceBinding = () => {
    const { tel, code } = verification;
    if (!verification.checkTel(tel)) return;
    void submitCodeAndSignOut(DataUtils.verifyCodeAndChangeWhenChangeTel, { tel, code }, isAlive);
  };

  return (
    <View style={styles.page}>
      <TitleBar title={texts.getMultilingualText('changeTel')} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.gap} />
        <PhoneRow
          verification={verification}
          onSubmitEditing={() => verification.codeInput.current?.focus()}
        />
        <View style={styles.gap} />
        <CodeRow verification={verification} obscured />
        <FormSubmitButton label={texts.getMultilingualText('replace_binding')} onPress={replaceBinding} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  gap: { height: 20 },
});
