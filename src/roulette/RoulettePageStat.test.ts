import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const audio = vi.hoisted(() => ({
  init: vi.fn(async () => {}),
  play: vi.fn(async () => 7),
  stop: vi.fn(),
}));
vi.mock('../common/AudioSound', () => ({ AudioSound: { instance: audio } }));

/** Scripted draws, or (`uniform`) a seeded uniform source, so the fairness runs are repeatable. */
const random = vi.hoisted(() => ({ queue: [] as number[], uniform: true, reseed: (_seed: number) => {} }));
vi.mock('../common/random', async () => {
  const { seededNextInt } = await import('../test/seededRandom');
  const seeded = seededNextInt(0x2545f491);
  random.reseed = seeded.reseed;
  return { nextInt: (n: number) => (random.uniform ? seeded.nextInt(n) : (random.queue.shift() ?? 0) % n) };
});

import { GlobalUtil } from '../common/GlobalUtil';
import { RoulettePageStat } from './RoulettePageStat';
import { RouletteInfo } from './RouletteInfo';
import { onDrawEnded } from '../common/drawEvents';
import { at } from '../test/at';
import { startMemoryStore } from '../test/memoryStore';

async function page(current?: RouletteInfo) {
  await startMemoryStore(current ? { key_current_roulette_data: JSON.stringify(current) } : {});
  const results: string[] = [];
  const stat = new RoulettePageStat((o) => results.push(o));
  stat.mounted = true;
  stat.initState();
  return { stat, results };
}

/** Draws: winner, a (step = a × 20 ms), b (seconds). nextInt(7) gives a or b directly when > 2. */
function scripted(winner: number, a: number, b: number) {
  random.uniform = false;
  random.queue = [winner, a, b];
}

