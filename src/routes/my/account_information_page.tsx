/*
 * Shows the user kept under the 'user' key of PreferenceStore and sends the member on to change
 * it. The page requests the profile through usePageRequest, but the body draws from the store, so
 * the key is what ties the two together. A head portrait is changed here, with the new picture
 * held in local state while it uploads; a nickname is changed on another page, which hands back
 * true. Both paths set a flag that makes up the page's back result, and both ask for the profile
 * again afterwards.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { UserModel, type User } from '@/models/user';
import type { PickedImage } from '@/platform/image_tools';
import { useAction, useRequestLifecycle } from '@/requests/request_lifecycle';
import { usePageRequest } from '@/requests/use_page_request';
import { deleteAccountAlertDialog, updateTelAlertDialog } from '@/routes/my/account_notices';
import { useBackResult } from '@/routes/my/use_back_result';
import type { ScreenProps } from '@/routes/route_params';
import { PreferenceStore } from '@/store/preference_store';
import { colors, raisedCard } from '@/theme';
import { DataUtils } from '@/utils/data_utils';
import { EventBusUtils } from '@/utils/event_bus_utils';
import { MyRouter } from '@/utils/my_router';
import { ViewUtils } from '@/utils/view_utils';
import { Overlay } from '@/widgets/overlay';
import { PageBody } from '@/widgets/page_body';
import { chooseHeadPortrait, usePendingPhoto } from '@/widgets/photo_choice_sheet';
import { Text } from '@/widgets/text';
import { TitleBar } from '@/widgets/title_bar';
import { TapTarget } from '@/widgets/tap_target';

/**
 * The last resort for the portrait: drawn when no new picture is showing and the stored user is
 * missing or has no photo.
 */
const defaultPhoto = require('../../../images/default_photo.jpg');
const arrow = require('../../../images/more.png');

/**
 * The signed-in user's head portrait, nickname and phone number, and the way to change them or to delete the
 * account. Closes with true when a head portrait was sent or the nickname changed on this visit.
 */
export function AccountInformationPage({ route }: ScreenProps<'/account_information_page'>) {
  // Also serves the upload below, where a failure code is itself looked up as a text.
  const texts = useLocalizations();
  // The profile is not taken from a return value: refresh repeats the request, and body carries
  // what PageBody needs to draw its state.
  const { refresh, body } = usePageRequest(() => DataUtils.findAccountProfile(), {
    stored: ['user'],
  });
  // Counts only while photoChanged is true. After a failed upload the picture stays in this state
  // but is no longer drawn, so it needs no reset.
  const [photo, setPhoto] = useState<ImageSourcePropType>(defaultPhoto);
  const [photoChanged, setPhotoChanged] = useState(false);
  // Kept apart from photoChanged because a failure takes back the picture but not this flag. After
  // an upload refused with an ordinary code, photoChanged is false, photoSent is still true, and
  // the page closes with true.
  const [photoSent, setPhotoSent] = useState(false);
  const [nameChanged, setNameChanged] = useState(false);
  // Neither flag is ever set back to false, so once the result is true it stays true for the rest
  // of the visit.
  const result = photoSent || nameChanged;
  // The title bar pops with this same value; both ways out have to agree, or the caller would
  // refresh after one and not after the other.
  useBackResult(result);
  const lifecycle = useRequestLifecycle();

  // Sheet, permission, picker and crop page; a new picture is shown at once. An upload that fails says so
  // and the stored picture comes back, so a failure never looks like a success. Taps while a choice or an
  // upload is under way do nothing.
  const photoSheet = useAction(async (pending?: PickedImage) => {
    // A tap passes nothing and starts with the choice of a picture; a picture handed over by the
    // route comes in as pending and goes through the same steps.
    const cut = await chooseHeadPortrait(pending);
    // Without a cut picture nothing has been touched yet, so the shown portrait and the back
    // result stay as they were.
    if (!cut) return;
    // The cut picture is drawn straight from its base64 text as a data URI, and the same text is
    // what the upload sends.
    setPhoto({ uri: `data:image/jpeg;base64,${cut.base64}` });
    setPhotoChanged(true);
    // Sent is enough: an upload that succeeds after the page was left still changes the personal centre.
    setPhotoSent(true);
    // The success callback and the returned code are separate paths: the callback handles a
    // success that arrives after the page was left, the code drives what this page shows.
    const uploadCode = await lifecycle.replyTellingSuccess(
      () => DataUtils.updateAccountForPhoto({ photo: cut.base64 }),
      () => {
        // An open page reports the change through its back result. Once it is closed that result
        // has already been given, so the event carries the news instead.
        if (!lifecycle.pageOpen()) EventBusUtils.getInstance().fire({ eventName: 'headPortraitUploaded' });
      },
    );
    // Without a code there is nothing for this page to react to, so no message is shown and no
    // request follows.
    if (uploadCode === undefined) return;
    // An invalid session gets its own dialog and ends here: the profile is not requested again.
    if (uploadCode === 5003) {
      void ViewUtils.showTokenInvalid();
      return;
    }
    // With photoChanged false the body falls back to the stored photo. There is no return here, so
    // a refused upload goes on to refresh as well.
    if (uploadCode !== 0) {
      setPhotoChanged(false);
      Overlay.showError(texts.getMultilingualText(uploadCode));
    }
    // Reached with code 0 and with ordinary failures, so in both cases the stored user is brought
    // in line with the service.
    refresh();
  });
  // Uses the same run as a tap, so a picture brought by the route is also held back while another
  // choice or upload is under way.
  usePendingPhoto(route.params?.pendingPhoto, photoSheet.run);

  const changeName = async () => {
    // Resolves with the value the name page closes with: true after a saved change, false when it
    // was left without one.
    const changed = await MyRouter.push<'/change_name_page', boolean>('/change_name_page');
    if (changed !== true) return;
    // Once a change was saved the personal centre must refresh, even if a later visit saves nothing.
    setNameChanged(true);
    // The new name is not passed back, so it has to come from a fresh profile.
    refresh();
  };

  return (
    <View style={styles.page}>
      <TitleBar
        title={texts.getMultilingualText('personal_information')}
        onLeading={() => MyRouter.pop(result)}
      />
      <PageBody {...body}>
        {() => {
          // Read at each call and not held in state, so a newer stored user shows at the next
          // render. The portrait is then chosen in order: the new picture while photoChanged is
          // true, the stored photo if it is a non-empty text, and last the default.
          const user = PreferenceStore.readObject('user', UserModel);
          return (
            <ScrollView>
              <PhotoBlock
                source={photoChanged ? photo : user?.photo ? { uri: user.photo } : defaultPhoto}
                onPress={() => photoSheet.run()}
              />
              <AccountBlock user={user} onChangeName={() => void changeName()} />
            </ScrollView>
          );
        }}
      </PageBody>
    </View>
  );
}

