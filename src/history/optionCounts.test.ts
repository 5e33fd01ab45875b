import { describe, expect, it } from 'vitest';
import type { ResultEntry } from '../common/resultHistory';
import { countOptions, countedOptionName } from './optionCounts';

const r = (result: string, recordId = 'lunch', tool: ResultEntry['tool'] = 'roulette'): ResultEntry => ({
  tool,
  recordId,
  title: '午饭',
  result,
  time: 0,
});

describe('counts per option of the current roulette', () => {
  it('counts only its own draws of options it still has, most often first, ties in wheel order', () => {
    const entries = [
      r('烧烤'),
      r('火锅'),
      r('火锅'),
      r('面'),
      r('火锅', 'dinner'),
      r('火锅', 'lunch', 'combine'),
      r('饺子'), // an option since edited away
    ];
    expect(countOptions(entries, { recordId: 'lunch', options: ['面', '烧烤', '火锅', '粥'] })).toEqual([
      ['火锅', 2],
      ['面', 1],
      ['烧烤', 1],
    ]);
  });
});

describe('an option named beside its count', () => {
  const of = { recordId: 'lunch', options: ['面', '火锅', '粥'], weights: [1, 3, 1] };
  it.each([
    ['火锅', '火锅（权重3）'],
    ['面', '面'],
    ['饺子', '饺子'], // edited away: no weight known
  ])('%s', (option, name) => {
    expect(countedOptionName(of, option)).toBe(name);
    expect(countedOptionName({ recordId: 'lunch', options: of.options }, option)).toBe(option);
  });
});
