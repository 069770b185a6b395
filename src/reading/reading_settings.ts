import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { onPhoneFontScaleChange, phoneAsksForContrast, readPhoneFontScale } from '@/platform/phone_reading';
import { PreferenceStore } from '@/store/preference_store';
import { readableColor } from '@/theme';

/**
 * The text sizes: first the phone's own (the default), then the member's, smallest first; "standard" draws
 * every text at the size its page gives.
 */
export const textSizes = [
  { code: 'phone', scale: undefined, label: 'textSize_phone' },
  { code: 'standard', scale: 1, label: 'textSize_standard' },
  { code: 'large', scale: 1.15, label: 'textSize_large' },
  { code: 'larger', scale: 1.3, label: 'textSize_larger' },
  { code: 'largest', scale: 1.6, label: 'textSize_largest' },
] as const;

export type TextSizeCode = (typeof textSizes)[number]['code'];

export type ReadingSettings = { textSize: TextSizeCode; scale: number; clearText: boolean };

// The phone's text size is followed within these bounds: below 1 the pages' own sizes would be too small
// to read, above 2 no row keeps its parts on a 320 px screen.
const phoneScaleBounds = { min: 1, max: 2 };

function phoneScale(fontScale: number): number {
  return Math.min(phoneScaleBounds.max, Math.max(phoneScaleBounds.min, fontScale));
}

let current: ReadingSettings = { textSize: 'phone', scale: 1, clearText: false };
let currentStored: string | undefined;
let currentPhoneScale = 1;
const listeners = new Set<() => void>();
let stopFollowingPhone: (() => void) | undefined;

/**
 * Read from the store at every call, as every text asks on each draw: two map lookups, and the same object
 * while nothing changed. No stored choice follows the phone.
 */
function snapshot(): ReadingSettings {
  const stored = PreferenceStore.readText('textSize');
  const clearText = PreferenceStore.readInt('clearText') === 1;
  const size = textSizes.find((candidate) => candidate.code === stored) ?? textSizes[0];
  const followsPhone = size.scale === undefined;
  if (followsPhone && stopFollowingPhone === undefined) currentPhoneScale = phoneScale(readPhoneFontScale());
  if (
    stored === currentStored &&
    clearText === current.clearText &&
    (!followsPhone || currentPhoneScale === current.scale)
  )
    return current;
  currentStored = stored;
  current = { textSize: size.code, scale: size.scale ?? currentPhoneScale, clearText };
  return current;
}

function changed(): void {
  for (const listener of listeners) listener();
}

// One subscription to the phone for every text: taken with the first, given back with the last.
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (stopFollowingPhone === undefined) currentPhoneScale = phoneScale(readPhoneFontScale());
  stopFollowingPhone ??= onPhoneFontScaleChange((fontScale) => {
    currentPhoneScale = phoneScale(fontScale);
    changed();
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopFollowingPhone?.();
    stopFollowingPhone = undefined;
  };
}

export const ReadingSettingsStore = {
  get: snapshot,
  setTextSize(code: TextSizeCode): void {
    PreferenceStore.writeText('textSize', code);
    changed();
  },
  setClearText(on: boolean): void {
    PreferenceStore.writeInt('clearText', on ? 1 : 0);
    changed();
  },
  /**
   * Until clear text was chosen, a start turns it on when the phone asks for more contrast; a stored choice,
   * on or off, stays.
   */
  async adoptPhoneContrast(): Promise<void> {
    if (PreferenceStore.hasKey('clearText')) return;
    const asked = await phoneAsksForContrast().catch(() => false);
    if (asked && !PreferenceStore.hasKey('clearText')) ReadingSettingsStore.setClearText(true);
  },
};

const ReadingSettingsContext = createContext<ReadingSettings | undefined>(undefined);

/** Follows the settings once for the whole tree below it, rather than once for every text on the screen. */
export function ReadingSettingsProvider({ children }: { children: ReactNode }) {
  const settings = useSyncExternalStore(subscribe, snapshot, snapshot);
  return createElement(ReadingSettingsContext.Provider, { value: settings }, children);
}

/**
 * The settings every text and field draws with; below the provider a change redraws them at once. A widget
 * drawn outside it (alone, in a test) reads the stored settings as they are.
 */
export function useReadingSettings(): ReadingSettings {
  return useContext(ReadingSettingsContext) ?? snapshot();
}

/** Draws a colour as the clear-text setting asks: for fills that carry white text (bars, buttons, badges). */
export function useReadableColor(): <C>(color: C) => C {
  const { clearText } = useReadingSettings();
  return (color) => readableColor(color, clearText);
}
