import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { isWebBuild } from '@/platform/web_build';

type Props = {
  page: number;
  /** A swipe settled on a page. */
  onPageChanged: (page: number) => void;
  children: ReactNode;
};

/** Pages side by side, one screen wide each; every page stays built while another is shown. */
export function SegmentPager({ page, onPageChanged, children }: Props) {
  const window = useWindowDimensions();
  // Until the pager is measured its pages take the window's height: an unbounded page would lay its list out
  // in full, and the list would take its end as reached and ask for the next page before any scrolling.
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const width = size.width;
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
      // The web reports no end of a swipe, so a swipe there would move the pages but not the segment.
      scrollEnabled={!isWebBuild}
      showsHorizontalScrollIndicator={false}
      style={styles.fill}
      onLayout={(event) => {
        const { width: pagerWidth, height } = event.nativeEvent.layout;
        setSize({ width: pagerWidth, height });
      }}
      onMomentumScrollEnd={(event) => {
        if (width > 0) onPageChanged(Math.round(event.nativeEvent.contentOffset.x / width));
      }}
    >
      {Children.map(children, (child) => (
        // A measured height, so that a list on a page scrolls inside it instead of growing the pager.
        <View style={{ width, height: size.height || undefined }}>{child}</View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
