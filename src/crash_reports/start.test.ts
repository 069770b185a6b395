import type { ErrorEvent, init } from '@sentry/react-native';

import { UserModel, type User } from '@/models/user';

// The SDK's own module stands in for nothing native here: what matters is whether it is loaded and started.
const mockInit = jest.fn<ReturnType<typeof init>, Parameters<typeof init>>();
const mockSdkLoaded = jest.fn();
jest.mock('@sentry/react-native', () => {
  mockSdkLoaded();
  return { init: mockInit };
});

// A fresh set of modules per start, as a launch of a build made with this DSN.
async function startWith(dsn: string | undefined, user?: Partial<User>): Promise<boolean> {
  if (dsn === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  else process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  let started = false;
  await jest.isolateModulesAsync(async () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- modules read anew under each build's DSN */
    const { PreferenceStore } =
      require('@/store/preference_store') as typeof import('@/store/preference_store');
    await PreferenceStore.open();
    if (user) PreferenceStore.writeObject('user', UserModel, user);
    started = (require('./start') as typeof import('./start')).startAppCrashReports();
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return started;
}

afterEach(() => {
  delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  jest.clearAllMocks();
});

test.each([
  ['unset', undefined],
  ['empty', ''],
])('with the DSN %s the SDK is neither loaded nor started', async (_case, dsn) => {
  expect(await startWith(dsn)).toBe(false);
  expect(mockSdkLoaded).not.toHaveBeenCalled();
  expect(mockInit).not.toHaveBeenCalled();
});

test('with a DSN the reports start with the version file and scrub what they send', async () => {
  const dsn = 'https://public@crashes.example/4';
  expect(await startWith(dsn, { token: 'tk-77aa', name: '李小明', tel: '13800138000' })).toBe(true);
  expect(mockInit).toHaveBeenCalledTimes(1);
  const options = mockInit.mock.calls[0][0]!;
  expect(options).toMatchObject({
    dsn,
    release: 'mo.tavolin.client@1.0.0+1',
    dist: '1',
    sendDefaultPii: false,
  });
  const event: ErrorEvent = { type: undefined, message: 'no reply for 李小明 with tk-77aa' };
  expect(options.beforeSend?.(event, {})).toEqual({
    type: undefined,
    message: 'no reply for [removed] with [removed]',
  });
  expect(options.beforeBreadcrumb?.({ message: 'tel 13800138000' })).toEqual({ message: 'tel [removed]' });
});
