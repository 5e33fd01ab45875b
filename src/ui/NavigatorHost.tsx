import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useStore } from '../biz_common/useStore';
import type { MouseEvent, ReactNode } from 'react';
import { NavContextReact, type NavContext } from '../biz_common/navContext';
import { appNavigator, type AppNavigator, type Layer } from './navigator';
import { afterNextFrame } from '../common/AnimationController';

/** The navigator as seen from the page or dialog that calls it. */
export function useNav(): NavContext {
  return useContext(NavContextReact);
}

/** One layer on screen: tells the navigator it has arrived and takes the focus from below. */
function LayerView({
  layer,
  navigator,
  covered,
  children,
  className,
  onBarrierClick,
}: {
  layer: Layer;
  navigator: AppNavigator;
  covered: boolean;
  children: ReactNode;
  className: string;
  onBarrierClick?: (e: MouseEvent<HTMLDivElement>) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    navigator.shown(layer.id);
    const el = ref.current;
    const opener = document.activeElement;
    // Keys pressed after opening go to the new layer, not to the control under it. It takes the
    // focus once its first frame is out: focusing brings style and layout up to date, which that
    // frame does anyway, so the task that rendered the layer does not do it first.
    const cancelFocus = afterNextFrame(() => {
      if (el?.isConnected && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
    });
    return () => {
      cancelFocus();
      // Back to the control that opened the layer, when it is still there to take it;
      // a layer nothing opened (the start-up consent) hands over to the page's main control.
      if (
        opener instanceof HTMLElement &&
        opener !== document.body &&
        opener.isConnected &&
        !opener.closest('[inert]')
      ) {
        opener.focus({ preventScroll: true });
      } else {
        mainControl()?.focus({ preventScroll: true });
      }
    };
  }, [navigator, layer.id]);
  return (
    <div
      ref={ref}
      tabIndex={-1}
      className={className}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
      role={layer.kind === 'dialog' ? 'presentation' : undefined}
      onClick={onBarrierClick}
    >
      {children}
    </div>
  );
}

/** The shown page's main control: its text button ("试试手气", "重 置"), when it has one. */
function mainControl(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.text-button')].find(
    (el) =>
      !el.closest('[inert], [aria-hidden="true"]') &&
      el.getClientRects().length > 0 &&
      el.checkVisibility?.() !== false,
  );
}

const DialogTitleId = createContext<string | undefined>(undefined);

/** The id a dialog gives its title, so the dialog is announced by it. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleId);
}

/** A dialog named by its title, or, when it has none (a result tip), by its own text. */
function DialogFrame({ id, children }: { id: number; children: ReactNode }) {
  const frameId = 'dialog-' + id;
  const titleId = frameId + '-title';
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Dialogs of the reusable modules cannot take the id; they mark their title instead.
    const title = ref.current?.querySelector<HTMLElement>('#' + CSS.escape(titleId) + ', [data-dialog-title]');
    if (title && !title.id) title.id = titleId;
    ref.current?.setAttribute('aria-labelledby', title ? title.id : frameId);
  });
  return (
    <div ref={ref} id={frameId} role="dialog" aria-modal="true" className="nav-dialog">
      <DialogTitleId.Provider value={titleId}>{children}</DialogTitleId.Provider>
    </div>
  );
}

/** Renders every open page and dialog above the home page. */
export function NavigatorHost({ navigator = appNavigator, home }: { navigator?: AppNavigator; home: ReactNode }) {
  const layers = useStore(navigator);
  const rootNav = useMemo<NavContext>(() => navigator.home, [navigator]);
  // Keeps Tab inside the top dialog; its code comes after the first frame, before any dialog can.
  useEffect(() => {
    let live = true;
    let stop: (() => void) | null = null;
    void import('./focusLoop').then((m) => {
      if (live) stop = m.installFocusLoop();
    });
    return () => {
      live = false;
      stop?.();
    };
  }, []);
  useEffect(() => {
    // Escape does what back does: it closes the top layer, and never leaves the app.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented && navigator.depth > 0) {
        e.preventDefault();
        navigator.back();
      }
    };
    // A held Enter repeats: after it saved and closed a page, the repeat would press the
    // control that took the focus back (the list's "添加") and open another. A repeat is
    // never a new intent, so it presses nothing.
    const onRepeat = (e: KeyboardEvent) => {
      if (!e.repeat || (e.key !== 'Enter' && e.key !== ' ')) return;
      const t = e.target;
      // Typing keeps its repeats: a held space or Enter in a field is text.
      if (
        t instanceof HTMLElement &&
        (t.isContentEditable ||
          t.closest('textarea, input:not([type=checkbox]):not([type=radio]):not([type=button]):not([type=submit])'))
      )
        return;
      e.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('keydown', onRepeat, true);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('keydown', onRepeat, true);
    };
  }, [navigator]);
  return (
    <NavContextReact.Provider value={rootNav}>
      <div
        className="nav-layer nav-home"
        aria-hidden={layers.length > 0 || undefined}
        inert={layers.length > 0 || undefined}
      >
        {home}
      </div>
      {layers.map((layer, i) => (
        <NavContextReact.Provider key={layer.id} value={layer.nav}>
          {layer.kind === 'page' ? (
            <LayerView
              layer={layer}
              navigator={navigator}
              covered={i < layers.length - 1}
              className="nav-layer nav-page"
            >
              {layer.node}
            </LayerView>
          ) : (
            <LayerView
              layer={layer}
              navigator={navigator}
              covered={i < layers.length - 1}
              className="nav-layer nav-dialog-barrier"
              onBarrierClick={(e) => {
                if (e.target === e.currentTarget && layer.dismissible) layer.handle.close();
              }}
            >
              <DialogFrame id={layer.id}>{layer.node}</DialogFrame>
            </LayerView>
          )}
        </NavContextReact.Provider>
      ))}
    </NavContextReact.Provider>
  );
}
