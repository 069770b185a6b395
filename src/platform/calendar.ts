import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import { File, Paths } from 'expo-file-system';
import { Platform, Share } from 'react-native';

import { debugLog } from '@/platform/debug_log';

export type CalendarEditorEvent = {
  title: string;
  startDate: Date;
  endDate: Date;
  timeZone: string;
  location: string;
  notes: string;
  url: string;
  /** Minutes before the start at which the calendar alerts. */
  alertsBefore: number[];
  /** Says those alerts in the notes, for the editor that takes no alarms. */
  alertsNote: string;
};

export type CalendarFile = { name: string; ics: string };

/**
 * iOS's editor takes alarms, in minutes from the start (ios/Records/CalendarRecords.swift:60,
 * ios/CalendarUtils.swift:118); Android's insert intent has no field for them
 * (android/.../dialogs/CreatedEventOptions.kt), so there the notes say them.
 */
export function systemEditorAlerts(
  os: string,
  notes: string,
  alertsBefore: number[],
  alertsNote: string,
): { notes: string; alarms?: { relativeOffset: number }[] } {
  if (os === 'ios') return { notes, alarms: alertsBefore.map((minutes) => ({ relativeOffset: -minutes })) };
  return { notes: [notes, alertsNote].filter(Boolean).join('\n') };
}

/**
 * Before iOS 17 the system's event editor needs full calendar access (CalendarModule.swift checks it
 * first), which the app never asks for; there the event goes out as an .ics file instead.
 */
export function usesSystemEditor(os: string, version: string | number): boolean {
  return os === 'android' || (os === 'ios' && Number.parseInt(String(version), 10) >= 17);
}

/**
 * Opens the phone's own event editor, filled in: the member saves the event there and sets the alert.
 * Where that editor would need a permission, the share sheet gets the same event as an .ics file.
 */
export async function addEventToCalendar(event: CalendarEditorEvent, file: CalendarFile): Promise<void> {
  if (usesSystemEditor(Platform.OS, Platform.Version)) {
    const { alertsBefore, alertsNote, ...fields } = event;
    await createEventInCalendarAsync({
      ...fields,
      ...systemEditorAlerts(Platform.OS, event.notes, alertsBefore, alertsNote),
    });
    return;
  }
  const saved = new File(Paths.cache, file.name);
  saved.create({ overwrite: true });
  saved.write(file.ics);
  try {
    await Share.share({ url: saved.uri });
  } finally {
    // The sheet has closed: whatever took the event keeps its own copy, and the cache keeps none.
    try {
      if (saved.exists) saved.delete();
    } catch (error) {
      debugLog(`deleteCalendarFile-error=${String(error)}`);
    }
  }
}
