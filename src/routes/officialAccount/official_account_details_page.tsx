/*
 * Loads one association and its articles for the route's id and draws them as a header card above
 * the article list. Each request yields a single combined code, and a change of that code makes
 * the page take a new snapshot: from PreferenceStore on 0, from the kept visit when the service is
 * unreachable, otherwise the earlier records stay. Rendering reads the snapshot, not the store, so
 * header, menu, sharing and unfollow agree on one record. Follow and unfollow go through one
 * guarded action, which is handed the page's refresh.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { keepVisit, keptVisit } from '@/kept/visited_associations';
import { ServicePages } from '@/links/service_pages';
import { OfficialAccountModel, type OfficialAccount } from '@/models/officialAccount';
import { OfficialAccountArticleModel, type OfficialAccountArticle } from '@/models/officialAccountArticle';
import { debugLog } from '@/platform/debug_log';
import { useAction, useRequestLifecycle } from '@/requests/request_lifecycle';
import { unreachableCode, usePageRequest } from '@/requests/use_page_request';
import { AssociationArticles } from '@/routes/officialAccount/association_articles';
import { AssociationLogo } from '@/routes/officialAccount/association_logo';
import { MenuSheet } from '@/routes/officialAccount/association_menu_sheet';
import { runMembershipAction, type MembershipAction } from '@/routes/officialAccount/membership_action';
import { openWebView } from '@/routes/officialAccount/open_web_view';
import { OutlinedTag } from '@/routes/officialAccount/outlined_tag';
import type { ScreenProps } from '@/routes/route_params';
import { PreferenceStore } from '@/store/preference_store';
import { colors } from '@/theme';
import { DataUtils } from '@/utils/data_utils';
import { MyRouter } from '@/utils/my_router';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { confirmFirst } from '@/widgets/confirm_dialog';
import { showNeedLoginDialog } from '@/widgets/need_login_dialog';
import { PageBody, ProgressIndicator } from '@/widgets/page_body';
import { PrimaryButton } from '@/widgets/primary_button';
import type { ShareTarget } from '@/widgets/share_actions';
import { showShareSheet } from '@/widgets/share_sheet';
import { Text } from '@/widgets/text';
import { TitleBar } from '@/widgets/title_bar';
import { TapTarget } from '@/widgets/tap_target';

/**
 * The one code of the association and article requests: 0 when both succeeded, else 5003 before 404 before
 * the larger of the failing codes (a succeeding request never hides the other's failure).
 */
export function combinedCode(associationCode: number, articleCode: number): number {
  // Zeros are dropped first, so (0, 9007) gives 9007, (9007, 404) gives 404 although it is
  // smaller, and (9007, 9010) gives 9010.
  const failures = [associationCode, articleCode].filter((code) => code !== 0);
  if (failures.length === 0) return 0;
  if (failures.includes(5003)) return 5003;
  if (failures.includes(404)) return 404;
  return Math.max(...failures);
}

/**
 * Returns only the combined code; the records themselves are picked up from the store by
 * readLoaded. One flag chooses both endpoints, so the association and its articles are asked for
 * in the same role. The two run in parallel, and a rejection of either one rejects the whole call.
 */
async function requestAssociationAndArticles(id: number, haveUser: boolean): Promise<number> {
  const body = { associationId: id };
  const [associationCode, articleCode] = await Promise.all(
    haveUser
      ? [DataUtils.findAssociationForOneself(body), DataUtils.listArticleForOneself(body)]
      : [DataUtils.findAssociationForTourist(body), DataUtils.listArticleForTourist(body)],
  );
  return combinedCode(associationCode, articleCode);
}

/**
 * Both parts are optional: before the first answer, and after a failure with no kept visit, there
 * is nothing to show.
 */
type Loaded = { association?: OfficialAccount; articlePage?: OfficialAccountArticle };
/**
 * The code is the one these records were chosen for, and comparing it with the current code tells
 * when to choose again. offlineSince is set only while a kept visit is on display.
 */
type Snapshot = { code: number | undefined; loaded: Loaded; offlineSince?: number };

/** The association as a list row showed it (name, logo), to show while its page loads. */
function listedAssociation(id: number): OfficialAccount | undefined {
  // The first match wins, so an association present in several lists is taken from
  // officialAccounts before either search list.
  for (const key of [
    'officialAccounts',
    'searchOfficialAccounts',
    'searchPopularOfficialAccounts',
  ] as const) {
    const found = PreferenceStore.readObjectList(key, OfficialAccountModel).find(
      (account) => account.id === id,
    );
    if (found) return found;
  }
  // With no match the page has no early header and leaves the waiting state to PageBody.
  return undefined;
}

