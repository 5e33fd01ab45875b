import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface BoxSize {
  width: number;
  height: number;
}

/** An element's border box as laid out. */
export function borderBox(el: Element): BoxSize {
  const r = el.getBoundingClientRect();
  return { width: r.width, height: r.height };
}

/**
 * Calls `onResize` whenever one of `elements` changes size; returns the way to stop.
 * Where ResizeObserver is missing it never calls: the first measure stays.
 */
export function observeSize(elements: readonly Element[], onResize: (entry: ResizeObserverEntry) => void): () => void {
  if (typeof ResizeObserver !== 'function') return () => {};
  const observer = new ResizeObserver((entries) => {
    const entry = entries[entries.length - 1];
    if (entry) onResize(entry);
  });
  for (const el of elements) observer.observe(el);
  return () => observer.disconnect();
}

/** Same number, or same members for a flat object: a re-measure that finds nothing new renders nothing. */
function same<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || !a || !b) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/**
 * What `read` makes of an element's layout, measured before the first paint and again each
 * time the element (or one of `also`) changes size. `read` may be a new function on every
 * render: the latest is used.
 */
export function useElementSize<E extends Element, T>(
  ref: RefObject<E | null>,
  read: (el: E) => T,
  initial: T | (() => T),
  also: readonly RefObject<Element | null>[] = [],
): T {
  const [value, setValue] = useState(initial);
  const readRef = useRef(read);
  readRef.current = read;
  const alsoRef = useRef(also);
  alsoRef.current = also;
  useLayoutEffect(() => {
    const el = ref.current;
    const others = alsoRef.current.map((r) => r.current);
    if (!el || others.some((o) => !o)) return;
    const measure = () => {
      const next = readRef.current(el);
      setValue((v) => (same(v, next) ? v : next));
    };
    measure();
    return observeSize([el, ...(others as Element[])], measure);
  }, [ref]);
  return value;
}
