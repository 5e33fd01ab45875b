import {
  paintCenterPiece,
  paintNeedle,
  paintPointerLayer,
  paintWheelLayer,
  pointerLayerBounds,
  pointerScreenAngle,
  sectorsHoldText,
  stepAngle,
  type Bounds,
  type SpinwheelPaintInput,
} from './spinwheelPainter';
import type { PaintContext } from '../common/paint';

/** Room, in the painter's logical pixels, past the wheel's radius on every side: the rim's
 * outer half (2.5) and its antialiasing. */
const RIM_ROOM = 4;

/** The needle reaches 0.58 r from the centre (its round cap included): the pointer's and the
 * cap's canvases cover this fraction of r about the centre rather than the whole wheel. */
const POINTER_REACH = 0.6;

/** A pointer turned by a transform is repainted in place once the draw's ticks stop. */
const SETTLE_MS = 300;

export interface SpinwheelRendererOptions {
  /**
   * Turn both layers with CSS transforms, so the compositor turns them off the main thread:
   * a step frame and a draw tick are style changes. Without it a step frame draws the cached
   * wheel turned, and a tick repaints the pointer's box.
   */
  compositor?: boolean;
  /**
   * With the compositor: a third canvas, above the pointer's, for the centre cap. The pointer
   * canvas then holds the needle alone, so a step hides and shows it by a style change rather
   * than two repaints of its layer.
   */
  capCanvas?: HTMLCanvasElement;
}

/**
 * One displayed canvas. With a bitmap context its picture is painted on a scratch surface and
 * handed over whole: the compositor keeps that bitmap, whereas a 2D canvas is handed over
 * again on every commit of the page, changed or not (about 7 ms per 948-px canvas and frame
 * at 4× CPU throttle in software compositing), which a draw's ticks pay on every frame.
 */
class Layer {
  readonly ctx2d: CanvasRenderingContext2D | null;
  readonly bitmap: ImageBitmapRenderingContext | null;

  private surface: OffscreenCanvas | null = null;

  constructor(
    readonly canvas: HTMLCanvasElement,
    useBitmap: boolean,
  ) {
    this.bitmap = useBitmap ? canvas.getContext('bitmaprenderer') : null;
    this.ctx2d = this.bitmap ? null : canvas.getContext('2d');
  }

  /** The scratch surface, its own per layer so that sizes never alternate on one. */
  private scratch(): OffscreenCanvas {
    this.surface ??= new OffscreenCanvas(1, 1);
    return this.surface;
  }

  release(): void {
    if (this.surface) this.surface.width = this.surface.height = 1;
  }

  get ready(): boolean {
    return !!(this.bitmap ?? this.ctx2d);
  }

  /** The context to paint the whole layer on, cleared, identity transform. */
  begin(side: number): PaintContext | null {
    let ctx: PaintContext | null = this.ctx2d;
    if (this.bitmap) {
      const surface = this.scratch();
      if (surface.width !== side) surface.width = surface.height = side;
      ctx = surface.getContext('2d');
    }
    if (!ctx) return null;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, side, side);
    return ctx;
  }

  /** Shows what was painted since `begin`. */
  end(): void {
    if (this.bitmap) this.bitmap.transferFromImageBitmap(this.scratch().transferToImageBitmap());
  }
}

/** The greyed sectors in a comparable form ("" when none). */
function dimmedKey(input: SpinwheelPaintInput): string {
  return input.dimmed && input.dimmed.size > 0 ? [...input.dimmed].sort((a, b) => a - b).join(',') : '';
}

