/// <reference lib="webworker" />
// The painting worker's side of the combined roulette: paints the rings off the UI thread: on a phone without a GPU canvas a 20/20/20 paint
// costs tens of milliseconds of raster, which here never delays a tap or a frame.
import { LABEL_FONT_FAMILY } from '../common/paint';
import { CombineRoulettePainter, LABEL_FONT_PX, RING_ORDER } from './CombineRoulettePainter';
import { LabelSprites } from './LabelSprites';
import type { LayerJob, LayerName, WheelMessage, WheelPainted } from './combineWheelMessages';
import type { CombineRoulettePaintInput } from './CombineRoulettePainter';

interface Wheel {
  canvas: OffscreenCanvas | null;
  ctx: OffscreenCanvasRenderingContext2D | null;
  sprites: LabelSprites | null;
  pending: { width: number; side: number; input: CombineRoulettePaintInput } | null;
  layers: LayerJob | null;
  surfaces: Partial<Record<LayerName, OffscreenCanvas>>;
  scheduled: boolean;
}

const wheels = new Map<number, Wheel>();

function wheelOf(id: number): Wheel {
  let wheel = wheels.get(id);
  if (!wheel) {
    wheel = { canvas: null, ctx: null, sprites: null, pending: null, layers: null, surfaces: {}, scheduled: false };
    wheels.set(id, wheel);
  }
  return wheel;
}

function spritesFor(wheel: Wheel, radius: number, scale: number): LabelSprites {
  if (!wheel.sprites || wheel.sprites.radius !== radius || wheel.sprites.pixelRatio !== scale) {
    wheel.sprites = new LabelSprites(radius, scale);
  }
  return wheel.sprites;
}

function paintInPlace(id: number, wheel: Wheel): void {
  const job = wheel.pending;
  wheel.pending = null;
  const { canvas, ctx } = wheel;
  if (!job || !canvas || !ctx) return;
  const { width, side, input } = job;
  if (canvas.width !== width) canvas.width = canvas.height = width;
  const scale = width / side;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, width);
  ctx.setTransform(scale, 0, 0, scale, width / 2, width / 2);
  new CombineRoulettePainter(input, spritesFor(wheel, input.radius, scale)).paint(ctx);
  self.postMessage({ id } satisfies WheelPainted);
}

/** Each ring on a surface of its own, centred, handed back as bitmaps. */
function paintLayers(id: number, wheel: Wheel): void {
  const job = wheel.layers;
  wheel.layers = null;
  if (!job) return;
  const painter = new CombineRoulettePainter(job.input, spritesFor(wheel, job.input.radius, job.scale));
  const bitmaps: Partial<Record<LayerName, ImageBitmap>> = {};
  for (const name of [...RING_ORDER, 'centre'] as const) {
    const side = job.sides[name];
    const surface = (wheel.surfaces[name] ??= new OffscreenCanvas(side, side));
    if (surface.width !== side) surface.width = surface.height = side;
    const ctx = surface.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, side, side);
    ctx.setTransform(job.scale, 0, 0, job.scale, side / 2, side / 2);
    if (name === 'centre') painter.paintCentre(ctx);
    else painter.paintRing(ctx, name);
    bitmaps[name] = surface.transferToImageBitmap();
  }
  wheel.sprites?.endPaint();
  const all = bitmaps as Record<LayerName, ImageBitmap>;
  self.postMessage({ id, serial: job.serial, bitmaps: all } satisfies WheelPainted, Object.values(all));
}

function schedule(id: number, wheel: Wheel): void {
  if (wheel.scheduled) return;
  wheel.scheduled = true;
  setTimeout(() => {
    wheel.scheduled = false;
    if (wheels.get(id) !== wheel) return;
    paintLayers(id, wheel);
    paintInPlace(id, wheel);
  }, 0);
}

export function onWheelMessage(m: WheelMessage): void {
  if ('warm' in m) {
    // The first text drawn here loads the font; do it before a wheel waits for it.
    const ctx = new OffscreenCanvas(1, 1).getContext('2d');
    if (ctx) {
      ctx.font = `${LABEL_FONT_PX}px ${LABEL_FONT_FAMILY}`;
      ctx.fillText('国.', 0, 0);
    }
  } else if ('canvas' in m) {
    const wheel = wheelOf(m.id);
    wheel.canvas = m.canvas;
    wheel.ctx = m.canvas.getContext('2d');
  } else if ('release' in m) {
    const wheel = wheels.get(m.id);
    wheels.delete(m.id);
    if (wheel?.canvas) wheel.canvas.width = wheel.canvas.height = 0;
    for (const s of Object.values(wheel?.surfaces ?? {})) s.width = s.height = 0;
  } else if ('layers' in m) {
    // Only the latest request is painted: one that queued behind it is moot.
    const wheel = wheelOf(m.id);
    wheel.layers = m.layers;
    schedule(m.id, wheel);
  } else {
    // Only the latest state is painted: a slow frame skips the states that queued behind it.
    const wheel = wheelOf(m.id);
    wheel.pending = m;
    schedule(m.id, wheel);
  }
}