/**
 * The whole block is one button. The picture has no label of its own, so the block's accessibility
 * label says what a press does.
 */
function PhotoBlock({ source, onPress }: { source: ImageSourcePropType; onPress: () => void }) {
  const texts = useLocalizations();
  return (
    <TapTarget
      accessibilityRole="button"
      accessibilityLabel={texts.getMultilingualText('crop_head_portrait')}
      onPress={onPress}
      style={styles.photoBlock}
    >
      <View style={styles.card}>
        <Image source={source} style={styles.photo} testID="head-portrait" />
      </View>
    </TapTarget>
  );
}

/**
 * The user is undefined when none could be read from the store; the block then still draws its
 * rows, with empty values.
 */
type AccountBlockProps = { user: User | undefined; onChangeName: () => void };

/**
 * The name and delete rows are pressable over their full width, while in the phone row only the
 * button at the end reacts. Both dialogs receive the number as it is shown here.
 */
function AccountBlock({ user, onChangeName }: AccountBlockProps) {
  const texts = useLocalizations();
  const nameLabel = texts.getMultilingualText('labelText_name');
  const replace = texts.getMultilingualText('replace');
  const deleteAccount = texts.getMultilingualText('delete_account');
  // An empty name leaves a space at the end of the row's accessibility label, which is why the
  // label is trimmed there: "Name " becomes "Name".
  const name = user?.name ?? '';
  // A missing number reaches both dialogs as an empty text, not as undefined.
  const tel = user?.tel ?? '';
  return (
    <View style={styles.block}>
      <TapTarget
        accessibilityRole="button"
        accessibilityLabel={`${nameLabel} ${name}`.trim()}
        onPress={onChangeName}
        style={styles.row}
      >
        <Text style={styles.label}>{nameLabel}</Text>
        <Text style={styles.value} numberOfLines={1}>
          {name}
        </Text>
        <Image source={arrow} style={styles.arrow} />
      </TapTarget>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.label}>{texts.getMultilingualText('labelText_tel')}</Text>
        <Text style={styles.value} numberOfLines={1}>
          {tel}
        </Text>
        <TapTarget
          accessibilityRole="button"
          accessibilityLabel={replace}
          icon
          onPress={() => updateTelAlertDialog(tel)}
        >
          <Text style={styles.replace}>{replace}</Text>
        </TapTarget>
      </View>
      <View style={styles.divider} />
      <TapTarget
        accessibilityRole="button"
        accessibilityLabel={deleteAccount}
        onPress={() => deleteAccountAlertDialog(tel)}
        style={styles.row}
      >
        <Text style={styles.deleteLabel}>{deleteAccount}</Text>
        <Image source={arrow} style={styles.arrow} />
      </TapTarget>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * In the rows, flexGrow on the value and flex on the delete label take up the free width, which
 * keeps the arrow or button at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.personalCentre },
  photoBlock: { backgroundColor: colors.white, alignItems: 'center', paddingVertical: 24 },
  card: raisedCard,
  photo: { width: 150, height: 150 },
  block: { backgroundColor: colors.white, marginTop: 10 },
  // The number and its button move below the label when all three do not fit one line.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  label: { minWidth: '30%', flexShrink: 0, paddingRight: 8, fontSize: 18, color: colors.black },
  deleteLabel: { flex: 1, fontSize: 18, color: colors.black },
  value: { flexGrow: 1, fontSize: 16, color: colors.secondaryText },
  replace: { fontSize: 16, color: colors.primary },
  arrow: { width: 20, height: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: 16 },
});
