/*
 * Renders the app against a fake service with filled replies, opens one screen at a time and
 * checks the host element tree for what a screen reader would announce. A table entry knows how to
 * open its screen and whether a user is signed in. After opening, the tree is searched for
 * elements that can be tapped, text fields, images and progress indicators, and what is wrong with
 * them is gathered as strings. The list must come out empty, so a failing test prints the faults
 * found together. The whole walk runs once per language, because labels are also compared with the
 * texts of the other variant.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { AppLocalizations } from '@/i18n/localizations';
import { localizedCN } from '@/i18n/localizations_cn';
import { localizedTW, type TextKey } from '@/i18n/localizations_tw';
import { localeCN, localeTW } from '@/models/event';
import { alertDialog as showLogoutDialog } from '@/routes/my/logout_dialog';
import type { RouteName, RouteParams } from '@/routes/route_params';
import { MyRouter } from '@/utils/my_router';
import type { Reply } from '@/utils/network_utils';
import { ViewUtils } from '@/utils/view_utils';
import { showNeedLoginDialog } from '@/widgets/need_login_dialog';
import { showPhotoChoiceSheet } from '@/widgets/photo_choice_sheet';
import { showRegionSheet } from '@/widgets/region_sheet';
import { showShareSheet } from '@/widgets/share_sheet';

import { installFakeService } from './fake_service';
import { memberUser, renderApp, settle } from './render_app';

const ok = (data: object): Reply => ({ code: 0, data });
/**
 * The id 5 here, like orderId 31 below, is the one the page entries pass as route parameter, so a
 * page and its replies speak of the same record.
 */
const association = { id: 5, name: '澳門書法學會', tag: '推廣書法藝術', member: true, follow: true };
const post = {
  title: '書法班招生',
  content: '逢星期六上課',
  articleId: 11,
  uuid: 'uuid-11',
  type: 'INFORMATION',
};
const order = {
  orderId: 31,
  orderNo: 'NO31',
  associationName: '澳門書法學會',
  description: '年度會費',
  amount: 'MOP 300',
  status: 'UNPAID',
  createTime: '2024-06-01 10:00:00',
  shortCreateTime: '06-01',
};

/** Every operation answered with one filled reply, so that each page shows its rows and buttons. */
function filledService() {
  // These are standing answers, so a page that asks again gets the same reply. An apiname left out
  // here answers status 500, so a new page needs its operations added before its rows can show.
  // `discoveryForOneself` is one operation with two reply shapes, chosen by `discoverType`.
  return installFakeService()
    .on('findAppConfig', ok({ iOSMinAppCode: 0, androidMinAppCode: 0 }))
    .on('updateClientSession', ok({}))
    .on('listPopularAssociationForTourist', ok({ associationResponseDtos: [association] }))
    .on('listAssociationForOneself', ok({ associationResponseDtos: [association] }))
    .on('listPopularAssociationForOneself', ok({ associationResponseDtos: [association] }))
    .on('findAssociationForTourist', ok(association))
    .on('findAssociationForOneself', ok(association))
    .on(
      'listArticleForTourist',
      ok({ toppingId: 9, toppingUuid: 'uuid-9', toppingTitle: '年度書法展', articleResponseDtos: [post] }),
    )
    .on(
      'listArticleForOneself',
      ok({ toppingId: 9, toppingUuid: 'uuid-9', toppingTitle: '年度書法展', articleResponseDtos: [post] }),
    )
    .on('discoveryForTourist', ok({ lastPublishTime: '2024-05-01 10:00', postResponseDtos: [post] }))
    .on('discoveryForOneself', (body) =>
      body.discoverType === 'PENDING'
        ? ok({ activityReminderResponseDtos: [post], purchaseOrderResponseDtos: [order] })
        : ok({ lastPublishTime: '2024-05-01 10:00', postResponseDtos: [post] }),
    )
    .on('findAccountProfile', ok(memberUser))
    .on(
      'listAssociationActivityForOneself',
      ok({
        associationActivityResponseDtos: [{ articleId: 20, articleName: '書法講座', status: 'REGISTERED' }],
      }),
    )
    .on(
      'listFeeArticleForOneself',
      ok({ articleResponseDtos: [{ ...post, type: 'FEE', memberFee: 'MOP 300' }] }),
    )
    .on(
      'listPurchaseOrderForOneself',
      ok({
        monthlyPurchaseOrderResponseDtos: [
          { year: 2024, month: 6, date: '2024-6', purchaseOrderResponseDtos: [order] },
        ],
      }),
    )
    .on('findPurchaseOrder', ok(order));
}

