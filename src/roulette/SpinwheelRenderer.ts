import {
  paintPointerLayer,
  paintWheelLayer,
  pointerLayerBounds,
  stepAngle,
  type Bounds,
  type SpinwheelPaintInput,
} from './spinwheelPainter';

/**
 * Draws the wheel on two stacked canvases and repaints only what changed.
 *
 * The wheel at rest is painted once into a cache canvas; a step frame draws that image
 * turned about the centre (disc and rim look the same at any angle, so this matches a full
 * paint). The pointer and centre cap live on the upper canvas, so moving the pointer
 * leaves the wheel canvas untouched, and clears only the box the last pointer covered.
 * CSS sizing of both canvases is left to the owner.
 */
export class SpinwheelRenderer {
  private size = 0;
  private width = 0;
  private scale = 1;

  private cache: HTMLCanvasElement | null = null;
  private cacheCtx: CanvasRenderingContext2D | null = null;
  /** Device pixels of margin around the cached wheel, so the rim's outer half is not clipped
   * there and then missing when the image is turned. */
  private cachePad = 0;
  private cacheValid = false;
  private readonly cachedTexts: string[] = [];
  private cachedCount = -1;

  private wheelDirty = true;
  private lastAngle = Number.NaN;
  private pointerDirty = true;
  private lastSelected = -1;
  private lastStepRunning = false;
  private lastPointerCount = -1;
  /** Device pixels holding all the pointer canvas's paint; null: unknown, clear it all. */
  private pointerBox: Bounds | null = null;

  private readonly wheelCtx: CanvasRenderingContext2D | null;
  private readonly pointerCtx: CanvasRenderingContext2D | null;

  constructor(
    private readonly wheelCanvas: HTMLCanvasElement,
    private readonly pointerCanvas: HTMLCanvasElement,
  ) {
    this.wheelCtx = wheelCanvas.getContext('2d');
    this.pointerCtx = pointerCanvas.getContext('2d');
  }

  /** `size`: the wheel's side in the painter's logical pixels; `dpr`: device pixels per logical pixel. */
  setSize(size: number, dpr: number): void {
    const width = Math.max(0, Math.round(size * dpr));
    if (size === this.size && width === this.width) return;
    this.size = size;
    this.width = width;
    this.scale = size > 0 ? width / size : 1;
    // Setting the backing size clears both canvases.
    this.wheelCanvas.width = this.wheelCanvas.height = width;
    this.pointerCanvas.width = this.pointerCanvas.height = width;
    this.invalidate();
  }

  /** Forces a full repaint, e.g. after the option list changed without anyone telling us. */
  invalidate(): void {
    this.cacheValid = false;
    this.wheelDirty = true;
    this.pointerDirty = true;
  }

  render(input: SpinwheelPaintInput): void {
    if (this.width === 0 || !this.wheelCtx || !this.pointerCtx) return;

    // The list is rotated in place by the control, so compare its content, not its identity.
    if (!this.cacheValid || !this.sameTexts(input)) {
      this.rebuildCache(input);
      this.wheelDirty = true;
    }
    const angle = stepAngle(input);
    if (this.wheelDirty || angle !== this.lastAngle) {
      this.drawWheel(this.wheelCtx, input, angle);
      this.lastAngle = angle;
      this.wheelDirty = false;
    }

    if (
      this.pointerDirty ||
      input.selectedIndex !== this.lastSelected ||
      input.stepRunning !== this.lastStepRunning ||
      input.optionCount !== this.lastPointerCount
    ) {
      const ctx = this.pointerCtx;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      const box = this.pointerDirty ? null : this.pointerBox;
      if (box) ctx.clearRect(box[0], box[1], box[2] - box[0], box[3] - box[1]);
      else ctx.clearRect(0, 0, this.width, this.width);
      ctx.setTransform(this.scale, 0, 0, this.scale, 0, 0);
      paintPointerLayer(ctx, this.size, input);
      this.pointerBox = this.deviceBox(pointerLayerBounds(this.size, input));
      this.lastSelected = input.selectedIndex;
      this.lastStepRunning = input.stepRunning;
      this.lastPointerCount = input.optionCount;
      this.pointerDirty = false;
    }
  }

  /** Lets go of the cache's pixels. */
  dispose(): void {
    if (this.cache) this.cache.width = this.cache.height = 0;
    this.cache = null;
    this.cacheCtx = null;
    this.cacheValid = false;
  }

  /** Logical bounds to whole device pixels, with room for antialiasing, inside the canvas. */
  private deviceBox([left, top, right, bottom]: Bounds): Bounds {
    const s = this.scale;
    const clamp = (v: number) => Math.min(this.width, Math.max(0, v));
    return [
      clamp(Math.floor(left * s) - 2),
      clamp(Math.floor(top * s) - 2),
      clamp(Math.ceil(right * s) + 2),
      clamp(Math.ceil(bottom * s) + 2),
    ];
  }

  private sameTexts(input: SpinwheelPaintInput): boolean {
    const n = input.optionCount;
    if (n !== this.cachedCount) return false;
    for (let i = 0; i < n; i++) if (input.options[i] !== this.cachedTexts[i]) return false;
    return true;
  }

  private rebuildCache(input: SpinwheelPaintInput): void {
    // Half the rim's width plus antialiasing, in whole device pixels so that at rest the
    // image lands on the canvas pixel for pixel.
    const pad = Math.ceil(4 * this.scale);
    const side = this.width + 2 * pad;
    if (!this.cache) {
      this.cache = document.createElement('canvas');
      this.cacheCtx = this.cache.getContext('2d');
    }
    const ctx = this.cacheCtx;
    if (!ctx) return;
    if (this.cache.width !== side) this.cache.width = this.cache.height = side;
    else {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, side, side);
    }
    this.cachePad = pad;
    ctx.setTransform(this.scale, 0, 0, this.scale, pad, pad);
    paintWheelLayer(ctx, this.size, { ...input, stepProgress: 0 });

    const n = input.optionCount;
    this.cachedTexts.length = n;
    for (let i = 0; i < n; i++) this.cachedTexts[i] = input.options[i];
    this.cachedCount = n;
    this.cacheValid = true;
  }

  private drawWheel(ctx: CanvasRenderingContext2D, input: SpinwheelPaintInput, angle: number): void {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.width, this.width);
    if (!this.cache || !this.cacheValid) {
      // No cache canvas to be had: paint the whole wheel every frame instead.
      ctx.setTransform(this.scale, 0, 0, this.scale, 0, 0);
      paintWheelLayer(ctx, this.size, input);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      return;
    }
    const pad = this.cachePad;
    if (angle === 0) {
      ctx.drawImage(this.cache, -pad, -pad);
      return;
    }
    const half = this.width / 2;
    ctx.translate(half, half);
    ctx.rotate(angle);
    ctx.drawImage(this.cache, -half - pad, -half - pad);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
  }
}
