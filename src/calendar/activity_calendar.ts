import { activityTime, serviceTimeZone } from '@/calendar/activity_time';
import { icsCalendar } from '@/calendar/ics';
import { serviceOrigin } from '@/config';
import type { AppLocalizations } from '@/i18n/localizations';
import { ServicePages } from '@/links/service_pages';
import type { Activity } from '@/models/activity';
import type { CalendarEditorEvent, CalendarFile } from '@/platform/calendar';

// React Native's URL cannot give the host; the origin is a scheme and a host.
const serviceHost = serviceOrigin.replace(/^[a-z]+:\/\//i, '');

/** One day and two hours before the start. */
export const activityAlertsBefore = [24 * 60, 2 * 60];

export type ActivityCalendarEntry = { event: CalendarEditorEvent; file: CalendarFile };

/** A registration that still stands; only those are worth a place in the calendar. */
export function isRegistered(activity: Activity): boolean {
  return activity.status === 'REGISTERED';
}

// The public share page: the article page's own link would carry the member's session token.
function activityLink(activity: Activity): string {
  return activity.articleUuid ? ServicePages.articleShare(activity.articleId, activity.articleUuid) : '';
}

function notesOf(activity: Activity, link: string, texts: AppLocalizations): string {
  const contact = [activity.contact, activity.tel].filter(Boolean).join(' ');
  return [
    activity.associationName &&
      `${texts.getMultilingualText('labelText_activityAssociation')}：${activity.associationName}`,
    contact && `${texts.getMultilingualText('labelText_activityContact')}：${contact}`,
    activity.activityTimeText &&
      `${texts.getMultilingualText('labelText_activityDate')}：${activity.activityTimeText}`,
    link,
  ]
    .filter(Boolean)
    .join('\n');
}

/** The calendar event of a registered activity, or undefined when it has no readable time. */
export function activityCalendarEntry(
  activity: Activity,
  texts: AppLocalizations,
  stamp: Date = new Date(),
): ActivityCalendarEntry | undefined {
  if (!isRegistered(activity)) return undefined;
  const time = activityTime(
    activity.activityBeginTime,
    activity.activityTimeText,
    activity.activityBeginDate,
  );
  if (!time) return undefined;
  const url = activityLink(activity);
  const event: CalendarEditorEvent = {
    title: activity.articleName ?? '',
    startDate: time.start,
    endDate: time.end,
    timeZone: serviceTimeZone,
    location: activity.address ?? '',
    notes: notesOf(activity, url, texts),
    url,
    alertsBefore: activityAlertsBefore,
    alertsNote: texts.getMultilingualText('calendar_reminders'),
  };
  const uid = `activity-${activity.articleId ?? activity.articleUuid ?? time.start.getTime()}@${serviceHost}`;
  const ics = icsCalendar(
    {
      uid,
      start: time.start,
      end: time.end,
      title: event.title,
      location: event.location,
      description: event.notes,
      url,
      alertsBefore: activityAlertsBefore,
    },
    stamp,
  );
  return { event, file: { name: `activity-${activity.articleId ?? 'event'}.ics`, ics } };
}
