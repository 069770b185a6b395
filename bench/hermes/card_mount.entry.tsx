// Runs in the Hermes VM: mounting one page of feed cards (production React, render and commit) against bare
// cards of the same host elements and props, without any component of ours. Prints the figures as JSON.
import { Image, Pressable, Text, View } from 'react-native';

import type { Dynamic } from '@/models/dynamic';
import { ReadingSettingsProvider } from '@/reading/reading_settings';
import { PostCard, statusColors, styles } from '@/routes/discover/post_card';
import { PreferenceStore } from '@/store/preference_store';
import { minimumTarget } from '@/widgets/tap_target';

import { mount, type HostNode } from './host_config';
import { timeAgainst } from './timing';

export type CardMountInput = { posts: Dynamic[]; samples: number; minBatchMs: number };

/**
 * Both are globals of the VM, not imports: the declarations emit no code, so BENCH_INPUT has to
 * exist before main first builds a page from its posts.
 */
declare const BENCH_INPUT: CardMountInput;
declare function print(text: string): void;

const target = { minWidth: minimumTarget, minHeight: minimumTarget };
const typeNames: Record<string, string> = { INFORMATION: '資訊', ACTIVITY: '活動', FEE: '繳費' };

/**
 * The styles and colours come from the real card's module, so changes to their values carry over,
 * but the element tree is a hand copy. Adding or removing a host element in PostCard needs the
 * same change here, or main stops at the count comparison. Differing props would pass unnoticed.
 */
function BareCard({ post }: { post: Dynamic }) {
  const type = post.type as keyof typeof statusColors;
  return (
    <Pressable style={[target, styles.card]} accessibilityRole="button" onPress={() => post}>
      <View style={styles.header}>
        <Image
          aria-hidden
          accessibilityIgnoresInvertColors
          source={{ uri: post.photo }}
          style={styles.logo}
          resizeMode="cover"
        />
        <Text allowFontScaling={false} style={styles.association} numberOfLines={1} ellipsizeMode="tail">
          {post.associationName}
        </Text>
        <Text
          allowFontScaling={false}
          style={[styles.typeLabel, { backgroundColor: statusColors[type] }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {typeNames[type]}
        </Text>
      </View>
      <Image
        aria-hidden
        accessibilityIgnoresInvertColors
        source={{ uri: post.contentPhoto?.[0] }}
        style={styles.picture}
        resizeMode="cover"
      />
      <Text allowFontScaling={false} style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {post.title}
      </Text>
      <Text allowFontScaling={false} style={styles.content} numberOfLines={3} ellipsizeMode="tail">
        {post.content}
      </Text>
      <Text allowFontScaling={false} style={styles.time}>
        {post.publishTime}
      </Text>
    </Pressable>
  );
}

const cards = (Card: (props: { post: Dynamic }) => React.ReactNode) => (
  <View>
    {BENCH_INPUT.posts.map((post) => (
      <Card key={post.articleId} post={post} />
    ))}
  </View>
);

// The feed's cards draw inside the shell's reading-settings provider, as in the app; the bare ones need none.
const page = (Card: (props: { post: Dynamic }) => React.ReactNode) =>
  Card === PostCard ? <ReadingSettingsProvider>{cards(Card)}</ReadingSettingsProvider> : cards(Card);

/** How many host elements of each kind a mounted page holds. */
function hostCounts(nodes: HostNode[], counts: Record<string, number> = {}): Record<string, number> {
  for (const node of nodes) {
    if ('text' in node) continue;
    // A pressable is told by its role, before the node type is looked at, so it doesn't count
    // among the views. If each component mounts one host node, ten bare cards give 10 pressables,
    // 11 views (ten headers and the page's own), 20 images and 50 texts.
    const pressable = node.props.accessibilityRole === 'button';
    const kind = pressable
      ? 'pressables'
      : { RCTView: 'views', RCTText: 'texts', RCTImageView: 'images' }[node.type];
    // A node type without a name above is counted under its raw type, so it still takes part in
    // the comparison.
    counts[kind ?? node.type] = (counts[kind ?? node.type] ?? 0) + 1;
    hostCounts(node.children, counts);
  }
  return counts;
}

async function main() {
  await PreferenceStore.open();
  const mounted: (() => void)[] = [];
  const mountPage = (Card: (props: { post: Dynamic }) => React.ReactNode) => () => {
    const { unmount } = mount(page(Card));
    mounted.push(unmount);
  };
  // Taking everything out with splice leaves the list empty for the next batch, so no page is
  // unmounted twice.
  const unmountAll = () => {
    for (const unmount of mounted.splice(0)) unmount();
  };
  const counts = [PostCard, BareCard].map((Card) => {
    const { container, unmount } = mount(page(Card));
    const found = hostCounts(container.children);
    unmount();
    return found;
  });
  // The strings also depend on key order, which is the order in which the walk first meets each
  // kind: equal totals met in a different order throw too.
  if (JSON.stringify(counts[0]) !== JSON.stringify(counts[1]))
    throw new Error(`the cards differ in host elements: ${JSON.stringify(counts)}`);
  const figures = await timeAgainst(mountPage(PostCard), mountPage(BareCard), {
    ...BENCH_INPUT,
    afterBatch: unmountAll,
  });
  // One set of counts stands for both cards, since they were found equal above.
  print(JSON.stringify({ ...figures, hostElements: counts[0] }));
}

main().catch((error: unknown) => {
  // Failures leave through the same print as the figures, so the prefix is what tells them from
  // the JSON.
  print(`bench-error ${error instanceof Error ? `${error.message}\n${error.stack}` : String(error)}`);
});
