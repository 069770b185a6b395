import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { readableColor } from '@/theme';
import { PreferenceStore } from '@/utils/preference_store';

/** The member's text sizes, smallest first; "standard" draws every text at the size its page gives. */
export const textSizes = [
  { code: 'standard', scale: 1, label: 'textSize_standard' },
  { code: 'large', scale: 1.15, label: 'textSize_large' },
  { code: 'larger', scale: 1.3, label: 'textSize_larger' },
  { code: 'largest', scale: 1.6, label: 'textSize_largest' },
] as const;

export type TextSizeCode = (typeof textSizes)[number]['code'];

export type ReadingSettings = { textSize: TextSizeCode; scale: number; clearText: boolean };

let current: ReadingSettings = { textSize: 'standard', scale: 1, clearText: false };
let currentStored = '';
const listeners = new Set<() => void>();

/**
 * Read from the store at every call, as every text asks on each draw: two map lookups, and the same object
 * while nothing changed.
 */
function snapshot(): ReadingSettings {
  const stored = PreferenceStore.readText('textSize');
  const clearText = PreferenceStore.readInt('clearText') === 1;
  if (stored === currentStored && clearText === current.clearText) return current;
  const size = textSizes.find((candidate) => candidate.code === stored) ?? textSizes[0];
  currentStored = stored;
  current = { textSize: size.code, scale: size.scale, clearText };
  return current;
}

function changed(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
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
