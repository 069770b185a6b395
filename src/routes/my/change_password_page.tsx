/*
 * Collects the current password and the new one twice, checks them on the device and sends the
 * change. Two gates come before the request: the form's ready state, which makes the save action
 * active, and passwordProblem, which looks at all three fields once it is pressed. After a success
 * the session is ended; after a refusal the fields stay as typed. The page keeps the passwords in
 * form state and does not write them to the store itself.
 */
import { StyleSheet, View } from 'react-native';

import { useFormFields } from '@/forms/form_fields';
import { passwordTooShort } from '@/forms/password_rule';
import { useLocalizations } from '@/i18n/localizations';
import type { TextKey } from '@/i18n/localizations_tw';
import { useAction, useRequestLifecycle } from '@/requests/request_lifecycle';
import { endSession } from '@/session/session_end';
import { colors } from '@/theme';
import { DataUtils } from '@/utils/data_utils';
import { ViewUtils } from '@/utils/view_utils';
import { showFormProblem } from '@/widgets/form_problem';
import { Overlay } from '@/widgets/overlay';
import { Text } from '@/widgets/text';
import { TitleBar } from '@/widgets/title_bar';
import { TitleBarAction } from '@/widgets/title_bar_action';
import { PasswordInput } from '@/widgets/password_input';

type Passwords = { currentPassword: string; newPassword: string; confirmPassword: string };

/** The first problem of the three fields, in screen order; comparisons are exact. */
export function passwordProblem({
  currentPassword,
  newPassword,
  confirmPassword,
}: Passwords): TextKey | undefined {
  // The order decides which message appears when several apply, and it keeps each message fitting:
  // an empty field is reported as missing before its length or equality is looked at.
  if (currentPassword === '') return 'currentPassword_required';
  if (newPassword === '') return 'newPassword_required';
  // Must follow the check for an empty text, or an empty new password would be called too short.
  if (passwordTooShort(newPassword)) return 'less_than_six';
  if (confirmPassword === '') return 'confirmPassword_required';
  // Comes before the comparison with the repeated password. With "old123" as current and new and
  // "abc" repeated, both would apply, and the equality with the current one is reported. "Old123"
  // and "old123" count as different.
  if (newPassword === currentPassword) return 'password_equal';
  if (confirmPassword !== newPassword) return 'newPassword_not_equal';
  return undefined;
}

/** Replaces the password; on success the member is signed out to sign in again with the new one. */
export function ChangePasswordPage() {
  const texts = useLocalizations();
  // Being ready is a weak condition: it follows the field edited last, so it can be true while
  // another field is empty. The full check therefore has to stay in save.
  const {
    fields: passwords,
    edit,
    ready: canSave,
  } = useFormFields<Passwords>({ currentPassword: '', newPassword: '', confirmPassword: '' });
  const lifecycle = useRequestLifecycle();

  const save = useAction(async () => {
    // Readiness is tested here as well, so a press on the inactive action shows no message. A
    // problem found is shown by showFormProblem, and the save stops before the loading overlay
    // opens.
    if (!canSave || showFormProblem(passwordProblem(passwords))) return;
    const loading = Overlay.showLoading();
    // The repeated password is dropped here, since it has done its work in the check above.
    const { currentPassword, newPassword } = passwords;
    const code = await lifecycle.replyEndingSession(() =>
      DataUtils.changePassword({ currentPassword, newPassword }),
    );
    // Dismissed before any branch, so the overlay is gone on every outcome of the reply, including
    // the one without a code.
    loading.dismiss();
    if (code === undefined) return;
    if (code === 0) {
      // Shown before the session ends, and still on screen once the app is back on its first page.
      Overlay.showSuccess(texts.getMultilingualText('changePassword_success'));
      // Awaited so that the action is not over until the sign-out is, which keeps a second save
      // from starting meanwhile.
      await endSession();
    } else if (code === 5003) {
      void ViewUtils.showTokenInvalid();
    } else {
      Overlay.showError(texts.getMultilingualText(code));
    }
  });

  const saveLabel = texts.getMultilingualText('save');
  // The one place that sets the order on screen; passwordProblem relies on the same order, so a
  // change here needs the checks there to be rearranged too.
  const rows: { field: keyof Passwords; label: TextKey; hint: TextKey }[] = [
    { field: 'currentPassword', label: 'labelText_currentPassword', hint: 'hint_currentPassword' },
    { field: 'newPassword', label: 'labelText_newPassword', hint: 'hint_newPassword' },
    { field: 'confirmPassword', label: 'labelText_confirmPassword', hint: 'hint_confirmPassword' },
  ];

  return (
    <View style={styles.page}>
      <TitleBar
        title={texts.getMultilingualText('labelText_changePassword')}
        trailing={<TitleBarAction label={saveLabel} ready={canSave} onPress={save.run} />}
      />
      <View style={styles.panel}>
        {rows.map((row) => (
          <View key={row.field} style={styles.row}>
            <Text style={styles.label}>{texts.getMultilingualText(row.label)}</Text>
            <PasswordInput
              underlined
              placeholder={texts.getMultilingualText(row.hint)}
              value={passwords[row.field]}
              onChangeText={edit(row.field)}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.formBackground },
  panel: { backgroundColor: colors.white, marginTop: 10 },
  // The field moves below its label when both do not fit one line; the label never breaks inside a word.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', margin: 8 },
  label: { minWidth: '22%', flexShrink: 0, paddingRight: 8, fontSize: 18, color: colors.black },
});
