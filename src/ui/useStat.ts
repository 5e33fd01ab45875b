import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Stat } from '../common/Stat';
import { useStore } from '../biz_common/useStore';

const noSubscribe = () => () => {};
const noSnapshot = () => 0;

/**
 * Creates the state object once, runs initState on mount and dispose on unmount,
 * and re-renders whenever it calls setState. With `subscribe` false the caller only
 * owns the state object; children that show its fast-changing parts subscribe to it.
 */
export function useStat<S extends Stat>(create: () => S, subscribe = true): S {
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
  useSyncExternalStore(subscribe ? stat.subscribe : noSubscribe, subscribe ? stat.getSnapshot : noSnapshot);
  return stat;
}

/** Re-renders the caller whenever the state object calls setState. */
export function useStatChanges(stat: Stat): void {
  useStore(stat);
}
