/*
 * Tests the member card page from the menu row that opens it to saving its picture in the photo
 * album. The app is rendered with a fake service whose association list is loaded before the card
 * opens, and the card must then manage without further requests. The drawn code is checked by
 * painting its views into pixels and decoding them, so the test does not depend on how the code is
 * built. The album tests set the answers of the platform doubles first, then press save and
 * compare the calls recorded there. Replaced platform values are restored after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { Platform } from 'react-native';

import type { OfficialAccount } from '@/models/officialAccount';
import { hiddenTel } from '@/routes/my/my_qr_code_page';

import { albumPermission, viewShotFileShapes } from '../../../test/native_shapes';
import { platformDoubles } from '../../../test/platform_doubles';
import { installFakeService } from '../../../test/fake_service';
import { memberUser, renderApp, routeNames, settle } from '../../../test/render_app';

/**
 * The given fields come last and so override the defaults: a row is a non-member with a generated
 * name unless told otherwise.
 */
const association = (id: number, fields: Partial<OfficialAccount>): Partial<OfficialAccount> => ({
  id,
  name: `協會${id}`,
  member: false,
  ...fields,
});

// Tab 0's list as the service sends it: a member with a number, a follower, a member without a number.
const associationsReply = {
  code: 0,
  data: {
    associationResponseDtos: [
      association(1, { name: '澳門攝影協會', member: true, associationMemberNo: 'MPA-0032' }),
      association(2, { name: '氹仔街坊會', member: false }),
      association(4, { name: '珠海書畫會', member: true, associationMemberNo: 'ZHCA-0021' }),
      association(5, { name: '棋會', member: true }),
    ],
  },
};

/**
 * The list reply is registered before rendering, so that it is ready when the home page asks for
 * it. Leaving qrCode undefined gives an account without the card row.
 */
async function openPersonalCentre(qrCode: string | undefined, currentLanguage = 'TW') {
  const service = installFakeService().on('listAssociationForOneself', associationsReply);
  await renderApp({ user: { ...memberUser, qrCode }, service, currentLanguage });
  await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
  await settle();
  return service;
}

// The code as drawn: each dark run's place and size, read back into a picture jsQR can decode.
function decodeDrawnCode(): string | undefined {
  const square = screen.getByRole('image', { name: /^我的二維碼 / });
  // Styles may be nested arrays, so they are flattened and merged, with later entries winning as
  // they do in React Native.
  const { width } = Object.assign({}, ...[square.props.style].flat(2));
  const scale = 4;
  const side = Math.round(width * scale);
  // Four bytes per pixel, starting as opaque white. The loop clears just the first three of a dark
  // pixel, so its alpha stays at 255.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const run of square.children) {
    if (typeof run === 'string') continue;
    const { top, left, width: runWidth, height } = Object.assign({}, ...[run.props.style].flat(2));
    // Both edges are rounded, not the size, so neighbouring runs meet without a gap or overlap. A
    // run with top 2.25 and height 1.25 covers rows 9 to 13, and one starting at 3.5 begins at row
    // 14.
    for (let y = Math.round(top * scale); y < Math.round((top + height) * scale); y += 1)
      for (let x = Math.round(left * scale); x < Math.round((left + runWidth) * scale); x += 1)
        pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
  }
  // An unreadable picture gives undefined, which fails the comparison with the expected text.
  return jsQR(pixels, side, side)?.data;
}

// Undoes the replaced Platform values, which would otherwise carry the Android setting into later
// tests.
afterEach(() => jest.restoreAllMocks());

