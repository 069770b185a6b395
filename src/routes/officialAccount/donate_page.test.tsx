import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceOrigin } from '@/config';
import { MyRouter } from '@/utils/my_router';
import type { Reply } from '@/utils/network_utils';

import { pressBack } from '../../../test/back_button';
import { installFakeService, type FakeService } from '../../../test/fake_service';
import { memberUser, renderApp, routeNames, settle } from '../../../test/render_app';

const association = {
  id: 5,
  name: '澳門書法學會',
  tag: '推廣書法藝術',
  logoUrl: 'https://img.example/calligraphy.png',
  member: true,
  follow: true,
};
const ok = (data: object): Reply => ({ code: 0, data });

function scriptedService(): FakeService {
  return installFakeService()
    .on('findAppConfig', ok({ iOSMinAppCode: 0, androidMinAppCode: 0 }))
    .on('updateClientSession', ok({}))
    .on('listAssociationForOneself', ok({ associationResponseDtos: [association] }))
    .on('findAssociationForOneself', ok(association))
    .on('listArticleForOneself', ok({ articleResponseDtos: [] }))
    .on('donate', ok({ orderId: 321 }));
}

/** As a member gets there: the association row, its menu, the donate entry. */
async function openDonatePage(service = scriptedService()): Promise<FakeService> {
  await renderApp({ service, user: memberUser });
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: /^澳門書法學會/ }));
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: '選單' }));
  await fireEvent.press(screen.getByRole('button', { name: '捐款' }));
  await settle();
  expect(routeNames()).toEqual(['/index_page', '/official_account_details_page', '/donate_page']);
  return service;
}

const customField = () => screen.getByPlaceholderText('自定義金額');
const remarkField = () => screen.getByPlaceholderText('備註');
const choose = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
const typeCustom = (text: string) => fireEvent.changeText(customField(), text);
async function pressDonate() {
  await fireEvent.press(screen.getByRole('button', { name: '去捐款' }));
  await settle();
}

afterEach(() => jest.restoreAllMocks());

describe('donate page: the amount', () => {
  test('shows the association; nothing chosen is refused without a request', async () => {
    const service = await openDonatePage();
    expect(screen.getByRole('header', { name: '捐款' })).toBeTruthy();
    expect(screen.getAllByText('澳門書法學會').length).toBeGreaterThan(0);
    expect(screen.getByText('推廣書法藝術')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((box) => box.props.accessibilityLabel)).toEqual([
      'MOP 20',
      'MOP 50',
      'MOP 100',
      '自定義金額',
    ]);
    await pressDonate();
    expect(screen.getByText('捐款金額不能為空。')).toBeTruthy();
    expect(service.requestsOf('donate')).toHaveLength(0);
  });

  test.each<[string, (() => Promise<unknown>)[], number]>([
    ['MOP 20', [() => choose('MOP 20')], 20],
    ['MOP 100', [() => choose('MOP 100')], 100],
    ['a custom 35', [() => choose('自定義金額'), () => typeCustom('35')], 35],
    ['a custom 007', [() => typeCustom('007'), () => choose('自定義金額')], 7],
    [
      'MOP 50 after a custom 35',
      [() => choose('自定義金額'), () => typeCustom('35'), () => choose('MOP 50')],
      50,
    ],
    [
      'the custom box again after MOP 50',
      [() => typeCustom('35'), () => choose('MOP 50'), () => choose('自定義金額')],
      35,
    ],
    ['focusing the custom field', [() => typeCustom('12'), () => fireEvent(customField(), 'focus')], 12],
    ['the largest custom 9999999', [() => choose('自定義金額'), () => typeCustom('9999999')], 9999999],
    // A paste of 20 digits keeps the first seven: exactly what is sent.
    [
      'a pasted 12345678901234567890',
      [() => choose('自定義金額'), () => typeCustom('12345678901234567890')],
      1234567,
    ],
    ['a pasted 310-digit number', [() => choose('自定義金額'), () => typeCustom('7'.repeat(310))], 7777777],
    ['leading zeros before seven digits', [() => choose('自定義金額'), () => typeCustom('0001234567')], 1234],
  ])('%s sends that amount', async (_case, steps, amount) => {
    const service = await openDonatePage();
    for (const step of steps) await step();
    await pressDonate();
    expect(service.requestsOf('donate').map((request) => request.body)).toEqual([
      { associationId: 5, amount, description: '' },
    ]);
  });

  test.each([
    ['only zeros in the custom box', () => typeCustom('000')],
    ['an empty custom box', () => choose('自定義金額')],
  ])('%s is refused', async (_case, step) => {
    const service = await openDonatePage();
    await step();
    await pressDonate();
    expect(screen.getByText('捐款金額不能為空。')).toBeTruthy();
    expect(service.requestsOf('donate')).toHaveLength(0);
  });

  test('the custom box keeps digits only, typed or pasted, and shows which box is chosen', async () => {
    await openDonatePage();
    await typeCustom('3a5.-');
    expect(customField().props.value).toBe('35');
    await typeCustom('１2x');
    expect(customField().props.value).toBe('2');
    await typeCustom('1a2b3c4d5e6f7g8h9');
    expect(customField().props.value).toBe('1234567');

    await choose('MOP 50');
    const checked = () =>
      screen.getAllByRole('radio').filter((box) => box.props.accessibilityState?.checked === true);
    expect(checked().map((box) => box.props.accessibilityLabel)).toEqual(['MOP 50']);
    expect(screen.getByText('MOP 50')).toHaveStyle({ color: '#18B278' });
    expect(screen.getByText('MOP 20')).toHaveStyle({ color: '#000000' });
    await choose('自定義金額');
    expect(checked().map((box) => box.props.accessibilityLabel)).toEqual(['自定義金額']);
    expect(customField().props.value).toBe('1234567');
  });
});

