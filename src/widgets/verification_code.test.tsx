/*
 * Tests the phone number helpers and the get-code button with its countdown. The helpers are
 * called directly with tables of inputs; the button is driven through the whole rendered app,
 * against a service whose replies a test sets before the press and whose requests it can count
 * afterwards. The countdown tests open the login form on real timers, switch to fake ones, and
 * then move time forward step by step to read the label between ticks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLocalizations } from '@/i18n/localizations';
import { localeCN, localeTW } from '@/models/event';
import { colors } from '@/theme';
import { EventBusUtils } from '@/utils/event_bus_utils';
import { Overlay } from '@/widgets/overlay';
import { checkTel, isMOTelOrCNTel, readTel, spacedTel } from '@/widgets/verification_code';

import { pressBack } from '../../test/back_button';
import { renderApp, routeNames, settle } from '../../test/render_app';

// Each row gives the region, the number, the result and the toast, if one is due. The check is
// strict about its own region: "6123 4567" is refused for its space, although readTel would turn
// it into a valid number. Recognising the other region is more lenient: "+86 138 1234 5678" still
// earns the hint to choose +86.
describe('checkTel', () => {
  const macau = false;
  const mainland = true;
  test.each([
    [macau, '61234567', true, undefined],
    [macau, '69999999', true, undefined],
    [macau, '6123456', false, '手機號碼格式不正確。'],
    [macau, '612345678', false, '手機號碼格式不正確。'],
    [macau, '51234567', false, '手機號碼格式不正確。'],
    // A number of the other region names that region instead.
    [macau, '13812345678', false, '這是內地號碼嗎？請選擇 +86'],
    [macau, '+86 138 1234 5678', false, '這是內地號碼嗎？請選擇 +86'],
    [macau, '12812345678', false, '手機號碼格式不正確。'],
    [macau, '', false, '手機號碼不能為空。'],
    [macau, '6123 4567', false, '手機號碼格式不正確。'],
    [macau, '6123-4567', false, '手機號碼格式不正確。'],
    [macau, '+61234567', false, '手機號碼格式不正確。'],
    [macau, ' 61234567', false, '手機號碼格式不正確。'],
    [macau, '61234567\n', false, '手機號碼格式不正確。'],
    [mainland, '13812345678', true, undefined],
    [mainland, '19912345678', true, undefined],
    [mainland, '12812345678', false, '手機號碼格式不正確。'],
    [mainland, '1381234567', false, '手機號碼格式不正確。'],
    [mainland, '138123456789', false, '手機號碼格式不正確。'],
    [mainland, '61234567', false, '這是澳門號碼嗎？請選擇 +853'],
    [mainland, '+853 6123 4567', false, '這是澳門號碼嗎？請選擇 +853'],
    [mainland, '51234567', false, '手機號碼格式不正確。'],
    [mainland, '', false, '手機號碼不能為空。'],
    [mainland, '138 1234 5678', false, '手機號碼格式不正確。'],
    [mainland, '138-1234-5678', false, '手機號碼格式不正確。'],
    [mainland, '+8613812345678', false, '手機號碼格式不正確。'],
    [mainland, '１３８１２３４５６７８', false, '手機號碼格式不正確。'],
  ])('isCn %s, "%s": %s', (isCn, tel, accepted, toast) => {
    // The spy records and still calls the real method. Comparing the whole list of calls proves
    // that a refusal shows exactly one toast and an accepted number none.
    const showToast = jest.spyOn(Overlay, 'showToast');
    expect(checkTel(tel, isCn, new AppLocalizations(localeTW))).toBe(accepted);
    expect(showToast.mock.calls).toEqual(toast ? [[toast]] : []);
    // Spying again on a method that is still spied returns the same spy, so a call left from this
    // row would spoil the next row's exact comparison.
    showToast.mockRestore();
  });

  test('the toast is in the language given', () => {
    const showToast = jest.spyOn(Overlay, 'showToast');
    checkTel('', false, new AppLocalizations(localeCN));
    expect(showToast).toHaveBeenCalledWith('手机号码不能为空。');
    showToast.mockRestore();
  });

  // Of these rows only the full Macau number gives +853; an empty or too short one falls back to
  // +86.
  test.each([
    ['61234567', '+853'],
    ['13812345678', '+86'],
    ['', '+86'],
    ['6123456', '+86'],
  ])('the fixed prefix of the stored number "%s" is %s', (tel, prefix) => {
    expect(isMOTelOrCNTel(tel)).toBe(prefix);
  });
});

describe('the other region', () => {
  test('its hint shows while the number reads as the other region, and one tap switches to it', async () => {
    await renderApp();
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    await settle();
    const field = screen.getByPlaceholderText('請填寫手機號碼');
    // Ten digits, one short of a mainland number, so no hint may show yet; the eleventh digit
    // brings it.
    await fireEvent.changeText(field, '1380013800');
    expect(screen.queryByRole('button', { name: /^這是內地號碼嗎/ })).toBeNull();
    await fireEvent.changeText(field, '13800138000');
    await fireEvent.press(screen.getByRole('button', { name: '這是內地號碼嗎？請選擇 +86' }));
    expect(screen.getByRole('button', { name: '+86' })).toBeTruthy();
    // The number now fits the chosen region, so the hint has to go.
    expect(screen.queryByRole('button', { name: /^這是/ })).toBeNull();

    // The space does not hide the hint, although checkTel would refuse the number in this form.
    await fireEvent.changeText(field, '6123 4567');
    await fireEvent.press(screen.getByRole('button', { name: '這是澳門號碼嗎？請選擇 +853' }));
    expect(screen.getByRole('button', { name: '+853' })).toBeTruthy();
  });
});

// Spaces, hyphens and the region's own country code, with or without the plus, are dropped. For
// "85312345" taking off 853 would leave five digits, so it stays whole. The other region's code
// and full-width digits also stay as typed, which leaves them for checkTel to judge.
describe('readTel', () => {
  test.each([
    [false, '6123 4567', '61234567'],
    [false, '+85361234567', '61234567'],
    [false, '853 6123-4567', '61234567'],
    [false, ' 61234567\n', '61234567'],
    // A prefix that leaves no number of the region's length is not a country code.
    [false, '85312345', '85312345'],
    [false, '+8613812345678', '+8613812345678'],
    [true, '138 1234 5678', '13812345678'],
    [true, '+86 13812345678', '13812345678'],
    [true, '8613812345678', '13812345678'],
    [true, '+85361234567', '+85361234567'],
    [true, '１３８１２３４５６７８', '１３８１２３４５６７８'],
  ])('isCn %s, "%s" is read as "%s"', (isCn, typed, bare) => {
    expect(readTel(typed, isCn)).toBe(bare);
  });
});

describe('get-code button and countdown', () => {
  // Looked up afresh on each call, by a word that the ready and the counting label share in both
  // languages, so it finds the button in every state the tests read.
  const getCodeButton = () =>
    screen.getAllByRole('button').find((button) => /獲取|获取/.test(button.props.accessibilityLabel))!;
  const label = () => getCodeButton().props.accessibilityLabel as string;
  const background = () => StyleSheet.flatten(getCodeButton().props.style).backgroundColor;
  // The async advance lets pending promises run between timers, and act applies the state changes
  // before the label is read. A tick of 0 delivers a service reply without letting a second pass.
  const tick = (ms = 1000) => act(() => jest.advanceTimersByTimeAsync(ms));
  // Only timers are faked, so that the timer count is the count of timers.
  const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });

  // Leaves the form filled in and the button not yet pressed, so a test can still set the reply or
  // switch to fake timers first.
  async function openCodeLogin(tel = '61234567') {
    const app = await renderApp();
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: '短信驗證碼登入' }));
    await fireEvent.changeText(screen.getByPlaceholderText('請填寫手機號碼'), tel);
    return app;
  }

  afterEach(() => {
    // Runs after a failed test too, so the next one opens the app on real timers again.
    jest.useRealTimers();
  });

  test('labels 59 down to 1 from the first tick, ready again at 60 s; taps while counting send nothing', async () => {
    const { service } = await openCodeLogin();
    service.on('sendVerificationCodeWhenLogin', { code: 0, data: null });
    expect(label()).toBe('獲取驗證碼');
    expect(background()).toBe(colors.primary);

    // Faked before the press, so that the countdown's timer is created on the fake clock and tick
    // can move it.
    fakeTimers();
    await fireEvent.press(getCodeButton());
    await tick(0);
    expect(service.requestsOf('sendVerificationCodeWhenLogin').map((request) => request.body)).toEqual([
      { tel: '61234567' },
    ]);
    // Unchanged until the first tick.
    expect(label()).toBe('獲取驗證碼');
    expect(screen.getByText('驗證碼已發送至 +853 6123 4567')).toBeOnTheScreen();

    const seen: string[] = [];
    for (let second = 1; second < 60; second += 1) {
      await tick();
      seen.push(label());
      expect(background()).toBe(colors.counting);
      if (second === 30) {
        // The number still fits its region here, so only the running count can keep this tap from
        // sending; the request count after the loop proves that it did.
        await fireEvent.press(getCodeButton());
        // Changing the region neither stops nor restarts the count.
        await fireEvent.press(screen.getByRole('button', { name: '+853' }));
        await fireEvent.press(screen.getByRole('button', { name: '+86（中國）' }));
      }
    }
    // Index 0 is the first tick and reads 59; index 58 is the last one and reads 1.
    expect(seen).toEqual(Array.from({ length: 59 }, (_, index) => `${59 - index}秒後\n重新獲取`));
    expect(service.requestsOf('sendVerificationCodeWhenLogin')).toHaveLength(1);
    expect(screen.queryByText('手機號碼格式不正確。')).toBeNull();

    await tick();
    expect(label()).toBe('獲取驗證碼');
    expect(background()).toBe(colors.primary);
    // At 60 s the countdown must have cleared its own timer, not just restored the label.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Macau numbers are grouped four and four, mainland ones three, four and four.
  test.each([
    ['+853', '61234567', '+853 6123 4567'],
    ['+86', '13800138000', '+86 138 0013 8000'],
  ] as const)('a number under %s is shown spaced as %s', (areaCode, tel, shown) => {
    expect(spacedTel(areaCode, tel)).toBe(shown);
  });

  test('a refused send shows the code and leaves the button ready', async () => {
    const { service } = await openCodeLogin();
    service.on('sendVerificationCodeWhenLogin', { code: 9101, data: null });
    fakeTimers();
    await fireEvent.press(getCodeButton());
    await tick(0);
    expect(screen.getByText('手機短訊驗證碼發送太多次。')).toBeTruthy();
    expect(screen.queryByText(/驗證碼已發送至/)).toBeNull();
    // Had a countdown started in spite of the refusal, the label would read 55 by now.
    await tick(5000);
    expect(label()).toBe('獲取驗證碼');
    expect(background()).toBe(colors.primary);
  });

  // Without its hyphen the number has only seven digits, so reading it leniently does not save it.
  test('a malformed number sends nothing', async () => {
    const { service } = await openCodeLogin('6123-456');
    await fireEvent.press(getCodeButton());
    await settle();
    expect(screen.getByText('手機號碼格式不正確。')).toBeTruthy();
    expect(service.requestsOf('sendVerificationCodeWhenLogin')).toHaveLength(0);
  });

  test('a language switch relabels at once and the next tick counts in the new language', async () => {
    const { service } = await openCodeLogin();
    service.on('sendVerificationCodeWhenLogin', { code: 0, data: null });
    fakeTimers();
    await fireEvent.press(getCodeButton());
    await tick(0);
    await tick(3000);
    expect(label()).toBe('57秒後\n重新獲取');

    await act(async () =>
      EventBusUtils.getInstance().fire({ eventName: 'changeLanguage', locale: localeCN }),
    );
    await tick(0);
    // The switch brings back the ready label while the background still shows counting. The next
    // tick gives 56 after 57, so the count was not restarted.
    expect(label()).toBe('获取验证码');
    expect(background()).toBe(colors.counting);
    await tick();
    expect(label()).toBe('56秒后\n重新获取');
  });

  test('the mode switch relabels the counting button until the next tick', async () => {
    const { service } = await openCodeLogin();
    service.on('sendVerificationCodeWhenLogin', { code: 0, data: null });
    fakeTimers();
    await fireEvent.press(getCodeButton());
    await tick(0);
    await tick(2000);
    await fireEvent.press(screen.getByRole('button', { name: '密碼登入' }));
    // The count goes on while the password form is shown: 2 s before the switch, 3 s behind it and
    // the tick after the return make 6, so the label reads 54.
    await tick(3000);
    await fireEvent.press(screen.getByRole('button', { name: '短信驗證碼登入' }));
    expect(label()).toBe('獲取驗證碼');
    await tick();
    expect(label()).toBe('54秒後\n重新獲取');
  });

  test('closing the page stops the countdown', async () => {
    const { service } = await openCodeLogin();
    service.on('sendVerificationCodeWhenLogin', { code: 0, data: null });
    fakeTimers();
    // Other timers may already be pending, so the countdown is measured as one more than this
    // number, and closing the page has to bring it back.
    const before = jest.getTimerCount();
    await fireEvent.press(getCodeButton());
    await tick(0);
    await tick(2000);
    expect(jest.getTimerCount()).toBe(before + 1);

    await act(async () => void pressBack());
    await tick(0);
    expect(routeNames()).toEqual(['/index_page']);
    expect(jest.getTimerCount()).toBe(before);
  });

  test.each([0, 9101])(
    'a send reply (code %s) after the page closed starts nothing and shows nothing',
    async (code) => {
      const { service } = await openCodeLogin();
      // The reply is held back so that the page closes while the request is still out.
      const held = service.hold('sendVerificationCodeWhenLogin');
      await fireEvent.press(getCodeButton());
      await settle();
      await act(async () => void pressBack());
      await settle();
      expect(routeNames()).toEqual(['/index_page']);

      fakeTimers();
      // Taken after the page has closed: code 0 would add a countdown timer to this number, and
      // 9101 would show its message, if the late reply were still acted on.
      const before = jest.getTimerCount();
      held.release({ code, data: null });
      await tick(0);
      expect(jest.getTimerCount()).toBe(before);
      expect(screen.queryByText('手機短訊驗證碼發送太多次。')).toBeNull();
      expect(screen.queryByText('載入中')).toBeNull();
    },
  );
});