describe('RoulettePageStat', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    audio.play.mockClear();
    audio.stop.mockClear();
    GlobalUtil.globalAudioOn = true;
    random.uniform = true;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the eight-option built-in roulette at first', async () => {
    const { stat } = await page();
    expect([stat.currentRoulette.title, stat.currentOption, stat.options.length, stat.draw.label]).toEqual([
      '约会',
      '看电影',
      8,
      '试试手气',
    ]);
    expect(audio.init).toHaveBeenCalledWith(['roulette.mp3', 'outcome.mp3']);
  });

  it('runs one draw for two quick presses; counts b down to 0, then ends on the drawn sector', async () => {
    const { stat, results } = await page();
    scripted(5, 3, 0); // winner sector 5, a = 3 (60 ms), nextInt(7)=0 → b = 2 + nextInt(3)
    random.queue.push(0); // b = 2
    stat._onClickRouletteButton();
    stat._onClickRouletteButton();
    expect(audio.play).toHaveBeenCalledTimes(1);
    expect(audio.play).toHaveBeenCalledWith('roulette.mp3', 10);
    await Promise.resolve();
    expect(stat.draw.streamId).toBe(7);

    const labels = [stat.draw.label];
    for (let t = 0; t < 2000; t += 1000) {
      vi.advanceTimersByTime(1000);
      labels.push(stat.draw.label);
    }
    expect(labels).toEqual(['倒计时2秒', '倒计时1秒', '倒计时0秒']);
    expect(stat.draw.counting).toBe(false);
    expect(stat.draw.running).toBe(true);
    // 2000 ms / 60 ms = 33 ticks: the pointer is at 33 mod 8 = 1; it walks on to sector 5.
    expect(stat.selectedIndex).toBe(1);
    vi.advanceTimersByTime(60 * 3);
    expect(results).toEqual([]);
    vi.advanceTimersByTime(60);
    expect(results).toEqual(['逛公园']);
    expect([stat.selectedIndex, stat.draw.label, stat.draw.running]).toEqual([5, '试试手气', false]);
    expect(audio.stop).toHaveBeenCalledWith(7);
    expect(audio.play).toHaveBeenLastCalledWith('outcome.mp3');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('two equal options: a wheel step keeps the pointer on its sector, and a draw reports the stored index', async () => {
    const record = new RouletteInfo('x', 't', ['A', 'B', 'A']);
    const { stat } = await page(record);
    stat.selectedIndex = 2;
    stat.onStep(false); // anticlockwise: the first option to the end
    expect([stat.options, stat.selectedIndex, stat.currentOption, record.items]).toEqual([
      ['B', 'A', 'A'],
      2,
      'A',
      ['A', 'B', 'A'],
    ]);
    // Under the pointer now stands the record's first A (index 0), not its second.
    const reported: (number | undefined)[] = [];
    const off = onDrawEnded((o) => reported.push(o.index));
    scripted(2, 3, 0); // winner: sector 2; a = 3; b = 2
    random.queue.push(0);
    stat._onClickRouletteButton();
    vi.advanceTimersByTime(6000);
    off();
    expect([stat.selectedIndex, reported]).toEqual([2, [0]]);
  });

  it('a roulette applied from the list resets the pointer to its first option', async () => {
    const { stat } = await page();
    stat.selectedIndex = 4;
    const r = new RouletteInfo('9', '谁来做家务', ['老公', '老婆']);
    stat._onRouletteItemApplyCallback(r);
    expect([stat.currentRoulette, stat.options, stat.selectedIndex, stat.currentOption]).toEqual([
      r,
      ['老公', '老婆'],
      0,
      '老公',
    ]);
  });

  it('an empty option list: the page shows nothing, a press starts no draw, and a draw it replaces ends without a result', async () => {
    const { stat, results } = await page();
    const empty = new RouletteInfo('e', '空', []);
    stat._onClickRouletteButton();
    await Promise.resolve(); // the stream id
    vi.advanceTimersByTime(1000);
    stat._onRouletteItemApplyCallback(empty);
    expect([stat.currentOption, stat.selectedIndex]).toEqual(['', 0]);
    vi.advanceTimersByTime(10_000);
    expect([results, stat.draw.running, stat.draw.counting, stat.draw.label]).toEqual([[], false, false, '试试手气']);
    expect(audio.stop).toHaveBeenCalledWith(7);
    stat._onClickRouletteButton();
    expect([stat.draw.running, vi.getTimerCount()]).toEqual([false, 0]);
  });

  it('a huge stored list: after the countdown the pointer lands on the drawn sector within 20 ticks', async () => {
    const items = Array.from({ length: 10_000 }, (_, i) => `选项${i}`);
    const { stat, results } = await page(new RouletteInfo('h', '一万项', items));
    scripted(9_000, 3, 0); // winner 9000, a = 3 (60 ms), b = 2
    random.queue.push(0);
    stat._onClickRouletteButton();
    vi.advanceTimersByTime(2000);
    expect([stat.draw.counting, stat.selectedIndex]).toEqual([false, 33]);
    const seen: number[] = [];
    for (let k = 0; k < 20 && results.length === 0; k++) {
      vi.advanceTimersByTime(60);
      seen.push(stat.selectedIndex);
    }
    expect(results).toEqual(['选项9000']);
    expect(seen.length).toBeLessThanOrEqual(20);
    // forward only, never past the winner
    expect(seen.every((x, i) => x > (i ? at(seen, i - 1) : 33) && x <= 9_000)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Chi-square bound at p = 0.0001, on a seeded source: the check is repeatable, and a wheel
  // that favoured some options would fail it for any seed.
  // Weighted wheels: each option wins as often as its weight says, also after the wheel was
  // turned by hand (the draw is placed on the turned wheel).
  it.each([
    [8, undefined, 0, 29.88],
    [20, undefined, 0, 50.8],
    [5, [1, 2, 3, 1, 9], 0, 23.51],
    [5, [1, 2, 3, 1, 9], 3, 23.51],
    [4, [9, 1, 1, 1], -1, 16.27],
  ])(
    'every option of a %i-option wheel (weights %j, turned %i) wins as often as its weight',
    async (n, weights, turns, bound) => {
      random.reseed(n + turns);
      const items = Array.from({ length: n }, (_, i) => 'o' + i);
      const { stat, results } = await page(new RouletteInfo('f', 'fair', items, weights));
      GlobalUtil.globalAudioOn = false;
      for (let t = 0; t < Math.abs(turns); t++) stat.onStep(turns > 0);
      const draws = 3000;
      for (let i = 0; i < draws; i++) {
        stat._onClickRouletteButton();
        vi.advanceTimersByTime(6000 + 120 * (n + 1));
      }
      expect(results).toHaveLength(draws);
      const wins = new Map<string, number>();
      for (const r of results) wins.set(r, (wins.get(r) ?? 0) + 1);
      const w = weights ?? items.map(() => 1);
      const total = w.reduce((a, b) => a + b, 0);
      const chi2 = items.reduce((s, o, i) => {
        const expected = (draws * (w[i] ?? 0)) / total;
        return s + ((wins.get(o) ?? 0) - expected) ** 2 / expected;
      }, 0);
      expect(chi2).toBeLessThan(bound);
    },
  );
});