/**
 * `open` receives the texts of the language under test because the tabs are found by their visible
 * label; the other openers ignore them.
 */
type Shown = { name: string; member: boolean; open: (texts: AppLocalizations) => Promise<void> };

/**
 * The type parameter ties `params` to the route's own parameter type, so a wrong entry fails to
 * compile. The cast further down is needed because `push` is called with a name known only as
 * `Name`.
 */
function page<Name extends RouteName>(name: Name, member: boolean, params?: RouteParams[Name]): Shown {
  return {
    name,
    member,
    // The promise from `push` is dropped, not awaited: `open` returns once `act` has flushed, and
    // the caller settles the new page.
    open: async () => {
      await act(async () => {
        void (MyRouter.push as (route: RouteName, args?: unknown) => Promise<unknown>)(name, params);
      });
    },
  };
}

/**
 * `index` must be 0 to 2, the positions in `labels`. The suffix keeps the guest and member runs of
 * one tab apart: "home tab 0" and "home tab 0 (member)".
 */
function homeTab(index: number, member: boolean): Shown {
  const labels: TextKey[] = ['tabBarText_tavolin', 'tabBarText_find', 'tabBarText_my'];
  return {
    name: `home tab ${index}${member ? ' (member)' : ''}`,
    member,
    open: async (texts) => {
      await fireEvent.press(screen.getByRole('tab', { name: texts.getMultilingualText(labels[index]) }));
    },
  };
}

function overlay(name: string, show: () => unknown): Shown {
  return {
    name,
    member: true,
    // The result of `show` is discarded. The region sheet, for one, yields the region chosen, and
    // nothing here chooses one, so awaiting it would wait for a tap that never comes.
    open: async () => {
      await act(async () => {
        void show();
      });
    },
  };
}

/**
 * A page entry is named by its route, so the details page, listed for a member and for a guest,
 * gives two tests of the same name. Entries do not depend on their order, as each renders the app
 * anew.
 */
const shownScreens: Shown[] = [
  homeTab(0, false),
  homeTab(1, false),
  homeTab(0, true),
  homeTab(1, true),
  homeTab(2, true),
  page('/login_page', false),
  page('/registered_page', false),
  page('/forget_page', false),
  page('/web_view_page', true, { url: 'https://example.org/a', pageName: '書法班招生', showForward: true }),
  page('/official_account_details_page', true, { id: 5 }),
  page('/official_account_details_page', false, { id: 5 }),
  page('/search_official_account_page', true),
  page('/create_official_account_page', true, { name: '澳門棋會' }),
  page('/donate_page', true, { officialAccount: association }),
  page('/association_qr_code_page', false, { id: 5, officialAccount: association }),
  page('/account_information_page', true),
  page('/change_name_page', true),
  page('/change_tel_page', true),
  page('/delete_account_page', true),
  page('/my_activity_page', true),
  page('/my_qr_code_page', true),
  page('/association_fee_page', true),
  page('/my_bill_page', true),
  page('/my_bill_details_page', true, { orderId: 31 }),
  page('/contact_page', true),
  page('/change_password_page', true),
  page('/language_page', true),
  page('/text_size_page', false),
  page('crop_head_portrait', true, { imageUri: 'file:///picked.jpg', imageWidth: 800, imageHeight: 600 }),
  overlay('need-login dialog', showNeedLoginDialog),
  overlay('token-invalid dialog', () => ViewUtils.showTokenInvalid()),
  overlay('logout dialog', showLogoutDialog),
  overlay('share sheet', () =>
    showShareSheet({ url: 'https://example.org/s', title: '書法班', description: '', thumbnailUrl: '' }),
  ),
  overlay('region sheet', showRegionSheet),
  overlay('photo choice sheet', showPhotoChoiceSheet),
];

