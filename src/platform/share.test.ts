import { Share } from 'react-native';

import { openSystemShare, systemShareContent } from '@/platform/share';

jest.unmock('@/platform/share');

const link = { title: '澳門書法學會', url: 'https://service.example.mo/app/associationwxshare/5' };

test.each([
  // Android's intent takes text only: the link must be inside the message to arrive at all.
  ['android', { title: link.title, message: `${link.title}\n${link.url}` }],
  ['ios', { message: link.title, url: link.url }],
])('on %s the shared content carries the link', (os, content) => {
  expect(systemShareContent(os, link)).toEqual(content);
});

test('the share sheet gets the content of the platform it runs on, titled with the name', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
  await openSystemShare(link);
  // jest-expo runs as iOS.
  expect(share).toHaveBeenCalledWith(
    { message: link.title, url: link.url },
    { dialogTitle: link.title, subject: link.title },
  );
});
