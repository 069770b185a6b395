/*
 * Checks which overlay shows, in what order toasts follow, and what a screen reader meets, through
 * the rendered hosts and not the modules' own state. Fake timers let a test step through toast
 * durations, and changes run inside `act` so that the hosts have rendered before the next
 * expectation. The overlay state and the dialog entries live at module level, so they outlast a
 * single test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { DialogHost, DialogHostView, UnderDialogs } from '@/widgets/dialog_host';
import { Overlay, OverlayHost, toastDurationMs, type LoadingHandle } from '@/widgets/overlay';

const shown = () => {
  if (screen.queryByRole('progressbar')) return 'loading';
  // The alert box holds the mark first, or null for a plain toast, and the message second, so
  // index 1 is the message either way.
  return screen.queryByRole('alert')?.props.children[1]?.props.children ?? 'nothing';
};
const showLoading = async () => {
  let handle: LoadingHandle | undefined;
  await act(async () => {
    handle = Overlay.showLoading();
  });
  return handle!;
};
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the overlay', () => {
  test('a loading handle closes its own indicator, never a later one', async () => {
    await render(<OverlayHost />);
    const first = await showLoading();
    await showLoading();
    await act(async () => first.dismiss());
    // The second indicator now owns the state, so the first handle's `dismiss` finds another owner
    // and does nothing.
    expect(shown()).toBe('loading');
  });

  test('toasts that come while an indicator is up wait for it, then show in turn, none cut short', async () => {
    await render(<OverlayHost />);
    const loading = await showLoading();
    await act(async () => {
      Overlay.showSuccess('已創建');
      Overlay.showSuccess('已更名');
    });
    expect(shown()).toBe('loading');
    await act(async () => loading.dismiss());
    expect(shown()).toBe('已創建');
    // The toast on screen came from the queue, so this one joins behind 已更名 instead of replacing
    // it: 已創建 from 0 ms, 已更名 from 2000, 失敗 from 4000, nothing from 6000.
    await act(async () => Overlay.showError('失敗'));
    expect(shown()).toBe('已創建');
    await later(toastDurationMs);
    expect(shown()).toBe('已更名');
    await later(toastDurationMs);
    expect(shown()).toBe('失敗');
    await later(toastDurationMs);
    expect(shown()).toBe('nothing');
  });

  test('without an indicator a new toast replaces the one shown', async () => {
    await render(<OverlayHost />);
    await act(async () => {
      Overlay.showError('失敗');
      Overlay.showToast('請填寫密碼');
    });
    expect(shown()).toBe('請填寫密碼');
  });
});

describe('screen readers', () => {
  test('each toast is announced as it shows, one that waited behind an indicator when its turn comes', async () => {
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announced.mockClear();
    await render(<OverlayHost />);
    await act(async () => Overlay.showError('失敗'));
    expect(announced.mock.calls).toEqual([['失敗']]);
    const loading = await showLoading();
    await act(async () => Overlay.showSuccess('已創建'));
    // A toast is announced when it is published, not when it is queued, so the count stays at one
    // until the indicator closes.
    expect(announced.mock.calls).toEqual([['失敗']]);
    await act(async () => loading.dismiss());
    expect(announced.mock.calls).toEqual([['失敗'], ['已創建']]);
  });

  test('an open dialog is modal and hides the pages and the dialogs under it', async () => {
    await render(
      <>
        <UnderDialogs>
          <Text>頁面</Text>
        </UnderDialogs>
        <DialogHostView />
      </>,
    );
    expect(screen.getByText('頁面')).toBeTruthy();
    await act(async () => {
      // These promises settle only when their dialogs close, so awaiting them here would never
      // finish.
      void DialogHost.show({
        kind: 'dialog',
        render: () => <Text>第一</Text>,
        dismissOnOutsideTap: false,
        dismissOnBack: true,
      });
      void DialogHost.show({
        kind: 'sheet',
        render: () => <Text>第二</Text>,
        dismissOnOutsideTap: true,
        dismissOnBack: true,
      });
    });
    // What a screen reader reaches, as the queries see it.
    expect(screen.queryByText('頁面')).toBeNull();
    expect(screen.queryByText('第一')).toBeNull();
    expect(screen.getByText('第二')).toBeTruthy();
    // Entries render oldest first, so the second dialog node is the newest; the string check keeps
    // host nodes and skips components.
    const [, top] = screen.container.queryAll(
      (node) => typeof node.type === 'string' && node.props.role === 'dialog',
    );
    expect(top.props).toMatchObject({ accessibilityViewIsModal: true, 'aria-modal': true });
    await act(async () => DialogHost.closeAll());
    expect(screen.getByText('頁面')).toBeTruthy();
  });
});
