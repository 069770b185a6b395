/*
 * Checks how a link turns into the content of the system's share sheet, first as a plain mapping
 * from the OS name, then through the call to `Share.share`. Both tests take their expectation from
 * `contentOn`, so the mapping and the sheet are held to the same two shapes.
 */
import { Platform, Share } from 'react-native';

import { openSystemShare, systemShareContent } from '@/platform/share';

import { shareResultShapes } from '../../test/native_shapes';

jest.unmock('@/platform/share');
afterEach(() => jest.restoreAllMocks());

const link = { title: '澳門書法學會', url: 'https://service.example.mo/app/associationwxshare/5' };

const contentOn = {
  // Android's intent takes text only: the link must be inside the message to arrive at all.
  android: { title: link.title, message: `${link.title}\n${link.url}` },
  ios: { message: link.title, url: link.url },
};

test.each(Object.entries(contentOn))('on %s the shared content carries the link', (os, content) => {
  expect(systemShareContent(os, link)).toEqual(content);
});

test.each(shareResultShapes.map((row) => [row.platform, row.name, row] as const))(
  "%s, %s: the sheet gets that platform's content, titled with the name",
  async (...[platform, , row]) => {
    // `openSystemShare` reads `Platform.OS` when it is called, so replacing the property
    // beforehand is enough; `restoreAllMocks` puts it back afterwards.
    jest.replaceProperty(Platform, 'OS', platform);
    const share = jest.spyOn(Share, 'share').mockResolvedValue(row.shape);
    await expect(openSystemShare(link)).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith(contentOn[platform as 'android' | 'ios'], {
      dialogTitle: link.title,
      subject: link.title,
    });
  },
);
