import { useLayoutEffect, useRef } from 'react';
import { LabelSprites, paintCombineRoulette, type CombineRoulettePaintInput } from './combineRoulettePainter';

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
  const spritesRef = useRef<LabelSprites | null>(null);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || side <= 0) return;
    const dpr = window.devicePixelRatio || 1;
    // An even backing width puts the centre on a device-pixel corner.
    const width = 2 * Math.round((side * dpr) / 2);
    if (canvas.width !== width) canvas.width = canvas.height = width;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const scale = width / side;
    const radius = side * 0.35;
    let sprites = spritesRef.current;
    if (!sprites || sprites.radius !== radius || sprites.pixelRatio !== scale) {
      sprites = new LabelSprites(radius, scale);
      spritesRef.current = sprites;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, width);
    ctx.setTransform(scale, 0, 0, scale, width / 2, width / 2);
    paintCombineRoulette(ctx, { ...input, radius }, sprites);
    if (performance.getEntriesByName('first-combine-paint').length === 0) performance.mark('first-combine-paint');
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
