import { useEffect, useRef } from 'react';

/** Whether the page is still open: a reply that comes after it closed must not act on it. */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return () => alive.current;
}