// Every instance is a host element; only the root container has no type.
const host = (node: TestInstance) => node.type !== '';

/**
 * Walks from the node itself up to the root, since hiding an element hides everything inside it.
 */
function hiddenFromAssistiveTech(node: TestInstance | null): boolean {
  for (let at = node; at; at = at.parent) {
    if (!host(at)) continue;
    const { accessibilityElementsHidden, importantForAccessibility } = at.props;
    if (accessibilityElementsHidden === true || importantForAccessibility === 'no-hide-descendants')
      return true;
    // A screen covered by the one in front.
    if (at.props['aria-hidden'] === true) return true;
  }
  return false;
}

/** A host element that reacts to a tap: what a Pressable or a pressable Text renders. */
const pressable = (node: TestInstance) =>
  host(node) &&
  (node.props.onClick !== undefined || (node.type === 'Text' && node.props.onPress !== undefined));

/** An ancestor that a screen reader announces as one element, by its label or by the texts inside. */
function groupingAncestor(node: TestInstance): boolean {
  // Starts at the parent, so an element does not count as its own group. An accessible ancestor
  // with nothing to say is passed over and the search goes on above it.
  for (let at = node.parent; at; at = at.parent) {
    if (host(at) && at.props.accessible === true && spokenName(at)) return true;
  }
  return false;
}

/**
 * What a screen reader says for an element: its label, or else the texts inside it in screen order (rows are
 * named so, which keeps all they show in their names).
 */
function spokenName(node: TestInstance): string {
  // An empty label is returned as it is and not replaced by the inner texts, so it is later
  // reported as "no label".
  const { accessibilityLabel } = node.props;
  if (typeof accessibilityLabel === 'string') return accessibilityLabel;
  // Nested elements contribute their own spoken names, and blank ones are dropped: children
  // "書法班招生", " " and "06-01" give "書法班招生 06-01".
  return node.children
    .map((child) => (typeof child === 'string' ? child : spokenName(child)))
    .filter((text) => text.trim() !== '')
    .join(' ');
}

const textKeys = new Set(Object.keys(localizedTW));

/** The texts that read differently in the other variant: such a label on screen was not switched. */
function otherVariantTexts(countryCode: 'TW' | 'CN'): Set<string> {
  const own: Record<string, string> = countryCode === 'TW' ? localizedTW : localizedCN;
  const other: Record<string, string> = countryCode === 'TW' ? localizedCN : localizedTW;
  // A key that reads the same in both variants adds nothing, since its text is right in either.
  // Where own reads A and the other reads B, B goes into the set.
  return new Set(Object.keys(own).flatMap((key) => (own[key] === other[key] ? [] : [other[key]])));
}

/**
 * The first matching fault wins, so the order matters: a key such as `tabBarText_find` also fits
 * the English pattern below and would be misnamed if that test came first.
 */
function labelFaults(label: unknown, foreign: Set<string>): string | undefined {
  if (typeof label !== 'string' || label.trim() === '') return 'no label';
  // A mark such as ‹ or ⟳ read out by its character name.
  if (!/[\p{L}\p{N}]/u.test(label)) return `only marks as label: ${label}`;
  if (textKeys.has(label)) return `a text key as label: ${label}`;
  // Only labels made wholly of Latin letters, underscores and spaces match; "MOP 300" passes
  // because of its digits.
  if (/^[A-Za-z_ ]+$/.test(label)) return `an English label: ${label}`;
  if (foreign.has(label)) return `a label of the other variant: ${label}`;
  return undefined;
}

function describeNode(node: TestInstance): string {
  return `${node.type} role=${node.props.accessibilityRole ?? '-'} label=${spokenName(node) || '-'}`;
}

