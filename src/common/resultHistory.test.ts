/*
 * Checks the result history from a reported draw to the text on the device. `recordResults`
 * listens for draws, `reportDrawEnded` supplies them, and the tests look at the outcome either
 * through `readResultHistory` or as raw JSON on `disk`. Writes reach the device in the background,
 * so `settle` or the promise of the call is awaited before the disk is examined. The later groups
 * start from damaged texts, let another tab change the same key, and undo deletions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reportDrawEnded, type DrawOutcome } from './drawEvents';
import {
  RESULT_HISTORY_KEY,
  RESULT_HISTORY_MAX,
  clearResults,
  deleteResult,
  readResultHistory,
  recordResults,
  restoreResults,
  watchResultHistory,
  type ResultEntry,
} from './resultHistory';
import { STORE_LOGS, captureExpectedLogs } from '../test/expectedLogs';
import { at } from '../test/at';
import { startMemoryStore, writeFromOtherTab } from '../test/memoryStore';

captureExpectedLogs(STORE_LOGS);

let disk: Map<string, string>;
/** What another tab of the app does to the device's store. */
const otherTab = writeFromOtherTab;
/** Draws of these tests end in 2026. */
const T0 = Date.UTC(2026, 0, 1);
/**
 * Never reset between tests: each reading is one ms later than the last, so two draws with the
 * same result still differ in `time`.
 */
let clock = T0;
let stopRecording: () => void;

async function start(entries: Record<string, string> = {}) {
  disk = await startMemoryStore(entries);
  stopRecording = recordResults(() => ++clock);
}
// Without this the recorder of a finished test would keep listening, and the next test's draws
// could be recorded more than once.
afterEach(() => stopRecording());

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Parses the device's text without the entry decoder, so a malformed entry would show up here
 * instead of being dropped. A missing key counts as an empty history.
 */
const stored = (): ResultEntry[] => JSON.parse(disk.get(RESULT_HISTORY_KEY) ?? '[]');
const roulette = (result: string): DrawOutcome => ({
  tool: 'roulette',
  recordId: '5',
  recordTitle: '今天吃什么',
  result,
});

describe('the result history', () => {
  beforeEach(() => start());

  it("records every tool's draw, newest first, with what each tool says", async () => {
    reportDrawEnded(roulette('炸鸡'));
    reportDrawEnded({ tool: 'combine', recordId: 'c', recordTitle: '真心话', result: '我 唱歌 一首' });
    // Dice have no record, so the title is built from the number of faces (three) and the faces
    // are put before the total: 2 + 5 + 6 = 13.
    reportDrawEnded({ tool: 'dice', recordTitle: '', result: '13点，大', faces: [2, 5, 6] });
    reportDrawEnded({ tool: 'card', recordId: 'k', recordTitle: '排雷', result: '踩雷了' });
    await settle();
    expect(stored().map(({ tool, title, result }) => [tool, title, result])).toEqual([
      ['card', '排雷', '踩雷了'],
      ['dice', '3颗骰子', '2、5、6，共13点，大'],
      ['combine', '真心话', '我 唱歌 一首'],
      ['roulette', '今天吃什么', '炸鸡'],
    ]);
    // The copy matters: `sort` works in place, and sorting `times` itself would compare the array
    // with itself.
    const times = stored().map((e) => e.time);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(at(stored(), 3).recordId).toBe('5');
  });

  it(`keeps the newest ${RESULT_HISTORY_MAX}, dropping the oldest`, async () => {
    // The draws are numbered 0 to MAX + 1, two more than fit, so 0 and 1 drop out and "第2" is the
    // oldest one left.
    for (let i = 0; i < RESULT_HISTORY_MAX + 2; i++) reportDrawEnded(roulette('第' + i));
    await settle();
    const list = stored();
    expect(list).toHaveLength(RESULT_HISTORY_MAX);
    expect(at(list, 0).result).toBe('第' + (RESULT_HISTORY_MAX + 1));
    expect(list.at(-1)!.result).toBe('第2');
  });

  it('deletes one entry (the first of two alike) and clears one tool or all', async () => {
    reportDrawEnded(roulette('炸鸡'));
    reportDrawEnded({ tool: 'dice', recordTitle: '', result: '3点，小', faces: [1, 2] });
    reportDrawEnded(roulette('米线'));
    await settle();
    const mixian = at(readResultHistory(), 0);
    deleteResult(mixian);
    // The entry is already gone, so the second call must change nothing; in particular it must not
    // take 炸鸡, which comes from the same record.
    deleteResult(mixian);
    expect(readResultHistory().map((e) => e.result)).toEqual(['1、2，共3点，小', '炸鸡']);
    clearResults('roulette');
    expect(readResultHistory().map((e) => e.tool)).toEqual(['dice']);
    clearResults();
    await settle();
    // Clearing everything removes the key itself and does not leave an empty list behind.
    expect(disk.has(RESULT_HISTORY_KEY)).toBe(false);
    expect(readResultHistory()).toEqual([]);
  });
});

