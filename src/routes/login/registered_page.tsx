/*
 * Shows the registration form and creates the account. Name and head portrait are local state, the
 * number and SMS code come from the verification hook, and the password field is shared with the
 * form page that frames the inputs. Submitting runs the checks in order, sends one request and on
 * success remembers the number before closing the page, so that the login page below can offer it
 * on regaining focus. Choosing a photo is a separate action whose result waits in state until the
 * form is sent.
 */
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { passwordTooShort } from '@/forms/password_rule';
import { currentLocalizations, useLocalizations } from '@/i18n/localizations';
import type { EncodedImage, PickedImage } from '@/platform/image_tools';
import { useAction, useRequestLifecycle } from '@/requests/request_lifecycle';
import type { ScreenProps } from '@/routes/route_params';
import { rememberSignIn } from '@/session/last_sign_in';
import { colors } from '@/theme';
import { DataUtils } from '@/utils/data_utils';
import { MyRouter } from '@/utils/my_router';
import { AlertDialog } from '@/widgets/alert_dialog';
import { DialogHost } from '@/widgets/dialog_host';
import { FieldInput, FieldRow } from '@/widgets/field_row';
import { Overlay } from '@/widgets/overlay';
import { PasswordFormPage, usePasswordField } from '@/widgets/password_form_page';
import { PhoneAndCodeRows } from '@/widgets/phone_and_code_rows';
import { chooseHeadPortrait, usePendingPhoto } from '@/widgets/photo_choice_sheet';
import { Text } from '@/widgets/text';
import type { TextInputHandle } from '@/widgets/text_input';
import { TapTarget } from '@/widgets/tap_target';
import { useVerificationCode } from '@/widgets/verification_code';

/**
 * A component of its own because it calls a hook, which the plain function that opens the dialog
 * cannot do.
 */
function NameTipDialog({ close }: { close: () => void }) {
  const texts = useLocalizations();
  return (
    <AlertDialog
      title={texts.getMultilingualText('warm_reminder')}
      content={texts.getMultilingualText('prompt_name')}
      actions={[{ label: texts.getMultilingualText('understand'), onPress: close }]}
    />
  );
}

function alertDialog(): void {
  void DialogHost.show({
    kind: 'dialog',
    dismissOnOutsideTap: true,
    dismissOnBack: true,
    // `close` is wrapped so that it is called without arguments: a press event handed on by the
    // button cannot end up as the dialog's result.
    render: (close) => <NameTipDialog close={() => close()} />,
  });
}

