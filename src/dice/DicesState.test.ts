import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const audio = vi.hoisted(() => ({
  init: vi.fn(async () => {}),
  play: vi.fn(async (_name: string, _repeat?: number) => 0),
  stop: vi.fn(),
}));
vi.mock('../common/AudioSound', () => ({ AudioSound: { instance: audio } }));
const ads = vi.hoisted(() => ({ loadInterstitialAds: vi.fn(async () => false) }));
vi.mock('../ads/AdsPlugin', () => ({ AdsPlugin: ads }));
// a seeded uniform source, so the fairness check is repeatable
vi.mock('../common/random', async () => (await import('../test/seededRandom')).seededNextInt(0x1b873593));

import { GlobalUtil } from '../common/GlobalUtil';
import { DicesParams } from './DicesParams';
import { _DicesState, _getDiceResult, _spokenDiceResult } from './DicesState';
import { at } from '../test/at';

function page(count = 2) {
  const tips: string[] = [];
  const params = new DicesParams(count);
  const stat = new _DicesState(params, (t) => tips.push(t));
  stat.mounted = true;
  stat.initState();
  return { stat, tips, params };
}

const plays = (name: string) => audio.play.mock.calls.filter((c) => c[0] === name);

describe('_getDiceResult', () => {
  it.each([
    [[3], '3点，小'],
    [[4], '4点，大'],
    [[3, 4], '7点，大'],
    [[3, 3], '6点，小'],
    [[3, 3, 3, 3, 3], '15点，小'],
    [[3, 3, 3, 3, 4], '16点，大'],
    [[6, 6, 6, 6, 6], '30点，大'],
  ])('%o gives %s', (faces, text) => {
    expect(_getDiceResult(faces)).toBe(text);
  });
});

describe('_spokenDiceResult', () => {
  it.each([
    [[3], '3点，小'],
    [[3, 5], '3点和5点，共8点，大'],
    [[1, 2, 3], '1点、2点和3点，共6点，小'],
    [[6, 6, 6, 6, 6], '6点、6点、6点、6点和6点，共30点，大'],
  ])('%o is said %s', (faces, text) => {
    expect(_spokenDiceResult(faces)).toBe(text);
  });
});

