/*
 * Pins down how dealCards places winning cards among ordinary ones. The random source is a
 * parameter, so most cases pass a scripted or constant draw to fix the exact table, and the others
 * use a seeded generator. The edge cases cover a table full of winners and one with no cards.
 */
import { describe, expect, it } from 'vitest';
import { seededNextInt } from '../test/seededRandom';
import { CardConfig, CommonCardConfig, HitCardConfig } from './CardConfig';
import { dealCards } from './dealCards';

// a seeded uniform source, so the uniformity check is repeatable
const { nextInt } = seededNextInt(0x85ebca6b);
const hit = (t: string, p = 'assets/icon/bomb.png') => new HitCardConfig('h' + t, p, t);
const game = (size: number, common: CommonCardConfig, hits: HitCardConfig[]) =>
  new CardConfig('g', size, 'g', common, hits);

describe('dealCards', () => {
  it('numbers ordinary cards by place and puts each winning card, in order, at its drawn position', () => {
    // Positions are kept in a Set in order of first insertion: 4, 4, 0, 8 yields 4, 0, 8 for a, b
    // and c. The loop stops at three positions, so the final 0 is not drawn.
    const draws = [4, 4, 0, 8, 0]; // a repeat is drawn again
    const cards = dealCards(game(9, new CommonCardConfig(0), [hit('a'), hit('b', 'x.png'), hit('c')]), () =>
      draws.shift()!,
    );
    expect(cards.map((c) => c.text)).toEqual(['b', '2', '3', '4', 'a', '6', '7', '8', 'c']);
    expect(cards[0]).toEqual({ text: 'b', image: 'x.png', isHit: true, isOpened: false });
    expect(cards[1]).toEqual({ text: '2', isHit: false, isOpened: false });
    expect(cards.filter((c) => c.isHit)).toHaveLength(3);
  });

  it('shows the common text on every ordinary card of a text game', () => {
    // A constant draw works only because there is a single winning card; with two, the loop would
    // wait forever for a second distinct position.
    const cards = dealCards(game(6, new CommonCardConfig(1, '谢谢'), [hit('中')]), () => 5);
    expect(cards.map((c) => c.text)).toEqual(['谢谢', '谢谢', '谢谢', '谢谢', '谢谢', '中']);
  });

  it('3 cards with 3 winning cards: every card wins', () => {
    const cards = dealCards(game(3, new CommonCardConfig(0), [hit('a'), hit('b'), hit('c')]), nextInt);
    expect(cards.every((c) => c.isHit)).toBe(true);
    // Sorted because the draw decides which card lands where; only the set of texts is fixed.
    expect(cards.map((c) => c.text).sort()).toEqual(['a', 'b', 'c']);
  });

  it('0 cards: an empty table, and no draw at all', () => {
    // The number wanted is min(2, 0) = 0, so the loop must not ask for a position; a single call
    // would throw and fail the test.
    const draw = () => {
      throw new Error('no position exists');
    };
    expect(dealCards(game(0, new CommonCardConfig(0), [hit('a'), hit('b')]), draw)).toEqual([]);
  });

  it('winning positions are uniform over many deals', () => {
    const counts = new Array(9).fill(0);
    const deals = 9000;
    for (let i = 0; i < deals; i++) {
      const cards = dealCards(game(9, new CommonCardConfig(0), [hit('a'), hit('b')]), nextInt);
      // A position wins with probability 2/9, so its count has a standard deviation of √(9000 ·
      // 2/9 · 7/9), about 39.4.
      cards.forEach((c, p) => c.isHit && counts[p]++);
    }
    // 2 of 9 positions per deal: 2000 expected each; 5 sigma is about 200
    for (const n of counts) expect(Math.abs(n - 2000)).toBeLessThan(200);
  });
});
