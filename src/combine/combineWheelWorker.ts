/// <reference lib="webworker" />
// Paints the rings off the UI thread: on a phone without a GPU canvas a 20/20/20 step
// costs tens of milliseconds of raster, which here never delays a tap or a frame.
import {
  LABEL_FONT_PX,
  LabelSprites,
  labelFontFamily,
  paintCombineRoulette,
  type CombineRoulettePaintInput,
} from './combineRoulettePainter';
import type { WheelMessage, WheelPainted } from './combineWheelMessages';

interface Wheel {
  canvas: OffscreenCanvas;
  ctx: OffscreenCanvasRenderingContext2D | null;
  sprites: LabelSprites | null;
  pending: { width: number; side: number; input: CombineRoulettePaintInput } | null;
  scheduled: boolean;
}

const wheels = new Map<number, Wheel>();

function paint(id: number): void {
  const wheel = wheels.get(id);
  if (!wheel) return;
  wheel.scheduled = false;
  const job = wheel.pending;
  wheel.pending = null;
  const { canvas, ctx } = wheel;
  if (!job || !ctx) return;
  const { width, side, input } = job;
  if (canvas.width !== width) canvas.width = canvas.height = width;
  const scale = width / side;
  if (!wheel.sprites || wheel.sprites.radius !== input.radius || wheel.sprites.pixelRatio !== scale) {
    wheel.sprites = new LabelSprites(input.radius, scale);
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, width);
  ctx.setTransform(scale, 0, 0, scale, width / 2, width / 2);
  paintCombineRoulette(ctx, input, wheel.sprites);
  self.postMessage({ id } satisfies WheelPainted);
}

self.onmessage = (e: MessageEvent<WheelMessage>) => {
  const m = e.data;
  if ('warm' in m) {
    // The first text drawn here loads the font; do it before a wheel waits for it.
    const ctx = new OffscreenCanvas(1, 1).getContext('2d');
    if (ctx) {
      ctx.font = `${LABEL_FONT_PX}px ${labelFontFamily}`;
      ctx.fillText('国.', 0, 0);
    }
  } else if ('canvas' in m) {
    wheels.set(m.id, {
      canvas: m.canvas,
      ctx: m.canvas.getContext('2d'),
      sprites: null,
      pending: null,
      scheduled: false,
    });
  } else if ('release' in m) {
    const wheel = wheels.get(m.id);
    wheels.delete(m.id);
    if (wheel) wheel.canvas.width = wheel.canvas.height = 0;
  } else {
    const wheel = wheels.get(m.id);
    if (!wheel) return;
    // Only the latest state is painted: a slow frame skips the states that queued behind it.
    wheel.pending = m;
    if (!wheel.scheduled) {
      wheel.scheduled = true;
      setTimeout(() => paint(m.id), 0);
    }
  }
};
