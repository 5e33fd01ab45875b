import { layerCanvas, pixelRatio, type CanvasPainter } from '../ui/canvasLayer';
import { compositorTurnsLayers } from '../ui/motion';
import { SpinwheelRenderer } from './SpinwheelRenderer';
import type { SpinwheelPaintInput } from './spinwheelPainter';
import { firstScreenShown } from '../common/idleWork';

/** What the wheel's host paints: the state, and the wheel's side in its own units. */
export interface WheelFrameInput {
  paint: SpinwheelPaintInput;
  wheelSize: number;
}

export interface WheelLayers extends CanvasPainter<WheelFrameInput> {
  /** One tick's path run and undone, so the first real tick finds it compiled. */
  warm(input: SpinwheelPaintInput): void;
}

// The renderer places and sizes the canvases: they reach a little past the box, for the rim.
const LAYER_STYLE: Partial<CSSStyleDeclaration> = { position: 'absolute', display: 'block', pointerEvents: 'none' };

/** Marks the page painted before the app's code runs (src/app/bootScreen.ts). */
export const BOOT_SCREEN_CLASS = 'boot-screen';

/** The app's own page on the glass, its first wheel in it (after the boot page's, if one showed). */
const APP_SCREEN_MARK = 'app-first-screen';

let firstWheelMarked = false;
let appScreenMarked = false;

/** The first wheel on the glass: the mark the benchmark reads. */
export function markFirstWheelPaint(): void {
  if (firstWheelMarked) return;
  firstWheelMarked = true;
  performance.mark('first-wheel-paint');
}

/** The app's own page is up with its wheel: marked once, and idle work may start. */
function markAppScreen(): void {
  appScreenMarked = true;
  markFirstWheelPaint();
  performance.mark(APP_SCREEN_MARK);
  firstScreenShown();
}

/**
 * The wheel on its canvases: the wheel itself (static between steps), and over it the needle
 * and the centre cap (the cap on a canvas of its own where the compositor turns layers; blank
 * otherwise, the needle's canvas then holding it).
 */
export function wheelLayers(): WheelLayers {
  const make = (testId: string) => layerCanvas({ 'data-testid': testId }, LAYER_STYLE);
  const wheel = make('spinwheel-wheel');
  const pointer = make('spinwheel-pointer');
  const cap = make('spinwheel-cap');
  const compositor = compositorTurnsLayers();
  const renderer = new SpinwheelRenderer(wheel, pointer, { compositor, capCanvas: compositor ? cap : undefined });
  return {
    layers: [wheel, pointer, cap],
    paint({ paint, wheelSize }, { width, ratio }) {
      if (wheelSize <= 0 || width <= 0) return;
      // Backing pixels follow the shown size, while the painter keeps working in wheel units.
      renderer.setSize(wheelSize, (ratio * width) / wheelSize);
      renderer.render(paint);
      // Painted before the page was built and not yet shown, it is not the first frame; shown by
      // the boot page (which marks it itself when it shows), the app's page is not up yet. Checked
      // until the first time only: every step of a draw paints.
      if (!appScreenMarked && wheel.isConnected && !wheel.closest('.' + BOOT_SCREEN_CLASS)) markAppScreen();
    },
    warm: (input) => renderer.warm(input),
    dispose: () => renderer.dispose(),
  };
}

let early: WheelLayers | null = null;

/** The state at rest of a wheel showing `options` with `selectedIndex` under the needle. */
export function restingWheel(
  options: readonly string[],
  selectedIndex = 0,
  dimmed?: ReadonlySet<number>,
): SpinwheelPaintInput {
  return {
    optionCount: options.length,
    options,
    clockwise: true,
    stepProgress: 0,
    stepRunning: false,
    selectedIndex,
    ...(dimmed ? { dimmed } : {}),
  };
}

/**
 * Paints the wheel before the page is built, as soon as its record is read: `wheelSize` and
 * `shownWidth` are the page's first guess of the wheel's side (CSS pixels). The wheel the page
 * builds next takes these canvases over, pixels and all, and repaints only if the guess was
 * off. With `into`, the canvases are shown there at once (the wheel's box, positioned as the
 * page will place it); returns the canvases, bottom first.
 */
export function paintWheelEarly(
  input: SpinwheelPaintInput,
  wheelSize: number,
  shownWidth = wheelSize,
  into?: HTMLElement,
): readonly HTMLCanvasElement[] {
  early?.dispose();
  early = wheelLayers();
  if (into) for (const c of early.layers) into.appendChild(c);
  early.paint({ paint: input, wheelSize }, { width: shownWidth, height: shownWidth, ratio: pixelRatio() });
  return early.layers;
}

/** Whether a wheel was painted ahead, still waiting for the page that takes it over. */
export const hasEarlyWheel = (): boolean => early !== null;

/** The early wheel, once: the first wheel built adopts it; later ones make their own. */
export function takeEarlyWheel(): WheelLayers | null {
  const taken = early;
  early = null;
  return taken;
}
