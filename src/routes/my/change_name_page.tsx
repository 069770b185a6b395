/*
 * Edits the nickname in one field that starts from the stored user, and sends it when the save
 * action is pressed. The reply code decides what follows: success closes the page with true, which
 * tells the caller to refresh, and a failure keeps the page open with the typed name. The stored
 * user is not written here; the caller has to fetch it again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentLocalizations, useLocalizations } from '@/i18n/localizations';
import { UserModel } from '@/models/user';
import { useAction, useRequestLifecycle } from '@/requests/request_lifecycle';
import { PreferenceStore } from '@/store/preference_store';
import { UnderlinedField } from '@/widgets/underlined_field';
import { useBackResult } from '@/routes/my/use_back_result';
import { colors } from '@/theme';
import { DataUtils } from '@/utils/data_utils';
import { MyRouter } from '@/utils/my_router';
import { ViewUtils } from '@/utils/view_utils';
import { Overlay } from '@/widgets/overlay';
import { TitleBar } from '@/widgets/title_bar';
import { TitleBarAction } from '@/widgets/title_bar_action';

/**
 * A function, so that it can serve both as the first value of the field, read once by useState,
 * and again after a language change. Gives an empty text when no user is stored.
 */
const storedName = () => PreferenceStore.readObject('user', UserModel)?.name ?? '';

/** Changes the nickname; closes with true after a saved change and with false when left without one. */
export function ChangeNamePage() {
  const texts = useLocalizations();
  const [name, setName] = useState(storedName);
  const lifecycle = useRequestLifecycle();
  // Gives the same answer as the title bar's own pop(false), so leaving without a saved change
  // looks the same either way.
  useBackResult(false);

  // A rebuild of the page (a language change) puts the stored nickname back into the field.
  const [builtFor, setBuiltFor] = useState(texts.locale.countryCode);
  // State is set during rendering, so React renders again at once with the stored name. builtFor
  // must be updated here too: without that the condition would stay true and the render would
  // repeat without end. What was typed but not saved is lost.
  if (builtFor !== texts.locale.countryCode) {
    setBuiltFor(texts.locale.countryCode);
    setName(storedName());
  }

  const save = useAction(async () => {
    // Only a fully empty name is stopped here. The text is not trimmed, so a name of spaces passes
    // and is sent as typed.
    if (name === '') {
      Overlay.showError(texts.getMultilingualText('accountName_required'));
      return;
    }
    const loading = Overlay.showLoading();
    // The success text is looked up when the reply arrives, not taken from the render that started
    // the save, because the language can change or the page can be left in between.
    const code = await lifecycle.replyTellingSuccess(
      () => DataUtils.updateAccountForName({ name }),
      () => Overlay.showSuccess(currentLocalizations().getMultilingualText('changeName_success')),
    );
    // Comes before the check for a missing code, so the loading overlay also goes away when the
    // page was left.
    loading.dismiss();
    // Left by back while the request was out: the page on top now is another one and stays.
    if (code === undefined) return;
    // Success is announced by the callback above, so all that remains is to close with true, the
    // one value the account page takes as a change.
    if (code === 0) {
      MyRouter.pop(true);
    } else if (code === 5003) {
      void ViewUtils.showTokenInvalid();
    } else {
      // Any other code doubles as the key of its message; the page stays open for another try.
      Overlay.showError(texts.getMultilingualText(code));
    }
  });

  const saveLabel = texts.getMultilingualText('save');

  return (
    <View style={styles.page}>
      <TitleBar
        title={texts.getMultilingualText('changeName')}
        onLeading={() => MyRouter.pop(false)}
        trailing={<TitleBarAction label={saveLabel} fontSize={18} onPress={save.run} />}
      />
      <View style={styles.panel}>
        <UnderlinedField
          accessibilityLabel={texts.getMultilingualText('labelText_name')}
          value={name}
          onChangeText={setName}
          returnKeyType="done"
          style={styles.field}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.formBackground },
  panel: { backgroundColor: colors.white, marginTop: 10, paddingHorizontal: 16, paddingVertical: 8 },
  field: { fontSize: 20 },
});
