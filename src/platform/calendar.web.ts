import type { CalendarEditorEvent, CalendarFile } from './calendar';
import { downloadFile } from './download.web';

// A browser has no calendar editor: the event is downloaded as an .ics file.
export async function addEventToCalendar(_event: CalendarEditorEvent, file: CalendarFile): Promise<void> {
  downloadFile(new Blob([file.ics], { type: 'text/calendar;charset=utf-8' }), file.name);
}
