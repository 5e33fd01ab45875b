import { useEffect, useLayoutEffect, useRef } from 'react';
import { LabelSprites, paintCombineRoulette, type CombineRoulettePaintInput } from './combineRoulettePainter';
import type { WheelMessage } from './combineWheelMessages';

type Painter = (width: number, side: number, input: CombineRoulettePaintInput) => void;

function markFirstPaint(): void {
  if (performance.getEntriesByName('first-combine-paint').length === 0) performance.mark('first-combine-paint');
}

/** Paints in a worker where the canvas can be handed over; on the UI thread otherwise. */
function createPainter(canvas: HTMLCanvasElement): { paint: Painter; dispose: () => void } {
  if (typeof canvas.transferControlToOffscreen === 'function' && typeof Worker === 'function') {
    try {
      const worker = new Worker(new URL('./combineWheelWorker.ts', import.meta.url), { type: 'module' });
      const offscreen = canvas.transferControlToOffscreen();
      worker.postMessage({ canvas: offscreen } satisfies WheelMessage, [offscreen]);
      worker.onmessage = markFirstPaint;
      return {
        paint: (width, side, input) => worker.postMessage({ width, side, input } satisfies WheelMessage),
        dispose: () => worker.terminate(),
      };
    } catch {
      // No worker to be had: paint here, below.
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
    painterRef.current.paint(width, side, { ...input, radius: side * 0.35 });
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
