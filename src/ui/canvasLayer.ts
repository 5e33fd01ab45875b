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
