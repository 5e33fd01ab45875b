import { Suspense, lazy, type ComponentType } from 'react';

/**
 * A tab whose code is a chunk of its own, fetched when the tab is first shown or
 * warmed earlier by `warm()`. Only the roulette tab belongs to the first screen.
 */
export interface LazyTab<P extends object> {
  Page: ComponentType<P>;
  warm(): Promise<unknown>;
}

export function lazyTab<P extends object>(load: () => Promise<ComponentType<P>>): LazyTab<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const warm = () =>
    (loading ??= load().catch((err: unknown) => {
      // A failed fetch (offline, a removed chunk) may succeed on the next try.
      loading = null;
      throw err;
    }));
  const Lazy = lazy(async () => ({ default: await warm() }));
  function Page(props: P) {
    return (
      <Suspense fallback={<div className="tab-loading" />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Page, warm };
}
