import { describe, expect, it } from 'vitest';
import type { Anchor } from 'zdog';
import { childrenOf, renderOriginOf } from './zdogAdapter';
import { DiceRowRenderer } from './DiceRowRenderer';
import { Dice, Dot } from './Dice';
import { dicePose, placePoint } from './dicePose';
import type { RowDie } from './diceRows';
import { at } from '../test/at';

const dotsOf = (item: Anchor): Dot[] => (item instanceof Dot ? [item] : childrenOf(item).flatMap(dotsOf));

/** Dot centres of faces 1..6 in the die's own frame. */
const frame = (() => {
  const d = new Dice('#000000', 1);
  d.updateGraph();
  return d.faces.map((f) => dotsOf(f).map((dot) => ({ ...renderOriginOf(dot) })));
})();

const noCanvas = { getContext: () => null } as unknown as HTMLCanvasElement;
const pair: RowDie[] = [
  { index: 0, color: '#F44336', slot: 'first' },
  { index: 1, color: '#4CAF50', slot: 'second' },
];

describe('DiceRowRenderer', () => {
  it.each([0, 0.3, 0.77, 1])('places every shown dot as scale, tumble, spin, then the row offset (t = %f)', (t) => {
    const faces = [3, 6];
    const spin = 1.234;
    const renderer = new DiceRowRenderer(noCanvas, pair);
    renderer.update(t, faces, spin, 0.8);
    for (const [i, dice] of renderer.dice.entries()) {
      const pose = dicePose(t, at(faces, i), spin, at(pair, i).slot);
      const scaled = { ...pose, zoom: pose.zoom * 0.8, offsetX: pose.offsetX * 0.8 };
      let shown = 0;
      for (const [f, face] of dice.faces.entries()) {
        if (!childrenOf(dice).includes(face)) continue;
        shown++;
        for (const [k, dot] of dotsOf(face).entries()) {
          const want = placePoint(at(at(frame, f), k), scaled);
          const got = renderOriginOf(dot);
          expect([got.x, got.y, got.z].map((v) => v.toFixed(9))).toEqual(
            [want.x, want.y, want.z].map((v) => v.toFixed(9)),
          );
        }
      }
      expect(shown).toBeGreaterThanOrEqual(1);
      expect(shown).toBeLessThanOrEqual(3);
    }
  });

  it('at rest leaves only the drawn face in the scene', () => {
    for (const face of [1, 2, 3, 4, 5, 6]) {
      const renderer = new DiceRowRenderer(noCanvas, pair);
      renderer.update(1, [face, 7 - face], 2, 1);
      const shown = renderer.dice.map((d) => d.faces.flatMap((f, i) => (childrenOf(d).includes(f) ? [i + 1] : [])));
      expect(shown).toEqual([[face], [7 - face]]);
    }
  });
});
