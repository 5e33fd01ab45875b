import { Group, Vector, type Anchor } from 'zdog';
import type { PaintContext } from '../common/paint';

// Everything the dice read or change of zdog beyond its typed interface is here, with its own
// types; zdogAdapter.test.ts checks each of them against the installed zdog, so an upgrade that
// changes one fails there rather than in a picture.

/** What zdog's path commands call to trace themselves (its canvas renderer's methods). */
export interface PathTracer {
  move(ctx: PaintContext, elem: null, p: Vector): void;
  line(ctx: PaintContext, elem: null, p: Vector): void;
  bezier(ctx: PaintContext, elem: null, a: Vector, b: Vector, end: Vector): void;
}

/** One segment of a shape's projected outline. */
export interface PathCommand {
  method: 'move' | 'line' | 'bezier' | 'arc';
  /** Where the segment ends, as projected by the last update. */
  endRenderPoint: Vector;
  render(ctx: PaintContext, elem: null, tracer: PathTracer): void;
}

/** The renderer zdog hands an item's render call; a canvas one says so. */
export interface ZdogRenderer {
  isCanvas?: boolean;
}

/** What zdog keeps on its items without typing it. */
interface Internals {
  children: Anchor[];
  /** The item and everything under it, back to front after an update (a group: its children only). */
  flatGraph: Anchor[];
  renderOrigin: Vector;
  sortValue: number;
  pathCommands?: PathCommand[];
}

const internals = (item: Anchor) => item as unknown as Internals;

export const childrenOf = (item: Anchor): readonly Anchor[] => internals(item).children;
export const flatGraphOf = (item: Anchor): readonly Anchor[] => internals(item).flatGraph;
/** The item's origin as projected by the last update. */
export const renderOriginOf = (item: Anchor): Vector => internals(item).renderOrigin;
/** The depth zdog sorts by (larger: nearer the viewer). */
export const sortValueOf = (item: Anchor): number => internals(item).sortValue;
/** A shape's projected outline; an item that is no shape has none. */
export const pathCommandsOf = (shape: Anchor): readonly PathCommand[] => internals(shape).pathCommands ?? [];

type GroupRender = (this: Group, ctx: PaintContext, renderer: ZdogRenderer) => void;
const groupRender = (Group.prototype as unknown as { render: GroupRender }).render;

/** zdog's own paint of a group (its items in their order), for a subclass that paints itself on canvases only. */
export function renderAsGroup(group: Group, ctx: PaintContext, renderer: ZdogRenderer): void {
  groupRender.call(group, ctx, renderer);
}

// ---------------------------------------------------------------------------------------
// A faster Vector.rotate

// zdog takes the cosine and sine of each angle again for every point it turns, and a shake
// turns about a thousand points a frame by a handful of rotations. This is the same
// arithmetic, in the same order, with each rotation's cosines and sines taken once per value.

const TAU = Math.PI * 2;

interface Trig {
  x: number;
  y: number;
  z: number;
  /** cos and sin per axis; NaN marks an axis zdog skips (angle 0 or a whole number of turns). */
  cz: number;
  sz: number;
  cy: number;
  sy: number;
  cx: number;
  sx: number;
}

type Rotation = { x: number; y: number; z: number; __trig?: Trig };
type Point = { x: number; y: number; z: number };

const skipped = (a: number) => !a || a % TAU === 0;

function trigOf(r: Rotation): Trig {
  const t = r.__trig;
  if (t && t.x === r.x && t.y === r.y && t.z === r.z) return t;
  const fresh: Trig = {
    x: r.x,
    y: r.y,
    z: r.z,
    cz: skipped(r.z) ? NaN : Math.cos(r.z),
    sz: Math.sin(r.z),
    cy: skipped(r.y) ? NaN : Math.cos(r.y),
    sy: Math.sin(r.y),
    cx: skipped(r.x) ? NaN : Math.cos(r.x),
    sx: Math.sin(r.x),
  };
  Object.defineProperty(r, '__trig', { value: fresh, writable: true, enumerable: false });
  return fresh;
}

type RotateFn = (this: Point, rotation?: Rotation) => Point | undefined;
const vectorProto = Vector.prototype as unknown as { rotate: RotateFn };

/** zdog's own rotate, kept for comparison. */
export const zdogRotate: RotateFn = vectorProto.rotate;

export const fastRotate: RotateFn = function (rotation) {
  if (!rotation) return undefined;
  const t = trigOf(rotation);
  let a: number, b: number;
  if (!Number.isNaN(t.cz)) {
    a = this.x;
    b = this.y;
    this.x = a * t.cz - b * t.sz;
    this.y = b * t.cz + a * t.sz;
  }
  if (!Number.isNaN(t.cy)) {
    a = this.x;
    b = this.z;
    this.x = a * t.cy - b * t.sy;
    this.z = b * t.cy + a * t.sy;
  }
  if (!Number.isNaN(t.cx)) {
    a = this.y;
    b = this.z;
    this.y = a * t.cx - b * t.sx;
    this.z = b * t.cx + a * t.sx;
  }
  return this;
};

/**
 * Makes every zdog Vector of this thread turn with `fastRotate` (the same results as zdog's).
 * Called by the dice renderer before it builds a scene; a second call changes nothing.
 */
export function installFastRotate(): void {
  vectorProto.rotate = fastRotate;
}
