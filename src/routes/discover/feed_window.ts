// The feed's list window: FlatList's own. A window of five screens built five cards a batch scrolled with
// shorter frames in the benchmark's throttled browser, but a feed built anew after a tab switch then placed
// the unbuilt cards at an estimated height and came back at another post. The benchmark's bare list uses
// the same window, so the two differ in their rows only.
export const feedWindow = { windowSize: 21, maxToRenderPerBatch: 10, initialNumToRender: 10 };
