import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { ActivityModel, type Activity } from '@/models/activity';
import { addEventToCalendar } from '@/platform/calendar';
import { openWebView } from '@/routes/officialAccount/open_web_view';
import { colors } from '@/theme';
import { activityCalendarEntry, isRegistered } from '@/utils/activity_calendar';
import { DataUtils } from '@/utils/data_utils';
import { debugLog } from '@/utils/debug_log';
import { PreferenceStore } from '@/utils/preference_store';
import { ServicePages } from '@/utils/service_pages';
import { usePageRequest } from '@/utils/use_page_request';
import { ListOrMessage } from '@/widgets/list_or_message';
import { Overlay } from '@/widgets/overlay';
import { PageBody } from '@/widgets/page_body';
import { Text } from '@/widgets/text';
import { TitleBar } from '@/widgets/title_bar';
import { TapTarget } from '@/widgets/tap_target';

/** The activities the member registered for; each opens its article. */
export function MyActivityPage() {
  const texts = useLocalizations();
  const { code, body } = usePageRequest(() => DataUtils.listAssociationActivityForOneself(), {
    stored: ['activities'],
  });

  useEffect(() => {
    if (code !== undefined) debugLog(`snapshot-done(${code})`);
  }, [code]);

  return (
    <View style={styles.page}>
      <TitleBar title={texts.getMultilingualText('labelText_associationActivity')} />
      <PageBody {...body}>{() => <ActivityList />}</PageBody>
    </View>
  );
}

function ActivityList() {
  const texts = useLocalizations();
  const activities = PreferenceStore.readObjectList('activities', ActivityModel);
  return (
    <ListOrMessage
      items={activities}
      emptyText={texts.getMultilingualText('no_registration_activities')}
      keyOf={(activity, index) => `${activity.articleId ?? 'none'}-${index}`}
      renderItem={(item) => <ActivityRow activity={item} />}
    />
  );
}

function openActivity(activity: Activity): void {
  const { articleId } = activity;
  if (articleId === undefined) return;
  openWebView({
    url: ServicePages.article(articleId),
    showForward: true,
    wxId: articleId,
    wxUUID: activity.articleUuid,
    wxTitle: activity.articleName,
    wxContent: activity.articleContent,
    wxImage: activity.articlePhoto,
  });
}

function ActivityRow({ activity }: { activity: Activity }) {
  const texts = useLocalizations();
  const registered = isRegistered(activity);
  const when = activity.activityTimeText ?? activity.activityBeginDate;
  return (
    <View style={styles.row}>
      <TapTarget accessibilityRole="button" onPress={() => openActivity(activity)}>
        <Text style={styles.name}>{activity.articleName ?? ''}</Text>
        <Text style={styles.association}>{activity.associationName ?? ''}</Text>
        <View style={styles.line}>
          <Text style={styles.time}>
            {`${texts.getMultilingualText('activity_time')}：${activity.activityBeginTime ?? ''}`}
          </Text>
          <View style={styles.badgeBox}>
            <Text style={[styles.badge, registered ? styles.registered : styles.cancelled]}>
              {texts.getMultilingualText(registered ? 'activity_registered' : 'cancelled')}
            </Text>
          </View>
        </View>
        {when ? (
          <Text
            style={styles.detail}
          >{`${texts.getMultilingualText('labelText_activityDate')}：${when}`}</Text>
        ) : null}
        {activity.address ? (
          <Text style={styles.detail}>
            {`${texts.getMultilingualText('labelText_activityAddress')}：${activity.address}`}
          </Text>
        ) : null}
      </TapTarget>
      <AddToCalendarButton activity={activity} />
    </View>
  );
}

/** Shown only for a standing registration whose start can be read. */
function AddToCalendarButton({ activity }: { activity: Activity }) {
  const texts = useLocalizations();
  const opening = useRef(false);
  const entry = activityCalendarEntry(activity, texts);
  if (!entry) return null;
  const label = texts.getMultilingualText('labelText_addToCalendar');
  const add = async () => {
    // The system editor takes one event at a time.
    if (opening.current) return;
    opening.current = true;
    try {
      await addEventToCalendar(entry.event, entry.file);
    } catch {
      Overlay.showError(texts.getMultilingualText('calendar_unavailable'));
    } finally {
      opening.current = false;
    }
  };
  return (
    <TapTarget
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={add}
      style={styles.calendarButton}
    >
      <Text style={styles.calendarLabel}>{label}</Text>
    </TapTarget>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  name: { fontSize: 20, color: colors.black },
  association: { marginTop: 6, fontSize: 18, color: colors.secondaryText },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  time: { flex: 1, fontSize: 16, color: colors.secondaryText },
  // A state never shrinks: the time beside it wraps instead.
  badgeBox: { flexShrink: 0, marginLeft: 8, alignItems: 'flex-end' },
  badge: { fontSize: 16, padding: 5 },
  registered: { backgroundColor: colors.registeredBadge, color: colors.white },
  cancelled: { backgroundColor: colors.cancelledBadge, color: colors.cancelledBadgeText },
  detail: { marginTop: 4, fontSize: 16, color: colors.secondaryText },
  calendarButton: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    minHeight: 44,
    marginTop: 8,
    paddingHorizontal: 14,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  calendarLabel: { fontSize: 16, color: colors.primary },
});
