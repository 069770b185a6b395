import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import { TapTarget } from '@/widgets/tap_target';

type Close = (result?: unknown) => void;

export type DialogOptions = {
  kind: 'dialog' | 'sheet';
  render: (close: Close) => ReactNode;
  /** A tap outside closes it. */
  dismissOnOutsideTap: boolean;
  /** The system back action closes it; otherwise back does nothing while it is open. */
  dismissOnBack: boolean;
  /** Stays open when the pages under it change. */
  outlivesNavigation?: boolean;
};

type Entry = DialogOptions & { id: number; close: Close };

let entries: readonly Entry[] = [];
let nextId = 0;
const subscribers = new Set<() => void>();

function publish(next: readonly Entry[]): void {
  entries = next;
  for (const subscriber of subscribers) subscriber();
}

function subscribe(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => subscribers.delete(subscriber);
}

// Dialogs and sheets stack above the pages the way routes do: the newest is on top and the back action reaches it first.
export const DialogHost = {
  show<Result = unknown>(options: DialogOptions): Promise<Result | undefined> {
    return new Promise((resolve) => {
      const id = ++nextId;
      const close: Close = (result) => {
        if (!entries.some((entry) => entry.id === id)) return;
        publish(entries.filter((entry) => entry.id !== id));
        resolve(result as Result | undefined);
      };
      publish([...entries, { ...options, id, close }]);
    });
  },

  closeAll(): void {
    for (const entry of [...entries].reverse()) entry.close();
  },

  /** Closes every dialog and sheet but those that outlive navigation, newest first. */
  closeForNavigation(): void {
    for (const entry of [...entries].reverse()) if (!entry.outlivesNavigation) entry.close();
  },

  isOpen(): boolean {
    return entries.length > 0;
  },
};

export function DialogHostView() {
  const open = useSyncExternalStore(subscribe, () => entries);
  const texts = useLocalizations();

  useEffect(() => {
    if (open.length === 0) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = open[open.length - 1];
      if (top.dismissOnBack) top.close();
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  return (
    <>
      {open.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill}>
          {entry.dismissOnOutsideTap ? (
            <TapTarget
              accessibilityRole="button"
              accessibilityLabel={texts.getMultilingualText('labelText_close')}
              style={[StyleSheet.absoluteFill, styles.barrier]}
              onPress={() => entry.close()}
            />
          ) : (
            // Takes the taps meant for the page below; a screen reader has nothing to say about it.
            <TapTarget aria-hidden testID="fixed-barrier" style={[StyleSheet.absoluteFill, styles.barrier]} />
          )}
          <View
            pointerEvents="box-none"
            style={entry.kind === 'sheet' ? styles.sheetFrame : styles.dialogFrame}
          >
            {entry.render(entry.close)}
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialogFrame: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 40 },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
});