describe('_DicesState', () => {
  let streams = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    streams = 0;
    audio.play.mockReset();
    audio.play.mockImplementation(async () => ++streams);
    audio.stop.mockClear();
    ads.loadInterstitialAds.mockClear();
    GlobalUtil.globalAudioOn = true;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens with a silent shake that ends in a result text, without a tip or a sound', async () => {
    const { stat, tips } = page();
    expect(ads.loadInterstitialAds).toHaveBeenCalledTimes(1);
    expect(audio.init).toHaveBeenCalledWith(['dice.mp3', 'outcome.mp3']);
    expect([stat.resultText, stat.isShaking, stat.faces.length]).toEqual(['???', true, 2]);
    await vi.advanceTimersByTimeAsync(2100);
    expect(stat.resultText).toBe(_getDiceResult(stat.faces));
    expect([stat.isShaking, stat.value, tips, audio.play.mock.calls]).toEqual([false, 1, [], []]);
  });

  it('a tap during a shake restarts only the sound; the shake ends 2000 ms after it began, with its faces', async () => {
    const { stat, tips } = page();
    await vi.advanceTimersByTimeAsync(2100);
    const frames = vi.fn();
    stat.onFrame(frames);

    stat._shakeDice();
    const faces = [...stat.faces];
    const spin = stat.spinAngle;
    expect(plays('dice.mp3')).toEqual([['dice.mp3', 20]]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(stat._audioSoundStreamId).toBe(1);

    stat._shakeDice();
    expect(audio.stop).toHaveBeenCalledWith(1);
    expect(plays('dice.mp3')).toHaveLength(2);
    expect([stat.resultText, stat.faces, stat.spinAngle]).toEqual(['???', faces, spin]);

    await vi.advanceTimersByTimeAsync(980);
    expect([stat.resultText, tips]).toEqual(['???', []]);
    await vi.advanceTimersByTimeAsync(40);
    expect(stat.faces).toEqual(faces);
    expect(stat.resultText).toBe(_getDiceResult(faces));
    expect(tips).toEqual([stat.resultText]);
    expect(plays('outcome.mp3')).toEqual([['outcome.mp3']]);
    expect(audio.stop).toHaveBeenLastCalledWith(2);
    // Painted on frames while shaking, not at rest.
    const painted = frames.mock.calls.length;
    expect(painted).toBeGreaterThan(60);
    await vi.advanceTimersByTimeAsync(1000);
    expect(frames.mock.calls.length).toBe(painted);
  });

  it('a press shakes once the next frame is out, once for presses before then; none once the page is gone', async () => {
    const { stat } = page();
    await vi.advanceTimersByTimeAsync(2100);
    const result = stat.resultText;
    stat.press();
    stat.press();
    expect([stat.resultText, plays('dice.mp3')]).toEqual([result, []]);
    await vi.advanceTimersByTimeAsync(20);
    expect([stat.resultText, plays('dice.mp3')]).toEqual(['???', [['dice.mp3', 20]]]);

    await vi.advanceTimersByTimeAsync(2100);
    stat.press();
    stat.dispose();
    await vi.advanceTimersByTimeAsync(20);
    expect(plays('dice.mp3')).toHaveLength(1);
  });

  it('with the sound switch off, plays nothing but still shows the tip', async () => {
    GlobalUtil.globalAudioOn = false;
    const { stat, tips } = page(1);
    await vi.advanceTimersByTimeAsync(2100);
    stat._shakeDice();
    await vi.advanceTimersByTimeAsync(2100);
    expect(audio.play).not.toHaveBeenCalled();
    expect(tips).toEqual([stat.resultText]);
    expect(stat.resultText).toMatch(/^[1-6]点，[大小]$/);
  });

  it('a picked count stops the shake where it is and shows new faces at once; text and rattle stay', async () => {
    const { stat, tips, params } = page();
    await vi.advanceTimersByTimeAsync(2100);
    const before = stat.resultText;
    stat._shakeDice();
    await vi.advanceTimersByTimeAsync(500);
    const t = stat.value;
    stat._onCountPicked(5);
    expect([params.count, stat.faces.length, stat.isShaking, stat.value]).toEqual([5, 5, false, t]);
    expect(stat.resultText).toBe('???');
    expect(audio.stop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3000);
    expect([stat.resultText, tips]).toEqual(['???', []]);

    // At rest, the text is left as it was too; the next shake counts five dice.
    stat._shakeDice();
    await vi.advanceTimersByTimeAsync(2100);
    stat._onCountPicked(3);
    expect(stat.resultText).toBe(tips[0]);
    expect(stat.value).toBe(1);
    expect(before).toMatch(/点/);
    stat._shakeDice();
    await vi.advanceTimersByTimeAsync(2100);
    expect(Number(at(tips, 1).split('点')[0])).toBe(stat.faces.reduce((a, b) => a + b, 0));
    expect(stat.faces).toHaveLength(3);
  });

  it('disposed mid-shake: no timer, no sound, no result later', async () => {
    const { stat, tips } = page();
    await vi.advanceTimersByTimeAsync(2100);
    stat._shakeDice();
    await vi.advanceTimersByTimeAsync(500);
    stat.dispose();
    expect(audio.stop).toHaveBeenCalledWith(1);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect([stat.resultText, tips, plays('outcome.mp3')]).toEqual(['???', [], []]);
  });

  it('a rattle whose stream id arrives after the page is gone is stopped', async () => {
    let answer: (id: number) => void = () => {};
    audio.play.mockImplementation(() => new Promise<number>((r) => (answer = r)));
    const { stat } = page();
    stat._shakeDice();
    stat.dispose();
    answer(42);
    await vi.advanceTimersByTimeAsync(0);
    expect(audio.stop).toHaveBeenCalledWith(42);
    expect(stat._audioSoundStreamId).toBe(-1);
  });

  it('mounted again after dispose (as strict mode does), the page shakes, sounds and shows results again', async () => {
    const { stat, tips } = page();
    stat.dispose();
    stat.initState();
    await vi.advanceTimersByTimeAsync(2100);
    expect([stat.resultText, stat.isShaking]).toEqual([_getDiceResult(stat.faces), false]);
    stat._shakeDice();
    expect([stat.resultText, stat.isShaking, plays('dice.mp3').length]).toEqual(['???', true, 1]);
    await vi.advanceTimersByTimeAsync(2100);
    expect(tips).toEqual([_getDiceResult(stat.faces)]);
  });
});

describe('fair dice', () => {
  it('draws every face of every die uniformly and independently (chi-square)', () => {
    const stat = new _DicesState(new DicesParams(5), () => {});
    const draws = 6000;
    const counts = Array.from({ length: 5 }, () => new Array(6).fill(0));
    const pairs = new Array(36).fill(0);
    for (let k = 0; k < draws; k++) {
      stat.random();
      stat.faces.forEach((f, i) => at(counts, i)[f - 1]++);
      pairs[(at(stat.faces, 0) - 1) * 6 + at(stat.faces, 1) - 1]++;
    }
    const chi = (observed: number[]) => {
      const e = draws / observed.length;
      return observed.reduce((a, o) => a + (o - e) ** 2 / e, 0);
    };
    // p = 0.001 limits: 20.52 for 5 degrees of freedom, 66.62 for 35.
    for (const c of counts) expect(chi(c)).toBeLessThan(20.52);
    expect(chi(pairs)).toBeLessThan(66.62);
    expect(stat.spinAngle).toBeGreaterThanOrEqual(0);
    expect(stat.spinAngle).toBeLessThan(2 * Math.PI);
  });
});
