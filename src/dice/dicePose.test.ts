import { describe, expect, it } from 'vitest';
import { getRotation } from './getRotation';
import { diceZoom, dicePose, ease, fast, spinAt, tumbleRotation } from './dicePose';

describe('getRotation', () => {
  it.each([0, 7, -1, 2.5, Number.NaN])('rejects %s with "num N is not in the dice"', (n) => {
    expect(() => getRotation(n)).toThrow(new Error('num ' + n + ' is not in the dice'));
  });

  it('hands out a copy, so a caller cannot change the table', () => {
    getRotation(2).x = 9;
    expect(getRotation(2).x).toBe(Math.PI / 2);
  });
});

describe('the shake curves', () => {
  it.each([
    [0, 1.0, 3],
    [0.047, 1.012, 3], // the spring's first overshoot
    [0.459, 0.5, 3], // through rest: the smallest die
    [0.768, 0.749, 3],
    [1, 0.643, 3], // a die of about 64 px at rest
  ])('zoom at t = %f is %f', (t, z, digits) => {
    expect(diceZoom(t)).toBeCloseTo(z, digits);
  });

  it('eases in the standard way and runs the fast curve over the first 30 %', () => {
    expect([ease(0), ease(1), fast(0), fast(0.15), fast(0.3), fast(0.9)]).toEqual([0, 1, 0, 0.5, 1, 1]);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});

describe('tumble and spin', () => {
  it.each([1, 2, 3, 4, 5, 6])(
    'face %i: no turn at t = 0, its rotation less a full turn about each axis at t = 1',
    (n) => {
      expect(tumbleRotation(n, 0)).toEqual({ x: 0, y: 0, z: 0 });
      const r = getRotation(n);
      const end = tumbleRotation(n, 1);
      expect(end.x).toBeCloseTo(r.x - 2 * Math.PI, 12);
      expect(end.y).toBeCloseTo(r.y - 2 * Math.PI, 12);
      expect(end.z).toBeCloseTo(r.z - 2 * Math.PI, 12);
    },
  );

  it('spins the left die of a pair by −2.1 × angle × t, every other die by −1.9', () => {
    expect(spinAt(1, 2, 'first')).toBeCloseTo(-4.2, 12);
    expect(spinAt(0.5, 2, 'second')).toBeCloseTo(-1.9, 12);
    expect(spinAt(1, 2, 'single')).toBeCloseTo(-3.8, 12);
    expect(spinAt(0, 2, 'first')).toBe(-0);
  });

  it('keeps a pair 200 × zoom apart, a single die in the middle', () => {
    const t = 0.3;
    const z = diceZoom(t);
    expect([
      dicePose(t, 1, 0, 'first').offsetX,
      dicePose(t, 1, 0, 'second').offsetX,
      dicePose(t, 1, 0, 'single').offsetX,
    ]).toEqual([-100 * z, 100 * z, 0]);
  });
});
