import type { ReactNode } from 'react';
import type { NavContext, PageSource } from '../biz_common/navContext';
import { Store } from '../biz_common/Store';
import { BrowserHistoryGuard } from './browserHistory';
import { tellLoadFailed } from './loadFailed';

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

/** The navigator as one page or dialog (or the home page) sees it. */
export interface LayerNav extends NavContext {
  push(page: PageSource): LayerHandle;
  showDialog(content: ReactNode, options: DialogOptions): LayerHandle;
}

export interface Layer {
  id: number;
  kind: 'page' | 'dialog';
  node: ReactNode;
  dismissible: boolean;
  handle: LayerHandle;
  nav: LayerNav;
  /** Who opened it: its opener may open again once this one is on screen. */
  openerId: number;
  /** Asked before a back action closes it; true keeps it open. */
  leaveGuard: (() => boolean) | null;
}

const HOME = 0;

const closedHandle: LayerHandle = { close: () => {}, isOpen: false };

/**
 * The page stack over the home page, with dialogs as layers of the same stack: the
 * back action closes whatever is on top, the last dialog or page first.
 *
 * One layer per intent: while a page or dialog that an opener asked for is still
 * opening (its code loading, or not yet on screen), a further push or dialog from the
 * same opener is ignored, so a double tap opens one page however fast the taps come.
 * Once the layer is on screen, everything under it is inert.
 */
export class AppNavigator extends Store<readonly Layer[]> {
  private layers: Layer[] = [];
  private nextId = HOME + 1;
  private history: BrowserHistoryGuard | null = null;
  /** Openers with a layer on its way. */
  private opening = new Set<number>();

  constructor() {
    super([]);
  }

  get depth(): number {
    return this.layers.length;
  }

  /** The home page's view of the navigator. */
  readonly home: LayerNav = this.navFor(
    HOME,
    () => true,
    () => {},
  );

  /** A page pushed by no page in particular (start-up code); not guarded. */
  push = (page: PageSource): LayerHandle => this.openPage(page, null);

  /** Closes the top layer. */
  pop = (): void => {
    this.layers.at(-1)?.handle.close();
  };

  /** A dialog opened by no page in particular (tips, app-wide dialogs); not guarded. */
  showDialog(content: ReactNode, options: DialogOptions): LayerHandle {
    return this.openLayer('dialog', content, options, null);
  }

  /** The back action: closes the top layer unless its leave guard keeps it; false when there is nothing to close. */
  back(): boolean {
    const top = this.layers.at(-1);
    if (!top) return false;
    if (!top.leaveGuard?.()) top.handle.close();
    return true;
  }

  /** Makes the browser's back action close layers, as Android's back key does. */
  attachBrowserHistory(win: Window = window): void {
    this.history = new BrowserHistoryGuard(win, () => this.back());
    this.history.sync(this.layers.length);
  }

  /** Called by the host once a layer is on screen: its opener may open another. */
  shown(layerId: number): void {
    const layer = this.layers.find((l) => l.id === layerId);
    if (layer) this.opening.delete(layer.openerId);
  }

  private navFor(id: number, isOpen: () => boolean, close: () => void): LayerNav {
    const layer = () => this.layers.find((l) => l.id === id);
    const nav: LayerNav = {
      push: (page) => this.openPage(page, id),
      pop: close,
      leave: () => {
        if (!layer()?.leaveGuard?.()) close();
      },
      setLeaveGuard: (guard) => {
        const l = layer();
        if (l) l.leaveGuard = guard;
      },
      showDialog: (content, options) => this.openLayer('dialog', content, options, id),
      get isOpen() {
        return isOpen();
      },
    };
    return nav;
  }

  private openPage(page: PageSource, openerId: number | null): LayerHandle {
    if (typeof page !== 'function') return this.openLayer('page', page, { dismissible: false }, openerId);
    if (openerId !== null) {
      if (this.opening.has(openerId)) return closedHandle;
      this.opening.add(openerId);
    }
    // The handle stands for the page before its code is there: closing it cancels the page.
    let cancelled = false;
    let inner: LayerHandle | null = null;
    const release = () => {
      if (openerId !== null) this.opening.delete(openerId);
    };
    page().then(
      (element) => {
        if (cancelled || !this.isLive(openerId)) return release();
        release();
        inner = this.openLayer('page', element, { dismissible: false }, openerId);
      },
      (err: unknown) => {
        release();
        cancelled = true;
        tellLoadFailed(err);
      },
    );
    return {
      close: () => {
        cancelled = true;
        inner?.close();
      },
      get isOpen() {
        return inner ? inner.isOpen : !cancelled;
      },
    };
  }

  /** An opener still on the stack (a page that closed while its child loaded opens nothing). */
  private isLive(openerId: number | null): boolean {
    return openerId === null || openerId === HOME || this.layers.some((l) => l.id === openerId);
  }

  private openLayer(
    kind: Layer['kind'],
    node: ReactNode,
    options: DialogOptions,
    openerId: number | null,
  ): LayerHandle {
    if (openerId !== null) {
      if (this.opening.has(openerId)) return closedHandle;
      this.opening.add(openerId);
    }
    const id = this.nextId++;
    let open = true;
    const handle: LayerHandle = {
      close: () => {
        if (!open) return;
        open = false;
        this.layers = this.layers.filter((l) => l.id !== id);
        this.opening.delete(id);
        if (openerId !== null) this.opening.delete(openerId);
        this.changed();
        options.onClose?.();
      },
      get isOpen() {
        return open;
      },
    };
    const nav = this.navFor(
      id,
      () => open,
      () => handle.close(),
    );
    this.layers = [
      ...this.layers,
      { id, kind, node, dismissible: options.dismissible, handle, nav, openerId: openerId ?? -1, leaveGuard: null },
    ];
    this.changed();
    return handle;
  }

  private changed(): void {
    this.history?.sync(this.layers.length);
    this.publish(this.layers);
  }
}

export const appNavigator = new AppNavigator();
