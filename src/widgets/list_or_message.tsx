import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { CentredMessage } from '@/widgets/page_body';

type Props<Item> = {
  items: Item[];
  /** Shown in the middle of the area when there is nothing to list. */
  emptyText: string;
  keyOf: (item: Item, index: number) => string;
  renderItem: (item: Item) => ReactElement;
};

/** The rows of a stored list, one under another with a thin line between them, or a text when it is empty. */
export function ListOrMessage<Item>({ items, emptyText, keyOf, renderItem }: Props<Item>) {
  if (items.length === 0) return <CentredMessage text={emptyText} />;
  return (
    <FlatList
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
