/*
 * Checks how a list's kept place survives leaving its tab and coming back, once for each
 * platform's form of scroll event. Each test starts after a visit that scrolled to 1500 and a trip
 * to another tab. The tests then send layout heights and scroll offsets by hand and read the
 * answer from the mocked scrollTo.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { listScrollEvent } from '../../test/native_shapes';
import { installFakeService } from '../../test/fake_service';
import { ok } from '../../test/page_actions';
import { renderApp, settle } from '../../test/render_app';

/**
 * jest.mocked only gives the type of a mock, so scrollTo has to be mocked already.
 */
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

const associations = ok({
  associationResponseDtos: Array.from({ length: 40 }, (_, index) => ({
    id: 9000 + index,
    name: `會社${index + 1}號`,
  })),
});

/** Tab 0's list (the list itself does not lay out under jest: its events are sent to it). */
function associationList() {
  const [list] = screen.container.queryAll(
    (node) => node.type === 'RCTScrollView' && node.props.onContentSizeChange !== undefined,
  );
  if (!list) throw new Error('no association list shown');
  return list;
}

const laidOut = (height: number) => act(async () => associationList().props.onContentSizeChange(390, height));

async function awayAndBack() {
  await fireEvent.press(screen.getByRole('tab', { name: '發現' }));
  await settle();
  await fireEvent.press(screen.getByRole('tab', { name: '塔沃林' }));
  await settle();
  // Scrolls made before the return are dropped, so later checks see only what the returned list
  // asks for.
  scrollTo.mockClear();
}

const lastScroll = () => scrollTo.mock.calls.at(-1)?.[0];

describe.each(['android', 'ios'] as const)('the place of tab 0 on %s', (platform) => {
  const scrolled = (offset: number, height = 4000) =>
    fireEvent.scroll(associationList(), listScrollEvent(platform, offset, height));

  beforeEach(async () => {
    await renderApp({ service: installFakeService().on('listPopularAssociationForTourist', associations) });
    await settle();
    await laidOut(4000);
    await scrolled(1500);
    await awayAndBack();
  });

  test('out of reach at the first layout, it is reached as the rows come, and kept as reached', async () => {
    // The first height above zero starts the way back, with 1500 still beyond the 1100 laid out.
    await laidOut(1100);
    expect(lastScroll()).toEqual({ y: 1500, animated: false });
    // The list can only go as far as its first rows reach; that stop is not the member's place.
    await scrolled(636, 1100);
    scrollTo.mockClear();
    await laidOut(4000);
    expect(lastScroll()).toEqual({ y: 1500, animated: false });
    // Landing within one point of 1500 ends the way back, so scrolls are remembered again.
    await scrolled(1500);

    // A second trip shows what was stored: had the stop at 636 counted, the list would return
    // there.
    await awayAndBack();
    await laidOut(4000);
    expect(lastScroll()).toEqual({ y: 1500, animated: false });
  });

  test('a drag on the way back ends it, and its end is the place', async () => {
    await laidOut(1100);
    await scrolled(636, 1100);
    await act(async () => associationList().props.onScrollBeginDrag(listScrollEvent(platform, 636, 1100)));
    // 400 is far from 1500, so it is stored only because the drag has already dropped the target.
    await scrolled(400, 1100);
    scrollTo.mockClear();
    await laidOut(4000);
    expect(scrollTo).not.toHaveBeenCalled();

    await awayAndBack();
    await laidOut(4000);
    expect(lastScroll()).toEqual({ y: 400, animated: false });
  });
});