/** Creates an account from a verified phone number, a nickname, a password and an optional head portrait. */
export function RegisteredPage({ route }: ScreenProps<'/registered_page'>) {
  const texts = useLocalizations();
  const [name, setName] = useState('');
  // One object carries both the text and the input ref. The form page gets it whole, while this
  // page reads the value for its checks and uses the ref to move the focus on from the nickname.
  const newPassword = usePasswordField();
  const password = newPassword.value;
  // The last crop; none means the default picture, sent as the empty text.
  const [headPortrait, setHeadPortrait] = useState<EncodedImage | undefined>(undefined);
  const nameRef = useRef<TextInputHandle>(null);
  const verification = useVerificationCode({ sendCode: DataUtils.sendVerificationCodeWhenRegister });
  const lifecycle = useRequestLifecycle();
  // The key identifies this one entry on the navigation stack, so closing by it does not depend on
  // which page happens to be on top.
  const routeKey = useRoute().key;

  // One sheet at a time: taps while a choice is under way do nothing.
  const choosePhoto = useAction(async (pending?: PickedImage) => {
    // Undefined comes back when the choice was cancelled or this page was left. The earlier crop
    // then stays, since state is set for a real result only.
    const cut = await lifecycle.reply(() => chooseHeadPortrait(pending));
    if (cut) setHeadPortrait(cut);
  });
  // A photo handed over in the route parameters goes through the same action as a tap, so both
  // share the one-at-a-time rule. A tap runs it without an argument.
  usePendingPhoto(route.params?.pendingPhoto, choosePhoto.run);

  const register = useAction(async () => {
    const { tel, code } = verification;
    // Checked apart from the chain below and before it, so a bad number ends the attempt with its
    // own message.
    if (!verification.checkTel(tel)) return;
    // The first failing check decides the message. With code '1234', name '小明' and password
    // 'pw345' the chain passes three tests and ends at 'less_than_six'; with a sixth character it
    // would give undefined.
    const missing =
      code === ''
        ? 'code_required'
        : name === ''
          ? 'accountName_required'
          : password === ''
            ? 'password_required'
            : passwordTooShort(password)
              ? 'less_than_six'
              : undefined;
    if (missing) {
      Overlay.showToast(texts.getMultilingualText(missing));
      return;
    }
    // Without a crop the field is still sent, as an empty text. With one it is the bare base64,
    // not the data URI used for display.
    const photo = headPortrait?.base64 ?? '';
    // The second function holds what success means apart from navigation: remembering the number
    // and telling the user. Closing the page is left to the code below, which needs the reply
    // code.
    const replyCode = await lifecycle.replyTellingSuccess(
      () => DataUtils.verifyCodeWhenRegister({ tel, code, name, password, photo }),
      () => {
        // Must happen before the page closes, because the login page reads the remembered number
        // when it regains focus.
        rememberSignIn({ areaCode: verification.areaCode, tel });
        Overlay.showToast(currentLocalizations().getMultilingualText('register_success'));
      },
    );
    // Left by back while the request was out: the page on top now is another one and stays.
    if (replyCode === undefined) return;
    if (replyCode === 0) {
      // This page closes, with the crop page and the photo sheet if they are open above it.
      MyRouter.popThrough(routeKey);
    } else {
      // The page stays open with its input, so the user can correct it and submit again.
      Overlay.showError(texts.getMultilingualText(replyCode));
    }
  });

  const nameLabel = texts.getMultilingualText('labelText_name');
  return (
    <PasswordFormPage
      password={newPassword}
      submitLabel={texts.getMultilingualText('register')}
      submit={register}
    >
      <TapTarget
        accessibilityRole="button"
        accessibilityLabel={texts.getMultilingualText('crop_head_portrait')}
        onPress={() => choosePhoto.run()}
        style={styles.photoArea}
      >
        {headPortrait ? (
          <Image
            source={{ uri: `data:image/jpeg;base64,${headPortrait.base64}` }}
            style={styles.photo}
            testID="head-portrait"
          />
        ) : (
          <Image source={require('../../../images/uploadAvatar.png')} style={styles.defaultPhoto} />
        )}
      </TapTarget>
      <View style={styles.rowGap} />
      <PhoneAndCodeRows verification={verification} onCodeSubmitEditing={() => nameRef.current?.focus()} />
      <View style={styles.rowGap} />
      <FieldRow>
        <Text style={styles.nameLabel}>{nameLabel}</Text>
        <TapTarget
          accessibilityRole="button"
          accessibilityLabel={texts.getMultilingualText('warm_reminder')}
          onPress={alertDialog}
          icon
          style={styles.tip}
        >
          <Image source={require('../../../images/prompt.png')} style={styles.tipIcon} />
        </TapTarget>
        <FieldInput
          ref={nameRef}
          placeholder={texts.getMultilingualText('hint_name')}
          value={name}
          onChangeText={setName}
          onSubmitEditing={() => newPassword.input.current?.focus()}
        />
      </FieldRow>
    </PasswordFormPage>
  );
}

/**
 * A chosen crop is drawn at 150 by 150, larger than the default picture at 90 by 90, so the rows
 * below move down once a photo is set.
 */
const styles = StyleSheet.create({
  photoArea: { alignSelf: 'center', marginTop: 20 },
  defaultPhoto: { width: 90, height: 90, resizeMode: 'contain' },
  photo: { width: 150, height: 150 },
  rowGap: { height: 20 },
  nameLabel: { fontSize: 16, color: colors.black },
  tip: { marginLeft: 10, marginRight: 12 },
  tipIcon: { width: 16, height: 16 },
});
