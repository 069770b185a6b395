/*
 * Starts the app with a photo waiting in the platform double and follows it through the page
 * stack. The double is filled before renderApp, because the pending photo is taken during
 * start-up. Signed-in and signed-out starts lead to different pages under the crop page, and a
 * start without a photo stays on the home page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MyRouter } from '@/utils/my_router';

import { layoutEvent, pendingPickShapes } from '../../test/native_shapes';
import { platformDoubles } from '../../test/platform_doubles';
import { memberUser, renderApp, routeNames, settle } from '../../test/render_app';

/**
 * If every row had a null shape, reading `shape` here would throw while the file loads and no test
 * would run.
 */
const kept = pendingPickShapes.find((row) => row.shape !== null)!.shape!;
const keptAsset = kept.assets![0] as { uri: string; width: number; height: number };

/**
 * The test renderer performs no layout, so the crop area's size has to be sent by hand before the
 * button is pressed.
 */
async function cropAndFinish() {
  await fireEvent(screen.getByTestId('crop-area'), 'layout', layoutEvent());
  await fireEvent.press(screen.getByRole('button', { name: '完成' }));
  await settle();
}

describe('a photo the picker kept while Android had ended the app', () => {
  beforeEach(() => {
    platformDoubles.images.pendingPick = kept;
    // The same base64 text is expected later in the updateAccount body and in the visitor's data
    // URI.
    platformDoubles.images.cropResult = { base64: 'a2VwdA==', width: 1080, height: 1080 };
  });

  test("a member's goes to the crop page over the account information page, and is uploaded", async () => {
    const { service } = await renderApp({ user: memberUser });
    service.on('findAccountProfile', { code: 0, data: memberUser });
    service.on('updateAccount', { code: 0, data: null });
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/account_information_page', 'crop_head_portrait']);
    expect(MyRouter.navigatorKey.getCurrentRoute()?.params).toEqual({
      imageUri: keptAsset.uri,
      imageWidth: keptAsset.width,
      imageHeight: keptAsset.height,
    });
    await cropAndFinish();
    expect(routeNames()).toEqual(['/index_page', '/account_information_page']);
    expect(service.requestsOf('updateAccount').map((request) => request.body)).toEqual([
      { photo: 'a2VwdA==' },
    ]);
    // The exact list shows that the picked file is deleted once and nothing else is.
    expect(platformDoubles.images.deleted).toEqual([keptAsset.uri]);
  });

  test("a visitor's goes to the crop page over the registration page, and becomes its head portrait", async () => {
    await renderApp();
    await settle();
    expect(routeNames()).toEqual(['/index_page', '/registered_page', 'crop_head_portrait']);
    await cropAndFinish();
    expect(routeNames()).toEqual(['/index_page', '/registered_page']);
    expect(screen.getByTestId('head-portrait').props.source).toEqual({
      uri: 'data:image/jpeg;base64,a2VwdA==',
    });
  });

  test.each(pendingPickShapes.filter((row) => row.shape === null).map((row) => [row.platform, row.name]))(
    '%s, %s: the app opens on its home page',
    async () => {
      // Overrides the photo set in beforeEach; resumePendingPhoto then returns before it pushes a
      // page.
      platformDoubles.images.pendingPick = null;
      await renderApp({ user: memberUser });
      await settle();
      expect(routeNames()).toEqual(['/index_page']);
    },
  );
});
