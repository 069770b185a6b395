import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ViewToken } from 'react-native';

import { PreferenceStore } from '@/store/preference_store';

/** Where a list was left: the row at its top, its index then, and the offset. */
type Place = { key?: string; index?: number; offset: number; generation: number };

// In memory only: a place is worth keeping while the app runs, and a sign-out forgets it.
const places = new Map<string, Place>();

type Scroller = {
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
  scrollToIndex?: (params: { index: number; animated?: boolean; viewPosition?: number }) => void;
  scrollTo?: (params: { y: number; animated?: boolean }) => void;
};

type Options<Item> = { items?: readonly Item[]; keyOf?: (item: Item, index: number) => string };

type Live<Item> = Options<Item> & {
  name: string;
  focused: boolean;
  restored: boolean;
  /**
   * The kept offset while the list is on its way back to it. The rows below the first ones are not there at
   * the first layout, so the offset may be out of reach at first: the list stops short, and goes on as it
   * grows. Its scrolls on the way are not the member's.
   */
  target?: number;
  /** The offset the list last reported. */
  seen?: number;
};

// Android reports offsets in points as floats.
const landed = (offset: number, target: number) => Math.abs(offset - target) < 1;

function keptPlace(name: string): Place | undefined {
  const place = places.get(name);
  return place && place.generation === PreferenceStore.generation ? place : undefined;
}

function remember(live: Live<unknown>, change: Partial<Place>): void {
  // A hidden page reports the offset it lost, not one the member chose.
  if (!live.focused || !live.restored || live.target !== undefined) return;
  const place = keptPlace(live.name) ?? { offset: 0, generation: PreferenceStore.generation };
  places.set(live.name, { ...place, ...change, generation: PreferenceStore.generation });
}

function restore(live: Live<unknown>, list: Scroller | null): void {
  const place = keptPlace(live.name);
  if (!place || !list) return;
  const { items, keyOf } = live;
  const at =
    place.key === undefined || !items || !keyOf
      ? -1
      : items.findIndex((item, index) => keyOf(item, index) === place.key);
  // The row that was at the top is gone: the list starts at its top.
  if (items && place.key !== undefined && at < 0) return;
  if (at >= 0 && at !== place.index && list.scrollToIndex) {
    list.scrollToIndex({ index: at, animated: false, viewPosition: 0 });
    return;
  }
  // A list already there reports no scroll to end the way back.
  if (live.seen === undefined || !landed(live.seen, place.offset)) live.target = place.offset;
  if (list.scrollToOffset) list.scrollToOffset({ offset: place.offset, animated: false });
  else list.scrollTo?.({ y: place.offset, animated: false });
}

function scrollToTarget(live: Live<unknown>, list: Scroller | null): void {
  const offset = live.target;
  if (offset === undefined || !list) return;
  if (list.scrollToOffset) list.scrollToOffset({ offset, animated: false });
  else list.scrollTo?.({ y: offset, animated: false });
}

/**
 * Keeps the place of the list `name` across its unmounting (a home tab switch) and a return to its page
 * (the web drops the offset of a hidden page). The row that was at the top is found again once the rows
 * are there; when it moved, the list goes to it rather than to the old offset.
 */
export function useKeptPlace<Item>(
  name: string,
  ref: { current: Scroller | null },
  { items, keyOf }: Options<Item> = {},
) {
  const focused = useIsFocused();
  // Nothing kept yet: every scroll counts from the start, even before the rows report their size.
  const live = useRef<Live<Item>>({ name, items, keyOf, focused, restored: keptPlace(name) === undefined });

  useEffect(() => {
    Object.assign(live.current, { name, items, keyOf });
  });

  useEffect(() => {
    live.current.focused = focused;
    // Back in front: put the list where it was, in case the page lost its offset while hidden.
    if (focused && live.current.restored) restore(live.current as Live<unknown>, ref.current);
    // A list that is gone can still hear of its last scroll: react-native-web reports the end of a
    // scroll 100 ms late, read from a node that has lost its offset.
    const current = live.current;
    return () => {
      current.focused = false;
    };
  }, [focused, ref]);

  // Stable: a list takes its viewability handler once.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken<Item>[] }) => {
        const top = viewableItems[0];
        const { keyOf } = live.current;
        if (!top || top.index === null || !keyOf) return;
        remember(live.current as Live<unknown>, { key: keyOf(top.item, top.index), index: top.index });
      },
  );

  // The member takes the list over: where it is going back to no longer matters.
  const memberScrolls = () => {
    live.current.target = undefined;
  };

  return {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      live.current.seen = offset;
      const { target } = live.current;
      if (target !== undefined && landed(offset, target)) live.current.target = undefined;
      remember(live.current as Live<unknown>, { offset });
    },
    onViewableItemsChanged,
    /**
     * The rows are laid out: the first time there is something to scroll, the kept place comes back; while
     * it is still out of reach, each growth of the list brings it nearer.
     */
    onContentSizeChange: (_width: number, height: number) => {
      if (height <= 0) return;
      if (live.current.restored) {
        scrollToTarget(live.current as Live<unknown>, ref.current);
        return;
      }
      live.current.restored = true;
      restore(live.current as Live<unknown>, ref.current);
    },
    onScrollBeginDrag: memberScrolls,
    onTouchStart: memberScrolls,
    onScrollToIndexFailed: ({ averageItemLength, index }: { averageItemLength: number; index: number }) => {
      ref.current?.scrollToOffset?.({ offset: averageItemLength * index, animated: false });
    },
  };
}
