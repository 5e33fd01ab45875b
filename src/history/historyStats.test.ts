import { describe, expect, it, test } from 'vitest';
import type { ResultEntry } from '../common/resultHistory';
import { cardRounds, combineRingCounts, diceTotals, expectedDiceTotals } from './historyStats';

const e = (tool: ResultEntry['tool'], result: string, recordId?: string, title = ''): ResultEntry => ({
  tool,
  title,
  result,
  time: 0,
  ...(recordId === undefined ? {} : { recordId }),
});

describe('the expected totals of fair dice', () => {
  test.each([
    // count, total, ways out of 6^count
    [1, 1, 1],
    [1, 6, 1],
    [2, 2, 1],
    [2, 7, 6],
    [2, 12, 1],
    [3, 10, 27],
    [3, 11, 27],
    [3, 3, 1],
    [5, 17, 780],
    [5, 18, 780],
    [5, 5, 1],
  ])('%i dice make %i in %i ways', (count, total, ways) => {
    expect(expectedDiceTotals(count)[total - count]).toBeCloseTo(ways / 6 ** count, 12);
  });

  it.each([1, 2, 3, 4, 5])('%i dice: every total from n to 6n, symmetric, summing to 1', (count) => {
    const p = expectedDiceTotals(count);
    expect(p).toHaveLength(5 * count + 1);
    expect(p.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 12);
    expect(p).toEqual([...p].reverse());
  });
});

describe('counts of what came up', () => {
  it('dice: the totals of shakes of that many dice only', () => {
    const entries = [
      e('dice', '3、4，共7', undefined, '2颗骰子'),
      e('dice', '6、1，共7', undefined, '2颗骰子'),
      e('dice', '6、6，共12', undefined, '2颗骰子'),
      e('dice', '1、2、4，共7', undefined, '3颗骰子'),
      e('dice', '共99', undefined, '2颗骰子'), // out of range
      e('roulette', '，共7', 'x', '2颗骰子'),
    ];
    const { shakes, totals } = diceTotals(entries, 2);
    expect(shakes).toBe(3);
    expect(totals).toEqual([0, 0, 0, 0, 0, 2, 0, 0, 0, 0, 1]);
  });

  it('combined roulette: each ring’s options, for that record’s draws', () => {
    const rings = [
      ['我', '你'],
      ['唱歌', '跳舞'],
      ['一次', '两次'],
    ];
    const entries = [
      e('combine', '我，唱歌，一次', 'p'),
      e('combine', '我，跳舞，两次', 'p'),
      e('combine', '他，跳舞，两次', 'p'), // "他" was edited away
      e('combine', '我，唱歌，一次', 'other'),
      e('combine', '我，唱歌', 'p'), // not three parts
    ];
    expect(combineRingCounts(entries, 'p', rings)).toEqual({
      draws: 3,
      rings: [
        [
          ['我', 2],
          ['你', 0],
        ],
        [
          ['唱歌', 1],
          ['跳舞', 2],
        ],
        [
          ['一次', 1],
          ['两次', 2],
        ],
      ],
    });
  });

  it('cards: the rounds of that game and the winning card that ended each', () => {
    const entries = [e('card', '炸弹', 'g'), e('card', '炸弹', 'g'), e('card', '金币', 'g'), e('card', '炸弹', 'h')];
    expect(cardRounds(entries, 'g', ['金币', '炸弹', '空'])).toEqual({
      rounds: 3,
      byWinner: [
        ['金币', 1],
        ['炸弹', 2],
        ['空', 0],
      ],
    });
  });
});
