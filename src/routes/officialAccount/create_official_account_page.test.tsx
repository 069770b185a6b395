/*
 * Drives the whole app against a fake service to test the page that creates an official account.
 * Each test goes through `openCreate`, which walks from the home page through an empty search to
 * the form, then types with `fill` and presses submit. The results are read from three places: the
 * texts on the screen, the route names and the requests the fake service recorded. `settle`
 * follows each step that navigates or sends, so that its outcome is in place before the next
 * check.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Reply } from '@/utils/network_utils';

import { submitEditingEvent } from '../../../test/native_shapes';
import { installFakeService, type FakeService } from '../../../test/fake_service';
import { memberUser, renderApp, routeNames, settle } from '../../../test/render_app';

/**
 * Answers both the home lists and the search; the link to the create page is looked for after a
 * search with this empty result.
 */
const emptyList: Reply = { code: 0, data: { associationResponseDtos: [] } };

/**
 * With both thresholds at 0, `isBelowMinAppCode` is false for any build number from 0 up. `on`
 * returns the service, so a test can chain another reply after these.
 */
function scriptedService(): FakeService {
  return installFakeService()
    .on('findAppConfig', { code: 0, data: { iOSMinAppCode: 0, androidMinAppCode: 0 } })
    .on('updateClientSession', { code: 0, data: {} })
    .on('listAssociationForOneself', emptyList)
    .on('listPopularAssociationForOneself', emptyList)
    .on('searchListAssociationForOneself', emptyList)
    .on('createAssociation', { code: 0, data: null });
}

/** A member's search finds nothing and the link under it is tapped. */
async function openCreate(name: string, service = scriptedService()): Promise<FakeService> {
  // The default service is made anew for each call, so the requests counted in one test never
  // include those of another.
  await renderApp({ service, user: memberUser });
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: '搜尋官方帳號' }));
  await settle();
  const searchField = screen.getByPlaceholderText('搜尋官方帳號');
  await fireEvent.changeText(searchField, name);
  // Typing alone does not submit the search; this event stands for the keyboard's submit key.
  await fireEvent(searchField, 'submitEditing', submitEditingEvent(name, 'ios'));
  await settle();
  await fireEvent.press(screen.getByRole('link', { name: '點擊創建官方帳號？' }));
  await settle();
  // Checks the starting point itself, so a broken way to the page fails here and not in a later,
  // less telling check.
  expect(routeNames()).toEqual([
    '/index_page',
    '/search_official_account_page',
    '/create_official_account_page',
  ]);
  return service;
}

/**
 * The fields are found by their placeholders. The keys are also the names in the request's body,
 * which lets a test compare the sent body with the form it typed.
 */
const hints = {
  name: '請填寫官方帳號名稱',
  contact: '請填寫聯繫人',
  tel: '請填寫手機號碼',
  email: '請填寫電郵地址',
  tag: '請填寫官方帳號簡介',
} as const;
/**
 * A field that is left out is not touched: the name then keeps the searched text and the others
 * stay empty.
 */
type Form = Partial<Record<keyof typeof hints, string>>;

/** Types into the fields in the order given; the last one decides whether submit is ready. */
async function fill(form: Form) {
  // `Object.entries` gives the keys in the order they were written, and each change is awaited
  // before the next. With a spread, an overridden key keeps its first place: `{ ...valid, contact:
  // '' }` still types the tag last.
  for (const [field, text] of Object.entries(form) as [keyof typeof hints, string][])
    await fireEvent.changeText(screen.getByPlaceholderText(hints[field]), text);
}
const submitButton = () => screen.getByRole('button', { name: '提交' });
/**
 * The colour sits on the text and the disabled state on the button around it, so they need two
 * queries.
 */
const submitColour = () => screen.getByText('提交');
async function pressSubmit() {
  await fireEvent.press(submitButton());
  await settle();
}

const valid = {
  name: '澳門圍棋會',
  contact: '陳大文',
  tel: '61234567',
  email: 'go.club@example.mo',
  tag: '推廣圍棋',
};
/**
 * Exactly the longest introduction that is accepted; one character more makes the 31 that is
 * refused.
 */
const thirty = '圍'.repeat(30);

describe('create page: the submit action', () => {
  test('opens with the searched name and a pale submit that does nothing', async () => {
    const service = await openCreate('澳門圍棋會');
    expect(screen.getByRole('header', { name: '創建官方帳號' })).toBeTruthy();
    expect(screen.getByPlaceholderText(hints.name).props.value).toBe('澳門圍棋會');
    expect(submitColour()).toHaveStyle({ color: 'rgba(255,255,255,0.3)' });
    expect(submitButton()).toBeDisabled();
    await pressSubmit();
    expect(service.requestsOf('createAssociation')).toHaveLength(0);
    // This is the message the checks give for an empty contact; its absence shows that the press
    // did not even start them.
    expect(screen.queryByText('聯繫人不能為空。')).toBeNull();
  });

  test('only the last edited field decides whether it is ready', async () => {
    await openCreate('澳門圍棋會');
    await fill({ contact: '陳', tel: '61234567', email: 'a@b.mo', tag: '推廣' });
    expect(submitColour()).toHaveStyle({ color: '#FFF286' });
    expect(submitButton()).toBeEnabled();
    await fill({ tag: '' });
    expect(submitColour()).toHaveStyle({ color: 'rgba(255,255,255,0.3)' });
    // The tag is still empty here, yet submit is ready again because the last edit left a text in
    // its field.
    await fill({ contact: '陳大' });
    expect(submitColour()).toHaveStyle({ color: '#FFF286' });
  });
});

