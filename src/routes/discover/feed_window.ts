// The feed's list window, measured by scrolling 200 cards to the end in the benchmark's throttled browser:
// five screens built five cards a batch gave shorter frames, fewer over 50 ms and a smaller heap than
// the default 21 screens of ten-card batches, and held up better than three screens. A screen shows
// about five cards. The benchmark's bare list uses the same window, so the two differ in their rows only.
export const feedWindow = { windowSize: 5, maxToRenderPerBatch: 5, initialNumToRender: 5 };
