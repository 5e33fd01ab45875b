import type { Anchor } from 'zdog';
import type { PaintContext } from '../common/paint';
import type { Body } from './Dice';
import { pathCommandsOf, type PathTracer } from './zdogAdapter';

type Point = [x: number, y: number];

// Canvas painting of a die's projected parts. zdog strokes and fills every shape on its own;
// here same-colour parts that need no order among themselves share one fill.

/** Adds to the current path without starting or painting one (zdog's renderer begins a path per shape). */
const tracer: PathTracer = {
  move: (ctx, _e, p) => ctx.moveTo(p.x, p.y),
  line: (ctx, _e, p) => ctx.lineTo(p.x, p.y),
  bezier: (ctx, _e, a, b, end) => ctx.bezierCurveTo(a.x, a.y, b.x, b.y, end.x, end.y),
};

/** Adds one shape's projected, closed outline to the current path. */
export function traceShape(ctx: PaintContext, shape: Anchor): void {
  for (const c of pathCommandsOf(shape)) c.render(ctx, null, tracer);
  ctx.closePath();
}

/** Andrew's monotone chain: the hull's corners in order, collinear points dropped. */
function convexHull(points: Point[]): Point[] {
  const p = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  if (p.length < 3) return p;
  const cross = ([ox, oy]: Point, [ax, ay]: Point, [bx, by]: Point) => (ax - ox) * (by - oy) - (ay - oy) * (bx - ox);
  // whether the last two corners and q turn clockwise or run straight (the last corner goes)
  const bends = (out: Point[], q: Point) => {
    const a = out.at(-2);
    const b = out.at(-1);
    return a !== undefined && b !== undefined && cross(a, b, q) <= 0;
  };
  const half = (pts: Point[]) => {
    const out: Point[] = [];
    for (const q of pts) {
      while (bends(out, q)) out.pop();
      out.push(q);
    }
    out.pop();
    return out;
  };
  return [...half(p), ...half(p.reverse())];
}

/**
 * The body: the union of its four thick outlines. Every outline is a square plus a disc of
 * half its stroke around every point, so the union is the hull of all their corners grown by
 * that radius (the sides without an outline lie within it). Traced as the hull's edges pushed
 * out and arcs round its corners, and filled once.
 */
export function paintBody(ctx: PaintContext, body: Body): void {
  const [face] = body.outlines;
  if (!face) return;
  const r = (face.stroke as number) / 2;
  const hull = convexHull(body.corners());
  ctx.beginPath();
  const n = hull.length;
  if (n < 3) {
    // Not seen on a real pose (a cube's shadow has an area); a round stroke covers it anyway.
    for (const [x, y] of hull) ctx.arc(x, y, r, 0, 2 * Math.PI);
  } else {
    let cx = 0;
    let cy = 0;
    for (const [x, y] of hull) {
      cx += x / n;
      cy += y / n;
    }
    // Outward normal angle of the edge from corner a to corner b.
    const normal = ([ax, ay]: Point, [bx, by]: Point) => {
      let nx = by - ay;
      let ny = ax - bx;
      if (nx * ((ax + bx) / 2 - cx) + ny * ((ay + by) / 2 - cy) < 0) {
        nx = -nx;
        ny = -ny;
      }
      return Math.atan2(ny, nx);
    };
    // edge i runs from corner i to corner i + 1, the last one back to corner 0
    const normals = hull.map((a, i) => normal(a, hull[(i + 1) % n] ?? a));
    let before = normals.at(-1) ?? 0;
    for (const [i, [x, y]] of hull.entries()) {
      const after = normals[i] ?? before;
      // the short way round from one edge's normal to the next
      ctx.arc(x, y, r, before, after, Math.sin(after - before) < 0);
      before = after;
    }
    ctx.closePath();
  }
  ctx.fillStyle = face.color as string;
  ctx.fill();
}