describe('member card', () => {
  test('the row opens the card: portrait, name, the hidden number, the code and the member numbers', async () => {
    const service = await openPersonalCentre('tavolin:account:7');
    const sentBefore = service.requests.length;
    await fireEvent.press(screen.getByRole('button', { name: '我的二維碼' }));
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/my_qr_code_page']);
    expect(screen.getByRole('header', { name: '我的二維碼' })).toBeTruthy();
    expect(screen.getAllByText('陳大文').length).toBeGreaterThan(0);
    expect(screen.getByText('6123 ••67')).toBeTruthy();
    expect(screen.queryByText('61234567')).toBeNull();
    expect(decodeDrawnCode()).toBe('tavolin:account:7');
    // The pattern also names the follower's association and the one without a member number, so
    // the expected list proves that both are left out.
    const numbers = screen.getAllByText(/^(澳門攝影協會|氹仔街坊會|珠海書畫會|棋會|MPA-0032|ZHCA-0021)$/);
    expect(numbers.map((node) => node.props.children)).toEqual([
      '澳門攝影協會',
      'MPA-0032',
      '珠海書畫會',
      'ZHCA-0021',
    ]);
    // Nothing is asked of the service for the card, and the screen stays on while it is shown.
    expect(service.requests.slice(sentBefore)).toEqual([]);
    expect(platformDoubles.screenKeptOn).toBe(1);
  });

  test('in simplified Chinese; leaving the card lets the screen sleep again', async () => {
    await openPersonalCentre('tavolin:account:7', 'CN');
    await fireEvent.press(screen.getByRole('button', { name: '我的二维码' }));
    await settle();
    // In this language the page title differs from the title of the row that opened it, so the two
    // are looked up by different texts.
    expect(screen.getByRole('header', { name: '会员编号' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(routeNames()).toEqual(['/index_page']);
    // The count returns to 0 because leaving the card gives up the hold it took on the screen.
    expect(platformDoubles.screenKeptOn).toBe(0);
  });

  test('an account without a QR code has no card row', async () => {
    await openPersonalCentre(undefined);
    expect(screen.getByRole('button', { name: '官方帳號活動' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '我的二維碼' })).toBeNull();
  });

  // Eight digits keep the first four and last two, eleven keep the first three and last four, and
  // each hidden digit becomes one dot. A number of another length, such as six digits, is shown
  // unchanged.
  test.each([
    ['61234567', '6123 ••67'],
    ['13800138000', '138 ••••8000'],
    ['123456', '123456'],
  ])('%s is shown as %s', (tel, shown) => {
    expect(hiddenTel(tel)).toBe(shown);
  });
});

describe('保存到相冊', () => {
  const iosShot = viewShotFileShapes.find((row) => row.platform === 'ios')!.shape;
  const androidShot = viewShotFileShapes.find((row) => row.platform === 'android')!.shape;

  async function openCard() {
    await openPersonalCentre('tavolin:account:7');
    await fireEvent.press(screen.getByRole('button', { name: '我的二維碼' }));
    await settle();
  }
  const save = async () => {
    await fireEvent.press(screen.getByRole('button', { name: '保存到相冊' }));
    await settle();
  };

  test('iOS asks for add-only access once, then the code and its name go to the album as a PNG', async () => {
    await openCard();
    await save();
    const album = platformDoubles.album;
    // The current permission is read first and asked for only when it is missing. The true in both
    // calls limits the access to adding pictures.
    expect(album.permissionCalls).toEqual(['get(true)', 'request(true)']);
    expect(album.captures).toEqual([{ options: { format: 'png', result: 'tmpfile', fileName: 'member-7' } }]);
    // The path iOS gives becomes a file URI; the capture is let go afterwards.
    expect(album.added).toEqual([`file://${iosShot}`]);
    // The release takes the path as the capture returned it, without the file prefix added for the
    // album.
    expect(album.released).toEqual([iosShot]);
    expect(screen.getByText('保存成功。')).toBeTruthy();
    // The captured view holds the code and the name under it.
    const picture = screen.getByRole('image', { name: /^我的二維碼 / }).parent!;
    // React Native may drop a view that only does layout from the native tree on Android, and then
    // there would be nothing to capture.
    expect(picture.props.collapsable).toBe(false);
    // One name belongs to the card and the other to the picture that is saved.
    expect(screen.getAllByText('陳大文').length).toBe(2);
  });

  test('a refusal says 沒有權限 with the way to the settings, and nothing is captured', async () => {
    // Refused with no further asking possible, so the page must go straight to the message without
    // a request call.
    platformDoubles.album.permission = albumPermission('ios', false, false);
    await openCard();
    await save();
    expect(platformDoubles.album.permissionCalls).toEqual(['get(true)']);
    expect(platformDoubles.album.captures).toEqual([]);
    expect(screen.getByText('沒有權限')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '前往設定' }));
    await settle();
    expect(platformDoubles.settingsOpened).toBe(1);
    expect(screen.queryByText('沒有權限')).toBeNull();
  });

  test('asked and refused on Android 10: 沒有權限 too', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(29);
    // Here the first reading still allows asking, and it is the answer to that request which
    // refuses. Both steps therefore appear in the calls.
    platformDoubles.album.permission = albumPermission('android', false);
    platformDoubles.album.answer = albumPermission('android', false, false);
    await openCard();
    await save();
    expect(platformDoubles.album.permissionCalls).toEqual(['get(true)', 'request(true)']);
    expect(screen.getByText('沒有權限')).toBeTruthy();
  });

  test('Android 11 and later ask nothing; a failed save says so', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    platformDoubles.album.capture = androidShot;
    platformDoubles.album.addFails = true;
    await openCard();
    await save();
    expect(platformDoubles.album.permissionCalls).toEqual([]);
    // The temporary capture must be let go even though adding it to the album failed.
    expect(platformDoubles.album.released).toEqual([androidShot]);
    expect(screen.getByText('保存失敗。')).toBeTruthy();
    platformDoubles.album.addFails = false;
    await save();
    // The Android capture is already usable as it is and goes to the album unchanged. The second
    // press also shows that a failed save can be tried again.
    expect(platformDoubles.album.added).toEqual([androidShot]);
  });
});
