import { useRef, useState } from 'react';
import { compositorTurnsLayers } from '../ui/motion';
import { layerCanvas, useCanvasHost, type CanvasPainter } from '../ui/canvasHost';
import { paintPath, workerCanvasId } from '../ui/workerCanvas';
import { onPaintingReply, paintingWorker } from '../ui/paintingWorkerClient';
import { CombineRoulettePainter, RINGS, RING_ORDER, type CombineRoulettePaintInput } from './CombineRoulettePainter';
import { CombineRingLayers } from './CombineRingLayers';
import { LabelSprites } from './LabelSprites';
import type { LayerName, WheelMessage, WheelPainted } from './combineWheelMessages';

/** The base radius as a share of the square's side. */
const RADIUS_SHARE = 0.35;
/** The painted disc's diameter (to the outer ring's edge) as a share of the square's side. */
const DISC_SHARE = 2 * RADIUS_SHARE * (RINGS.outer.scale + RINGS.outer.width / 2);
/** The base radius when the disc fills its square (a landscape stage), a hair inside for the rim's stroke. */
const FILL_RADIUS_SHARE = (0.99 * RADIUS_SHARE) / DISC_SHARE;

/** What the host paints: the state, the square's side in CSS pixels, and whether a spin runs. */
interface WheelFrameInput {
  input: Omit<CombineRoulettePaintInput, 'radius'>;
  side: number;
  fill: boolean;
  resting: boolean;
}

/** Paints a whole frame at `width` device pixels for a `side`-pixel square. */
type Paint = (width: number, side: number, input: CombineRoulettePaintInput, resting: boolean) => void;

/** A painter for the host from its canvases and its paint; the backing width follows the ratio. */
function wheelPainter(layers: HTMLCanvasElement[], paint: Paint, dispose: () => void): CanvasPainter<WheelFrameInput> {
  return {
    layers,
    paint: ({ input, side, fill, resting }, { ratio }) => {
      if (side <= 0) return;
      // An even backing width puts the centre on a device-pixel corner.
      const width = 2 * Math.round((side * ratio) / 2);
      paint(width, side, { ...input, radius: side * (fill ? FILL_RADIUS_SHARE : RADIUS_SHARE) }, resting);
    },
    dispose,
  };
}

function markFirstPaint(): void {
  if (performance.getEntriesByName('first-combine-paint').length === 0) performance.mark('first-combine-paint');
}

const replies = new Map<number, (m: WheelPainted) => void>();
let listening = false;

/**
 * The app's painting worker, started when this chunk loads (the home page loads it in idle
 * time), so a wheel's first paint does not wait for a worker to start or a font to load.
 */
function wheelWorker(): Worker | null {
  const w = paintingWorker();
  if (w && !listening) {
    listening = true;
    onPaintingReply((data) => {
      const m = data as WheelPainted;
      if (typeof m === 'object' && m && 'id' in m) replies.get(m.id)?.(m);
    });
    w.postMessage({ warm: true } satisfies WheelMessage);
  }
  return w;
}
if (typeof window !== 'undefined') wheelWorker();

/** Rings on layers the compositor turns, their rest pictures painted in the worker. */
function layeredPainter(w: Worker, wheel: HTMLElement): CanvasPainter<WheelFrameInput> | null {
  const canvases = Object.fromEntries(
    LAYERS.map((n) => [n, layerCanvas({ class: 'combine-layer', 'data-layer': n })]),
  ) as Record<LayerName, HTMLCanvasElement>;
  const id = workerCanvasId();
  let restPaints = 0;
  const layers = new CombineRingLayers(
    canvases,
    (job) => w.postMessage({ id, layers: job } satisfies WheelMessage),
    () => {
      markFirstPaint();
      // Read by the checks that a spin repaints no ring.
      wheel.dataset.restPaints = String(++restPaints);
    },
  );
  if (!layers.ready) return null;
  replies.set(id, (m) => {
    if ('bitmaps' in m) layers.show(m.serial, m.bitmaps);
  });
  return wheelPainter(
    LAYERS.map((n) => canvases[n]),
    (width, side, input, resting) => {
      layers.setSize(side, width, input.radius);
      layers.render(input, resting);
    },
    () => {
      replies.delete(id);
      w.postMessage({ id, release: true } satisfies WheelMessage);
    },
  );
}

/** Every state painted whole: in the worker where the canvas can be handed over, else here. */
function wholePainter(): CanvasPainter<WheelFrameInput> {
  const canvas = layerCanvas({ 'data-testid': 'combine-canvas' });
  wheelWorker();
  return paintPath(
    canvas,
    (w, offscreen) => {
      const id = workerCanvasId();
      replies.set(id, markFirstPaint);
      w.postMessage({ id, canvas: offscreen } satisfies WheelMessage, [offscreen]);
      return wheelPainter(
        [canvas],
        (width, side, input) => w.postMessage({ id, width, side, input } satisfies WheelMessage),
        () => {
          replies.delete(id);
          w.postMessage({ id, release: true } satisfies WheelMessage);
        },
      );
    },
    () => {
      const ctx = canvas.getContext('2d');
      let sprites: LabelSprites | null = null;
      return wheelPainter(
        [canvas],
        (width, side, input) => {
          if (!ctx) return;
          if (canvas.width !== width) canvas.width = canvas.height = width;
          const scale = width / side;
          if (!sprites || sprites.radius !== input.radius || sprites.pixelRatio !== scale) {
            sprites = new LabelSprites(input.radius, scale);
          }
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          ctx.clearRect(0, 0, width, width);
          ctx.setTransform(scale, 0, 0, scale, width / 2, width / 2);
          new CombineRoulettePainter(input, sprites).paint(ctx);
          markFirstPaint();
        },
        () => {},
      );
    },
  );
}

const LAYERS: readonly LayerName[] = [...RING_ORDER, 'centre'];

/** Layers where the compositor turns them and the worker can paint bitmaps; a step then repaints nothing. */
function useLayers(): boolean {
  const [layered] = useState(
    () => compositorTurnsLayers() && !!wheelWorker() && typeof ImageBitmapRenderingContext === 'function',
  );
  return layered;
}

/**
 * The square the rings are shown in, `side` CSS pixels, backed at the screen's pixel ratio.
 * On layers, a step turns the rings' layers; otherwise every rebuild repaints the whole
 * wheel (the labels drawn once and reused, see LabelSprites), as under reduced motion,
 * where a step is a plain jump to the next picture.
 */
export function CombineRouletteWheel({
  side,
  input,
  resting,
  onTap,
  label,
  fill = false,
}: {
  side: number;
  /** The disc fills the square, so the wheel's box is no larger than what it shows. */
  fill?: boolean;
  input: Omit<CombineRoulettePaintInput, 'radius'>;
  /** No spin runs: a turned layer may be repainted in place. */
  resting: boolean;
  onTap: () => void;
  label: string;
}) {
  const layered = useLayers();
  const wheelRef = useRef<HTMLDivElement>(null);
  useCanvasHost(
    wheelRef,
    () => {
      const w = layered ? wheelWorker() : null;
      const el = wheelRef.current;
      return (w && el ? layeredPainter(w, el) : null) ?? wholePainter();
    },
    () => ({ input, side, fill, resting }),
  );

  return (
    <div
      ref={wheelRef}
      className="combine-wheel"
      style={{ width: side, height: side }}
      role="button"
      aria-label={label}
      data-testid="combine-wheel"
      data-layers={layered ? 'turned' : 'painted'}
      onClick={onTap}
    >
      {/* the rings' canvases, placed by the host */}
    </div>
  );
}
