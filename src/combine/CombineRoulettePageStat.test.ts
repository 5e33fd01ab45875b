import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const audio = vi.hoisted(() => ({
  init: vi.fn(async () => {}),
  play: vi.fn(async () => 7),
  stop: vi.fn(),
}));
vi.mock('../common/AudioSound', () => ({ AudioSound: { instance: audio } }));
const ads = vi.hoisted(() => ({ loadInterstitialAds: vi.fn(async () => false) }));
vi.mock('../ads/AdsPlugin', () => ({ AdsPlugin: ads }));

/** Scripted draws first, then a seeded uniform generator (so the fairness runs are repeatable). */
const random = await vi.hoisted(async () => {
  const { seededNextInt } = await import('../test/seededRandom');
  return { queue: [] as number[], ...seededNextInt(0x9e3779b9) };
});
vi.mock('../common/random', () => ({
  nextInt: (n: number) => {
    const q = random.queue.shift();
    return q !== undefined ? q % n : random.nextInt(n);
  },
}));

import { PreferenceStore } from '../biz_common/PreferenceStore';
import { GlobalUtil } from '../common/GlobalUtil';
import { CombineRouletteInfo } from './CombineRouletteInfo';
import { CombineRoulettePageStat, _rollListItem, _rollbackListItem } from './CombineRoulettePageStat';
import { CombineAssistant } from './CombineAssistant';
import { at } from '../test/at';
import { startMemoryStore } from '../test/memoryStore';

async function page(current?: CombineRouletteInfo) {
  await startMemoryStore(current ? { key_current_combine_roulette_data: JSON.stringify(current) } : {});
  const results: string[] = [];
  const stat = new CombineRoulettePageStat((t) => results.push(t));
  stat.mounted = true;
  stat.initState();
  return { stat, results };
}

/** Spin draws in order: the three targets (inner, middle, outer), then a, then b. */
const script = (targets: number[], a: number, b: number) => {
  random.queue = [...targets, a, b];
};

describe('CombineRoulettePageStat', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    audio.play.mockClear();
    audio.stop.mockClear();
    GlobalUtil.globalAudioOn = true;
    random.queue = [];
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('first start: the built-in record, its first options and the colour lists; an interstitial is asked for', async () => {
    const { stat } = await page();
    expect([stat.combineRouletteInfo.title, stat._getSelectedText(), stat.draw.label]).toEqual([
      '前世今生来世',
      '恶棍，科学家，诺贝尔获奖者',
      '试试手气',
    ]);
    expect(stat._innerCircleColorItems).toEqual(CombineAssistant.innerCircleColors);
    expect(stat._middleCircleColorItems).toEqual(CombineAssistant.middleCircleColors);
    expect(stat._outerCircleColorItems).toEqual(CombineAssistant.outerCircleColors.slice(0, 6));
    expect(ads.loadInterstitialAds).toHaveBeenCalled();
    expect(audio.init).toHaveBeenCalledWith(['roulette.mp3', 'outcome.mp3']);
  });

  it('rolls: inner and outer clockwise (last to front), middle counter-clockwise (first to end)', () => {
    expect(_rollListItem(['a', 'b', 'c', 'd'])).toEqual(['d', 'a', 'b', 'c']);
    expect(_rollbackListItem(['a', 'b', 'c', 'd'])).toEqual(['b', 'c', 'd', 'a']);
    const list = ['a', 'b'];
    expect(_rollListItem(list)).not.toBe(list);
    expect(list).toEqual(['a', 'b']);
  });

  it('two quick presses start one spin; the label counts b down to 0; the rings stop one by one on their targets', async () => {
    const record = new CombineRouletteInfo('t', '小', ['A', 'B'], ['x', 'y', 'z'], ['1', '2', '3', '4']);
    const { stat, results } = await page(record);
    // targets in steps: inner 1, middle 0, outer 3; a = 3 (60 ms); b: nextInt(7) = 0 → 2 + nextInt(3) = 2
    script([1, 0, 3], 3, 0);
    random.queue.push(0);
    stat._onStartRotateClick();
    stat._onStartRotateClick();
    expect(audio.play).toHaveBeenCalledTimes(1);
    expect(audio.play).toHaveBeenCalledWith('roulette.mp3', 10);
    await Promise.resolve();
    expect(stat.draw.streamId).toBe(7);

    const labels = [stat.draw.label];
    for (let t = 0; t < 2; t++) {
      vi.advanceTimersByTime(1000);
      labels.push(stat.draw.label);
    }
    expect(labels).toEqual(['倒计时2秒', '倒计时1秒', '倒计时0秒']);
    expect([stat.draw.counting, stat.draw.running]).toEqual([false, true]);
    // 33 ticks so far: inner at 33 mod 2 = 1 = its target, middle 33 mod 3 = 0 = its target, outer 33 mod 4 = 1
    const snapshot = () => [stat._innerCircleItems[0], stat._middleCircleItems[0], stat._outerCircleItems[0]];
    expect(snapshot()).toEqual(['B', 'x', '4']);
    vi.advanceTimersByTime(60);
    // inner and middle rest; the outer turns on (steps 34 → 2 mod 4)
    expect(snapshot()).toEqual(['B', 'x', '3']);
    expect(results).toEqual([]);
    vi.advanceTimersByTime(60);
    expect(results).toEqual(['B，x，2']);
    expect([stat.draw.label, stat.draw.running, stat._getSelectedText()]).toEqual(['试试手气', false, 'B，x，2']);
    // the colours moved with their options; the record was never changed
    expect(stat._outerCircleColorItems[0]).toBe(CombineAssistant.outerCircleColors[1]);
    expect(record.outerCircleItems).toEqual(['1', '2', '3', '4']);
    expect(stat.combineRouletteInfo.outerCircleItems).toEqual(['1', '2', '3', '4']);
    expect(audio.stop).toHaveBeenCalledWith(7);
    expect(audio.play).toHaveBeenLastCalledWith('outcome.mp3');
    expect(vi.getTimerCount()).toBe(0);

    // a second spin goes on from where the rings stand
    script([0, 0, 0], 6, 3);
    stat._onStartRotateClick();
    vi.advanceTimersByTime(120);
    expect(snapshot()).toEqual(['A', 'y', '1']);
    stat.dispose();
  });

  it('a record selected mid-spin is shown in stored order, and the spin ends within its rings', async () => {
    const { stat, results } = await page();
    stat._onStartRotateClick();
    vi.advanceTimersByTime(300);
    await PreferenceStore.putString(
      'key_current_combine_roulette_data',
      JSON.stringify(new CombineRouletteInfo('2', '二', ['甲', '乙'], ['丙', '丁'], ['戊', '己'])),
    );
    stat._onApplyCallback(stat.combineRouletteInfo);
    expect([stat.combineRouletteInfo.title, stat._getSelectedText()]).toEqual(['二', '甲，丙，戊']);
    vi.advanceTimersByTime(12_000);
    expect(results).toHaveLength(1);
    expect(results[0]).toMatch(/^[甲乙]，[丙丁]，[戊己]$/);
  });
});

