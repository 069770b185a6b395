import { activityTime, type ActivityTime } from '@/calendar/activity_time';
import type { Activity } from '@/models/activity';

export type OrderedActivities = { coming: Activity[]; past: Activity[] };

const dayOnly = /^\s*(\d{4}-\d{1,2}-\d{1,2})/;
const dayMs = 24 * 3600_000;

/** Its start and end; a date without a time of day stands for that whole day in the service's time. */
function timeOf(activity: Activity): ActivityTime | undefined {
  const time = activityTime(activity.activityBeginTime, activity.activityTimeText);
  if (time) return time;
  const day = dayOnly.exec(activity.activityBeginDate ?? activity.activityBeginTime ?? '')?.[1];
  const midnight = day && activityTime(`${day} 00:00`, undefined);
  return midnight ? { start: midnight.start, end: new Date(midnight.start.getTime() + dayMs) } : undefined;
}

/**
 * The coming activities soonest first, then those that have ended, latest first. One whose time cannot be
 * read is not known to have ended: it goes after the coming ones, in the order the service sent it.
 */
export function orderActivities(activities: Activity[], now: Date = new Date()): OrderedActivities {
  const timed = activities.map((activity) => ({ activity, time: timeOf(activity) }));
  const byStart = (a: (typeof timed)[number], b: (typeof timed)[number]) =>
    a.time!.start.getTime() - b.time!.start.getTime();
  const ended = timed.filter(({ time }) => time && time.end <= now);
  const coming = timed.filter(({ time }) => time && time.end > now).sort(byStart);
  const unknown = timed.filter(({ time }) => !time);
  return {
    coming: [...coming, ...unknown].map(({ activity }) => activity),
    past: ended.sort((a, b) => byStart(b, a)).map(({ activity }) => activity),
  };
}
