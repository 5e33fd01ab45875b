import { useContext, useMemo, useSyncExternalStore } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { NavContextReact, type NavContext } from '../biz_common/navContext';

/** A shown page or dialog. `close()` does nothing once it is gone. */
export interface LayerHandle {
  close(): void;
  readonly isOpen: boolean;
}

export interface DialogOptions {
  /** Whether a tap on the barrier closes the dialog. The back key always does. */
  dismissible: boolean;
  /** Called once when the dialog goes, however it was closed. */
  onClose?: () => void;
}

interface Layer {
  id: number;
  kind: 'page' | 'dialog';
  node: ReactNode;
  dismissible: boolean;
  onClose?: () => void;
  handle: LayerHandle;
  nav: NavContext;
}

/**
 * The page stack over the home page, with dialogs as layers of the same stack: the
 * back action closes whatever is on top, the last dialog or page first.
 */
export class AppNavigator implements NavContext {
  private layers: Layer[] = [];
  private snapshot: readonly Layer[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  private history: BrowserHistoryGuard | null = null;
  private observers = new Set<(event: 'push' | 'pop') => void>();

  /** Told of every page or dialog shown and closed. */
  observe(observer: (event: 'push' | 'pop') => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };
  readonly getSnapshot = () => this.snapshot;

  get depth(): number {
    return this.layers.length;
  }

  push = (page: ReactElement): LayerHandle => this.open('page', page, { dismissible: false });

  /** Closes the top layer. */
  pop = (): void => {
    this.layers.at(-1)?.handle.close();
  };

  showDialog(content: ReactNode, options: DialogOptions): LayerHandle {
    return this.open('dialog', content, options);
  }

  /** The back action: closes the top layer; false when there is nothing to close. */
  back(): boolean {
    if (this.layers.length === 0) return false;
    this.pop();
    return true;
  }

  /** Makes the browser's back action close layers, as Android's back key does. */
  attachBrowserHistory(win: Window = window): void {
    this.history = new BrowserHistoryGuard(win, () => this.back());
  }

  private open(kind: Layer['kind'], node: ReactNode, options: DialogOptions): LayerHandle {
    const id = this.nextId++;
    let open = true;
    const handle: LayerHandle = {
      close: () => {
        if (!open) return;
        open = false;
        this.layers = this.layers.filter((l) => l.id !== id);
        this.changed();
        for (const o of this.observers) o('pop');
        options.onClose?.();
      },
      get isOpen() {
        return open;
      },
    };
    const nav: NavContext = { push: this.push, pop: handle.close };
    this.layers = [
      ...this.layers,
      { id, kind, node, dismissible: options.dismissible, onClose: options.onClose, handle, nav },
    ];
    this.changed();
    for (const o of this.observers) o('push');
    return handle;
  }

  private changed(): void {
    this.snapshot = this.layers;
    this.history?.sync(this.layers.length);
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Keeps one extra history entry while any layer is open, so the browser's back
 * gesture closes the top layer instead of leaving the app.
 */
class BrowserHistoryGuard {
  private guarded = false;
  private ignoreNextPop = false;

  constructor(
    private win: Window,
    private onBack: () => void,
  ) {
    win.addEventListener('popstate', () => {
      if (this.ignoreNextPop) {
        this.ignoreNextPop = false;
        return;
      }
      if (!this.guarded) return;
      this.guarded = false;
      this.onBack();
    });
  }

  sync(depth: number): void {
    if (depth > 0 && !this.guarded) {
      this.win.history.pushState({ layer: true }, '');
      this.guarded = true;
    } else if (depth === 0 && this.guarded) {
      this.guarded = false;
      this.ignoreNextPop = true;
      this.win.history.back();
    }
  }
}

export const appNavigator = new AppNavigator();

/** The navigator as seen from the page or dialog that calls it. */
export function useNav(): NavContext {
  return useContext(NavContextReact);
}

/** Renders every open page and dialog above the home page. */
export function NavigatorHost({ navigator = appNavigator, home }: { navigator?: AppNavigator; home: ReactNode }) {
  const layers = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const rootNav = useMemo<NavContext>(() => ({ push: navigator.push, pop: navigator.pop }), [navigator]);
  return (
    <NavContextReact.Provider value={rootNav}>
      <div className="nav-layer nav-home" aria-hidden={layers.length > 0 || undefined}>
        {home}
      </div>
      {layers.map((layer, i) => (
        <NavContextReact.Provider key={layer.id} value={layer.nav}>
          {layer.kind === 'page' ? (
            <div className="nav-layer nav-page" aria-hidden={i < layers.length - 1 || undefined}>
              {layer.node}
            </div>
          ) : (
            <div
              className="nav-layer nav-dialog-barrier"
              role="presentation"
              onClick={(e) => {
                if (e.target === e.currentTarget && layer.dismissible) layer.handle.close();
              }}
            >
              <div role="dialog" aria-modal="true" className="nav-dialog">
                {layer.node}
              </div>
            </div>
          )}
        </NavContextReact.Provider>
      ))}
    </NavContextReact.Provider>
  );
}
