/// <reference lib="webworker" />
// Paints the rings off the UI thread: on a phone without a GPU canvas a 20/20/20 step
// costs tens of milliseconds of raster, which here never delays a tap or a frame.
import { LabelSprites, paintCombineRoulette, type CombineRoulettePaintInput } from './combineRoulettePainter';
import type { WheelMessage } from './combineWheelMessages';

let canvas: OffscreenCanvas | null = null;
let ctx: OffscreenCanvasRenderingContext2D | null = null;
let sprites: LabelSprites | null = null;
let pending: { width: number; side: number; input: CombineRoulettePaintInput } | null = null;
let scheduled = false;

function paint(): void {
  scheduled = false;
  const job = pending;
  pending = null;
  if (!job || !canvas || !ctx) return;
  const { width, side, input } = job;
  if (canvas.width !== width) canvas.width = canvas.height = width;
  const scale = width / side;
  if (!sprites || sprites.radius !== input.radius || sprites.pixelRatio !== scale) {
    sprites = new LabelSprites(input.radius, scale);
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, width);
  ctx.setTransform(scale, 0, 0, scale, width / 2, width / 2);
  paintCombineRoulette(ctx, input, sprites);
  self.postMessage({ painted: true });
}

self.onmessage = (e: MessageEvent<WheelMessage>) => {
  const m = e.data;
  if ('canvas' in m) {
    canvas = m.canvas;
    ctx = canvas.getContext('2d');
    return;
  }
  // Only the latest state is painted: a slow frame skips the states that queued behind it.
  pending = m;
  if (!scheduled) {
    scheduled = true;
    setTimeout(paint, 0);
  }
};
