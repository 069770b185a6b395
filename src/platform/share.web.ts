import type { SharedLink } from './share';

// Browsers without the Web Share API (desktop Chromium among them) offer no share sheet.
export function systemShareAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

export async function openSystemShare({ title, url }: SharedLink): Promise<void> {
  await navigator.share({ title, url });
}
