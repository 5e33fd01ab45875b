import {
  RING_ORDER,
  centreReach,
  ringLists,
  ringReach,
  type CombineRoulettePaintInput,
  type RingName,
} from './CombineRoulettePainter';
import type { LayerJob, LayerName } from './combineWheelMessages';

/** One ring's options and colours as painted on its layer. */
interface RingPicture {
  items: readonly string[];
  colors: readonly number[];
}

/**
 * Sectors `list` stands turned from `base`, clockwise: the k with list[i] = base[i − k] for
 * every i (options and colours), or null when it is not `base` turned. `hint` is tried first,
 * then its neighbours, since a step turns a ring by one.
 */
export function turnOf(base: RingPicture, list: RingPicture, hint = 0): number | null {
  const n = base.items.length;
  if (list.items.length !== n || list.colors.length !== base.colors.length) return null;
  if (n === 0) return 0;
  if (base.colors.length !== 0 && base.colors.length !== n) {
    return list.items === base.items && list.colors === base.colors ? 0 : null;
  }
  const fits = (k: number) => {
    for (let i = 0; i < n; i++) {
      const j = (((i - k) % n) + n) % n;
      if (list.items[i] !== base.items[j]) return false;
      if (base.colors.length && list.colors[i] !== base.colors[j]) return false;
    }
    return true;
  };
  const norm = (k: number) => ((k % n) + n) % n;
  for (const k of [hint, hint + 1, hint - 1]) if (fits(norm(k))) return norm(k);
  for (let k = 0; k < n; k++) if (fits(k)) return k;
  return null;
}

const LAYERS: readonly LayerName[] = [...RING_ORDER, 'centre'];

/** Asks for the rest pictures of a state; the answer comes back through `show`. */
export type RequestLayers = (job: LayerJob) => void;

/**
 * The rings on layers of their own, over one another (outer lowest) and the pointer and hub
 * on top. Each layer holds a ring painted at rest; a step turns the layer by whole sectors
 * with a CSS rotation, which the compositor does without a repaint, and is the same picture
 * as the ring painted with its lists rolled (sector i of the rolled list is sector i − k of
 * the painted one, k sectors further clockwise). The rest pictures are painted elsewhere
 * (`request`) and shown when they come back; only a ring that is not a turn of what its
 * layer holds (a new record, a new size) or a wheel at rest asks for new ones.
 */
export class CombineRingLayers {
  private side = 0;
  private width = 0;
  private sides: Record<LayerName, number> | null = null;
  private shown: Partial<Record<RingName, RingPicture>> = {};
  private turns: Record<RingName, number> = { outer: 0, middle: 0, inner: 0 };
  /** The state the latest request paints, and its serial. */
  private pending: { serial: number; input: CombineRoulettePaintInput } | null = null;
  private serial = 0;
  private last: { input: CombineRoulettePaintInput; resting: boolean } | null = null;
  private readonly contexts: Partial<Record<LayerName, ImageBitmapRenderingContext>> = {};

  constructor(
    private readonly canvases: Record<LayerName, HTMLCanvasElement>,
    private readonly request: RequestLayers,
    private readonly onShown: () => void = () => {},
  ) {
    for (const name of LAYERS) {
      const c = canvases[name];
      const ctx = c.getContext('bitmaprenderer');
      if (ctx) this.contexts[name] = ctx;
      // Their own layers from the start, so the first turn creates nothing.
      if (name !== 'centre') c.style.willChange = 'transform';
    }
  }

  get ready(): boolean {
    return LAYERS.every((n) => !!this.contexts[n]);
  }
  private radius = 0;

  /** `side`: the wheel's square in CSS pixels; `width`: its backing width in device pixels. */
  /** `R`: the wheel's base radius in logical pixels (0.35 of the side unless the disc fills the square). */
  setSize(side: number, width: number, R = side * 0.35): void {
    if (side === this.side && width === this.width && R === this.radius) return;
    this.side = side;
    this.width = width;
    this.radius = R;
    const scale = width / side;
    const sides = {} as Record<LayerName, number>;
    for (const name of LAYERS) {
      const reach = name === 'centre' ? centreReach(R) : ringReach(name, R);
      // Even, like the wheel's width, so its centre falls on the same device-pixel corner;
      // two pixels of room for antialiasing.
      const s = Math.min(width, 2 * Math.ceil(reach * scale + 2));
      sides[name] = s;
      const c = this.canvases[name];
      const inset = `${(100 * (width - s)) / 2 / width}%`;
      const extent = `${(100 * s) / width}%`;
      c.style.left = c.style.top = inset;
      c.style.width = c.style.height = extent;
    }
    this.sides = sides;
    // What the layers hold is of the old size: paint anew (shown stretched meanwhile).
    this.shown = {};
    this.pending = null;
    if (this.last) this.render(this.last.input, this.last.resting);
  }

  /** Shows a state: turns the layers where they hold its rings, asks for new pictures where not. */
  render(input: CombineRoulettePaintInput, resting: boolean): void {
    this.last = { input, resting };
    if (!this.sides || this.width === 0) return;
    let stale = false;
    let turned = false;
    for (const ring of RING_ORDER) {
      const base = this.shown[ring];
      const k = base ? turnOf(base, ringLists(input, ring), this.turns[ring]) : null;
      if (k === null) {
        stale = true;
        continue;
      }
      if (k !== 0) turned = true;
      if (k !== this.turns[ring]) {
        this.turns[ring] = k;
        const n = base!.items.length;
        this.canvases[ring].style.transform = k === 0 ? '' : `rotate(${(360 * k) / n}deg)`;
      }
    }
    // At rest a turned layer is repainted in place, crisp as a fresh paint.
    if (!(stale || (resting && turned))) return;
    if (this.pending && this.samePicture(this.pending.input, input, !resting)) return;
    this.pending = { serial: ++this.serial, input };
    this.request({ serial: this.serial, scale: this.width / this.side, sides: this.sides, input });
  }

  /** The rest pictures of request `serial` have been painted. */
  show(serial: number, bitmaps: Record<LayerName, ImageBitmap>): void {
    if (!this.pending || serial !== this.pending.serial) {
      for (const b of Object.values(bitmaps)) b.close();
      return;
    }
    const { input } = this.pending;
    this.pending = null;
    for (const name of LAYERS) this.contexts[name]?.transferFromImageBitmap(bitmaps[name]);
    for (const ring of RING_ORDER) {
      this.shown[ring] = ringLists(input, ring);
      this.turns[ring] = 0;
      this.canvases[ring].style.transform = '';
    }
    // The state may have stepped on meanwhile: turn to it in the same frame.
    if (this.last) this.render(this.last.input, this.last.resting);
    this.onShown();
  }

  /** Whether `b` is `a` (or, when `turnsDo`, `a` turned): the picture a request already covers. */
  private samePicture(a: CombineRoulettePaintInput, b: CombineRoulettePaintInput, turnsDo: boolean): boolean {
    if (a.radius !== b.radius) return false;
    return RING_ORDER.every((ring) => {
      const k = turnOf(ringLists(a, ring), ringLists(b, ring));
      return k === 0 || (turnsDo && k !== null);
    });
  }
}
