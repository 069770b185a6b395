import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { Text } from '@/widgets/text';

type OverlayState =
  | { kind: 'none' }
  | { kind: 'loading'; status: string }
  | { kind: 'toast'; style: 'error' | 'success' | 'plain'; message: string; id: number };

export const toastDurationMs = 2000;

let state: OverlayState = { kind: 'none' };
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let toastId = 0;
const subscribers = new Set<() => void>();

function publish(next: OverlayState): void {
  clearTimeout(toastTimer);
  state = next;
  if (next.kind === 'toast') {
    toastTimer = setTimeout(() => {
      if (state === next) publish({ kind: 'none' });
    }, toastDurationMs);
  }
  for (const subscriber of subscribers) subscriber();
}

function subscribe(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => subscribers.delete(subscriber);
}

/** One overlay at a time: a new message replaces the one shown. */
export const Overlay = {
  showLoading(status: string): void {
    publish({ kind: 'loading', status });
  },
  dismiss(): void {
    publish({ kind: 'none' });
  },
  showError(message: string): void {
    publish({ kind: 'toast', style: 'error', message, id: ++toastId });
  },
  showSuccess(message: string): void {
    publish({ kind: 'toast', style: 'success', message, id: ++toastId });
  },
  showToast(message: string): void {
    publish({ kind: 'toast', style: 'plain', message, id: ++toastId });
  },
};

const marks = { error: '✕', success: '✓' } as const;

export function OverlayHost() {
  const current = useSyncExternalStore(subscribe, () => state);
  const texts = useLocalizations();
  if (current.kind === 'none') return null;
  if (current.kind === 'loading') {
    return (
      <View
        style={styles.cover}
        accessibilityRole="progressbar"
        // The status shown may be an untranslated key ("loading"); the spoken label is always in the interface's language.
        accessibilityLabel={texts.getMultilingualText('labelText_loading')}
        aria-busy
      >
        <View style={styles.box}>
          <ActivityIndicator color="#FFFFFF" size="large" />
          <Text style={styles.message}>{current.status}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.cover} pointerEvents="none">
      <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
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
