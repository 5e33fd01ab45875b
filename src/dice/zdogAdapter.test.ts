import { describe, expect, it } from 'vitest';
import { Anchor, Ellipse, Group, Rect, Vector } from 'zdog';
import type { PaintContext } from '../common/paint';
import {
  childrenOf,
  fastRotate,
  flatGraphOf,
  installFastRotate,
  pathCommandsOf,
  renderAsGroup,
  renderOriginOf,
  sortValueOf,
  zdogRotate,
  type PathTracer,
} from './zdogAdapter';
// The renderer that installs the fast rotate, imported for the check that importing it changes nothing.
import './DiceRowRenderer';

// Each check reads what the dice rely on through the adapter, on a small scene of the installed
// zdog: a zdog that renames or reshapes one of them fails here.

const xyz = (v: Vector) => ({ x: v.x, y: v.y, z: v.z });
// The tracing renderer records the calls and never touches the context: none is needed.
const noCtx = null as unknown as PaintContext;

/** Records what a shape's path commands ask of the tracer. */
function trace(shape: Anchor): (string | number)[][] {
  const calls: (string | number)[][] = [];
  const tracer: PathTracer = {
    move: (_c, _e, p) => void calls.push(['move', p.x, p.y]),
    line: (_c, _e, p) => void calls.push(['line', p.x, p.y]),
    bezier: (_c, _e, _a, _b, end) => void calls.push(['bezier', end.x, end.y]),
  };
  for (const c of pathCommandsOf(shape)) c.render(noCtx, null, tracer);
  return calls;
}

describe('zdog as the dice use it', () => {
  it('keeps children, a flat graph (a group as one item), projected origins and depths', () => {
    const root = new Anchor();
    const moved = new Anchor({ addTo: root, translate: { x: 10, z: 5 } });
    const dot = new Ellipse({ addTo: moved, diameter: 4, translate: { y: 3 }, stroke: false, fill: true });
    const group = new Group({ addTo: root, translate: { z: -2 } });
    const inGroup = new Ellipse({ addTo: group, diameter: 2, stroke: false, fill: true });
    root.updateGraph();
    expect(childrenOf(root)).toEqual([moved, group]);
    expect(childrenOf(moved)).toEqual([dot]);
    expect(new Set(flatGraphOf(root))).toEqual(new Set([root, moved, dot, group]));
    expect(flatGraphOf(group)).toEqual([inGroup]);
    expect(xyz(renderOriginOf(dot))).toEqual({ x: 10, y: 3, z: 5 });
    expect([sortValueOf(moved), sortValueOf(group)]).toEqual([5, -2]);
    // back to front
    const order = flatGraphOf(root);
    expect(order.indexOf(group)).toBeLessThan(order.indexOf(moved));
  });

  it('gives a shape projected path commands that trace it; an anchor has none', () => {
    const rect = new Rect({ width: 2, height: 4, translate: { x: 1 }, stroke: false, fill: true });
    rect.updateGraph();
    expect(pathCommandsOf(rect).map((c) => c.method)).toEqual(['move', 'line', 'line', 'line']);
    expect(trace(rect)).toEqual([
      ['move', 0, -2],
      ['line', 2, -2],
      ['line', 2, 2],
      ['line', 0, 2],
    ]);
    expect(pathCommandsOf(rect).map((c) => [c.endRenderPoint.x, c.endRenderPoint.y])).toEqual([
      [0, -2],
      [2, -2],
      [2, 2],
      [0, 2],
    ]);
    const dot = new Ellipse({ diameter: 4, stroke: false, fill: true });
    dot.updateGraph();
    const round = trace(dot);
    expect(round[0]?.[0]).toBe('move');
    expect(round.slice(1).every((c) => c[0] === 'bezier')).toBe(true);
    expect(Math.max(...round.map((c) => Number(c[1]))) - Math.min(...round.map((c) => Number(c[1])))).toBeCloseTo(4, 9);
    expect(pathCommandsOf(new Anchor())).toEqual([]);
  });

  it('paints a group as its items in order, and a hidden group not at all', () => {
    const painted: [Anchor, unknown][] = [];
    class Probe extends Anchor {
      render(_ctx: unknown, renderer: unknown) {
        painted.push([this, renderer]);
      }
    }
    const group = new Group();
    const near = new Probe({ addTo: group, translate: { z: 1 } });
    const far = new Probe({ addTo: group, translate: { z: -1 } });
    group.updateGraph();
    const renderer = { isCanvas: true };
    renderAsGroup(group, noCtx, renderer);
    expect(painted).toEqual([
      [far, renderer],
      [near, renderer],
    ]);
    group.visible = false;
    renderAsGroup(group, noCtx, renderer);
    expect(painted).toHaveLength(2);
  });
});

describe('the fast rotate', () => {
  it('is not in place until installed, even with the dice renderer loaded', () => {
    expect(Vector.prototype.rotate).toBe(zdogRotate);
  });

  it('once installed, turns points exactly as zdog does', () => {
    installFastRotate();
    expect(Vector.prototype.rotate).toBe(fastRotate);
    const rotations = [
      { x: 0, y: 0, z: 0 },
      { x: 2 * Math.PI, y: -4 * Math.PI, z: 0.5 },
      { x: 0.3, y: -1.7, z: 2.9 },
      { x: Math.PI / 2 - 2 * Math.PI, y: -2 * Math.PI, z: -7.3 },
    ];
    for (const r of rotations) {
      const rotation = new Vector(r);
      for (const p of [
        { x: 12, y: -7, z: 31 },
        { x: 0, y: 50, z: -20 },
      ]) {
        const fast = new Vector(p).rotate(rotation);
        const orig = zdogRotate.call(new Vector(p), new Vector(r))!;
        expect([fast.x, fast.y, fast.z]).toEqual([orig.x, orig.y, orig.z]);
      }
      // a changed rotation is not served from the cache
      rotation.z += 1;
      const again = new Vector({ x: 1, y: 2, z: 3 }).rotate(rotation);
      const orig = zdogRotate.call(new Vector({ x: 1, y: 2, z: 3 }), new Vector(rotation))!;
      expect([again.x, again.y, again.z]).toEqual([orig.x, orig.y, orig.z]);
    }
  });
});
