import { useLayoutEffect, useRef, type RefObject } from 'react';
import { observeSize } from './elementSize';

/** The host's box as shown: CSS pixels, and device pixels per CSS pixel. */
export interface HostFrame {
  width: number;
  height: number;
  ratio: number;
}

/**
 * What a tool plugs into the host: its canvases, bottom first, and how to paint them. The
 * host places the canvases in its box, follows the box's size and the screen's pixel ratio,
 * and calls `paint` on every rebuild, on a resize and whenever the tool asks; the painter
 * skips what is unchanged, so layers that did not change cost nothing (a static layer under
 * an interactive one).
 */
export interface CanvasPainter<I> {
  readonly layers: readonly HTMLCanvasElement[];
  paint(input: I, frame: HostFrame): void;
  dispose(): void;
}

export interface CanvasHost {
  /** Paints the latest input now, outside a rebuild (an animation frame). */
  repaint(): void;
}

export const pixelRatio = (): number => window.devicePixelRatio || 1;

/** A canvas for a layer, its attributes and inline style set as given. */
export function layerCanvas(
  attributes: Record<string, string>,
  style: Partial<CSSStyleDeclaration> = {},
): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  for (const [name, value] of Object.entries(attributes)) canvas.setAttribute(name, value);
  Object.assign(canvas.style, style);
  return canvas;
}

/**
 * Hosts a painter's canvases in `box`. `create` runs once per mount (and again when `deps`
 * change); it may hand back canvases painted before the page was built, which the host
 * takes over as they are. `input` is read when a paint is due, so it may be a getter of
 * live state.
 */
export function useCanvasHost<I>(
  box: RefObject<HTMLElement | null>,
  create: () => CanvasPainter<I> | null,
  input: () => I,
  deps: readonly unknown[] = [],
): CanvasHost {
  const painterRef = useRef<CanvasPainter<I> | null>(null);
  const frameRef = useRef({ width: 0, height: 0 });
  const createRef = useRef(create);
  createRef.current = create;
  const inputRef = useRef(input);
  inputRef.current = input;

  const hostRef = useRef<CanvasHost | null>(null);
  hostRef.current ??= {
    repaint: () => {
      const painter = painterRef.current;
      if (!painter) return;
      painter.paint(inputRef.current(), { ...frameRef.current, ratio: pixelRatio() });
    },
  };
  const host = hostRef.current;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const painter = createRef.current();
    if (!painter) return;
    // Appending moves a canvas painted elsewhere into place, its pixels kept.
    for (const c of painter.layers) el.appendChild(c);
    painterRef.current = painter;
    const r = el.getBoundingClientRect();
    frameRef.current = { width: r.width, height: r.height };
    host.repaint();
    const stop = observeSize([el], (entry) => {
      frameRef.current = { width: entry.contentRect.width, height: entry.contentRect.height };
      host.repaint();
    });
    return () => {
      stop();
      painter.dispose();
      for (const c of painter.layers) c.remove();
      painterRef.current = null;
    };
    // `deps` say when the painter is made anew; `box` is a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  // Every rebuild paints; the painter skips what is unchanged.
  useLayoutEffect(() => host.repaint());

  return host;
}