/** Every fault a screen reader user would meet on the tree shown now. */
function accessibilityFaults(countryCode: 'TW' | 'CN'): string[] {
  const foreign = otherVariantTexts(countryCode);
  const faults: string[] = [];
  // The checks in this loop are independent, so one element may add several faults.
  for (const node of screen.container.queryAll(pressable)) {
    if (hiddenFromAssistiveTech(node)) continue;
    const role = node.props.accessibilityRole ?? node.props.role;
    if (!role || role === 'none') faults.push(`no role: ${describeNode(node)}`);
    const fault = labelFaults(spokenName(node), foreign);
    if (fault) faults.push(`${fault}: ${describeNode(node)}`);
    // A missing state becomes an empty object, so the two checks below report it instead of
    // throwing. `false` passes: the state has to be given, not to be on.
    const state = node.props.accessibilityState ?? {};
    if (role === 'tab' && typeof state.selected !== 'boolean')
      faults.push(`tab without selected state: ${describeNode(node)}`);
    if ((role === 'checkbox' || role === 'radio') && typeof state.checked !== 'boolean')
      faults.push(`${role} without checked state: ${describeNode(node)}`);
  }
  // Fields are judged by their label alone; a placeholder does not stand in for it.
  for (const node of screen.container.queryAll((candidate) => candidate.type === 'TextInput')) {
    if (hiddenFromAssistiveTech(node)) continue;
    const fault = labelFaults(node.props.accessibilityLabel, foreign);
    if (fault) faults.push(`field: ${fault}`);
  }
  for (const node of screen.container.queryAll((candidate) => candidate.type === 'Image')) {
    // An image inside an element announced as one needs no label, because the ancestor speaks for
    // it.
    if (hiddenFromAssistiveTech(node) || groupingAncestor(node)) continue;
    if (node.props.accessibilityRole !== 'image' || labelFaults(node.props.accessibilityLabel, foreign))
      faults.push(`image neither labelled nor hidden: ${JSON.stringify(node.props.source)}`);
  }
  // Indicators are checked even when hidden, and only their own label counts.
  for (const node of screen.container.queryAll(
    (candidate) => candidate.props.accessibilityRole === 'progressbar',
  )) {
    const fault = labelFaults(node.props.accessibilityLabel, foreign);
    if (fault) faults.push(`progress indicator: ${fault}`);
  }
  return faults;
}

describe.each([
  ['TW', localeTW],
  ['CN', localeCN],
] as const)('screen reader walk in %s', (countryCode, locale) => {
  const texts = new AppLocalizations(locale);

  test.each(shownScreens.map((shown) => [shown.name, shown] as const))('%s', async (_name, shown) => {
    // `countryCode` sets the app's language and `texts` comes from the paired locale; if the pair
    // disagreed, the tabs would not be found by name.
    await renderApp({
      service: filledService(),
      user: shown.member ? memberUser : undefined,
      currentLanguage: countryCode,
    });
    await settle();
    await shown.open(texts);
    await settle();
    // A tree without elements has no faults either, so at least one pressable must exist before
    // the empty list means anything. Hidden ones count here.
    expect(screen.container.queryAll(pressable).length).toBeGreaterThan(0);
    expect(accessibilityFaults(countryCode)).toEqual([]);
  });

  test('while requests are in flight, the progress indicators are labelled too', async () => {
    const service = filledService();
    // The held reply is queued ahead of the standing one and used once, so the guest's list stays
    // loading until `release`.
    const held = service.hold('listPopularAssociationForTourist');
    await renderApp({ service, currentLanguage: countryCode });
    // `getByRole` itself throws unless exactly one element matches.
    expect(
      screen.getByRole('progressbar', { name: texts.getMultilingualText('labelText_loading') }),
    ).toBeTruthy();
    expect(accessibilityFaults(countryCode)).toEqual([]);
    // Lets the request finish inside the test, so that no update arrives after it ends.
    held.release(ok({ associationResponseDtos: [] }));
    await settle();
  });
});
