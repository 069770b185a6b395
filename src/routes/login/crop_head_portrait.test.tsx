/*
 * Drives the portrait crop page through the rendered app, then checks the geometry functions
 * behind it directly with plain numbers. A page test pushes the route and keeps the promise of its
 * result, sends a layout event, sends touches where needed, and presses save. The outcome is read
 * from the crops recorded by the image double, from the route stack and from that promise. The
 * layout event has to come before touches, because the page has neither a fitted image nor a box
 * until its area has a size.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { EncodedImage } from '@/platform/image_tools';
import {
  fitImage,
  followFingers,
  initialBox,
  moveBox,
  scaleBox,
  toCropRect,
  toPixelRect,
} from '@/routes/login/crop_head_portrait_geometry';
import { MyRouter, type pushIgnored } from '@/utils/my_router';

import { layoutEvent } from '../../../test/native_shapes';
import { pressBack } from '../../../test/back_button';
import { platformDoubles } from '../../../test/platform_doubles';
import { renderApp, routeNames, settle } from '../../../test/render_app';

/**
 * Returns the result promise inside an object: an async function that returned it bare would adopt
 * it, and the caller would then wait for a pop that happens later in the test.
 */
async function openCropPage(imageWidth: number, imageHeight: number) {
  await renderApp();
  let result: Promise<EncodedImage | undefined | typeof pushIgnored> = Promise.resolve(undefined);
  await act(async () => {
    // The promise is stored and not awaited, since it settles when the page is popped and waiting
    // here would hang the test.
    result = MyRouter.push<'crop_head_portrait', EncodedImage>('crop_head_portrait', {
      imageUri: 'file:///picked/photo.png',
      imageWidth,
      imageHeight,
    });
  });
  await settle();
  expect(screen.getByRole('header', { name: '裁剪頭像' })).toBeTruthy();
  return { result };
}

/**
 * The test renderer computes no layout, so the page's onLayout runs when this event is fired.
 * Until then the element 'crop-image' does not exist.
 */
async function layOut(width: number, height: number) {
  await fireEvent(screen.getByTestId('crop-area'), 'layout', layoutEvent(width, height));
}

/**
 * Page coordinates. The page uses differences between them, so where the image sits on the page
 * does not matter.
 */
type Finger = [x: number, y: number];

/** One touch event on the image with these fingers down, as the responder system delivers it. */
async function touch(
  event: 'responderGrant' | 'responderStart' | 'responderMove' | 'responderEnd',
  fingers: Finger[],
) {
  // For 'responderEnd' the list holds the fingers still down, so lifting the last one sends an
  // empty list, which the page ignores.
  const touches = fingers.map(([pageX, pageY], identifier) => ({ identifier, pageX, pageY }));
  await fireEvent(screen.getByTestId('crop-image'), event, { nativeEvent: { touches } });
}

async function pressSave() {
  await fireEvent.press(screen.getByRole('button', { name: '完成' }));
  await settle();
}

describe('crop page', () => {
  test.each([
    // Landscape 4000 by 3000 in a 400 by 600 area: drawn 400 by 300, the 300 box covers the whole height.
    [4000, 3000, { x: 500, y: 0, width: 3000, height: 3000 }],
    // Portrait in a wide area: drawn 200 by 400, the box is the drawn width, centred.
    [1000, 2000, { x: 0, y: 500, width: 1000, height: 1000 }],
  ])(
    'saving at once cuts the initial centred square of a %d by %d image as JPEG 75 of at most 1080',
    async (w, h, rect) => {
      const { result } = await openCropPage(w, h);
      // The area is turned against the image. For 1000 by 2000 in 600 by 400 the scale is 0.2, the
      // box is 200 at y 100, and 100 / 400 of 2000 pixels gives y 500.
      await layOut(w > h ? 400 : 600, w > h ? 600 : 400);
      await pressSave();
      expect(platformDoubles.images.crops).toEqual([
        { uri: 'file:///picked/photo.png', rect, quality: 0.75, maxSide: 1080 },
      ]);
      expect(routeNames()).toEqual(['/index_page']);
      // The value handed to pop is the editor's own cut-out, so the opener gets it through the
      // promise of its push.
      await expect(result).resolves.toEqual(platformDoubles.images.cropResult);
    },
  );

  test.each([
    ['the back arrow', async () => fireEvent.press(screen.getByRole('button', { name: '返回' }))],
    ['system back', async () => act(async () => void pressBack())],
  ])('leaving by %s gives nothing', async (_how, leave) => {
    const { result } = await openCropPage(800, 600);
    await layOut(400, 600);
    await leave();
    await settle();
    expect(routeNames()).toEqual(['/index_page']);
    // Back pops without a value, which the opener can tell from a saved cut-out.
    await expect(result).resolves.toBeUndefined();
    expect(platformDoubles.images.crops).toEqual([]);
  });

  test('a drag moves the box and a pinch scales it; the save cuts where the box ended', async () => {
    await openCropPage(4000, 3000);
    await layOut(400, 600);
    // Drawn 400 by 300 (10 pixels a point), box 300 at x 50.
    await touch('responderGrant', [[200, 300]]);
    // 10 to the left of the start takes the box from x 50 to 40.
    await touch('responderMove', [[190, 300]]);
    // Measured from the grant at 200, not from the last move: 30 to the left gives x 20. Adding
    // this total to the earlier 10 would wrongly give x 10. The 5 downwards is lost, as the box
    // fills the drawn height.
    await touch('responderMove', [[170, 305]]);
    await touch('responderEnd', []);
    // Two fingers 100 apart about a still centre, then 50 apart.
    await touch('responderGrant', [[150, 300]]);
    // Two fingers where the grant had one: the page starts the gesture afresh from the current box
    // and takes 100 as the spread to compare with.
    await touch('responderStart', [
      [150, 300],
      [250, 300],
    ]);
    await touch('responderMove', [
      [160, 300],
      [240, 300],
    ]);
    // Half the starting spread, applied to the starting side of 300, gives 150. Applied to the 240
    // left by the move before, it would give 120.
    await touch('responderMove', [
      [175, 300],
      [225, 300],
    ]);
    // The count drops from two to one, so the gesture starts again at finger x 175 with the box as
    // the pinch left it. The next move then counts as 10 to the right and not as a jump of the
    // centre.
    await touch('responderEnd', [[175, 300]]);
    // The finger left behind moves the box on from where the pinch left it.
    await touch('responderMove', [[185, 300]]);
    await touch('responderEnd', []);
    await pressSave();
    // Moved to x 20, halved about its centre (170, 150) to side 150 at (95, 75), then moved 10 right.
    expect(platformDoubles.images.crops.map((crop) => crop.rect)).toEqual([
      { x: 1050, y: 750, width: 1500, height: 1500 },
    ]);
  });

  test('a failing image editor keeps the page open; saving before the first layout cuts nothing', async () => {
    await openCropPage(800, 600);
    // With no layout yet the crop rectangle is the empty one, its pixel width is 0, and save
    // returns before calling the editor.
    await pressSave();
    expect(platformDoubles.images.crops).toEqual([]);
    platformDoubles.images.cropResult = 'fail';
    await layOut(400, 600);
    await pressSave();
    // One recorded crop shows that the editor was called, so the page stayed open because of the
    // failure and not because save returned early.
    expect(platformDoubles.images.crops).toHaveLength(1);
    expect(routeNames()).toEqual(['/index_page', 'crop_head_portrait']);
  });
});

