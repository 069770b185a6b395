/*
 * Draws the member's activities from the list stored under 'activities', not straight from the
 * reply to the request. StoredListPage gets the request and that key, and ActivityList reads the
 * same key each time it is drawn. listItems flattens the two ordered groups into one array, with a
 * divider between them, and fixes for each row whether it counts as ended. That flag then decides
 * the row's extra badge and whether a calendar button is considered. Tapping a row opens its
 * article in the web view; the calendar button hands the event to the system editor on its own.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { activityCalendarEntry, isRegistered } from '@/calendar/activity_calendar';
import { orderActivities } from '@/calendar/activity_order';
import { useLocalizations, type AppLocalizations } from '@/i18n/localizations';
import { ServicePages } from '@/links/service_pages';
import { ActivityModel, type Activity } from '@/models/activity';
import { addEventToCalendar } from '@/platform/calendar';
import { openWebView } from '@/routes/officialAccount/open_web_view';
import { PreferenceStore } from '@/store/preference_store';
import { colors } from '@/theme';
import { DataUtils } from '@/utils/data_utils';
import { ListOrMessage } from '@/widgets/list_or_message';
import { Overlay } from '@/widgets/overlay';
import { StoredListPage } from '@/widgets/stored_list_page';
import { Text } from '@/widgets/text';
import { TapTarget } from '@/widgets/tap_target';

/** The activities the member registered for, coming ones first, then those that ended; each opens its article. */
export function MyActivityPage() {
  return (
    <StoredListPage
      titleKey="labelText_associationActivity"
      request={() => DataUtils.listAssociationActivityForOneself()}
      stored={['activities']}
    >
      {() => <ActivityList />}
    </StoredListPage>
  );
}

/**
 * The divider is an item of the same array as the rows, so one list can draw both; kind must be
 * checked before activity or ended is read.
 */
type ListItem = { kind: 'activity'; activity: Activity; ended: boolean } | { kind: 'endedDivider' };

/**
 * Two coming and one past activity give four items: row, row, divider, row. With none past there
 * is no divider, and with only past ones the divider comes first.
 */
function listItems(activities: Activity[]): ListItem[] {
  const { coming, past } = orderActivities(activities);
  return [
    ...coming.map((activity): ListItem => ({ kind: 'activity', activity, ended: false })),
    ...(past.length > 0 ? [{ kind: 'endedDivider' } as const] : []),
    ...past.map((activity): ListItem => ({ kind: 'activity', activity, ended: true })),
  ];
}

function ActivityList() {
  const texts = useLocalizations();
  // The keys built from these items carry the index because articleId may be missing or repeated:
  // two rows without one at positions 0 and 2 become 'none-0' and 'none-2'. The divider can do
  // with a fixed key, as listItems adds at most one.
  const items = listItems(PreferenceStore.readObjectList('activities', ActivityModel));
  return (
    <ListOrMessage
      items={items}
      emptyText={texts.getMultilingualText('no_registration_activities')}
      keyOf={(item, index) =>
        item.kind === 'activity' ? `${item.activity.articleId ?? 'none'}-${index}` : 'ended'
      }
      renderItem={(item) =>
        item.kind === 'activity' ? (
          <ActivityRow activity={item.activity} ended={item.ended} />
        ) : (
          <Text accessibilityRole="header" style={styles.endedDivider}>
            {texts.getMultilingualText('labelText_endedActivities')}
          </Text>
        )
      }
    />
  );
}

function openActivity(activity: Activity): void {
  const { articleId } = activity;
  // Without an id there is no article address to build, so the tap does nothing although the row
  // still looks like a button.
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

// The time once: the service's date and time text where it sent one, else its begin time as received.
function timeLine(activity: Activity, texts: AppLocalizations): string {
  // The test is for truth, not for undefined, so a blank time text also falls back to the begin
  // time. The label changes with the source, and a missing begin time still leaves the label
  // standing.
  return activity.activityTimeText
    ? `${texts.getMultilingualText('labelText_activityDate')}：${activity.activityTimeText}`
    : `${texts.getMultilingualText('activity_time')}：${activity.activityBeginTime ?? ''}`;
}

/**
 * The two badges are independent: ended comes from the group the row was put in, the other from
 * isRegistered, so a past activity can show both. The calendar button sits outside the row's
 * TapTarget, which keeps its press apart from opening the article.
 */
function ActivityRow({ activity, ended }: { activity: Activity; ended: boolean }) {
  const texts = useLocalizations();
  const registered = isRegistered(activity);
  return (
    <View style={styles.row}>
      <TapTarget accessibilityRole="button" onPress={() => openActivity(activity)}>
        <Text style={styles.name}>{activity.articleName ?? ''}</Text>
        <Text style={styles.association}>{activity.associationName ?? ''}</Text>
        <View style={styles.line}>
          <Text style={styles.time}>{timeLine(activity, texts)}</Text>
          <View style={styles.badgeBox}>
            {ended ? (
              <Text style={[styles.badge, styles.ended]}>{texts.getMultilingualText('activity_ended')}</Text>
            ) : null}
            <Text style={[styles.badge, registered ? styles.registered : styles.cancelled]}>
              {texts.getMultilingualText(registered ? 'activity_registered' : 'cancelled')}
            </Text>
          </View>
        </View>
        {activity.address ? (
          <Text style={styles.detail}>
            {`${texts.getMultilingualText('labelText_activityAddress')}：${activity.address}`}
          </Text>
        ) : null}
      </TapTarget>
      {ended ? null : <AddToCalendarButton activity={activity} />}
    </View>
  );
}

/** Shown only for a standing registration whose start can be read. */
function AddToCalendarButton({ activity }: { activity: Activity }) {
  const texts = useLocalizations();
  // A ref, not state: a second tap sees the new value at once, without waiting for a redraw.
  const opening = useRef(false);
  const entry = activityCalendarEntry(activity, texts);
  // This return has to stay below the hooks, so that they run in the same order on every draw.
  if (!entry) return null;
  const label = texts.getMultilingualText('labelText_addToCalendar');
  const add = async () => {
    // The system editor takes one event at a time.
    if (opening.current) return;
    // Set before the first await; set any later, two quick taps could both pass the check above.
    opening.current = true;
    try {
      await addEventToCalendar(entry.event, entry.file);
    } catch {
      Overlay.showError(texts.getMultilingualText('calendar_unavailable'));
    } finally {
      // Runs after a failure too; otherwise one rejected call would leave the button dead until it
      // is mounted again.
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

/**
 * In a row's line the time takes two parts and the badges one: on a 360 wide screen, 328 remain
 * inside the padding, about 219 for the time and 109 for the badges.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  name: { fontSize: 20, color: colors.black },
  association: { marginTop: 6, fontSize: 18, color: colors.secondaryText },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  time: { flex: 2, fontSize: 16, color: colors.secondaryText },
  // An ended row's two badges go one under the other where the third is too narrow for both.
  badgeBox: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 6,
  },
  badge: { flexShrink: 0, fontSize: 16, padding: 5 },
  registered: { backgroundColor: colors.registeredBadge, color: colors.white },
  cancelled: { backgroundColor: colors.cancelledBadge, color: colors.cancelledBadgeText },
  ended: { borderWidth: 1, borderColor: colors.cancelledBadgeText, color: colors.cancelledBadgeText },
  endedDivider: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.secondaryText,
    backgroundColor: colors.divider,
  },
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
