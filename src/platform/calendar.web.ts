import type { CalendarEditorEvent, CalendarFile } from './calendar';

// A browser has no calendar editor: the event is downloaded as an .ics file.
export async function addEventToCalendar(_event: CalendarEditorEvent, file: CalendarFile): Promise<void> {
  const address = URL.createObjectURL(new Blob([file.ics], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has run.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}