/**
 * Neither key contains an association id, so each holds one record at a time. That is why the page
 * copies them into its snapshot on the answer instead of reading them on each render.
 */
function readLoaded(): Loaded {
  return {
    association: PreferenceStore.readObject('officialAccount', OfficialAccountModel),
    articlePage: PreferenceStore.readObject('officialAccountArticle', OfficialAccountArticleModel),
  };
}

export function OfficialAccountDetailsPage({ route }: ScreenProps<'/official_account_details_page'>) {
  const { id } = route.params;
  const texts = useLocalizations();
  // Read from the store on each render, but not subscribed to: a login elsewhere shows here only
  // once something else renders the page.
  const haveUser = PreferenceStore.hasKey('user');
  const { code, refresh, body } = usePageRequest(() => {
    debugLog(`OfficialAccountDetailsPageState-haveUser=${haveUser}`);
    return requestAssociationAndArticles(id, haveUser);
  });

  // The records are taken from the store once both requests answered 0, and kept until the next such answer.
  // When the service cannot be reached, the page shows what its last visit showed, under the notice.
  const [snapshot, setSnapshot] = useState<Snapshot>({ code: undefined, loaded: {} });
  // Setting state during render makes React render again at once, before the children are drawn
  // with old records. Storing the code in the snapshot ends the loop, as the next pass finds both
  // equal. It also means the store is read again only when the code changes value.
  if (snapshot.code !== code) {
    // A first load answering 9007 keeps the empty records; a later unreachable answer switches to
    // the kept visit. If no visit was kept, visit is undefined, the earlier records stay and the
    // failing code is still shown.
    const visit = code === unreachableCode ? keptVisit(id) : undefined;
    setSnapshot({
      code,
      loaded: code === 0 ? readLoaded() : (visit ?? snapshot.loaded),
      offlineSince: visit?.at,
    });
  }
  const { association, articlePage } = snapshot.loaded;
  // Only records from a successful answer are kept. Saving in the offline state too would pass old
  // records off as a new visit.
  useEffect(() => {
    if (snapshot.code === 0 && association) keepVisit(id, association, articlePage);
  }, [snapshot.code, id, association, articlePage]);
  // With a kept visit on display the unreachable code is replaced by 0, so that PageBody treats
  // the records as content, and offlineSince travels along for the notice.
  const shownBody =
    snapshot.offlineSince === undefined ? body : { ...body, code: 0, offlineSince: snapshot.offlineSince };
  // The initialiser function runs once, at mount, so the lists are not searched again on later
  // renders.
  const [listed] = useState(() => listedAssociation(id));

  // Kept in an effect on code so that other renders do not repeat the log line.
  useEffect(() => {
    debugLog(`snapshot-${code === undefined ? 'waiting' : `done(${code})`}`);
  }, [code]);

  const alertDialog = () => void showNeedLoginDialog();
  const lifecycle = useRequestLifecycle();
  // Follow and unfollow share one guard: one membership request at a time.
  const membership = useAction((action: MembershipAction) => runMembershipAction(lifecycle, action, refresh));

  // A visitor gets the login dialog and no request is made.
  const follow = () => {
    if (!haveUser) {
      alertDialog();
      return;
    }
    // The request is handed over as a function, so building the action sends nothing by itself.
    membership.run({
      request: () => DataUtils.followAssociation({ associationId: id }),
      success: 'follow_success',
    });
  };

  const unfollow = async () => {
    // The name may still be missing while the page loads; the list row's name then fills the
    // question, and an empty string comes last.
    const name = association?.name ?? listed?.name ?? '';
    const confirmed = await lifecycle.reply(() =>
      confirmFirst(`${texts.getMultilingualText('unfollow_confirm')}${name}？`),
    );
    // A falsy answer, such as a declined question, ends here before the guard is touched.
    if (!confirmed) return;
    membership.run({
      request: () => DataUtils.unfollowAssociation({ associationId: id }),
      success: 'unfollow_success',
    });
  };

  // The sheet works with the association of the render that opened it, while the login state is
  // read at the moment of opening.
  const openMenu = () => {
    // Read again: the menu may open long after the page was built.
    const haveUserNow = PreferenceStore.hasKey('user');
    void showBottomSheet('labelText_menu', (close) => (
      <MenuSheet
        close={close}
        haveUser={haveUserNow}
        followed={association?.follow === true}
        onDonate={() => {
          // Donating needs the full record, so before it has loaded this press does nothing. The
          // QR code entry handles the same case differently, by passing no handler.
          if (association) void MyRouter.push('/donate_page', { officialAccount: association });
        }}
        onShare={() => void showShareSheet(associationShareTarget(id, association))}
        onQrCode={
          association
            ? () => void MyRouter.push('/association_qr_code_page', { id, officialAccount: association })
            : undefined
        }
        onUnfollow={() => void unfollow()}
      />
    ));
  };

  // While there is no code yet and a list row was found, its name and logo stand over a progress
  // indicator. Otherwise PageBody decides what to show; its child is a function, so the header and
  // articles are built only when it calls it.
  return (
    <View style={styles.page}>
      <TitleBar
        title=""
        trailing={
          <TapTarget
            accessibilityRole="button"
            accessibilityLabel={texts.getMultilingualText('labelText_menu')}
            icon
            onPress={openMenu}
          >
            <Image source={require('../../../images/menu.png')} style={styles.menuIcon} />
          </TapTarget>
        }
      />
      {body.code === undefined && listed ? (
        <View style={styles.body}>
          <ListedHeader association={listed} />
          <ProgressIndicator />
        </View>
      ) : (
        <PageBody {...shownBody}>
          {() => (
            <View style={styles.body}>
              <HeaderCard id={id} association={association} onFollow={follow} />
              <AssociationArticles articlePage={articlePage} />
            </View>
          )}
        </PageBody>
      )}
    </View>
  );
}