describe('donate page: the order', () => {
  test('a created order opens its payment page; back returns to the page as it was', async () => {
    const service = await openDonatePage();
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await choose('MOP 100');
    await fireEvent.changeText(remarkField(), '支持書法');
    await pressDonate();
    expect(service.requestsOf('donate')[0].body).toEqual({
      associationId: 5,
      amount: 100,
      description: '支持書法',
    });
    expect(routeNames()).toEqual([
      '/index_page',
      '/official_account_details_page',
      '/donate_page',
      '/web_view_page',
    ]);
    expect(MyRouter.navigatorKey.getCurrentRoute()?.params).toEqual({
      url: `${serviceOrigin}/app/pay?token=${memberUser.token}&orderId=321&deviceType=DEVICETYPE`,
    });
    const payLines = lines.mock.calls.map(([line]) => String(line)).filter((line) => line.includes('payUrl'));
    expect(payLines).toEqual([
      `touch payUrl=${serviceOrigin}/app/pay?token=&orderId=321&deviceType=DEVICETYPE`,
    ]);

    await act(async () => void pressBack());
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/official_account_details_page', '/donate_page']);
    expect(screen.getByRole('radio', { name: 'MOP 100' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(remarkField().props.value).toBe('支持書法');
    await pressDonate();
    expect(service.requestsOf('donate')).toHaveLength(2);
  });

  test.each<[string, Reply | undefined, string]>([
    ['a service error', { code: 9007, data: null }, '用戶不存在。'],
    ['a failed request', undefined, '請求失敗，請重試。'],
    ['a success without an order id', { code: 0, data: {} }, '服務端內部錯誤。'],
    [
      'a success with an order id that is not a whole number',
      { code: 0, data: { orderId: 1.5 } },
      '服務端內部錯誤。',
    ],
    ['a success with an order id as text', { code: 0, data: { orderId: '321' } }, '服務端內部錯誤。'],
  ])('%s shows its text and the page stays', async (_case, reply, text) => {
    const service = scriptedService();
    if (reply) service.on('donate', reply);
    else service.once('donate', () => Promise.reject(new Error('offline')));
    await openDonatePage(service);
    await choose('MOP 20');
    await pressDonate();
    expect(screen.getByText(text)).toBeTruthy();
    expect(routeNames()).toEqual(['/index_page', '/official_account_details_page', '/donate_page']);
  });

  test('an invalid session opens the token-invalid dialog', async () => {
    const service = scriptedService().on('donate', { code: 5003, data: null });
    await openDonatePage(service);
    await choose('MOP 20');
    await pressDonate();
    expect(screen.getByText('會話失效，請重新登入。')).toBeTruthy();
    expect(routeNames()).toEqual(['/index_page', '/official_account_details_page', '/donate_page']);
  });

  test('a reply arriving after the page was left opens nothing', async () => {
    const service = scriptedService();
    const held = service.hold('donate');
    await openDonatePage(service);
    await choose('MOP 20');
    await pressDonate();
    await act(async () => void pressBack());
    await settle();
    held.release(ok({ orderId: 321 }));
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/official_account_details_page']);
  });
});
