/*
 * Renders the whole app on platform doubles and checks two duties of the shell: the status bar
 * marks change with the page in front, and only taps that no control claims hide the keyboard.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { pressBack } from '../test/back_button';
import { platformDoubles } from '../test/platform_doubles';
import { renderApp, settle } from '../test/render_app';

describe('the shell', () => {
  test('the status bar marks follow the title bar of the page in front', async () => {
    await renderApp();
    expect(platformDoubles.statusBarMarks).toBe('light');
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    await settle();
    expect(platformDoubles.statusBarMarks).toBe('dark');
    await act(async () => expect(pressBack()).toBe(true));
    await settle();
    expect(platformDoubles.statusBarMarks).toBe('light');
  });

  test('a tap on empty space hides the keyboard; a tap on a control does not', async () => {
    await renderApp();
    await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    await settle();
    // Spied on only after the page change, so earlier calls do not count.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');

    await fireEvent.press(screen.getByRole('button', { name: '短信驗證碼登入' }));
    expect(dismiss).not.toHaveBeenCalled();

    // The image does not handle this event itself, so it reaches the shell's outer View.
    await fireEvent(
      screen.getByRole('image', { name: '塔沃林', includeHiddenElements: true }),
      'responderRelease',
    );
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
