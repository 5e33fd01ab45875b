import { useCallback, useSyncExternalStore } from 'react';

/** A very narrow window: a phone at a large page zoom (200 % of 390 px is 195). */
export const NARROW_WINDOW_QUERY = '(max-width: 299px)';

/** Whether `query` matches now; the view re-renders when that changes (a turn, a zoom). */
export function useMediaQuery(query: string): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (typeof matchMedia !== 'function') return () => {};
      const list = matchMedia(query);
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    },
    [query],
  );
  return useSyncExternalStore(subscribe, () => typeof matchMedia === 'function' && matchMedia(query).matches);
}
