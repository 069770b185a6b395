/*
 * Drives the module-level Overlay through a rendered OverlayHost and reads back what is on screen.
 * Fake timers stand in for the toast duration, so the order of toasts can be followed step by
 * step.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Overlay, OverlayHost, toastDurationMs, type LoadingHandle } from '@/widgets/overlay';

/**
 * The alert box has the mark, or null for a plain toast, as its first child and the message as its
 * second, hence index 1.
 */
const shown = () => {
  if (screen.queryByRole('progressbar')) return 'loading';
  return screen.queryByRole('alert')?.props.children[1]?.props.children ?? 'nothing';
};
const showLoading = async () => {
  let handle: LoadingHandle | undefined;
  await act(async () => {
    handle = Overlay.showLoading();
  });
  return handle!;
};
/**
 * Inside `act`, so the redraw caused by an expiring toast is done before the next expectation.
 */
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the overlay', () => {
  test('a loading handle closes its own indicator, never a later one', async () => {
    await render(<OverlayHost />);
    const first = await showLoading();
    await showLoading();
    // The second call made itself the owner, so the first handle no longer matches and its
    // `dismiss` does nothing.
    await act(async () => first.dismiss());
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
    // The toast on screen is a held one, so the error joins the queue behind the second success.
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
    // Neither toast waited behind an indicator, so the second is published at once over the first.
    await act(async () => {
      Overlay.showError('失敗');
      Overlay.showToast('請填寫密碼');
    });
    expect(shown()).toBe('請填寫密碼');
  });
});