/**
 * The address needs only the route id, so sharing works before the record has loaded, with empty
 * title, description and thumbnail.
 */
function associationShareTarget(id: number, association: OfficialAccount | undefined): ShareTarget {
  return {
    url: ServicePages.associationShare(id),
    title: association?.name ?? '',
    description: association?.tag ?? '',
    thumbnailUrl: association?.logoUrl ?? '',
  };
}

/**
 * Uses the same card, column and name styles as HeaderCard, so name and logo keep their styling
 * when the full card takes over. It has no tap target and no follow button.
 */
function ListedHeader({ association }: { association: OfficialAccount }) {
  return (
    <View style={styles.card}>
      <AssociationLogo logoUrl={association.logoUrl} />
      <View style={styles.cardColumn}>
        <Text style={styles.name} numberOfLines={2}>
          {association.name ?? ''}
        </Text>
      </View>
    </View>
  );
}

type HeaderCardProps = { id: number; association: OfficialAccount | undefined; onFollow: () => void };

/**
 * Order matters in the card: the filling tap target comes first, so later siblings lie above it.
 * Those set to "none" let touches through, and "box-none" ignores touches on the container but
 * leaves its children, such as the follow button, pressable.
 */
function HeaderCard({ id, association, onFollow }: HeaderCardProps) {
  const texts = useLocalizations();
  const name = association?.name ?? '';
  // Only a literal true counts, so a missing record or flag shows the follow button. The member
  // tag also needs this flag: a member who does not follow sees just the button.
  const followed = association?.follow === true;
  // The loaded record's id comes first; the route id covers a record that is absent or has none.
  const openIntroduction = () =>
    openWebView({ url: ServicePages.associationIntroduction(association?.id ?? id) });
  const followLabel = texts.getMultilingualText('follow');
  // The follow button sits on the card, not inside the card's button: a control within a control is lost to
  // screen readers. Taps anywhere else fall through to the card's button below the content.
  return (
    <View style={styles.card}>
      <TapTarget
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={openIntroduction}
      />
      <View pointerEvents="none">
        <AssociationLogo logoUrl={association?.logoUrl} />
      </View>
      <View style={styles.cardColumn} pointerEvents="box-none">
        <Text style={styles.name} numberOfLines={2} pointerEvents="none">
          {name}
        </Text>
        {followed ? null : (
          <PrimaryButton label={followLabel} onPress={onFollow} style={styles.followButton} />
        )}
        <View style={styles.tags} pointerEvents="box-none">
          {followed ? (
            <OutlinedTag label={texts.getMultilingualText('followed')} color={colors.followed} />
          ) : null}
          <View style={styles.tagGap} />
          {followed && association?.member === true ? (
            <OutlinedTag label={texts.getMultilingualText('member')} color={colors.primary} />
          ) : null}
        </View>
      </View>
      <Text style={styles.arrow} pointerEvents="none" aria-hidden>
        ›
      </Text>
    </View>
  );
}

/**
 * The flexible cardColumn takes the width left between logo and arrow, so a long name wraps within
 * it instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  menuIcon: { width: 30, height: 30, resizeMode: 'contain' },
  body: { flex: 1, backgroundColor: colors.background },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    backgroundColor: colors.white,
  },
  cardColumn: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  name: { fontSize: 16, color: colors.black, marginBottom: 4 },
  followButton: { minWidth: 80, minHeight: 44, paddingHorizontal: 12, borderRadius: 2 },
  tags: { flexDirection: 'row', marginTop: 4 },
  tagGap: { width: 6 },
  arrow: { fontSize: 28, color: colors.secondaryText, marginLeft: 8 },
});
