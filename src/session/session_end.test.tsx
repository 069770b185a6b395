/*
 * Checks what stays on the phone when a session ends, and what the app does when part of that
 * ending fails. sessionEnds lists the ways out as steps through the app's pages, and two
 * table-driven tests run them, one against the stored keys and one against a clear that is held
 * open. The failure suite makes the platform doubles or AsyncStorage fail, then looks at the debug
 * lines, the stored member and a store reopened from disk. PreferenceStore.flush() comes before
 * the disk is read, so that pending writes are done.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { ArticleModel } from '@/models/article';
import { UserModel } from '@/models/user';
import { createPreferenceStoreForRestart, PreferenceStore } from '@/store/preference_store';
import { MyRouter } from '@/utils/my_router';

import {
  asyncStorageFailureShapes,
  asyncStorageRejection,
  fileSystemError,
  fileSystemFailureShapes,
} from '../../test/native_shapes';
import { platformDoubles } from '../../test/platform_doubles';
import { memberUser, openRoute, renderApp, routeNames, settle } from '../../test/render_app';

type App = Awaited<ReturnType<typeof renderApp>>;

const press = async (name: string) => {
  // Takes the last match because the same label can appear more than once on the screen. In the
  // account deletion below, 註銷帳號 is pressed first to begin and again to confirm. If nothing
  // matches, getAllByRole throws before the index is used.
  await fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  await settle();
};

/**
 * The profile reply is registered before the tab is opened. The button is found by a label that
 * contains the member's name, so it depends on the name in memberUser.
 */
async function openAccountInformation({ service }: App) {
  service.on('findAccountProfile', { code: 0, data: { ...memberUser } });
  await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
  await settle();
  await press('陳大文 查看或編輯個人資料');
}

// Every way a session ends, each through its own page as the user goes there, and what it leaves besides the
// installation's facts.
const sessionEnds: [string, (app: App) => Promise<void>, string[]][] = [
  [
    'sign-out',
    async ({ service }) => {
      service.on('logout', { code: 0, data: null });
      await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
      await settle();
      await press('登出');
      await press('確認');
    },
    [],
  ],
  [
    'the token-invalid dialog',
    async ({ service }) => {
      // The bill list answers with code 5003, which brings up the dialog; confirming it ends the
      // session.
      service.on('listPurchaseOrderForOneself', { code: 5003, data: null });
      await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
      await settle();
      await press('我的賬單');
      await press('確認');
    },
    [],
  ],
  [
    'a password change',
    async ({ service }) => {
      service.on('changePassword', { code: 0, data: null });
      await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
      await settle();
      await press('修改密碼');
      await fireEvent.changeText(screen.getByPlaceholderText('請填寫原密碼'), 'old123');
      await fireEvent.changeText(screen.getByPlaceholderText('請填寫新密碼'), 'new456');
      await fireEvent.changeText(screen.getByPlaceholderText('請再次輸入新密碼'), 'new456');
      await press('完成');
    },
    [],
  ],
  [
    'a phone number change',
    async (app) => {
      app.service.on('verifyCodeAndChangeWhenChangeTel', { code: 0, data: null });
      await openAccountInformation(app);
      await press('更換');
      await press('更換');
      await fireEvent.changeText(screen.getByPlaceholderText('請填寫手機號碼'), '62345678');
      await fireEvent.changeText(screen.getByPlaceholderText('請填寫驗證碼'), '4321');
      await press('更換綁定');
    },
    // The new number, to sign in with.
    ['pref:lastSignIn'],
  ],
  [
    'an account deletion',
    async (app) => {
      app.service.on('verifyCodeAndDeleteAccount', { code: 0, data: null });
      await openAccountInformation(app);
      await press('註銷帳號');
      await press('下一步');
      await fireEvent.changeText(screen.getByPlaceholderText('請填寫驗證碼'), '8765');
      await press('註銷帳號');
    },
    [],
  ],
];

describe('nothing of a session survives its end', () => {
  test.each(sessionEnds)(
    '%s: web view data, secure entry and plain store',
    async (_way, endSession, left) => {
      const app = await renderApp({ user: memberUser });
      // Puts session data into the plain store as well, so the exact key list below would show a
      // pref:articles that was left behind.
      PreferenceStore.writeObjectList('articles', ArticleModel, []);
      await PreferenceStore.flush();
      // Makes sure the token really is in the secure entry first; without this, its absence at the
      // end would prove nothing.
      expect(platformDoubles.secrets.get('user')).toContain(memberUser.token);

      await endSession(app);
      expect(routeNames()).toEqual(['/index_page']);
      await PreferenceStore.flush();

      expect(platformDoubles.webViewDataClears).toBe(1);
      expect(platformDoubles.images.folderSweeps).toBe(1);
      expect(platformDoubles.secrets.has('user')).toBe(false);
      // Both lists are sorted, so the order in which the keys come back does not matter. After a
      // phone number change, left adds pref:lastSignIn to the five fixed keys; the other ways out
      // add nothing.
      const fileKeys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('pref:')).sort();
      expect(fileKeys).toEqual(
        [
          'pref:appCode',
          'pref:currentLanguage',
          'pref:deviceId',
          'pref:privacyConsent',
          'pref:version',
          ...left,
        ].sort(),
      );
      // A second store opened from the disk shows what the next start would find, whatever the
      // running store still holds in memory.
      const restarted = createPreferenceStoreForRestart();
      await restarted.open();
      expect(restarted.hasKey('user')).toBe(false);
    },
  );

  test.each(sessionEnds)(
    '%s: the home page comes only once the clear is on disk',
    async (_way, endSession) => {
      const app = await renderApp({ user: memberUser });
      // The spy lets the calls through, so the home page still opens once the clear is released.
      const toHomePage = jest.spyOn(MyRouter, 'pushAndRemoveAll');
      // The plain file's clear is the store clear's last step: hold it until the test lets it go.
      let release!: () => void;
      // The promise runs its callback at once, so release is already set when the test calls it.
      const held = new Promise<void>((resolve) => (release = resolve));
      const multiRemove = AsyncStorage.multiRemove as jest.Mock;
      const remove = multiRemove.getMockImplementation()!;
      // Holds up a single call and then does the real removal through the implementation fetched
      // above, so the clear ends as usual.
      multiRemove.mockImplementationOnce(async (keys: string[]) => {
        await held;
        return remove(keys);
      });

      await endSession(app);
      // The member has already gone from memory while the removal on disk is still waiting.
      // Navigating at this point would show the home page before the clear is certain.
      expect(PreferenceStore.hasKey('user')).toBe(false);
      expect(toHomePage).not.toHaveBeenCalled();

      release();
      await PreferenceStore.flush();
      await settle();
      expect(toHomePage).toHaveBeenCalledWith('/index_page');
      expect(routeNames()).toEqual(['/index_page']);
      toHomePage.mockRestore();
    },
  );
});

