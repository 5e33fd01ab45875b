import { argbToCss } from '../common/color';
import { cutText } from '../common/graphemes';
import type { PaintContext } from '../common/paint';
import { colorAt } from './CombineAssistant';
import type { LabelSprites } from './LabelSprites';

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

export const LABEL_FONT_PX = 14;
/**
 * Below this base radius (a wheel narrower than about 290 px, as in a landscape phone)
 * the labels and their outset shrink with the wheel, so they stay inside their rings.
 */
const FULL_LABEL_RADIUS = 100;
/**
 * Above this base radius (a wheel wider than a 480-px column, as in a desktop window) the
 * labels grow with the wheel, up to twice their size, so they keep their share of the ring.
 */
const GROWN_LABEL_RADIUS = 170;
const MAX_LABEL_GROWTH = 2;

/** The labels' scale for a wheel of base radius `radius`: 1 on a phone. */
export function labelScale(radius: number): number {
  if (radius < FULL_LABEL_RADIUS) return Math.max(0, radius / FULL_LABEL_RADIUS);
  return Math.min(MAX_LABEL_GROWTH, Math.max(1, radius / GROWN_LABEL_RADIUS));
}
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
const POINTER_WIDTH = 5;
const HUB_COLOR = 0xfff44336;
const HUB_RADIUS = 0.1;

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

/** The rings from the outside in: the order they are drawn and stacked. */
export const RING_ORDER: readonly RingName[] = ['outer', 'middle', 'inner'];

/** A ring's options and colours in the input. */
export function ringLists(
  input: CombineRoulettePaintInput,
  ring: RingName,
): { items: readonly string[]; colors: readonly number[] } {
  if (ring === 'outer') return { items: input.outerItems, colors: input.outerColors };
  if (ring === 'middle') return { items: input.middleItems, colors: input.middleColors };
  return { items: input.innerItems, colors: input.innerColors };
}

/** How far a ring's paint reaches from the centre, in logical pixels: its edge circle's outer side. */
export function ringReach(ring: RingName, R: number): number {
  const { scale, width, edgeWidth } = RINGS[ring];
  return R * (scale + width / 2) + edgeWidth / 2;
}

/** How far the pointer and the hub reach from the centre (the pointer's round cap included). */
export const centreReach = (R: number): number => Math.max(R / 3 + POINTER_WIDTH / 2, HUB_RADIUS * R);

/**
 * The combined roulette's painter: built from one state of the rings, it paints that state
 * around the context's origin and never changes. Rings are drawn outer first, each sector's
 * label right after its arc, so the next arc covers a label that runs past its sector.
 */
export class CombineRoulettePainter {
  /** `labels`: the label images to draw with; without them no labels are drawn. */
  constructor(
    readonly input: CombineRoulettePaintInput,
    private readonly labels: LabelSprites | null = null,
  ) {}

  /** The whole roulette; the size is not used (the origin is the wheel's centre). */
  paint(ctx: PaintContext, _size?: { width: number; height: number }): void {
    for (const ring of RING_ORDER) this.paintRing(ctx, ring);
    this.labels?.endPaint();
    this.paintCentre(ctx);
  }

  /** A new painter is a new state: it always repaints. */
  shouldRepaint(old: CombineRoulettePainter): boolean {
    return old !== this;
  }

  /** One ring alone, as on a layer of its own. */
  paintRing(ctx: PaintContext, ring: RingName): void {
    const { items, colors } = ringLists(this.input, ring);
    const { scale, width } = RINGS[ring];
    const R = this.input.radius;
    ctx.lineCap = 'butt';
    this._drawArc(ctx, colors, items, scale, R, width * R, { isOutCircle: ring === 'outer' });
  }

  /** The pointer, straight up to R/3, and the hub over it. */
  paintCentre(ctx: PaintContext): void {
    const R = this.input.radius;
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

  /** One ring of centre-line radius R × scale and band `width`, then its edge circle. */
  _drawArc(
    ctx: PaintContext,
    colors: readonly number[],
    options: readonly string[],
    scale: number,
    R: number,
    width: number,
    { isOutCircle = false }: { isOutCircle?: boolean } = {},
  ): void {
    const r = R * scale;
    const n = options.length;
    const h = TWO_PI / n;
    // The first letter begins one fifth of the way into the sector.
    const lead = h / 5;
    const sprites = options.map((o) => {
      const label = this.labels ? labelText(o) : '';
      return label === '' ? null : this.labels!.get(label, r);
    });
    const first = sectorArc(0, n).start;
    /**
     * A label that runs past the ring's start reaches sectors drawn before it. Its part
     * there is drawn first, under their arcs, and the rest in its turn, so it lies as
     * every other label does, under the next arcs: a ring turned by whole sectors is then
     * the same picture as one painted with its lists rolled.
     */
    const wraps = (i: number) => {
      const sprite = sprites[i];
      return !!sprite && lead + sprite.angle > (n - i) * h;
    };
    const label = (i: number, part: 'all' | 'wrapped' | 'rest') => {
      const sprite = sprites[i];
      if (!sprite) return;
      const { start } = sectorArc(i, n);
      ctx.save();
      if (part !== 'all') {
        // the band of the sectors before this one
        ctx.beginPath();
        if (part === 'rest') ctx.rect(-4 * R, -4 * R, 8 * R, 8 * R);
        ctx.moveTo((r + width / 2) * Math.cos(first), (r + width / 2) * Math.sin(first));
        ctx.arc(0, 0, r + width / 2, first, start);
        ctx.arc(0, 0, r - width / 2, start, first, true);
        ctx.closePath();
        ctx.clip('evenodd');
      }
      ctx.rotate(start + lead + sprite.turn);
      ctx.drawImage(sprite.canvas, sprite.x, sprite.y, sprite.width, sprite.height);
      ctx.restore();
    };
    for (let i = 1; i < n; i++) if (wraps(i)) label(i, 'wrapped');
    for (let i = 0; i < n; i++) {
      const { start, sweep } = sectorArc(i, n);
      if (colors.length > 0) {
        ctx.lineWidth = width;
        ctx.strokeStyle = css(colorAt(colors, i, n));
        ctx.beginPath();
        ctx.arc(0, 0, r, start, start + sweep);
        ctx.stroke();
      }
      label(i, i > 0 && wraps(i) ? 'rest' : 'all');
    }
    ctx.lineWidth = isOutCircle ? 3 : 2;
    ctx.strokeStyle = css(isOutCircle ? 0xffffffff : 0xccffffff);
    ctx.beginPath();
    ctx.arc(0, 0, r + width / 2, 0, TWO_PI);
    ctx.stroke();
  }
}
