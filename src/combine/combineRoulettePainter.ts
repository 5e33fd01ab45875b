import { argbToCss } from '../common/color';
import { cutText } from '../common/graphemes';
import { LABEL_FONT_FAMILY, type PaintContext } from '../common/paint';
import { colorAt } from './CombineAssistant';

/**
 * Draws the combined roulette around the context's origin (the wheel's centre); the
 * context's transform already maps logical pixels to device pixels. Angles are radians,
 * 0 at 3 o'clock, growing clockwise on screen.
 */

export interface CombineRoulettePaintInput {
  innerItems: readonly string[];
  middleItems: readonly string[];
  outerItems: readonly string[];
  innerColors: readonly number[];
  middleColors: readonly number[];
  outerColors: readonly number[];
  /** Base radius R in logical pixels; every size is a fraction of it. */
  radius: number;
}

export type { PaintContext };

export const LABEL_FONT_PX = 14;
/**
 * Below this base radius (a wheel narrower than about 290 px, as in a landscape phone)
 * the labels and their outset shrink with the wheel, so they stay inside their rings.
 */
export const FULL_LABEL_RADIUS = 100;
export const labelFontFamily = LABEL_FONT_FAMILY;
/** Label tops lie this far outside the ring's centre line. */
export const LABEL_TOP_OUTSET = 9;
const LABEL_CHARS = 4;

/** Centre-line radius and band width as fractions of R; drawn in this order. */
export const RINGS = {
  outer: { scale: 1.0, width: 0.3, edgeWidth: 3, edgeColor: 0xffffffff },
  middle: { scale: 0.7, width: 0.3, edgeWidth: 2, edgeColor: 0xccffffff },
  inner: { scale: 0.34, width: 0.4, edgeWidth: 2, edgeColor: 0xccffffff },
} as const;
export type RingName = keyof typeof RINGS;

export const POINTER_COLOR = 0xb3ff5252;
export const POINTER_WIDTH = 5;
export const HUB_COLOR = 0xfff44336;
export const HUB_RADIUS = 0.1;

const TWO_PI = 2 * Math.PI;

/** Sector i of n: its start angle and sweep. Sector 0 is centred straight up; the last closes the ring. */
export function sectorArc(i: number, n: number): { start: number; sweep: number } {
  const h = TWO_PI / n;
  const start = -Math.PI / 2 - h / 2 + i * h;
  const sweep = n > 1 && i === n - 1 ? TWO_PI - h * (n - 1) : h;
  return { start, sweep };
}

/**
 * The drawn label of an option: up to 4 characters, and "." when it was longer. Counted
 * in whole characters, so an emoji sequence is never split into broken glyphs.
 */
export function labelText(option: string): string {
  return cutText(option, LABEL_CHARS, '.');
}

/**
 * Angles of the letters of a label on a ring of centre-line radius r: each letter takes
 * the angle its width (rounded up to whole pixels) subtends on the circle where the
 * letters' feet stand, r + 9 − the line height.
 */
export function letterAngles(
  letters: readonly string[],
  width: (letter: string) => number,
  r: number,
  lineHeight: number,
  outset = LABEL_TOP_OUTSET,
): number[] {
  const foot = r + outset - lineHeight;
  return letters.map((l) => Math.ceil(width(l)) / foot);
}

// ---------------------------------------------------------------------------------------
// Label sprites

type Canvas = HTMLCanvasElement | OffscreenCanvas;