/** Same sector sizes: both equal, or the same weights. */
function sameWeights(a: readonly number[] | undefined, b: readonly number[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Draws the wheel on two stacked canvases and repaints only what changed.
 *
 * Both canvases reach RIM_ROOM past the wheel's square on every side (the renderer places
 * them so), so the rim is drawn whole. The wheel canvas holds the wheel at rest; a step turns
 * it, by a transform or by drawing a cached image turned (disc and rim look the same at any
 * angle). The pointer and centre cap live on the upper canvas, so moving the pointer leaves
 * the wheel alone. At rest, both canvases hold a fresh paint, untransformed.
 */
export class SpinwheelRenderer {
  private size = 0;
  /** Device pixels of the wheel's square, and of the room on each side of it. */
  private width = 0;
  private pad = 0;
  private scale = 1;
  private readonly compositor: boolean;

  /** What the wheel canvas (or, without the compositor, the cache) shows at rest. */
  private restValid = false;
  private readonly restTexts: (string | undefined)[] = [];
  private restCount = -1;
  /** The greyed sectors of the rest paint, as `dimmedKey` says them. */
  private restDimmed = '';
  private restWeights: readonly number[] | undefined;
  private cache: HTMLCanvasElement | null = null;
  private cacheCtx: CanvasRenderingContext2D | null = null;

  private wheelDirty = true;
  private lastAngle = Number.NaN;

  private pointerDirty = true;
  private lastSelected = -1;
  private lastStepRunning = false;
  private lastPointerCount = -1;
  private lastPointerWeights: readonly number[] | undefined;
  /** Device pixels holding all the pointer canvas's paint; null: unknown, clear it all. */
  private pointerBox: Bounds | null = null;
  /** Screen angle the needle is painted at on the pointer canvas; NaN: no needle painted. */
  private paintedPointerAngle = Number.NaN;
  private pointerTurned = false;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private lastTurnAt = 0;

  private readonly wheel: Layer;
  private readonly pointer: Layer;
  private readonly cap: Layer | null;
  private capDirty = true;
  private needleHidden = false;
  /** Device pixels: side of the pointer's and cap's canvases, and how far inside the wheel's
   * square they start. */
  private pointerSide = 0;
  private pointerInset = 0;

  constructor(
    private readonly wheelCanvas: HTMLCanvasElement,
    private readonly pointerCanvas: HTMLCanvasElement,
    options: SpinwheelRendererOptions = {},
  ) {
    this.compositor = options.compositor ?? false;
    // Bitmap layers where the layers only turn; the fallback draws into its canvases.
    const bitmaps = this.compositor && typeof OffscreenCanvas === 'function';
    this.wheel = new Layer(wheelCanvas, bitmaps);
    this.pointer = new Layer(pointerCanvas, bitmaps);
    this.cap = this.compositor && options.capCanvas ? new Layer(options.capCanvas, bitmaps) : null;
    for (const c of [wheelCanvas, pointerCanvas]) {
      // Their own layers from the start, so the first turn creates nothing.
      if (this.compositor) c.style.willChange = 'transform';
    }
  }

  /** `size`: the wheel's side in the painter's logical pixels; `dpr`: device pixels per logical pixel. */
  setSize(size: number, dpr: number): void {
    const width = Math.max(0, Math.round(size * dpr));
    if (size === this.size && width === this.width) return;
    this.size = size;
    this.width = width;
    this.scale = size > 0 ? width / size : 1;
    // Whole device pixels, so at rest the painted pixels land on screen pixels one to one.
    this.pad = Math.ceil(RIM_ROOM * this.scale);
    const side = width + 2 * this.pad;
    const inset = width > 0 ? `${(-100 * this.pad) / width}%` : '0';
    const extent = width > 0 ? `${(100 * side) / width}%` : '100%';
    // Setting the backing size clears a canvas.
    this.wheelCanvas.width = this.wheelCanvas.height = side;
    this.wheelCanvas.style.left = this.wheelCanvas.style.top = inset;
    this.wheelCanvas.style.width = this.wheelCanvas.style.height = extent;
    // Same parity as the wheel's side, so the pointer's pixels line up with the wheel's.
    this.pointerInset = Math.floor((width * (1 - POINTER_REACH)) / 2);
    this.pointerSide = width - 2 * this.pointerInset;
    for (const c of [this.pointerCanvas, ...(this.cap ? [this.cap.canvas] : [])]) {
      c.width = c.height = this.pointerSide;
      c.style.left = c.style.top = width > 0 ? `${(100 * this.pointerInset) / width}%` : '0';
      c.style.width = c.style.height = width > 0 ? `${(100 * this.pointerSide) / width}%` : '100%';
    }
    this.invalidate();
  }

  /** Forces a full repaint, e.g. after the option list changed without anyone telling us. */
  invalidate(): void {
    this.restValid = false;
    this.wheelDirty = true;
    this.pointerDirty = true;
    this.capDirty = true;
  }

  render(input: SpinwheelPaintInput): void {
    if (this.width === 0 || !this.wheel.ready || !this.pointer.ready) return;
    this.renderWheel(input);
    if (this.cap) this.renderSplitPointer(this.cap, input);
    else this.renderPointer(input);
  }

  /** Lets go of the cache's pixels and the settle timer. */
  dispose(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    if (this.cache) this.cache.width = this.cache.height = 0;
    this.cache = null;
    this.cacheCtx = null;
    for (const layer of [this.wheel, this.pointer, this.cap]) layer?.release();
    this.restValid = false;
  }

  /** Runs a draw tick's path once and undoes it in the same task (nothing shows), so the
   * first real tick finds its code compiled and the layer ready. */
  warm(input: SpinwheelPaintInput): void {
    if (input.optionCount < 2 || input.stepRunning) return;
    this.render({ ...input, selectedIndex: (input.selectedIndex + 1) % input.optionCount });
    this.render(input);
  }

  /** Paints the pointer in place of its transform now rather than when the ticks stop. */
  settle(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    if (!this.pointerTurned) return;
    this.paintPointer({
      optionCount: this.lastPointerCount,
      options: [],
      clockwise: true,
      stepProgress: 0,
      // A needle kept apart is painted even while hidden, for when it shows again.
      stepRunning: this.cap ? false : this.lastStepRunning,
      selectedIndex: this.lastSelected,
      weights: this.lastPointerWeights,
    });
  }

  // ---------------------------------------------------------------------------------------
  // Wheel

  private renderWheel(input: SpinwheelPaintInput): void {
    // The list is rotated in place by the control, so compare what is drawn, not the list.
    if (!this.restValid || !this.sameRest(input)) {
      this.paintRest(input);
      this.wheelDirty = true;
    }
    const angle = stepAngle(input);
    if (!this.wheelDirty && angle === this.lastAngle) return;
    if (this.compositor) {
      this.wheelCanvas.style.transform = angle === 0 ? '' : `rotate(${angle}rad)`;
    } else {
      this.blitWheel(input, angle);
    }
    this.lastAngle = angle;
    this.wheelDirty = false;
  }

  /** Sectors too narrow for text all look alike after a turn: only their number counts then. */
  private sameRest(input: SpinwheelPaintInput): boolean {
    const n = input.optionCount;
    if (n !== this.restCount || !sameWeights(input.weights, this.restWeights)) return false;
    if (!sectorsHoldText(n)) return true;
    for (let i = 0; i < n; i++) if (input.options[i] !== this.restTexts[i]) return false;
    return dimmedKey(input) === this.restDimmed;
  }

  private paintRest(input: SpinwheelPaintInput): void {
    const side = this.width + 2 * this.pad;
    let ctx: PaintContext | null;
    if (this.compositor) ctx = this.wheel.begin(side);
    else {
      if (!this.cache) {
        this.cache = document.createElement('canvas');
        this.cacheCtx = this.cache.getContext('2d');
      }
      ctx = this.cacheCtx;
      if (ctx && this.cache.width !== side) this.cache.width = this.cache.height = side;
      ctx?.setTransform(1, 0, 0, 1, 0, 0);
      ctx?.clearRect(0, 0, side, side);
    }
    if (!ctx) return;
    ctx.setTransform(this.scale, 0, 0, this.scale, this.pad, this.pad);
    paintWheelLayer(ctx, this.size, { ...input, stepProgress: 0 });
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (this.compositor) this.wheel.end();

    const n = input.optionCount;
    const texts = sectorsHoldText(n);
    this.restTexts.length = texts ? n : 0;
    if (texts) for (let i = 0; i < n; i++) this.restTexts[i] = input.options[i];
    this.restCount = n;
    this.restDimmed = dimmedKey(input);
    this.restWeights = input.weights && [...input.weights];
    this.restValid = true;
  }

  private blitWheel(input: SpinwheelPaintInput, angle: number): void {
    const ctx = this.wheel.ctx2d;
    if (!ctx) return;
    const side = this.width + 2 * this.pad;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, side, side);
    if (!this.cache || !this.restValid) {
      // No cache canvas to be had: paint the whole wheel every frame instead.
      ctx.setTransform(this.scale, 0, 0, this.scale, this.pad, this.pad);
      paintWheelLayer(ctx, this.size, input);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      return;
    }
    if (angle === 0) {
      ctx.drawImage(this.cache, 0, 0);
      return;
    }
    const half = side / 2;
    ctx.translate(half, half);
    ctx.rotate(angle);
    ctx.drawImage(this.cache, -half, -half);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
  }

  // ---------------------------------------------------------------------------------------
  // Pointer

  /** Needle and cap on layers of their own: a step only hides the needle's layer. */
  private renderSplitPointer(cap: Layer, input: SpinwheelPaintInput): void {
    if (this.capDirty) {
      const ctx = cap.begin(this.pointerSide);
      if (ctx) {
        ctx.setTransform(this.scale, 0, 0, this.scale, -this.pointerInset, -this.pointerInset);
        paintCenterPiece(ctx, this.size);
        cap.end();
      }
      this.capDirty = false;
    }
    const needle = !input.stepRunning && input.optionCount > 0;
    if (needle === this.needleHidden) {
      this.needleHidden = !needle;
      this.pointerCanvas.style.visibility = needle ? '' : 'hidden';
    }
    this.lastStepRunning = input.stepRunning;
    // Hidden, the needle keeps what it shows for when it comes back.
    if (!needle) return;
    if (
      this.pointerDirty ||
      !Number.isFinite(this.paintedPointerAngle) ||
      input.optionCount !== this.lastPointerCount ||
      !sameWeights(input.weights, this.lastPointerWeights)
    ) {
      this.paintPointer(input);
      return;
    }
    if (input.selectedIndex === this.lastSelected) return;
    const turn = pointerScreenAngle(input.selectedIndex, input.optionCount, input.weights) - this.paintedPointerAngle;
    this.pointerCanvas.style.transform = turn === 0 ? '' : `rotate(${turn}rad)`;
    this.pointerTurned = turn !== 0;
    this.lastSelected = input.selectedIndex;
    this.lastTurnAt = performance.now();
    if (this.pointerTurned && this.settleTimer === null) this.armSettle(SETTLE_MS);
  }

  private renderPointer(input: SpinwheelPaintInput): void {
    const moved =
      input.selectedIndex !== this.lastSelected ||
      input.optionCount !== this.lastPointerCount ||
      !sameWeights(input.weights, this.lastPointerWeights);
    if (!this.pointerDirty && !moved && input.stepRunning === this.lastStepRunning) return;
    const needle = !input.stepRunning && input.optionCount > 0;
    if (
      this.compositor &&
      !this.pointerDirty &&
      needle &&
      input.stepRunning === this.lastStepRunning &&
      Number.isFinite(this.paintedPointerAngle)
    ) {
      // Only the needle's angle changed: turn what is painted.
      const turn = pointerScreenAngle(input.selectedIndex, input.optionCount, input.weights) - this.paintedPointerAngle;
      this.pointerCanvas.style.transform = turn === 0 ? '' : `rotate(${turn}rad)`;
      this.pointerTurned = turn !== 0;
      this.lastSelected = input.selectedIndex;
      this.lastPointerCount = input.optionCount;
      this.lastPointerWeights = input.weights && [...input.weights];
      // One timer for a run of ticks: it looks at the last turn's time when it fires.
      this.lastTurnAt = performance.now();
      if (this.pointerTurned && this.settleTimer === null) this.armSettle(SETTLE_MS);
      return;
    }
    this.paintPointer(input);
  }

  private armSettle(ms: number): void {
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      const quiet = performance.now() - this.lastTurnAt;
      if (quiet < SETTLE_MS) this.armSettle(SETTLE_MS - quiet);
      else this.settle();
    }, ms);
  }

  private paintPointer(input: SpinwheelPaintInput): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    const side = this.pointerSide;
    let ctx: PaintContext | null;
    if (this.pointer.bitmap) ctx = this.pointer.begin(side);
    else {
      // A 2D canvas keeps its pixels: clear only the box the last pointer covered.
      ctx = this.pointer.ctx2d;
      if (!ctx) return;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      const box = this.pointerDirty || this.pointerTurned ? null : this.pointerBox;
      if (box) ctx.clearRect(box[0], box[1], box[2] - box[0], box[3] - box[1]);
      else ctx.clearRect(0, 0, side, side);
    }
    if (!ctx) return;
    ctx.setTransform(this.scale, 0, 0, this.scale, -this.pointerInset, -this.pointerInset);
    if (this.cap) paintNeedle(ctx, this.size, input);
    else paintPointerLayer(ctx, this.size, input);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.pointer.end();
    if (this.pointerTurned) this.pointerCanvas.style.transform = '';
    this.pointerTurned = false;
    this.pointerBox = this.deviceBox(pointerLayerBounds(this.size, input));
    this.paintedPointerAngle =
      !input.stepRunning && input.optionCount > 0
        ? pointerScreenAngle(input.selectedIndex, input.optionCount, input.weights)
        : Number.NaN;
    this.lastSelected = input.selectedIndex;
    this.lastStepRunning = input.stepRunning;
    this.lastPointerCount = input.optionCount;
    this.lastPointerWeights = input.weights && [...input.weights];
    this.pointerDirty = false;
  }

  /** Logical bounds to whole device pixels of the pointer's canvas, with room for antialiasing. */
  private deviceBox([left, top, right, bottom]: Bounds): Bounds {
    const s = this.scale;
    const p = -this.pointerInset;
    const side = this.pointerSide;
    const clamp = (v: number) => Math.min(side, Math.max(0, v));
    return [
      clamp(Math.floor(left * s) + p - 2),
      clamp(Math.floor(top * s) + p - 2),
      clamp(Math.ceil(right * s) + p + 2),
      clamp(Math.ceil(bottom * s) + p + 2),
    ];
  }
}
