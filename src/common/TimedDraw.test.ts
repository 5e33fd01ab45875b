import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const audio = vi.hoisted(() => ({
  init: vi.fn(async () => {}),
  play: vi.fn(async () => 7),
  stop: vi.fn(),
}));
vi.mock('./AudioSound', () => ({ AudioSound: { instance: audio } }));
const random = vi.hoisted(() => ({ queue: [] as number[] }));
vi.mock('./random', () => ({ nextInt: (n: number) => (random.queue.shift() ?? 0) % n }));

import { GlobalUtil } from './GlobalUtil';
import { TimedDraw, TimedDrawStat, randomCountDown } from './TimedDraw';
import { onDrawEnded, type DrawOutcome } from './drawEvents';

/** A tool that may rest only on every `restEvery`-th tick. */
function tool(restEvery: number) {
  const ticks: boolean[] = [];
  const shown: string[] = [];
  const draw = new TimedDraw(
    {
      _randomRoulette: (counting) => (ticks.push(counting), ticks.length % restEvery === 0),
      outcome: () => ({ tool: 'roulette', recordTitle: 't', result: 'r' + ticks.length }),
    },
    { show: (t) => shown.push(t), rebuild: (change) => change?.(), mounted: () => true },
  );
  draw.init();
  return { draw, ticks, shown };
}

describe('TimedDraw', () => {
  let reported: DrawOutcome[];
  let off: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    audio.play.mockClear();
    audio.stop.mockClear();
    GlobalUtil.globalAudioOn = true;
    reported = [];
    off = onDrawEnded((o) => reported.push(o));
  });
  afterEach(() => {
    off();
    vi.useRealTimers();
  });

  it('counts b seconds down to 0 and ends on the first tick after it where the tool may rest', async () => {
    const { draw, ticks, shown } = tool(7);
    random.queue = [3, 0, 0]; // a = 3 (60 ms); b = 2 + 0
    draw.start();
    draw.start(); // ignored
    await Promise.resolve();
    expect([draw.label, draw.counting, draw.streamId, audio.play.mock.calls.length]).toEqual(['倒计时2秒', true, 7, 1]);
    vi.advanceTimersByTime(1000);
    expect(draw.label).toBe('倒计时1秒');
    vi.advanceTimersByTime(1000);
    // 2000 / 60 = 33 ticks while counting; the first resting tick after is the 35th.
    expect([draw.label, draw.counting, draw.running, ticks.length]).toEqual(['倒计时0秒', false, true, 33]);
    vi.advanceTimersByTime(60 * 2);
    expect([shown, draw.label, draw.running, ticks.filter((c) => !c).length]).toEqual([['r35'], '试试手气', false, 2]);
    expect(reported.map((o) => o.result)).toEqual(['r35']);
    expect(audio.stop).toHaveBeenCalledWith(7);
    expect(audio.play).toHaveBeenLastCalledWith('outcome.mp3');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('forgets a stopped stream: a later draw with the sound off plays and stops nothing, and still ends', async () => {
    const { draw, shown } = tool(1);
    draw.start();
    await Promise.resolve();
    draw.stop();
    expect([draw.streamId, audio.stop.mock.calls]).toEqual([-1, [[7]]]);
    GlobalUtil.globalAudioOn = false;
    draw.start();
    vi.advanceTimersByTime(10_000);
    expect([shown.length, audio.play.mock.calls.length, audio.stop.mock.calls.length, draw.streamId]).toEqual([
      1, 1, 1, -1,
    ]);
  });

  it("a page's disposal mid-draw is silent, leaves no timer, and stops a stream id that comes late", async () => {
    class Page extends TimedDrawStat {
      protected readonly tool = 'combine';
      _randomRoulette = () => true;
      protected drawnRecord = () => ({ id: '1', title: 't' });
      protected resultText = () => 'r';
    }
    const shown: string[] = [];
    const page = new Page((t) => shown.push(t));
    page.mounted = true;
    page.initState();
    let reply!: (id: number) => void;
    audio.play.mockImplementationOnce(() => new Promise((r) => (reply = r)));
    page.draw.start();
    vi.advanceTimersByTime(500);
    page.mounted = false;
    page.dispose();
    expect(vi.getTimerCount()).toBe(0);
    reply(9);
    await Promise.resolve();
    await Promise.resolve();
    vi.advanceTimersByTime(10_000);
    expect([page.draw.streamId, audio.stop.mock.calls, shown, reported]).toEqual([-1, [[9]], [], []]);
  });

  it('a press starts the draw once the next frame is out; a page left before then starts nothing', () => {
    class Page extends TimedDrawStat {
      protected readonly tool = 'roulette';
      _randomRoulette = () => true;
      protected drawnRecord = () => ({ id: '1', title: 't' });
      protected resultText = () => 'r';
    }
    const [stays, leaves] = [new Page(() => {}), new Page(() => {})];
    for (const page of [stays, leaves]) {
      page.mounted = true;
      page.initState();
      page.press(() => page.draw.start());
    }
    expect([stays.draw.counting, audio.play.mock.calls.length]).toEqual([false, 0]);
    leaves.mounted = false;
    leaves.dispose();
    vi.advanceTimersByTime(16);
    // the frame itself is the press's alone: the start comes in a task after it
    expect(stays.draw.counting).toBe(false);
    vi.advanceTimersByTime(1);
    expect([stays.draw.counting, leaves.draw.counting, audio.play.mock.calls.length]).toEqual([true, false, 1]);
    stays.dispose();
  });

  it('randomCountDown gives 2..6 with weights 1, 2, 2, 1, 1', () => {
    // Every (first draw of 7, second draw of 3) pair is equally likely; a first draw above 2 ignores the second.
    const counts: Record<number, number> = {};
    for (let k = 0; k < 7; k++) {
      for (let j = 0; j < 3; j++) {
        random.queue = [k, j];
        const v = randomCountDown();
        counts[v] = (counts[v] ?? 0) + 1;
      }
    }
    expect(counts).toEqual({ 2: 3, 3: 6, 4: 6, 5: 3, 6: 3 });
  });
});
