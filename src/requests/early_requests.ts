import { PreferenceStore } from '@/store/preference_store';

// The first page's body request can be sent at start-up, as soon as the store is open, so that its reply
// comes while the shell is still being drawn. The page takes it on its first build instead of sending its
// own. What it did not take when the home page was first built is dropped: a later visit asks afresh.
type EarlyRequest = { asking: string; generation: number; reply: Promise<number>; code?: number };

let early: EarlyRequest | undefined;

export function sendEarly(asking: string, request: () => Promise<number>): void {
  const sent: EarlyRequest = { asking, generation: PreferenceStore.generation, reply: request() };
  // Kept beside the promise, so that a page built after the reply can draw it in its first frame.
  void sent.reply.then((code) => {
    sent.code = code;
  });
  early = sent;
}

const usable = (request: EarlyRequest | undefined, asking: string) =>
  request?.asking === asking && request.generation === PreferenceStore.generation;

/**
 * The reply of the early request, taken once, when it asked for `asking` in the session still open (a
 * sign-in or sign-out since changes what a page asks); otherwise undefined, and the page sends its own.
 */
export function takeEarly(asking: string): Promise<number> | undefined {
  const taken = early;
  early = undefined;
  return usable(taken, asking) ? taken?.reply : undefined;
}

/** The code of the early request for `asking` when it has already come back, without taking it. */
export function earlyCode(asking: string): number | undefined {
  return usable(early, asking) ? early?.code : undefined;
}

export function dropEarly(): void {
  early = undefined;
}
