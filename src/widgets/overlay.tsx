import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, ActivityIndicator, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { Text } from '@/widgets/text';

type Toast = { kind: 'toast'; style: 'error' | 'success' | 'plain'; message: string; id: number };
type OverlayState =
  { kind: 'none' } | { kind: 'loading'; owner: LoadingHandle } | (Toast & { held: boolean });

export const toastDurationMs = 2000;

let state: OverlayState = { kind: 'none' };
// Toasts that came while a loading indicator was up: shown in turn once it closes, so none is lost.
const heldToasts: Toast[] = [];
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let toastId = 0;
const subscribers = new Set<() => void>();

function publish(next: OverlayState): void {
  clearTimeout(toastTimer);
  state = next;
  if (next.kind === 'toast') {
    // A phone's screen reader says nothing of a view that merely appears; the web hears the live region.
    AccessibilityInfo.announceForAccessibility(next.message);
    toastTimer = setTimeout(() => {
      if (state === next) showNextHeld();
    }, toastDurationMs);
  }
  for (const subscriber of subscribers) subscriber();
}

function showNextHeld(): void {
  const next = heldToasts.shift();
  publish(next ? { ...next, held: true } : { kind: 'none' });
}

function showToast(style: Toast['style'], message: string): void {
  const toast: Toast = { kind: 'toast', style, message, id: ++toastId };
  // Neither a loading indicator nor the held toasts shown in turn are cut short.
  if (state.kind === 'loading' || (state.kind === 'toast' && state.held)) heldToasts.push(toast);
  else publish({ ...toast, held: false });
}

function subscribe(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => subscribers.delete(subscriber);
}

/** Closes the loading indicator it was given for, and nothing else: not a later one, not a toast. */
export type LoadingHandle = { dismiss(): void };

/** One overlay at a time: a new toast replaces the one shown, except those that waited behind an indicator. */
export const Overlay = {
  /** Shows the loading indicator; only the handle closes it, so a page left meanwhile cannot close another's. */
  showLoading(): LoadingHandle {
    const owner: LoadingHandle = {
      dismiss() {
        if (state.kind === 'loading' && state.owner === owner) showNextHeld();
      },
    };
    publish({ kind: 'loading', owner });
    return owner;
  },
  /** Closes whatever is shown or waiting. */
  dismiss(): void {
    heldToasts.length = 0;
    publish({ kind: 'none' });
  },
  showError(message: string): void {
    showToast('error', message);
  },
  showSuccess(message: string): void {
    showToast('success', message);
  },
  showToast(message: string): void {
    showToast('plain', message);
  },
};

const marks = { error: '✕', success: '✓' } as const;

export function OverlayHost() {
  const current = useSyncExternalStore(subscribe, () => state);
  const texts = useLocalizations();
  if (current.kind === 'none') return null;
  if (current.kind === 'loading') {
    const status = texts.getMultilingualText('labelText_loading');
    return (
      <View
        style={styles.cover}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={status}
        aria-busy
      >
        <View style={styles.box}>
          <ActivityIndicator color="#FFFFFF" size="large" />
          <Text style={styles.message}>{status}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.cover} pointerEvents="none">
      <View style={styles.box} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
        {current.style === 'plain' ? null : <Text style={styles.mark}>{marks[current.style]}</Text>}
        <Text style={styles.message}>{current.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 14,
    alignItems: 'center',
    maxWidth: '80%',
  },
  mark: { color: '#FFFFFF', fontSize: 28, marginBottom: 6 },
  message: { color: '#FFFFFF', fontSize: 15, textAlign: 'center', marginTop: 4 },
});
