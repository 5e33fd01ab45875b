import { useSyncExternalStore } from 'react';
import type { Store } from './Store';

/**
 * The store's value, or the part `select` picks: the caller re-renders only when that
 * part changes (`select` must return a part of the value or a plain value, not a new object).
 */
export function useStore<T>(store: Store<T>): T;
export function useStore<T, U>(store: Store<T>, select: (value: T) => U): U;
export function useStore<T, U>(store: Store<T>, select?: (value: T) => U): T | U {
  const read: () => T | U = select ? () => select(store.getSnapshot()) : store.getSnapshot;
  return useSyncExternalStore(store.subscribe, read);
}
