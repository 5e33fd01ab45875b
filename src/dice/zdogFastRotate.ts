import { Vector } from 'zdog';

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
const proto = Vector.prototype as unknown as { rotate: RotateFn };

/** zdog's own rotate, kept for comparison. */
export const zdogRotate: RotateFn = proto.rotate;

const fastRotate: RotateFn = function (rotation) {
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

proto.rotate = fastRotate;
