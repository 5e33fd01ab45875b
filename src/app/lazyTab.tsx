import { useEffect, useState, type ComponentType } from 'react';
import { tellLoadFailed } from '../ui/loadFailed';

/**
 * A tab whose code is a chunk of its own, fetched when the tab is first shown or
 * warmed earlier by `warm()`. Only the roulette tab belongs to the first screen.
 */
export interface LazyTab<P extends object> {
  Page: ComponentType<P>;
  warm(): Promise<unknown>;
}

export function lazyTab<P extends object>(load: () => Promise<ComponentType<P>>): LazyTab<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const warm = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (err: unknown) => {
        // A failed fetch may succeed on the next try.
        loading = null;
        throw err;
      },
    ));

  function Page(props: P) {
    const [page, setPage] = useState<{ Comp: ComponentType<P> } | null>(loaded && { Comp: loaded });
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (page) return;
      let live = true;
      warm().then(
        (Comp) => live && setPage({ Comp }),
        (err: unknown) => {
          if (!live) return;
          setFailed(true);
          tellLoadFailed(err);
        },
      );
      return () => {
        live = false;
      };
    }, [page, attempt]);
    if (page) return <page.Comp {...props} />;
    return (
      <div className="tab-loading">
        {failed && (
          <button
            type="button"
            className="text-button"
            onClick={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          >
            重试
          </button>
        )}
      </div>
    );
  }
  return { Page, warm };
}
