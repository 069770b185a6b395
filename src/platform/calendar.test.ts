import { createEventInCalendarAsync, type DialogEventResult } from 'expo-calendar/legacy';
import { Platform, Share } from 'react-native';

import { addEventToCalendar, usesSystemEditor, type CalendarEditorEvent } from '@/platform/calendar';

import { calendarEditorResultShapes, shareResultShapes } from '../../test/native_shapes';

jest.unmock('@/platform/calendar');
jest.mock('expo-calendar/legacy', () => ({ createEventInCalendarAsync: jest.fn() }));
const written: { uri: string; text: string; overwrite: boolean }[] = [];
const deleted: string[] = [];
// expo-file-system's File and Paths as the adapter uses them; each file remembers how it was created.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    overwrite = false;
    constructor(directory: { uri: string }, name: string) {
      this.uri = directory.uri + name;
    }
    create(options: { overwrite: boolean }) {
      this.overwrite = options.overwrite;
    }
    write(text: string) {
      written.push({ uri: this.uri, text, overwrite: this.overwrite });
    }
    get exists() {
      return written.some((entry) => entry.uri === this.uri) && !deleted.includes(this.uri);
    }
    delete() {
      deleted.push(this.uri);
    }
  },
}));

const event: CalendarEditorEvent = {
  title: '新春夜拍',
  startDate: new Date('2027-01-09T11:00:00Z'),
  endDate: new Date('2027-01-09T13:30:00Z'),
  timeZone: 'Asia/Macau',
  location: '大三巴牌坊前地',
  notes: '官方帳號：澳門攝影協會',
  url: 'https://service.example.mo/app/articleWxShare/102/uuid',
  alertsBefore: [1440, 120],
  alertsNote: '提醒：開始前一天及兩小時',
};
const { alertsBefore: _alerts, alertsNote: _note, ...editorFields } = event;
// iOS's editor takes the alarms; Android's insert intent has no field for them, so its notes say them.
const alertsFor: Record<string, { notes: string; alarms?: { relativeOffset: number }[] }> = {
  ios: { notes: event.notes, alarms: [{ relativeOffset: -1440 }, { relativeOffset: -120 }] },
  android: { notes: `${event.notes}\n${event.alertsNote}` },
};
beforeEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  // jest-expo runs these tests as iOS.
  expect(Platform.OS).toBe('ios');
});

const file = { name: 'activity-102.ics', ics: 'BEGIN:VCALENDAR\r\n' };

// Android gives its version as a number and iOS as text. The iOS rows close in on the boundary:
// 16.7.10 is refused and 17.0 accepted.
test.each([
  ['android', 29, true],
  ['ios', '17.0', true],
  ['ios', '18.1.1', true],
  ['ios', '16.7.10', false],
  ['ios', '15.8', false],
])('%s %s opens the system editor: %s', (os, version, expected) => {
  expect(usesSystemEditor(os, version)).toBe(expected);
});

// Whatever the member does in the editor, the add is over: a cancel is no failure to report.
test.each(calendarEditorResultShapes.map((row) => [row.platform, row.name, row] as const))(
  '%s, %s: the system editor opens filled in and the add ends quietly',
  async (...[platform, , row]) => {
    jest.replaceProperty(Platform, 'OS', platform);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(platform === 'ios' ? '17.4' : 34);
    // The library types the action as its string enum, whose values these are.
    jest.mocked(createEventInCalendarAsync).mockResolvedValueOnce(row.shape as DialogEventResult);
    const share = jest.spyOn(Share, 'share');
    await expect(addEventToCalendar(event, file)).resolves.toBeUndefined();
    expect(createEventInCalendarAsync).toHaveBeenCalledWith({ ...editorFields, ...alertsFor[platform] });
    expect(share).not.toHaveBeenCalled();
  },
);

describe('older iOS gets the .ics file through the share sheet, and no editor that would ask for access', () => {
  beforeEach(() => {
    written.length = 0;
    deleted.length = 0;
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue('16.7');
  });

  // However the sheet closes, the file is gone from the cache once it has.
  test.each(shareResultShapes.filter((row) => row.platform === 'ios').map((row) => [row.name, row] as const))(
    '%s: the file is shared, then deleted',
    async (_name, row) => {
      let deletedWhileOpen: string[] = [];
      const share = jest.spyOn(Share, 'share').mockImplementation(async () => {
        deletedWhileOpen = [...deleted];
        return row.shape;
      });
      await addEventToCalendar(event, file);
      // A file left by an earlier add is replaced, not refused.
      expect(written).toEqual([{ uri: 'file:///cache/activity-102.ics', text: file.ics, overwrite: true }]);
      expect(share).toHaveBeenCalledWith({ url: 'file:///cache/activity-102.ics' });
      expect(deletedWhileOpen).toEqual([]);
      expect(deleted).toEqual(['file:///cache/activity-102.ics']);
      expect(createEventInCalendarAsync).not.toHaveBeenCalled();
    },
  );

  test('a share sheet that fails to open still leaves no file', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no view controller to present from'));
    await expect(addEventToCalendar(event, file)).rejects.toThrow('no view controller');
    expect(deleted).toEqual(['file:///cache/activity-102.ics']);
  });
});
