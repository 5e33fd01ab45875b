import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Stat } from '../common/Stat';

/**
 * Creates the state object once, runs initState on mount and dispose on unmount,
 * and re-renders whenever it calls setState.
 */
export function useStat<S extends Stat>(create: () => S): S {
  const ref = useRef<S | null>(null);
  ref.current ??= create();
  const stat = ref.current;
  useEffect(() => {
    stat.mounted = true;
    stat.initState();
    return () => {
      stat.mounted = false;
      stat.dispose();
    };
  }, [stat]);
  useSyncExternalStore(stat.subscribe, stat.getSnapshot);
  return stat;
}
