import { Platform, Share, type ShareContent } from 'react-native';

export type SharedLink = { title: string; url: string };

/**
 * Android's share intent carries text only (ShareModule.kt puts `message` in EXTRA_TEXT and `title` in
 * EXTRA_SUBJECT), so the link goes inside the message; iOS hands the message and the URL to the sheet as
 * two items (RCTActionSheetManager.mm), so apps that take links get a link.
 */
export function systemShareContent(os: string, { title, url }: SharedLink): ShareContent {
  return os === 'android' ? { title, message: `${title}\n${url}` } : { message: title, url };
}

/** Whether the phone's own share sheet exists here. */
export function systemShareAvailable(): boolean {
  return true;
}

export async function openSystemShare(link: SharedLink): Promise<void> {
  await Share.share(systemShareContent(Platform.OS, link), { dialogTitle: link.title, subject: link.title });
}