/** Chi-square statistic of observed counts against a uniform expectation. */
function chiSquare(counts: number[], total: number): number {
  const expected = total / counts.length;
  return counts.reduce((s, c) => s + (c - expected) ** 2 / expected, 0);
}

describe('fairness over many spins', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    GlobalUtil.globalAudioOn = false;
    random.queue = [];
    random.reseed(12345);
  });
  afterEach(() => vi.useRealTimers());

  async function spins(record: CombineRouletteInfo | undefined, count: number) {
    const { stat, results } = await page(record);
    for (let k = 0; k < count; k++) {
      stat._onStartRotateClick();
      // longest spin: 6 s, then up to 20 more ticks of 120 ms
      while (stat.draw.running) vi.advanceTimersByTime(1000);
    }
    stat.dispose();
    return results.map((r) => r.split('，'));
  }

  // Bounds at p = 0.0001 (the runs are seeded, so a pass is repeatable; a lock-step
  // mechanism misses whole cells and lands far above them).
  it('every (inner, middle, outer) of a 2/3/4 record comes up equally often', async () => {
    const record = new CombineRouletteInfo('t', 't', ['a', 'b'], ['x', 'y', 'z'], ['1', '2', '3', '4']);
    const n = 4800;
    const results = await spins(record, n);
    const cells = new Map<string, number>();
    for (const r of results) cells.set(r.join(), (cells.get(r.join()) ?? 0) + 1);
    expect(cells.size).toBe(24);
    expect(chiSquare([...cells.values()], n)).toBeLessThan(57.3); // df 23
  });

  it('every inner/outer pair of "前世今生来世" comes up equally often', async () => {
    const n = 7200;
    const results = await spins(undefined, n);
    const cells = new Map<string, number>();
    for (const r of results) cells.set(at(r, 0) + at(r, 2), (cells.get(at(r, 0) + at(r, 2)) ?? 0) + 1);
    expect(cells.size).toBe(36);
    expect(chiSquare([...cells.values()], n)).toBeLessThan(75.1); // df 35
  }, 30_000);
});
