import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

type Props = {
  page: number;
  /** A swipe settled on a page. */
  onPageChanged: (page: number) => void;
  children: ReactNode;
};

/** Pages side by side, one screen wide each; every page stays built while another is shown. */
export function SegmentPager({ page, onPageChanged, children }: Props) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const pager = useRef<ScrollView>(null);

  // Jumps to the page chosen by a tab, and back to the kept page when the pager is built again.
  useEffect(() => {
    pager.current?.scrollTo({ x: page * width, animated: false });
  }, [page, width]);

  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={styles.fill}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onMomentumScrollEnd={(event) => {
        if (width > 0) onPageChanged(Math.round(event.nativeEvent.contentOffset.x / width));
      }}
    >
      {Children.map(children, (child) => (
        <View style={{ width }}>{child}</View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
