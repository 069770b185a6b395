import { fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { laterPage } from '@/routes/later_page.web';
import { fetchLaterPages } from '@/routes/later_pages_fetch';

// What the browser's fetch of the web build's second file gives: first a failure (offline), then the file.
jest.mock('@/routes/later_pages_fetch', () => ({ fetchLaterPages: jest.fn() }));
function FetchedLoginPage() {
  return <Text>登入頁</Text>;
}
const fetched = { laterPages: { LoginPage: () => FetchedLoginPage } } as unknown as Awaited<
  ReturnType<typeof fetchLaterPages>
>;

test('a page whose code could not be fetched says so, and opens once a retry fetches it', async () => {
  jest.mocked(fetchLaterPages).mockRejectedValueOnce(new TypeError('Failed to fetch'));
  jest.mocked(fetchLaterPages).mockResolvedValue(fetched);
  const Page = laterPage('LoginPage')();
  await render(createElement(Page));
  expect(await screen.findByText('請求失敗，請重試。')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: '重試' }));
  expect(await screen.findByText('登入頁')).toBeTruthy();
  // Drawn again later, the fetched page comes at once.
  await render(createElement(Page));
  expect(screen.getByText('登入頁')).toBeTruthy();
  expect(fetchLaterPages).toHaveBeenCalledTimes(2);
});
