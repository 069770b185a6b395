import { requireNativeModule } from 'expo';
import { Platform, Share } from 'react-native';

import { cacheFile } from '@/platform/cache_files';
import { debugLog } from '@/utils/debug_log';

export type CalendarEditorEvent = {
  title: string;
  startDate: Date;
  endDate: Date;
  timeZone: string;
  location: string;
  notes: string;
  url: string;
};

export type CalendarFile = { name: string; ics: string };

type CalendarModule = { createEventInCalendarAsync(event: Record<string, string>): Promise<unknown> };

/**
 * The library's JavaScript holds every calendar call (about 13 kB of the phones' bundle) for this one: the
 * module gets what its createEventInCalendarAsync hands over (src/legacy/Calendar.ts:707-710), the dates
 * as ISO texts, which both phones read (android/.../dialogs/CreatedEventOptions.kt:31,
 * ios/Records/CalendarRecords.swift:64).
 */
function openSystemEditor(event: CalendarEditorEvent): Promise<unknown> {
  return requireNativeModule<CalendarModule>('ExpoCalendar').createEventInCalendarAsync({
    ...event,
    startDate: event.startDate.toISOString(),
    endDate: event.endDate.toISOString(),
  });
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
    await openSystemEditor(event);
    return;
  }
  const saved = cacheFile(file.name);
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
