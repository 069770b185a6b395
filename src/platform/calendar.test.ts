import { requireNativeModule } from 'expo';
import { Platform, Share } from 'react-native';

import { addEventToCalendar, usesSystemEditor, type CalendarEditorEvent } from '@/platform/calendar';

import { calendarEditorResultShapes, shareResultShapes } from '../../test/native_shapes';

jest.unmock('@/platform/calendar');
const createEventInCalendarAsync = jest.fn();
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireNativeModule: jest.fn(),
}));
const written: { uri: string; text: string; overwrite: boolean }[] = [];
const deleted: string[] = [];
// The native file class as expo-file-system's module hands it over; each file remembers how it was created.
const fileSystem = {
  cacheDirectory: 'file:///cache/',
  FileSystemFile: class {
    overwrite = false;
    constructor(readonly uri: string) {}
    validatePath() {}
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
};

const event: CalendarEditorEvent = {
  title: '新春夜拍',
  startDate: new Date('2027-01-09T11:00:00Z'),
  endDate: new Date('2027-01-09T13:30:00Z'),
  timeZone: 'Asia/Macau',
  location: '大三巴牌坊前地',
  notes: '官方帳號：澳門攝影協會',
  url: 'https://service.example.mo/app/articleWxShare/102/uuid',
};
beforeEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  // jest-expo runs these tests as iOS.
  expect(Platform.OS).toBe('ios');
});

const file = { name: 'activity-102.ics', ics: 'BEGIN:VCALENDAR\r\n' };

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
    jest.mocked(requireNativeModule).mockReturnValue({ createEventInCalendarAsync });
    createEventInCalendarAsync.mockResolvedValueOnce(row.shape);
    const share = jest.spyOn(Share, 'share');
    await expect(addEventToCalendar(event, file)).resolves.toBeUndefined();
    expect(requireNativeModule).toHaveBeenCalledWith('ExpoCalendar');
    expect(createEventInCalendarAsync).toHaveBeenCalledWith({
      ...event,
      startDate: '2027-01-09T11:00:00.000Z',
      endDate: '2027-01-09T13:30:00.000Z',
    });
    expect(share).not.toHaveBeenCalled();
  },
);

describe('older iOS gets the .ics file through the share sheet, and no editor that would ask for access', () => {
  beforeEach(() => {
    written.length = 0;
    deleted.length = 0;
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue('16.7');
    jest.mocked(requireNativeModule).mockImplementation((name) => {
      if (name !== 'FileSystem') throw new Error(`no ${name} here`);
      return fileSystem;
    });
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
