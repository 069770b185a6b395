import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeService } from './fake_service';
import { memberUser, renderApp, settle } from './render_app';

/** From the personal centre's row of that name, as a member would. */
export async function openFromPersonalCentre(
  service: FakeService,
  rowName: string,
  currentLanguage?: string,
) {
  await renderApp({ user: memberUser, service, currentLanguage });
  await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: rowName }));
  await settle();
}

/**
 * Opens a stored-list page from its row, named as the page's title, with its request held: the title shows
 * over the progress indicator and the one request carries an empty body. Returns the held request.
 */
export async function openWithListHeld(service: FakeService, title: string, apiname: string) {
  const held = service.hold(apiname);
  await openFromPersonalCentre(service, title);
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
  expect(screen.getByLabelText('載入中')).toBeTruthy();
  expect(service.requestsOf(apiname)).toHaveLength(1);
  expect(service.requestsOf(apiname)[0].body).toEqual({});
  return held;
}