describe('crop box geometry', () => {
  // The scale is the smaller of 400 / 4000 and 600 / 3000, so 0.1: drawn 400 by 300 with 150 free
  // above and below.
  const fitted = fitImage({ width: 4000, height: 3000 }, { width: 400, height: 600 });

  test('the image is fitted whole and centred; the box starts at most 300 and centred', () => {
    expect(fitted).toEqual({ x: 0, y: 150, width: 400, height: 300 });
    // The box is relative to the drawn image, not the area, hence y 0 and not 150.
    expect(initialBox(fitted)).toEqual({ x: 50, y: 0, side: 300 });
    const big = fitImage({ width: 3000, height: 3000 }, { width: 800, height: 800 });
    expect(initialBox(big)).toEqual({ x: 250, y: 250, side: 300 });
  });

  test.each([
    [
      { dx: -500, dy: 0 },
      { x: 0, y: 0, side: 300 },
    ],
    [
      { dx: 500, dy: 40 },
      { x: 100, y: 0, side: 300 },
    ],
    [
      { dx: 20, dy: 0 },
      { x: 70, y: 0, side: 300 },
    ],
  ])('a move by %o stays on the image', ({ dx, dy }, expected) => {
    // A 300 box on a 400 by 300 image can have x from 0 to 100 and y at 0 alone.
    expect(moveBox(initialBox(fitted), dx, dy, fitted)).toEqual(expected);
  });

  test.each([
    [0.5, { x: 125, y: 75, side: 150 }],
    [0.01, { x: 185, y: 135, side: 30 }],
    [3, { x: 50, y: 0, side: 300 }],
  ])(
    'scaling by %d keeps the centre, within a tenth of the largest box and the largest',
    (factor, expected) => {
      // Factor 0.5 gives side 150, set in by 75 on each edge: (125, 75). Factor 0.01 would give 3
      // and is held at 300 / 10 = 30; factor 3 is held at 300.
      expect(scaleBox(initialBox(fitted), factor, fitted)).toEqual(expected);
    },
  );

  test('fingers drag the box by their centre and two fingers scale it by their spread', () => {
    const start = initialBox(fitted);
    expect(followFingers(start, [{ x: 0, y: 0 }], [{ x: 20, y: -5 }], fitted)).toEqual({
      x: 70,
      y: 0,
      side: 300,
    });
    const apart = [
      { x: 100, y: 100 },
      { x: 200, y: 100 },
    ];
    // Against the pair above, the box first moves to (60, 0), then shrinks to 150 about its
    // centre, which adds 75 to both coordinates.
    const closer = [
      { x: 135, y: 110 },
      { x: 185, y: 110 },
    ];
    // The centre 10 right and 10 down (the box already fills the height), then half the spread about it.
    expect(followFingers(start, apart, closer, fitted)).toEqual({ x: 135, y: 75, side: 150 });
    // Two fingers on one spot cannot scale.
    expect(followFingers(start, [apart[0], apart[0]], closer, fitted)).toEqual({ x: 100, y: 0, side: 300 });
  });

  test('pixels: a box covering the height of a landscape photo is a square of that height', () => {
    // 100 / 400 is a left edge of 0.25, which is pixel 1000 of 4000; the right edge is exactly 1.
    const rect = toCropRect({ x: 100, y: 0, side: 300 }, fitted);
    expect(toPixelRect(rect, { width: 4000, height: 3000 })).toEqual({
      x: 1000,
      y: 0,
      width: 3000,
      height: 3000,
    });
    // Rounding leaves the sides apart: the shorter one wins and the square stays inside the image.
    const odd = { left: 0.3333, top: 0.25, right: 1, bottom: 1 };
    // The width 0.6667 * 3001 rounds to 2001 and the height 0.75 * 2999 to 2249. From x 1000 there
    // are 2001 pixels left, so side 2001 still fits.
    expect(toPixelRect(odd, { width: 3001, height: 2999 })).toEqual({
      x: 1000,
      y: 750,
      width: 2001,
      height: 2001,
    });
  });
});
