import type { Anchor, Vector } from 'zdog';
import type { Body } from './Dice';

/** A page canvas's context or a worker's. */
export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

// Canvas painting of a die's projected parts. zdog strokes and fills every shape on its own;
// here same-colour parts that need no order among themselves share one fill.

interface Command {
  method: 'move' | 'line' | 'bezier' | 'arc';
  render(ctx: Context2D, elem: null, renderer: PathTracer): void;
}

interface PathTracer {
  move(ctx: Context2D, elem: null, p: Vector): void;
  line(ctx: Context2D, elem: null, p: Vector): void;
  bezier(ctx: Context2D, elem: null, a: Vector, b: Vector, end: Vector): void;
}

/** Adds to the current path without starting or painting one (zdog's renderer begins a path per shape). */
const tracer: PathTracer = {
  move: (ctx, _e, p) => ctx.moveTo(p.x, p.y),
  line: (ctx, _e, p) => ctx.lineTo(p.x, p.y),
  bezier: (ctx, _e, a, b, end) => ctx.bezierCurveTo(a.x, a.y, b.x, b.y, end.x, end.y),
};

/** Adds one shape's projected, closed outline to the current path. */
export function traceShape(ctx: Context2D, shape: Anchor): void {
  for (const c of (shape as unknown as { pathCommands: Command[] }).pathCommands) c.render(ctx, null, tracer);
  ctx.closePath();
}

/** Andrew's monotone chain: the hull's corners in order, collinear points dropped. */
export function convexHull(points: [number, number][]): [number, number][] {
  const p = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  if (p.length < 3) return p;
  const cross = (o: number[], a: number[], b: number[]) =>
    (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const half = (pts: [number, number][]) => {
    const out: [number, number][] = [];
    for (const q of pts) {
      while (out.length >= 2 && cross(out[out.length - 2], out[out.length - 1], q) <= 0) out.pop();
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
export function paintBody(ctx: Context2D, body: Body): void {
  const face = body.outlines[0];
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
    // Outward normal angle of the edge from corner i to corner i + 1.
    const normal = (i: number) => {
      const [ax, ay] = hull[i];
      const [bx, by] = hull[(i + 1) % n];
      let nx = by - ay;
      let ny = ax - bx;
      if (nx * ((ax + bx) / 2 - cx) + ny * ((ay + by) / 2 - cy) < 0) {
        nx = -nx;
        ny = -ny;
      }
      return Math.atan2(ny, nx);
    };
    let before = normal(n - 1);
    for (let i = 0; i < n; i++) {
      const after = normal(i);
      // the short way round from one edge's normal to the next
      ctx.arc(hull[i][0], hull[i][1], r, before, after, Math.sin(after - before) < 0);
      before = after;
    }
    ctx.closePath();
  }
  ctx.fillStyle = face.color as string;
  ctx.fill();
}
