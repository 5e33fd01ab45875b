/*
 * Runs whole draws on the roulette page's state, with sound mocked, time faked and random numbers
 * seeded, to check that a round without repeats gives each option once. The round lives in the
 * store rather than in one page, so several tests open a second page on the same record and expect
 * it to carry the round on. Each test starts from a fresh store holding the five-option record,
 * which has to be saved before a page is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are hoisted above the imports, so the values they use must be hoisted too.
 */
const audio = vi.hoisted(() => ({ init: vi.fn(async () => {}), play: vi.fn(async () => 7), stop: vi.fn() }));
vi.mock('../common/AudioSound', () => ({ AudioSound: { instance: audio } }));

/** A seeded uniform source, so the fairness run is the same every time. */
const random = await vi.hoisted(async () => (await import('../test/seededRandom')).seededNextInt(0));
vi.mock('../common/random', () => ({ nextInt: random.nextInt }));

import { GlobalUtil } from '../common/GlobalUtil';
import { onDrawEnded, type DrawOutcome } from '../common/drawEvents';
import { startMemoryStore } from '../test/memoryStore';
import { RouletteDataManager } from './RouletteDataManager';
import { RouletteInfo } from './RouletteInfo';
import { RoulettePageStat } from './RoulettePageStat';
import { at } from '../test/at';

const FIVE = new RouletteInfo('r5', '五选一', ['甲', '乙', '丙', '丁', '戊']);

function page(): RoulettePageStat {
  const stat = new RoulettePageStat(() => {});
  // No component mounts the page here, so the flag is set by hand.
  stat.mounted = true;
  stat.initState();
  return stat;
}

/** One whole draw; what it ended on. */
function draw(stat: RoulettePageStat): DrawOutcome {
  let ended: DrawOutcome | undefined;
  const off = onDrawEnded((o) => (ended = o));
  stat._onClickRouletteButton();
  // Advances in 500 ms slices until the draw stops, so the helper need not know how long a draw
  // takes.
  while (stat.draw.running) vi.advanceTimersByTime(500);
  off();
  return ended!;
}

describe('draws without repeats', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    GlobalUtil.globalAudioOn = false;
    random.reseed(7);
    await startMemoryStore();
    await RouletteDataManager.saveCurrentRouletteData2Cache(FIVE);
  });
  afterEach(() => vi.useRealTimers());

  it('give each option once a round, grey what was drawn, and start again after the last', () => {
    const stat = page();
    stat.setNoRepeat(true);
    // the wheel turned by hand first: places still count in the record's order
    stat.onStep(true);
    // Two clockwise turns of 甲乙丙丁戊 show 丁戊甲乙丙, so a place counted on the turned wheel would name
    // another option of the record.
    stat.onStep(true);
    const round = Array.from({ length: 5 }, () => draw(stat));
    expect(new Set(round.map((o) => o.index)).size).toBe(5);
    expect(round.map((o) => o.result).sort()).toEqual([...FIVE.items].sort());
    for (const o of round) expect(FIVE.items[o.index!]).toBe(o.result);
    // the round is over: nothing greyed, every option may come again
    expect(stat.dimmed).toBeUndefined();
    const next = draw(stat);
    expect(stat.dimmed?.filter(Boolean)).toHaveLength(1);
    // Here both places are the wheel's own, so they must agree with each other however the list is
    // turned.
    expect(stat.dimmed?.[stat.selectedIndex]).toBe(true);
    expect(stat.options[stat.selectedIndex]).toBe(next.result);
    stat.dispose();
  });

  it('keep the round across a restart; "重新开始", an edit of the options and the switch off end it', () => {
    let stat = page();
    stat.setNoRepeat(true);
    const first = draw(stat);
    stat.dispose();
    stat = page();
    expect([stat.noRepeat, stat.roundStarted]).toEqual([true, true]);
    expect(stat.dimmed?.[first.index!]).toBe(true);
    stat.restartRound();
    expect([stat.roundStarted, stat.dimmed]).toEqual([false, undefined]);

    draw(stat);
    // Same id, but 戊 becomes 己: the round ends while the switch stays on.
    stat._onRouletteItemApplyCallback(new RouletteInfo('r5', '五选一', ['甲', '乙', '丙', '丁', '己']));
    expect([stat.noRepeat, stat.roundStarted]).toEqual([true, false]);

    draw(stat);
    stat.setNoRepeat(false);
    stat.dispose();
    stat = page();
    expect([stat.noRepeat, stat.roundStarted]).toEqual([false, false]);
    stat.dispose();
  });

  it('two pages of the app drawing in one round never draw an option twice, nor drop one', () => {
    const a = page();
    a.setNoRepeat(true);
    const b = page();
    expect(b.noRepeat).toBe(true);
    // Five draws shared by two pages use up the round, so the simultaneous draws below begin a new
    // one.
    const round = [a, b, a, b, a].map((p) => draw(p).index);
    expect(new Set(round).size).toBe(5);
    // both draws running at once: the stored round keeps what each drew
    const both: DrawOutcome[] = [];
    const off = onDrawEnded((o) => both.push(o));
    a._onClickRouletteButton();
    b._onClickRouletteButton();
    while (a.draw.running || b.draw.running) vi.advanceTimersByTime(500);
    off();
    const c = page();
    // Page c opens after both draws and so shows the stored round; options are compared by text,
    // which does not depend on how a wheel is turned.
    expect(new Set(c.dimmed?.flatMap((d, i) => (d ? [c.options[i]] : [])))).toEqual(new Set(both.map((o) => o.result)));
    for (const p of [a, b, c]) p.dispose();
  });

  it('stay uniform over the options left (chi-square over the third draw of each round)', () => {
    const stat = page();
    stat.setNoRepeat(true);
    const rounds = 600;
    // for each pair drawn first, how often each of the three left came third
    const counts = new Map<string, number[]>();
    for (let k = 0; k < rounds; k++) {
      // Three draws leave two options over, so each pass has to end the unfinished round itself.
      stat.restartRound();
      const a = draw(stat).index!;
      const b = draw(stat).index!;
      const c = draw(stat).index!;
      expect(new Set([a, b, c]).size).toBe(3);
      const left = [0, 1, 2, 3, 4].filter((i) => i !== a && i !== b);
      // Sorted, so 3 then 1 and 1 then 3 share the key "1,3"; both leave [0, 2, 4], where a third
      // draw of 4 counts in the last column.
      const key = [a, b].sort().join();
      const row = counts.get(key) ?? [0, 0, 0];
      const k = left.indexOf(c);
      row[k] = (row[k] ?? 0) + 1;
      counts.set(key, row);
    }
    // pooled over the pairs: each place among the three left equally likely
    const pooled = [0, 1, 2].map((j) => [...counts.values()].reduce((s, row) => s + at(row, j), 0));
    const expected = rounds / 3;
    // With 200 expected in each column, counts of 210, 190 and 200 would give 0.5 + 0.5 + 0 = 1.
    const chi = pooled.reduce((s, c) => s + (c - expected) ** 2 / expected, 0);
    // 99.9 % quantile of chi-square with 2 degrees of freedom
    expect(chi).toBeLessThan(13.82);
    stat.dispose();
  });
});
