import { act } from 'react';

// Captured before any test fakes the timers: the wait below must pass in real time.
const realSetTimeout = globalThis.setTimeout;

// Lists draw their next rows on a 50 ms timer. A test that ends sooner would have that update land after its
// last act, as a warning; waiting inside act before the render is cleaned up lets it land in time.
afterEach(() => act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 80))));
