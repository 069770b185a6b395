import type { NativeShape } from './types';

/** What createEventInCalendarAsync resolves with once the system's editor closes. */
export type CalendarEditorResultShape = {
  action: 'done' | 'saved' | 'canceled' | 'deleted';
  id: string | null;
};

const library = 'expo-calendar';
const version = '56.0.10';

export const calendarEditorResultShapes: NativeShape<CalendarEditorResultShape>[] = [
  {
    library,
    version,
    platform: 'android',
    // Android cannot tell a save from a cancel: every close is the same result.
    source: 'android/src/main/java/expo/modules/calendar/dialogs/CreateEventContract.kt:51',
    name: 'event editor closed (saved or not)',
    shape: { action: 'done', id: null },
  },
  {
    library,
    version,
    platform: 'ios',
    source: 'ios/Dialogs/CalendarDialogDelegate.swift:20',
    name: 'event editor: saved',
    shape: { action: 'saved', id: 'A7C3D0E2-5B14-4F6A-9C1D-2E8B7F604A11' },
  },
  {
    library,
    version,
    platform: 'ios',
    source: 'ios/Dialogs/CalendarDialogDelegate.swift:15',
    name: 'event editor: cancelled',
    shape: { action: 'canceled', id: null },
  },
];
