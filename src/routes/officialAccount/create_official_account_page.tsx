/*
 * Collects the details of a new association in five text fields and sends them as one application.
 * The fields start with the name from the route and four empty texts. A submit goes through
 * checkApplication first, and the request leaves when it finds no problem. The reply code then
 * decides: 0 closes two pages, 5003 opens the token-invalid dialog, another code is shown as an
 * error text and the form stays.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useFormFields } from '@/forms/form_fields';
import { currentLocalizations, useLocalizations } from '@/i18n/localizations';
import type { TextKey } from '@/i18n/localizations_tw';
import { useAction, useRequestLifecycle } from '@/requests/request_lifecycle';
import { AssociationField } from '@/routes/officialAccount/association_field';
import type { ScreenProps } from '@/routes/route_params';
import { colors } from '@/theme';
import { DataUtils } from '@/utils/data_utils';
import { MyRouter } from '@/utils/my_router';
import { ViewUtils } from '@/utils/view_utils';
import { showFormProblem } from '@/widgets/form_problem';
import { Overlay } from '@/widgets/overlay';
import type { TextInputHandle } from '@/widgets/text_input';
import { TitleBar } from '@/widgets/title_bar';
import { TitleBarAction } from '@/widgets/title_bar_action';

/**
 * The same object is checked and sent, so a new key here also needs a start value, a ref and a
 * call of field() below.
 */
export type AssociationApplication = {
  name: string;
  contact: string;
  tel: string;
  email: string;
  tag: string;
};

/**
 * Eight digits beginning with 6. The anchors allow nothing around them, so a country code or a
 * space inside the number fails.
 */
const macauTel = /^6[0-9]{7}$/;
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. A number beginning with 12 fails.
 */
const mainlandTel = /^[1][3-9][0-9]{9}$/;
/**
 * Two separators cannot stand side by side on either side of the @, and the part after it needs at
 * least one dot. \w covers ASCII letters, digits and the underscore.
 */
const emailPattern = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
export const maxTagLength = 30;

/** The first problem of the form in screen order, or undefined when it may be sent. */
export function checkApplication({
  name,
  contact,
  tel,
  email,
  tag,
}: AssociationApplication): TextKey | undefined {
  if (name === '') return 'associationName_required';
  if (contact === '') return 'contact_required';
  // The empty check stands before the format check: an empty tel would fail both patterns and be
  // reported as badly formed instead of missing.
  if (tel === '') return 'tel_required';
  if (!macauTel.test(tel) && !mainlandTel.test(tel)) return 'not_format_tel';
  if (email === '') return 'email_required';
  if (!emailPattern.test(email)) return 'email_format';
  if (tag === '') return 'associationTag_required';
  // length counts UTF-16 units: 30 pass, 31 fail, and an emoji outside the basic plane takes two.
  if (tag.length > maxTagLength) return 'greater_than_30';
  return undefined;
}

type FieldName = keyof AssociationApplication;

/** The application for a new association; after it is recorded the user is back on the association list. */
export function CreateOfficialAccountPage({ route }: ScreenProps<'/create_official_account_page'>) {
  const texts = useLocalizations();
  const {
    fields,
    edit: change,
    ready: canSubmit,
  } = useFormFields<AssociationApplication>(() => ({
    name: route.params.name,
    contact: '',
    tel: '',
    email: '',
    tag: '',
  }));
  // One hook call per field, written out so that the order of hooks is the same at every render.
  const refs = {
    name: useRef<TextInputHandle>(null),
    contact: useRef<TextInputHandle>(null),
    tel: useRef<TextInputHandle>(null),
    email: useRef<TextInputHandle>(null),
    tag: useRef<TextInputHandle>(null),
  };
  const lifecycle = useRequestLifecycle();

  const submit = useAction(async () => {
    if (!canSubmit || showFormProblem(checkApplication(fields))) return;
    // The success text is looked up through currentLocalizations() when the callback runs, not
    // taken from the texts of the render that started the request.
    const code = await lifecycle.replyTellingSuccess(
      () => DataUtils.createAssociation(fields),
      () => Overlay.showSuccess(currentLocalizations().getMultilingualText('createAssociation_success')),
    );
    // Left while the request was out: the pages shown now are not the two to close.
    if (code === undefined) return;
    if (code === 0) {
      // The first pop leaves this form, the second the page beneath it.
      MyRouter.pop();
      MyRouter.pop();
    } else if (code === 5003) {
      void ViewUtils.showTokenInvalid();
    } else {
      Overlay.showError(texts.getMultilingualText(code));
    }
  });

  const submitLabel = texts.getMultilingualText('submit');
  // Builds one row from its key. With a next key the return key moves the focus there, so contact
  // leads to tel; without one it reads as done and has no handler.
  const field = (
    name: FieldName,
    label: TextKey,
    hint: TextKey,
    next: FieldName | undefined,
    options: { keyboardType?: 'number-pad' | 'email-address'; labelAbove?: boolean } = {},
  ) => (
    <AssociationField
      ref={refs[name]}
      label={texts.getMultilingualText(label)}
      placeholder={texts.getMultilingualText(hint)}
      value={fields[name]}
      onChangeText={change(name)}
      keyboardType={options.keyboardType ?? 'default'}
      autoComplete={options.keyboardType === 'email-address' ? 'email' : undefined}
      autoCapitalize={options.keyboardType === 'email-address' ? 'none' : 'words'}
      labelAbove={options.labelAbove}
      returnKeyType={next ? 'next' : 'done'}
      onSubmitEditing={next ? () => refs[next].current?.focus() : undefined}
    />
  );

  return (
    <View style={styles.page}>
      <TitleBar
        title={texts.getMultilingualText('labelText_createAssociation')}
        trailing={
          <TitleBarAction label={submitLabel} ready={canSubmit} busy={submit.busy} onPress={submit.run} />
        }
      />
      <ScrollView style={styles.panel} keyboardShouldPersistTaps="handled">
        {field('name', 'labelText_associationName', 'hint_associationName', 'contact')}
        {field('contact', 'labelText_contact', 'hint_contact', 'tel')}
        {field('tel', 'labelText_tel', 'hint_tel', 'email', { keyboardType: 'number-pad' })}
        {field('email', 'labelText_email', 'hint_email', 'tag', { keyboardType: 'email-address' })}
        {field('tag', 'labelText_tag', 'hint_tag', undefined, { labelAbove: true })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  panel: { flex: 1, backgroundColor: colors.white, paddingTop: 8 },
});
