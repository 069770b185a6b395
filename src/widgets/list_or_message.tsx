import { useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useKeptPlace } from '@/kept/kept_places';
import { colors } from '@/theme';
import { CentredMessage } from '@/widgets/page_body';

type Props<Item> = {
  items: Item[];
  /** Shown in the middle of the area when there is nothing to list. */
  emptyText: string;
  keyOf: (item: Item, index: number) => string;
  renderItem: (item: Item) => ReactElement;
  /** Keeps the list's place under this name, by the row at its top (identified by its `keyOf`). */
  place?: { name: string; keyOf: (item: Item, index: number) => string };
};

/** The rows of a stored list, one under another with a thin line between them, or a text when it is empty. */
export function ListOrMessage<Item>({ items, emptyText, keyOf, renderItem, place }: Props<Item>) {
  const list = useRef<FlatList<Item>>(null);
  const kept = useKeptPlace(place?.name ?? '', list, { items, keyOf: place?.keyOf });
  if (items.length === 0) return <CentredMessage text={emptyText} />;
  return (
    <FlatList
      ref={list}
      {...(place ? kept : undefined)}
      data={items}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => renderItem(item)}
    />
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
