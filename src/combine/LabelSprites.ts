import { graphemes } from '../common/graphemes';
import { LABEL_FONT_FAMILY, newCanvas, type PaintCanvas, type PaintContext } from '../common/paint';
import { LABEL_FONT_PX, LABEL_TOP_OUTSET, labelScale, letterAngles } from './CombineRoulettePainter';

export interface Sprite {
  canvas: PaintCanvas;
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
  /** The angle the label takes along its circle. */
  angle: number;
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
    const f = labelScale(radius);
    this.fontPx = LABEL_FONT_PX * f;
    this.outset = LABEL_TOP_OUTSET * f;
  }

  private font(): string {
    return `${this.fontPx}px ${LABEL_FONT_FAMILY}`;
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
    // Whole characters: an emoji sequence or a flag drawn piece by piece would show broken.
    const letters = graphemes(label);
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
    for (const [i, letter] of letters.entries()) {
      const angle = angles[i] ?? 0;
      const mid = at + angle / 2;
      at += angle;
      // Upright along the radius, top outward: the letter's up is the radial direction.
      const turn = mid + Math.PI / 2;
      const c = Math.cos(turn);
      const sn = Math.sin(turn);
      ctx.setTransform(s * c, s * sn, -s * sn, s * c, -left, -topPx);
      ctx.fillText(letter, 0, -top + this.ascent);
    }
    return {
      canvas,
      turn: -lead,
      x: left / s,
      y: topPx / s,
      width: w / s,
      height: h / s,
      angle: total,
      used: this.paints,
    };
  }
}
