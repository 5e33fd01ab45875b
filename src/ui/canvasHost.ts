import { useLayoutEffect, useRef, type RefObject } from 'react';
import { observeSize } from './elementSize';
import { pixelRatio, type CanvasHost, type CanvasPainter } from './canvasLayer';

// What a tool plugs in (React-free, so a page painted before the app can use it too).
export { layerCanvas, pixelRatio, type CanvasHost, type CanvasPainter, type HostFrame } from './canvasLayer';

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
