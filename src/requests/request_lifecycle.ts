import { useEffect, useRef, useState } from 'react';

import { PreferenceStore } from '@/store/preference_store';

type ReplyOptions = {
  /** Requests of one kind replace each other: only the reply to the newest one acts. */
  kind?: string;
  /** The key of what is asked (a keyword): asking again for what the newest request of the kind asks sends nothing. */
  asking?: string;
};

/**
 * What a page's replies may still do. A reply is dropped (resolves with undefined) when the store was cleared
 * since its request was sent (a sign-out), when the page has closed, or when a newer request of its kind was
 * sent meanwhile.
 */
export function useRequestLifecycle() {
  const open = useRef(true);
  const newest = useRef(new Map<string, { sequence: number; asking?: string; answered: boolean }>());

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  async function settle<T>(
    request: () => Promise<T>,
    acts: (result: T, pageOpen: boolean) => boolean,
    { kind, asking }: ReplyOptions = {},
  ): Promise<T | undefined> {
    const generation = PreferenceStore.generation;
    let sequence = 0;
    if (kind !== undefined) {
      const last = newest.current.get(kind);
      if (asking !== undefined && last && !last.answered && last.asking === asking) return undefined;
      sequence = (last?.sequence ?? 0) + 1;
      newest.current.set(kind, { sequence, asking, answered: false });
    }
    const result = await request();
    if (kind !== undefined) {
      const last = newest.current.get(kind);
      if (last?.sequence !== sequence) return undefined;
      last.answered = true;
    }
    if (generation !== PreferenceStore.generation) return undefined;
    return acts(result, open.current) ? result : undefined;
  }

  return {
    /** The reply, or undefined when it may no longer act. */
    reply<T>(request: () => Promise<T>, options?: ReplyOptions): Promise<T | undefined> {
      return settle(request, (_result, pageOpen) => pageOpen, options);
    },

    /**
     * For a request whose success ends the session (password or phone change, deletion): a 0 acts even when
     * the page has closed meanwhile, since the service has already ended the session; other codes act only
     * on an open page.
     */
    replyEndingSession(request: () => Promise<number>): Promise<number | undefined> {
      return settle(request, (code, pageOpen) => pageOpen || code === 0);
    },

    /**
     * For an action whose success the service records (an application, a new name or password, an account):
     * a 0 is told with `tellSuccess` wherever the member now is; the page acts on the code only while open.
     */
    replyTellingSuccess(
      request: () => Promise<number>,
      tellSuccess: () => void,
    ): Promise<number | undefined> {
      return settle(request, (code, pageOpen) => {
        if (code === 0) tellSuccess();
        return pageOpen;
      });
    },

    /** Whether the page is still open: a reply that would change what the app is (a sign-in) asks first. */
    pageOpen: () => open.current,

    /** Drops the reply of every request of `kind` still out. */
    supersede(kind: string): void {
      const last = newest.current.get(kind);
      newest.current.set(kind, { sequence: (last?.sequence ?? 0) + 1, answered: true });
    },
  };
}

export type RequestLifecycle = ReturnType<typeof useRequestLifecycle>;

/**
 * One action, one request: while the action's work is out, further taps do nothing, and `busy` lets its
 * button show it.
 */
export function useAction<Args extends unknown[]>(
  work: (...args: Args) => Promise<unknown>,
): { run: (...args: Args) => void; busy: boolean } {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = (...args: Args) => {
    // The ref, not the state: two taps in one frame both see the state of the last draw.
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    void work(...args).finally(() => {
      inFlight.current = false;
      setBusy(false);
    });
  };
  return { run, busy };
}