describe('a session end whose clean-up or clear fails', () => {
  // Uses the first row of sessionEnds, so the sign-out has to stay at the top of that table.
  const signOut = async (app: App) => sessionEnds[0][1](app);
  const debugLines = () => (console.log as jest.Mock).mock.calls.map(([line]) => String(line));

  test('a clean-up that throws: the clear completes, the home page comes, the next start runs it again', async () => {
    const app = await renderApp({ user: memberUser });
    // Both failures are set after the start, so it is the sign-out that meets them.
    platformDoubles.images.sweepFailure = fileSystemError(fileSystemFailureShapes[0]);
    platformDoubles.webViewDataFailure = new Error('TavolinWebData.clearAll: the profile is busy');

    await signOut(app);
    expect(routeNames()).toEqual(['/index_page']);
    expect(PreferenceStore.hasKey('user')).toBe(false);
    expect(debugLines()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^cleanUp-error=temporaryImages: [\s\S]*Unable to delete/),
        expect.stringMatching(/^cleanUp-error=webViewData: /),
      ]),
    );
    await PreferenceStore.flush();
    expect(platformDoubles.secrets.has('user')).toBe(false);

    screen.unmount();
    // Plays the next start, with the pending names written by hand into its store. The text splits
    // at the comma into two names, both known clean-ups, so both are run again; when they succeed
    // the pending key is removed.
    await renderApp({
      stored: () => PreferenceStore.writeText('pendingCleanUp', 'temporaryImages,webViewData'),
    });
    await settle();
    expect([platformDoubles.images.folderSweeps, platformDoubles.webViewDataClears]).toEqual([1, 1]);
    expect(PreferenceStore.hasKey('pendingCleanUp')).toBe(false);
  });

  test('a clear the disk refuses: the member stays signed in on the page, is told, and a restart agrees', async () => {
    const app = await renderApp({ user: memberUser });
    const multiRemove = AsyncStorage.multiRemove as jest.Mock;
    // Refuses one removal only, which lets the second attempt at the end of the test go through.
    multiRemove.mockImplementationOnce(async () => {
      throw asyncStorageRejection(asyncStorageFailureShapes[0]);
    });

    await signOut(app);
    // Told over the open dialog, which hides the rest from a screen reader; the toast is announced instead.
    expect(screen.getByText('登出未完成，請重試。', { includeHiddenElements: true })).toBeTruthy();
    expect(routeNames()).toEqual(['/index_page']);
    expect(screen.getByText('陳大文', { includeHiddenElements: true })).toBeTruthy();
    expect(PreferenceStore.readObject('user', UserModel)?.token).toBe(memberUser.token);

    await PreferenceStore.flush();
    // Reads the disk through a separate store, to show that the refused clear left the member
    // there too and not just in memory.
    const restarted = createPreferenceStoreForRestart();
    await restarted.open();
    expect(restarted.readObject('user', UserModel)?.token).toBe(memberUser.token);

    // Tried again with room on the disk, the sign-out goes through.
    await press('確認');
    await PreferenceStore.flush();
    expect(PreferenceStore.hasKey('user')).toBe(false);
  });
});

test('one member at a time: a sign-in while a member is stored ends that session first', async () => {
  const { service } = await renderApp({ user: memberUser });
  PreferenceStore.writeObjectList('articles', ArticleModel, []);
  await openRoute('/login_page');
  // Differs from the first member in account, name, number and token, so a value left over from
  // the first would be noticed.
  const second = { ...memberUser, accountId: 8, name: '李小明', tel: '62345678', token: 'second-token' };
  service.on('login', { code: 0, data: second });

  await fireEvent.changeText(screen.getByPlaceholderText('請填寫手機號碼'), '62345678');
  await fireEvent.changeText(screen.getByPlaceholderText('請填寫密碼'), 'pw-2');
  await press('登入');

  // The login request itself went without the first member's token.
  expect(service.requestsOf('login')[0].query.get('token')).toBe('');
  expect(PreferenceStore.hasKey('articles')).toBe(false);
  // One run of each clean-up belongs to the first member's session; the new sign-in adds no
  // further run.
  expect([platformDoubles.webViewDataClears, platformDoubles.images.folderSweeps]).toEqual([1, 1]);
  // The new member has to be stored after the clear, or the clear would remove it along with the
  // first.
  expect(PreferenceStore.readObject('user', UserModel)?.token).toBe('second-token');
  expect(routeNames()).toEqual(['/index_page']);
});
