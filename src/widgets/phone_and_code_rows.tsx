import { StyleSheet, View } from 'react-native';

import { CodeRow } from '@/widgets/code_row';
import { PhoneRow } from '@/widgets/phone_row';
import type { VerificationCode } from '@/widgets/verification_code';

type Props = {
  verification: VerificationCode;
  /** The account's own number, shown disabled. */
  fixed?: boolean;
  /** Where the keyboard's return key goes from the code field. */
  onCodeSubmitEditing?: () => void;
};

/** The phone row and the SMS code row under it; the return key goes from the number to the code. */
export function PhoneAndCodeRows({ verification, fixed, onCodeSubmitEditing }: Props) {
  return (
    <>
      <PhoneRow
        verification={verification}
        fixed={fixed}
        onSubmitEditing={() => verification.codeInput.current?.focus()}
      />
      <View style={styles.gap} />
      <CodeRow verification={verification} onSubmitEditing={onCodeSubmitEditing} />
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: 20 },
});
