import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '@/theme';
import { TapTarget } from '@/widgets/tap_target';

export type DividerDisplayTime = 'always' | 'opened' | 'closed' | 'never';

/** Expanded flags of a page's tiles, kept by the page so a tile scrolled away and back keeps its state. */
export type TileStateStorage = Map<string, boolean>;

export function useTileStateStorage(): TileStateStorage {
  const [storage] = useState<TileStateStorage>(() => new Map());
  return storage;
}

type Props = {
  header: ReactNode;
  /** The header's visible text: it names the tap target. */
  headerLabel: string;
  children: ReactNode[];
  initiallyExpanded: boolean;
  expandedBackgroundColor: string;
  collapsedBackgroundColor: string;
  dividerDisplayTime: DividerDisplayTime;
  storage?: TileStateStorage;
  storageKey: string;
  /** Draws a chevron at the header's end in this colour, pointing down when collapsed and up when expanded. */
  chevronColor?: string;
};

const duration = 200;
const easeIn = Easing.bezier(0.42, 0, 1, 1);
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** The bottom border colour when collapsed and when expanded. */
export function setupDidvierColorTween(time: DividerDisplayTime): [string, string] {
  const white = colors.white;
  const none = colors.transparent;
  switch (time) {
    case 'always':
      return [white, white];
    case 'opened':
      return [white, none];
    case 'closed':
      return [none, white];
    case 'never':
      return [none, none];
  }
}

/** A header that shows or hides its children, animating the children's height over 200 ms. */
export function MyExpansionTile(props: Props) {
  const { storage, storageKey } = props;
  const [isExpanded, setExpanded] = useState(() => storage?.get(storageKey) ?? props.initiallyExpanded);
  const [controller] = useState(() => new Animated.Value(isExpanded ? 1 : 0));
  // While collapsed and at rest the children are not built at all.
  const [childrenBuilt, setChildrenBuilt] = useState(isExpanded);
  const [animating, setAnimating] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);

  useEffect(() => () => controller.stopAnimation(), [controller]);

  const _handleTap = () => {
    const next = !isExpanded;
    setExpanded(next);
    storage?.set(storageKey, next);
    setAnimating(true);
    if (next) setChildrenBuilt(true);
    Animated.timing(controller, {
      toValue: next ? 1 : 0,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      setAnimating(false);
      if (!next) setChildrenBuilt(false);
    });
  };

  const [collapsedBorder, expandedBorder] = setupDidvierColorTween(props.dividerDisplayTime);
  const borderBottomColor = controller.interpolate({
    inputRange: [0, 1],
    outputRange: [collapsedBorder, expandedBorder],
    easing: easeOut,
  });
  const backgroundColor = controller.interpolate({
    inputRange: [0, 1],
    outputRange: [props.collapsedBackgroundColor, props.expandedBackgroundColor],
  });

  const turn = controller.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  const onChildrenLayout = (event: LayoutChangeEvent) => setFullHeight(event.nativeEvent.layout.height);

  return (
    <Animated.View style={[styles.box, { borderBottomColor, backgroundColor }]}>
      <TapTarget
        accessibilityRole="button"
        accessibilityLabel={props.headerLabel}
        accessibilityState={{ expanded: isExpanded }}
        aria-expanded={isExpanded}
        onPress={_handleTap}
      >
        {props.header}
        {props.chevronColor ? (
          <Animated.View
            testID="tile-chevron"
            aria-hidden
            style={[styles.chevron, { transform: [{ rotate: turn }] }]}
          >
            <View style={[styles.chevronMark, { borderColor: props.chevronColor }]} />
          </Animated.View>
        ) : null}
      </TapTarget>
      {childrenBuilt ? (
        animating ? (
          <ClippedChildren controller={controller} fullHeight={fullHeight} onLayout={onChildrenLayout}>
            {props.children}
          </ClippedChildren>
        ) : (
          <View onLayout={onChildrenLayout}>{props.children}</View>
        )
      ) : null}
    </Animated.View>
  );
}

type ClippedProps = {
  controller: Animated.Value;
  fullHeight: number;
  onLayout: (event: LayoutChangeEvent) => void;
  children: ReactNode[];
};

// The children keep their full height and are cut to the eased share of it, centred within the cut.
function ClippedChildren({ controller, fullHeight, onLayout, children }: ClippedProps) {
  const heightFactor = controller.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeIn });
  const height = Animated.multiply(heightFactor, fullHeight);
  const top = Animated.multiply(Animated.add(heightFactor, -1), fullHeight / 2);
  return (
    <Animated.View style={[styles.clip, { height }]}>
      <Animated.View style={[styles.clipped, { top }]} onLayout={onLayout}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { borderBottomWidth: 1 },
  chevron: {
    position: 'absolute',
    right: 16,
    top: 0,
    bottom: 0,
    width: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Two sides of a square turned by 45 degrees: a chevron pointing down.
  chevronMark: {
    width: 10,
    height: 10,
    marginTop: -4,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  clip: { overflow: 'hidden' },
  clipped: { position: 'absolute', left: 0, right: 0 },
});