describe('a stored history that is partly bad', () => {
  it('loses only the bad entries, and keeps the text it read in a backup', async () => {
    // Of the ten entries below, only this one and the last are valid; neither has a `recordId`,
    // which may be absent but not a number. The two dates near the limits lie one day before 2000
    // and one year past the hundred allowed ahead.
    const good = { tool: 'card', title: '排雷', result: '踩雷了', time: T0 + 5 };
    const text = JSON.stringify([
      good,
      { tool: 'lottery', title: 'x', result: 'y', time: T0 + 4 },
      { tool: 'dice', title: 'x', result: 7, time: T0 + 3 },
      { tool: 'dice', title: 'x', result: 'y', time: 'noon' },
      // times no draw can have: they would show "NaN年" and sort first for good
      { tool: 'dice', title: 'x', result: 'y', time: 1e308 },
      { tool: 'dice', title: 'x', result: 'y', time: Date.UTC(1999, 11, 31) },
      { tool: 'dice', title: 'x', result: 'y', time: Date.now() + 101 * 365.25 * 24 * 3600 * 1000 },
      null,
      { tool: 'roulette', recordId: 9, title: 'x', result: 'y', time: T0 + 1 },
      { tool: 'roulette', title: '午饭', result: '面', time: T0 },
    ]);
    await start({ [RESULT_HISTORY_KEY]: text });
    expect(readResultHistory().map((e) => e.result)).toEqual(['踩雷了', '面']);
    // Reading has only dropped the bad entries from the answer. This draw causes the first write,
    // and the whole original text must be in the backup once it is through.
    reportDrawEnded(roulette('炸鸡'));
    await settle();
    expect(disk.get(RESULT_HISTORY_KEY + '.bak')).toBe(text);
    expect(stored().map((e) => e.result)).toEqual(['炸鸡', '踩雷了', '面']);
  });

  it.each([
    ['not JSON', '[{"tool":'],
    ['not a list', '{"tool":"dice"}'],
  ])('%s reads as empty', async (_n, text) => {
    await start({ [RESULT_HISTORY_KEY]: text });
    expect(readResultHistory()).toEqual([]);
  });
});

describe('two tabs of the app', () => {
  beforeEach(() => start());

  it('add to one history: a draw here keeps what the other tab recorded', async () => {
    reportDrawEnded(roulette('炸鸡'));
    await settle();
    let told = 0;
    const unwatch = watchResultHistory(() => told++);
    const theirs: ResultEntry = { tool: 'dice', title: '1颗骰子', result: '6，共6点，大', time: T0 + 100 };
    // The other tab replaces the whole text, with its own entry above the one already there. The
    // next draw here has to build on that text; adding to a list remembered from before would lose
    // the dice entry.
    otherTab(RESULT_HISTORY_KEY, JSON.stringify([theirs, ...stored()]));
    expect(told).toBe(1);
    reportDrawEnded(roulette('米线'));
    await settle();
    expect(stored().map((e) => e.result)).toEqual(['米线', '6，共6点，大', '炸鸡']);
    // the other tab cleared it all: this tab's next draw starts afresh
    otherTab(RESULT_HISTORY_KEY, null);
    // Only the new draw may be stored: entries from before the clearing must not come back.
    reportDrawEnded(roulette('面'));
    await settle();
    expect(stored().map((e) => e.result)).toEqual(['面']);
    unwatch();
  });

  it('puts a deleted entry, or a cleared tool, back where it was, and never twice', async () => {
    for (const r of ['炸鸡', '米线']) reportDrawEnded(roulette(r));
    reportDrawEnded({ tool: 'dice', recordTitle: '', result: '3点，小', faces: [1, 2] });
    reportDrawEnded(roulette('水饺'));
    await settle();
    const before = readResultHistory();
    // Newest first, the list is 水饺, the dice, 米线, 炸鸡, so the third is an entry with neighbours on
    // both sides.
    const [, , mixian] = before;
    // The removals run in turn on the same history, so the second relies on the first having been
    // restored. Clearing the roulette leaves only the dice, and restoring must put one entry above
    // it and two below.
    for (const remove of [() => deleteResult(mixian!), () => clearResults('roulette')]) {
      const { removed, stored: taken } = remove();
      expect([await taken, readResultHistory().length < before.length]).toEqual([true, true]);
      expect(await restoreResults(removed)).toBe(true);
      // Restoring again finds the entries present: it still answers true but must add no
      // duplicates.
      expect(await restoreResults(removed)).toBe(true);
      expect([readResultHistory(), stored()]).toEqual([before, before]);
    }
  });
});