describe('create page: the checks', () => {
  // Each row must end with a field that has text, or submit stays disabled and no check runs. That
  // is why the row for an empty tag types the tag first and the email last. The first row leaves
  // contact, tel and tag empty too, but expects only the message about the name, which shows that
  // the name is checked before them.
  test.each<[string, Form, string]>([
    ['name, contact and tel empty', { name: '', email: 'a@b.mo' }, '官方帳號名稱不能為空。'],
    ['contact empty', { ...valid, contact: '', tag: '推廣' }, '聯繫人不能為空。'],
    ['tel empty', { ...valid, tel: '', tag: '推廣' }, '手機號碼不能為空。'],
    ['an eight-digit tel beginning with 5', { ...valid, tel: '51234567' }, '手機號碼格式不正確。'],
    ['an eleven-digit tel beginning with 12', { ...valid, tel: '12345678901' }, '手機號碼格式不正確。'],
    ['a seven-digit Macau tel', { ...valid, tel: '6123456' }, '手機號碼格式不正確。'],
    ['email empty', { ...valid, email: '', tag: '推廣' }, '電郵地址不能為空。'],
    ['an email without a domain', { ...valid, email: 'go.club@example' }, '電郵地址格式不正確。'],
    ['tag empty', { tag: '', contact: '陳大文', tel: '61234567', email: 'a@b.mo' }, '官方帳號簡介不能為空。'],
    ['a tag of 31 characters', { ...valid, tag: `${thirty}棋` }, '官方帳號簡介字數超過30個字。'],
  ])('%s: the first problem only, nothing sent', async (_case, form, message) => {
    const service = await openCreate('澳門圍棋會');
    await fill(form);
    await pressSubmit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(service.requestsOf('createAssociation')).toHaveLength(0);
    expect(routeNames().at(-1)).toBe('/create_official_account_page');
  });

  test.each<[string, Form]>([
    ['a Macau tel and a 30-character introduction', { tel: '61234567', tag: thirty }],
    ['a mainland tel', { tel: '13912345678' }],
    ['texts with their spaces', { name: ' 澳門 圍棋會 ', contact: '陳 大文 ' }],
  ])('%s is sent exactly as typed', async (_case, changes) => {
    const service = await openCreate('澳門圍棋會');
    const form = { ...valid, ...changes };
    await fill(form);
    await pressSubmit();
    // Comparing the whole list also proves that there was just one request. The row with spaces
    // would fail if the page trimmed or joined the texts.
    expect(service.requestsOf('createAssociation').map((request) => request.body)).toEqual([form]);
  });
});

describe('create page: the reply', () => {
  test('success says so and returns to the association list, which asks again', async () => {
    const service = await openCreate('澳門圍棋會');
    await fill(valid);
    await pressSubmit();
    expect(screen.getByText('創建官方帳號成功，等待審批。')).toBeTruthy();
    expect(routeNames()).toEqual(['/index_page']);
    // The first request belongs to the opening of the home page, the second to the return after
    // the success.
    expect(service.requestsOf('listAssociationForOneself')).toHaveLength(2);
  });

  test.each<[string, Reply, string]>([
    ['a taken name', { code: 9601, data: null }, '官方帳號名稱已存在。'],
    ['a failed request', { code: 404, data: [] }, '請求失敗，請重試。'],
    ['an invalid session', { code: 5003, data: null }, '會話失效，請重新登入。'],
  ])('%s: its text, and the fields keep what was typed', async (_case, reply, text) => {
    // The chained reply takes the place of the scripted success for `createAssociation`; the other
    // replies stay as they are.
    const service = await openCreate('澳門圍棋會', scriptedService().on('createAssociation', reply));
    await fill(valid);
    await pressSubmit();
    expect(screen.getByText(text)).toBeTruthy();
    expect(routeNames().at(-1)).toBe('/create_official_account_page');
    // By default the query may leave out elements hidden from accessibility, so hidden ones are
    // included to find the field even while a dialog covers the page.
    expect(screen.getByPlaceholderText(hints.email, { includeHiddenElements: true }).props.value).toBe(
      valid.email,
    );
    // A failed attempt is not sent again by itself.
    expect(service.requestsOf('createAssociation')).toHaveLength(1);
  });
});
