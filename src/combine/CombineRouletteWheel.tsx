import { useEffect, useLayoutEffect, useRef } from 'react';
import { LabelSprites, RINGS, paintCombineRoulette, type CombineRoulettePaintInput } from './combineRoulettePainter';
import type { WheelMessage, WheelPainted } from './combineWheelMessages';

/** The base radius as a share of the square's side. */
const RADIUS_SHARE = 0.35;
/** The painted disc's diameter (to the outer ring's edge) as a share of the square's side. */
export const DISC_SHARE = 2 * RADIUS_SHARE * (RINGS.outer.scale + RINGS.outer.width / 2);

type Painter = (width: number, side: number, input: CombineRoulettePaintInput) => void;

function markFirstPaint(): void {
  if (performance.getEntriesByName('first-combine-paint').length === 0) performance.mark('first-combine-paint');
}

// One painting worker for the app's life, started when this chunk loads (the home page
// loads it in idle time), so a wheel's first paint does not wait for a worker to start.
let worker: Worker | null | undefined;
let nextWheelId = 1;

function paintingWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker !== 'function' || typeof HTMLCanvasElement.prototype.transferControlToOffscreen !== 'function') {
    return worker;
  }
  try {
    worker = new Worker(new URL('./combineWheelWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (_e: MessageEvent<WheelPainted>) => markFirstPaint();
    worker.postMessage({ warm: true } satisfies WheelMessage);
  } catch {
    worker = null;
  }
  return worker;
}
if (typeof window !== 'undefined') paintingWorker();

/** Paints in the worker where the canvas can be handed over; on the UI thread otherwise. */
function createPainter(canvas: HTMLCanvasElement): { paint: Painter; dispose: () => void } {
  const w = paintingWorker();
  if (w) {
    try {
      const offscreen = canvas.transferControlToOffscreen();
      const id = nextWheelId++;
      w.postMessage({ id, canvas: offscreen } satisfies WheelMessage, [offscreen]);
      return {
        paint: (width, side, input) => w.postMessage({ id, width, side, input } satisfies WheelMessage),
        dispose: () => w.postMessage({ id, release: true } satisfies WheelMessage),
      };
    } catch {
      // Not transferable after all: paint here, below.
    }
  }
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    // A canvas already handed to a worker paints nowhere else.
  }
  let sprites: LabelSprites | null = null;
  return {
    paint: (width, side, input) => {
      if (!ctx) return;
      if (canvas.width !== width) canvas.width = canvas.height = width;
      const scale = width / side;
      if (!sprites || sprites.radius !== input.radius || sprites.pixelRatio !== scale) {
        sprites = new LabelSprites(input.radius, scale);
      }
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, width, width);
      ctx.setTransform(scale, 0, 0, scale, width / 2, width / 2);
      paintCombineRoulette(ctx, input, sprites);
      markFirstPaint();
    },
    dispose: () => {},
  };
}

/**
 * The square the rings are painted in, `side` CSS pixels, backed at the screen's pixel
 * ratio. Every rebuild repaints; the labels are drawn once and reused (see LabelSprites).
 */
export function CombineRouletteWheel({
  side,
  input,
  onTap,
  label,
}: {
  side: number;
  input: Omit<CombineRoulettePaintInput, 'radius'>;
  onTap: () => void;
  label: string;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painterRef = useRef<ReturnType<typeof createPainter> | null>(null);

  useEffect(
    () => () => {
      painterRef.current?.dispose();
      painterRef.current = null;
    },
    [],
  );

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || side <= 0) return;
    painterRef.current ??= createPainter(canvas);
    const dpr = window.devicePixelRatio || 1;
    // An even backing width puts the centre on a device-pixel corner.
    const width = 2 * Math.round((side * dpr) / 2);
    painterRef.current.paint(width, side, { ...input, radius: side * RADIUS_SHARE });
  });

  return (
    <div
      className="combine-wheel"
      style={{ width: side, height: side }}
      role="button"
      aria-label={label}
      data-testid="combine-wheel"
      onClick={onTap}
    >
      <canvas ref={canvasRef} data-testid="combine-canvas" />
    </div>
  );
}
