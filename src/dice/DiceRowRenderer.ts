import { Anchor, Group } from 'zdog';
import { childrenOf, flatGraphOf, installFastRotate } from './zdogAdapter';
import { Body, Dice, Dot } from './Dice';
import type { PaintContext } from '../common/paint';
import { paintBody, traceShape } from './dicePaint';
import { dicePose } from './dicePose';
import type { RowDie } from './diceRows';

/**
 * Height of a row's canvas at full size: a die reaches about 69 px from its centre at the
 * start of a shake, beyond the 80-px row, so the canvas overhangs the row on both sides.
 */
export const ROW_CANVAS_HEIGHT = 150;

/** Width a row's dice can reach at full size (a pair: centres 200 apart, each reaching about 70). */
export const rowCanvasWidth = (diceInRow: number): number => (diceInRow === 2 ? 350 : 150);

const DOT_WHITE = '#FFFFFF';

// A face's dots never change: looked up once, not gathered again on every frame.
const faceDots = new WeakMap<Anchor, Dot[]>();
function dotsOf(item: Anchor): Dot[] {
  if (item instanceof Dot) return [item];
  let dots = faceDots.get(item);
  if (!dots) faceDots.set(item, (dots = childrenOf(item).flatMap(dotsOf)));
  return dots;
}

interface Placed {
  die: RowDie;
  /** Spin and place in the row. */
  place: Anchor;
  /** Scale and tumble. */
  dice: Dice;
}

/** Paints one row of dice (one or two) on its canvas, its origin at the canvas centre. */
export class DiceRowRenderer {
  private readonly placed: Placed[];
  /** The row's dice, left to right. */
  readonly dice: readonly Dice[];
  private readonly ctx: PaintContext | null;
  private cssWidth = 0;
  private cssHeight = 0;
  private ratio = 1;

  constructor(
    private readonly canvas: HTMLCanvasElement | OffscreenCanvas,
    dice: readonly RowDie[],
  ) {
    installFastRotate();
    this.ctx = canvas.getContext('2d') as PaintContext | null;
    this.placed = dice.map((die) => {
      // No common root: the dice of a row never overlap, so each is sorted on its own, and
      // every point is spared one more pass through an identity placement.
      const place = new Anchor();
      return { die, place, dice: new Dice(die.color, 1, { addTo: place }) };
    });
    this.dice = this.placed.map((p) => p.dice);
  }

  /** Backing pixels for the shown size at `ratio` device pixels per CSS pixel. */
  setSize(cssWidth: number, cssHeight: number, ratio: number): void {
    const w = Math.max(1, Math.round(cssWidth * ratio));
    const h = Math.max(1, Math.round(cssHeight * ratio));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    this.cssWidth = cssWidth;
    this.cssHeight = cssHeight;
    this.ratio = ratio;
  }

  /** The dice at shake value `t`; `unit` shrinks everything when the rows must fit a small screen. */
  render(t: number, faces: readonly number[], spinAngle: number, unit: number): void {
    this.update(t, faces, spinAngle, unit);
    const ctx = this.ctx;
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    const r = this.ratio;
    ctx.setTransform(r, 0, 0, r, (this.cssWidth * r) / 2, (this.cssHeight * r) / 2);
    this.paint(ctx);
  }

  /**
   * Each die in zdog's back-to-front order, with each run of dots between two bodies filled as
   * one path: they are all white and never overlap, so their order among themselves is moot.
   */
  private paint(ctx: PaintContext): void {
    let dots = 0;
    const fillDots = () => {
      if (dots === 0) return;
      ctx.fillStyle = DOT_WHITE;
      ctx.fill();
      dots = 0;
    };
    for (const { place } of this.placed) {
      ctx.beginPath();
      for (const item of flatGraphOf(place)) {
        if (item instanceof Body) {
          fillDots();
          paintBody(ctx, item);
          ctx.beginPath();
        } else if (item instanceof Dot || item instanceof Group) {
          for (const dot of dotsOf(item)) {
            traceShape(ctx, dot);
            dots++;
          }
        }
      }
      fillDots();
    }
  }

  /** Places every die of the row and sorts the scene back to front. */
  update(t: number, faces: readonly number[], spinAngle: number, unit: number): void {
    for (const { die, place, dice } of this.placed) {
      const pose = dicePose(t, faces[die.index] ?? 1, spinAngle, die.slot);
      const zoom = pose.zoom * unit;
      dice.scale.set({ x: zoom, y: zoom, z: zoom });
      dice.rotate.set(pose.tumble);
      dice.setZoom(zoom);
      dice.showFacing(pose.tumble);
      place.rotate.set({ x: 0, y: 0, z: pose.spin });
      place.translate.set({ x: pose.offsetX * unit, y: 0, z: 0 });
    }
    for (const { place } of this.placed) place.updateGraph();
  }
}
