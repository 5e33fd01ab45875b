import { describe, expect, it } from 'vitest';
import { Anchor, Vector } from 'zdog';
import { Dice, Dot, Face } from './Dice';
import { childrenOf, flatGraphOf, pathCommandsOf, renderOriginOf, sortValueOf } from './zdogAdapter';
import { getRotation } from './getRotation';
import { rotatePoint } from './dicePose';
import { at } from '../test/at';

const xyz = (v: Vector) => ({ x: v.x, y: v.y, z: v.z });

/** Every dot under `item`, in the order they were added. */
function dotsOf(item: Anchor): Dot[] {
  if (item instanceof Dot) return [item];
  return childrenOf(item).flatMap(dotsOf);
}

const closeTo = (a: { x: number; y: number; z: number }, b: { x: number; y: number; z: number }) => {
  expect(a.x).toBeCloseTo(b.x, 9);
  expect(a.y).toBeCloseTo(b.y, 9);
  expect(a.z).toBeCloseTo(b.z, 9);
};

describe('zdog against our rotation convention', () => {
  it.each([
    { x: 0.3, y: 0, z: 0 },
    { x: 0, y: -1.1, z: 0 },
    { x: 0, y: 0, z: 2.5 },
    { x: 0.7, y: -1.3, z: 2.9 },
    { x: Math.PI / 2, y: (3 * Math.PI) / 2, z: -4 },
  ])('Vector.rotate turns like z, then y, then x by the formulas (%o)', (r) => {
    const p = { x: 12, y: -7, z: 31 };
    closeTo(xyz(new Vector(p).rotate(r)), rotatePoint(p, r));
  });

  it('the examples: π/2 about x takes (0, 50, z) to (0, −z, 50); π/2 about y takes (50, y, z) to (−z, y, 50)', () => {
    closeTo(rotatePoint({ x: 0, y: 50, z: 9 }, { x: Math.PI / 2, y: 0, z: 0 }), { x: 0, y: -9, z: 50 });
    closeTo(rotatePoint({ x: 50, y: 4, z: 9 }, { x: 0, y: Math.PI / 2, z: 0 }), { x: -9, y: 4, z: 50 });
  });
});

describe('Dice', () => {
  const dotCentres = (dice: Dice) => {
    dice.updateGraph();
    return dice.faces.map((f) => dotsOf(f).map((d) => xyz(renderOriginOf(d))));
  };

  it('puts the dots of each face where the table says, opposite faces adding up to 7', () => {
    const want: [x: number, y: number, z: number][][] = [
      [[0, 0, 50]],
      [
        [0, 50, -20],
        [0, 50, 20],
      ],
      [
        [50, 0, 0],
        [50, -20, 20],
        [50, 20, -20],
      ],
      [
        [-50, -20, -20],
        [-50, 20, -20],
        [-50, -20, 20],
        [-50, 20, 20],
      ],
      [
        [0, -50, 0],
        [-20, -50, -20],
        [-20, -50, 20],
        [20, -50, -20],
        [20, -50, 20],
      ],
      [
        [-20, 0, -50],
        [20, 0, -50],
        [20, -20, -50],
        [20, 20, -50],
        [-20, -20, -50],
        [-20, 20, -50],
      ],
    ];
    const sortKey = (p: { x: number; y: number; z: number }) => [p.x, p.y, p.z].map((v) => Math.round(v)).join();
    const got = dotCentres(new Dice('#F44336', 1)).map((face) => face.map(sortKey).sort());
    expect(got).toEqual(want.map((face) => face.map(([x, y, z]) => sortKey({ x, y, z })).sort()));
  });

  it.each([1, 2, 3, 4, 5, 6])(
    'getRotation(%i) brings that face’s dots to z = +50, the other faces to the sides or back',
    (n) => {
      const dice = new Dice('#4CAF50', 1, { rotate: getRotation(n) });
      const faces = dotCentres(dice);
      for (const p of at(faces, n - 1)) expect(p.z).toBeCloseTo(50, 9);
      for (const [i, face] of faces.entries()) {
        if (i === n - 1) continue;
        const meanZ = face.reduce((a, p) => a + p.z, 0) / face.length;
        expect(Math.round(meanZ) + 0).toBe(i === 6 - n ? -50 : 0);
      }
    },
  );

  it('shows face 2 upright, face 3 as a diagonal from upper left to lower right, face 6 as two columns', () => {
    const front = (n: number) =>
      at(dotCentres(new Dice('#2196F3', 1, { rotate: getRotation(n) })), n - 1).map((p) => [
        Math.round(p.x),
        Math.round(p.y),
      ]);
    expect(front(2).sort()).toEqual([
      [0, -20],
      [0, 20],
    ]);
    expect(front(3).sort((a, b) => at(a, 0) - at(b, 0))).toEqual([
      [-20, -20],
      [0, 0],
      [20, 20],
    ]);
    expect(new Set(front(6).map(([x]) => x))).toEqual(new Set([-20, 20]));
  });

  it('paints back to front: the body as one part, the front face’s dots over it, the back face’s under it', () => {
    const dice = new Dice('#F44336', 1);
    dice.updateGraph();
    const order = flatGraphOf(dice);
    const one = at(dice.faces, 0);
    const six = at(dice.faces, 5);
    const body = order.find((item) => childrenOf(item).length === 4 && !dice.faces.includes(item));
    expect(body).toBeDefined();
    expect(sortValueOf(body!)).toBeCloseTo(0, 9);
    expect(order.indexOf(six)).toBeLessThan(order.indexOf(body!));
    expect(order.indexOf(one)).toBeGreaterThan(order.indexOf(body!));
  });

  it('scales dots with the die but gives the body outline the zoomed stroke width itself', () => {
    for (const zoom of [0.5, 1]) {
      const dice = new Dice('#F44336', zoom, { scale: zoom });
      dice.updateGraph();
      // A 15-unit dot spans 15 × zoom pixels; the 50-unit square plus its stroke spans 100 × zoom.
      const xs = pathCommandsOf(at(dice.faces, 0)).map((c) => c.endRenderPoint.x);
      expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(15 * zoom, 9);
      const outline = at(childrenOf(at(childrenOf(dice), 0)), 1);
      expect(outline).toBeInstanceOf(Face);
      const ox = pathCommandsOf(outline).map((c) => c.endRenderPoint.x);
      expect(Math.max(...ox) - Math.min(...ox) + Number((outline as Face).stroke)).toBeCloseTo(100 * zoom, 9);
    }
  });
});
