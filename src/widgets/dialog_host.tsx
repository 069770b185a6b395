import { createContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/i18n/localizations';
import type { TextKey } from '@/i18n/localizations_tw';
import { MyRouter } from '@/utils/my_router';
import { TapTarget } from '@/widgets/tap_target';

type Close = (result?: unknown) => void;

export type DialogOptions = {
  kind: 'dialog' | 'sheet';
  render: (close: Close) => ReactNode;
  /** A tap outside closes it. */
  dismissOnOutsideTap: boolean;
  /** The system back action closes it; otherwise back does nothing while it is open. */
  dismissOnBack: boolean;
  /** Its name for a screen reader; without one, the text inside that carries `DialogLabelId` names it. */
  label?: TextKey;
  /** Stays open when the pages under it change. */
  outlivesNavigation?: boolean;
};

/** The id a dialog's title (or its only text) takes, so that the dialog is named by it. */
export const DialogLabelId = createContext<string | undefined>(undefined);

type Entry = DialogOptions & { id: number; close: Close };

/**
 * Replaced on each change and not mutated: useSyncExternalStore compares snapshots by identity, so
 * a changed array under the same reference would not redraw.
 */
let entries: readonly Entry[] = [];
let nextId = 0;
const subscribers = new Set<() => void>();

/**
 * The new list is stored before the subscribers run, because they read `entries` when called.
 */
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
      // An entry that is already gone is ignored, so a double tap neither publishes again nor
      // changes the result. Removal goes by id, not position: with 1, 2 and 3 open, closing 2
      // leaves 1 and 3. It comes before `resolve`, so the awaiting code finds the stack already
      // updated.
      const close: Close = (result) => {
        if (!entries.some((entry) => entry.id === id)) return;
        publish(entries.filter((entry) => entry.id !== id));
        resolve(result as Result | undefined);
      };
      publish([...entries, { ...options, id, close }]);
    });
  },

  // Closes from the newest down, each promise resolving with undefined. The copy is needed because
  // `reverse` works in place.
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

/**
 * Hides a view and all in it from screen readers while `hidden`: Android through `importantForAccessibility`
 * (iOS through the modal mark of the dialog on top); the web, which has neither, through `inert`, which also
 * keeps the keyboard out.
 */
function useHiddenFromScreenReaders(hidden: boolean) {
  const view = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS === 'web') (view.current as unknown as Element | null)?.toggleAttribute('inert', hidden);
  }, [hidden]);
  return {
    ref: view,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

/** The pages under the dialogs: while one is open, a screen reader does not reach them. */
export function UnderDialogs({ children }: { children: ReactNode }) {
  const covered = useSyncExternalStore(subscribe, () => entries.length > 0);
  return (
    <View style={styles.fill} {...useHiddenFromScreenReaders(covered)}>
      {children}
    </View>
  );
}
// Pages jumped through take the dialogs and sheets over them along.
MyRouter.closeWithPages(() => DialogHost.closeForNavigation());

export function DialogHostView() {
  const open = useSyncExternalStore(subscribe, () => entries);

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
      {open.map((entry, index) => (
        <DialogEntry key={entry.id} entry={entry} top={index === open.length - 1} />
      ))}
    </>
  );
}

/** One dialog over what is under it. Only the newest is modal: a dialog under it is hidden with the pages. */
function DialogEntry({ entry, top }: { entry: Entry; top: boolean }) {
  const texts = useLocalizations();
  return (
    <View
      style={StyleSheet.absoluteFill}
      role="dialog"
      aria-modal={top}
      accessibilityViewIsModal={top}
      aria-label={entry.label === undefined ? undefined : texts.getMultilingualText(entry.label)}
      aria-labelledby={entry.label === undefined ? labelIdOf(entry) : undefined}
      {...useHiddenFromScreenReaders(!top)}
    >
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
      <View pointerEvents="box-none" style={entry.kind === 'sheet' ? styles.sheetFrame : styles.dialogFrame}>
        <DialogLabelId.Provider value={labelIdOf(entry)}>{entry.render(entry.close)}</DialogLabelId.Provider>
      </View>
    </View>
  );
}

const labelIdOf = (entry: Entry) => `dialog-label-${entry.id}`;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  dialogFrame: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 40 },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
});