function newCanvas(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

interface Sprite {
  canvas: Canvas;
  /**
   * The sprite holds its label centred at 12 o'clock, where its box is smallest; turning
   * by this angle brings the label's leading edge to angle 0.
   */
  turn: number;
  /** Logical offset of the sprite's top-left from the wheel's centre. */
  x: number;
  y: number;
  /** Logical size. */
  width: number;
  height: number;
  used: number;
}

/**
 * Every label drawn once, letter by letter along its arc starting at angle 0, at the
 * screen's pixel ratio; a paint then draws each label as one image turned to its sector.
 * A step paints the same pixels as a fresh paint, because a fresh paint draws the same
 * images in the same places. Sprites not used by the last paint are dropped.
 */
export class LabelSprites {
  private readonly sprites = new Map<string, Sprite>();
  private measureCtx: PaintContext | null = null;
  private ascent = 0;
  private lineHeight = 0;
  private paints = 0;

  /** Label size and outset for this wheel. */
  readonly fontPx: number;
  readonly outset: number;

  /** `radius`: the wheel's base radius R; `pixelRatio`: device pixels per logical pixel. */
  constructor(
    readonly radius: number,
    readonly pixelRatio: number,
  ) {
    const f = Math.min(1, radius / FULL_LABEL_RADIUS);
    this.fontPx = LABEL_FONT_PX * f;
    this.outset = LABEL_TOP_OUTSET * f;
  }

  private font(): string {
    return `${this.fontPx}px ${labelFontFamily}`;
  }

  private metrics(): PaintContext | null {
    if (!this.measureCtx) {
      const ctx = newCanvas(1, 1).getContext('2d') as PaintContext | null;
      if (!ctx) return null;
      ctx.font = this.font();
      const m = ctx.measureText('国');
      // The font's own line box; a font without those metrics gets a CJK-like one.
      this.ascent = m.fontBoundingBoxAscent || this.fontPx * 1.16;
      this.lineHeight = this.ascent + (m.fontBoundingBoxDescent || this.fontPx * 0.29);
      this.measureCtx = ctx;
    }
    return this.measureCtx;
  }

  get labelLineHeight(): number {
    this.metrics();
    return this.lineHeight;
  }

  /** The sprite of a label on a ring of centre-line radius r, drawn on first use. */
  get(label: string, r: number): Sprite | null {
    const key = r + '\u0000' + label;
    let sprite = this.sprites.get(key);
    if (!sprite) {
      const made = this.make(label, r);
      if (!made) return null;
      sprite = made;
      this.sprites.set(key, sprite);
    }
    sprite.used = this.paints;
    return sprite;
  }

  /** Called after each paint: drops what that paint did not use (an old record's labels). */
  endPaint(): void {
    for (const [key, s] of this.sprites) if (s.used !== this.paints) this.sprites.delete(key);
    this.paints++;
  }

  get size(): number {
    return this.sprites.size;
  }

  private make(label: string, r: number): Sprite | null {
    const m = this.metrics();
    if (!m) return null;
    const letters = Array.from(label);
    const widths = letters.map((l) => m.measureText(l).width);
    const byLetter = new Map(letters.map((l, i) => [l, widths[i]]));
    const angles = letterAngles(letters, (l) => byLetter.get(l) ?? 0, r, this.lineHeight, this.outset);
    const total = angles.reduce((a, b) => a + b, 0);
    const top = r + this.outset;
    const foot = top - this.lineHeight;

    // Centred at the top, the band's box is as small as it gets.
    const lead = -Math.PI / 2 - total / 2;
    // Bounds of the band the letters fill, with room for glyph ink and antialiasing.
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    const steps = Math.max(2, Math.ceil(total / 0.05));
    for (let k = 0; k <= steps; k++) {
      const a = lead + (total * k) / steps;
      for (const rad of [foot, top]) {
        const x = rad * Math.cos(a);
        const y = rad * Math.sin(a);
        minX = Math.min(minX, x);
        maxX = Math.max(maxX, x);
        minY = Math.min(minY, y);
        maxY = Math.max(maxY, y);
      }
    }
    const pad = 3;
    const s = this.pixelRatio;
    // Whole device pixels, so an unturned sprite lands on the canvas pixel for pixel.
    const left = Math.floor((minX - pad) * s);
    const topPx = Math.floor((minY - pad) * s);
    const w = Math.ceil((maxX + pad) * s) - left;
    const h = Math.ceil((maxY + pad) * s) - topPx;
    const canvas = newCanvas(Math.max(1, w), Math.max(1, h));
    const ctx = canvas.getContext('2d') as PaintContext | null;
    if (!ctx) return null;
    ctx.font = this.font();
    ctx.fillStyle = '#fff';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    let at = lead;
    for (let i = 0; i < letters.length; i++) {
      const mid = at + angles[i] / 2;
      at += angles[i];
      // Upright along the radius, top outward: the letter's up is the radial direction.
      const turn = mid + Math.PI / 2;
      const c = Math.cos(turn);
      const sn = Math.sin(turn);
      ctx.setTransform(s * c, s * sn, -s * sn, s * c, -left, -topPx);
      ctx.fillText(letters[i], 0, -top + this.ascent);
    }
    return { canvas, turn: -lead, x: left / s, y: topPx / s, width: w / s, height: h / s, used: this.paints };
  }
}

// ---------------------------------------------------------------------------------------
// Paint

const cssCache = new Map<number, string>();
function css(color: number): string {
  let c = cssCache.get(color);
  if (c === undefined) {
    c = argbToCss(color);
    cssCache.set(color, c);
  }
  return c;
}

function drawRing(
  ctx: PaintContext,
  ring: RingName,
  items: readonly string[],
  colors: readonly number[],
  R: number,
  labels: LabelSprites | null,
): void {
  const { scale, width, edgeWidth, edgeColor } = RINGS[ring];
  const r = R * scale;
  const n = items.length;
  ctx.lineWidth = width * R;
  for (let i = 0; i < n; i++) {
    const { start, sweep } = sectorArc(i, n);
    if (colors.length > 0) {
      ctx.strokeStyle = css(colorAt(colors, i, n));
      ctx.beginPath();
      ctx.arc(0, 0, r, start, start + sweep);
      ctx.stroke();
    }
  }
  if (labels) {
    for (let i = 0; i < n; i++) {
      const label = labelText(items[i]);
      if (label === '') continue;
      const sprite = labels.get(label, r);
      if (!sprite) continue;
      const { start } = sectorArc(i, n);
      // The first letter begins one fifth of the way into the sector.
      const a = start + TWO_PI / n / 5;
      ctx.save();
      ctx.rotate(a + sprite.turn);
      ctx.drawImage(sprite.canvas, sprite.x, sprite.y, sprite.width, sprite.height);
      ctx.restore();
    }
  }
  ctx.lineWidth = edgeWidth;
  ctx.strokeStyle = css(edgeColor);
  ctx.beginPath();
  ctx.arc(0, 0, r + (width * R) / 2, 0, TWO_PI);
  ctx.stroke();
}

/** The whole roulette: outer, middle, inner ring, then the pointer and the hub over them. */
export function paintCombineRoulette(
  ctx: PaintContext,
  input: CombineRoulettePaintInput,
  labels: LabelSprites | null,
): void {
  const R = input.radius;
  ctx.lineCap = 'butt';
  drawRing(ctx, 'outer', input.outerItems, input.outerColors, R, labels);
  drawRing(ctx, 'middle', input.middleItems, input.middleColors, R, labels);
  drawRing(ctx, 'inner', input.innerItems, input.innerColors, R, labels);
  labels?.endPaint();

  ctx.lineWidth = POINTER_WIDTH;
  ctx.lineCap = 'round';
  ctx.strokeStyle = css(POINTER_COLOR);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(0, -R / 3);
  ctx.stroke();

  ctx.fillStyle = css(HUB_COLOR);
  ctx.beginPath();
  ctx.arc(0, 0, HUB_RADIUS * R, 0, TWO_PI);
  ctx.fill();
}
