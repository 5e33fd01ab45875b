// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  INPUT_QUIET_MS,
  OPEN_AT_THE_LATEST_MS,
  firstScreenShown,
  holdIdleWork,
  resetIdleWorkForTests,
  whenIdle,
} from './idleWork';
import { captureExpectedLogs } from '../test/expectedLogs';

captureExpectedLogs([/^idle step failed/]);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
  resetIdleWorkForTests();
});

afterEach(() => {
  resetIdleWorkForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('idle work', () => {
  it('waits for the first screen, then runs the steps in order, each promise settled before the next', async () => {
    const log: string[] = [];
    let finishFetch: () => void = () => {};
    whenIdle(() => log.push('a'));
    whenIdle(
      () =>
        new Promise<void>((resolve) => {
          log.push('fetch');
          finishFetch = () => {
            log.push('fetched');
            resolve();
          };
        }),
    );
    whenIdle(() => log.push('c'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual([]);
    firstScreenShown();
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['a', 'fetch']);
    finishFetch();
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['a', 'fetch', 'fetched', 'c']);
  });

  it('opens by itself when no first screen is ever signalled', async () => {
    const step = vi.fn();
    whenIdle(step);
    await vi.advanceTimersByTimeAsync(OPEN_AT_THE_LATEST_MS - 100);
    expect(step).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(step).toHaveBeenCalledOnce();
  });

  it.each([
    // its end quiets the queue for a moment too: the result tip opens first
    ['a draw holds the queue', () => holdIdleWork(), INPUT_QUIET_MS - 50],
    [
      'a touch quiets it for a moment',
      () => {
        window.dispatchEvent(new Event('pointerdown'));
        return () => {};
      },
      0,
    ],
  ])('%s', async (_, block, quietAfterRelease) => {
    firstScreenShown();
    const step = vi.fn();
    // The listener for touches is installed by the first step queued.
    whenIdle(() => {});
    await vi.advanceTimersByTimeAsync(100);
    const release = block();
    whenIdle(step);
    await vi.advanceTimersByTimeAsync(INPUT_QUIET_MS - 50);
    expect(step).not.toHaveBeenCalled();
    release();
    await vi.advanceTimersByTimeAsync(quietAfterRelease);
    expect(step).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(INPUT_QUIET_MS);
    expect(step).toHaveBeenCalledOnce();
  });

  it('runs a step marked ahead before the others then due', async () => {
    firstScreenShown();
    const log: string[] = [];
    whenIdle(() => log.push('deferred'));
    whenIdle(() => log.push('warm-up'), 0, { ahead: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['warm-up', 'deferred']);
  });

  it('keeps a delay, forgets a cancelled step and goes on past a failing one', async () => {
    firstScreenShown();
    const log: string[] = [];
    whenIdle(() => log.push('late'), 2000);
    const cancel = whenIdle(() => log.push('cancelled'));
    whenIdle(() => {
      throw new Error('boom');
    });
    whenIdle(() => log.push('after the failure'));
    cancel();
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['after the failure']);
    await vi.advanceTimersByTimeAsync(1500);
    expect(log).toEqual(['after the failure', 'late']);
  });

  it("respects the idle callback's deadline: a short idle period runs nothing, a long one several steps", async () => {
    const callbacks: ((d: { didTimeout: boolean; timeRemaining(): number }) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (fn: (typeof callbacks)[number]) => callbacks.push(fn));
    firstScreenShown();
    const log: number[] = [];
    for (const n of [1, 2, 3]) whenIdle(() => log.push(n));
    let left = 3;
    callbacks.shift()!({ didTimeout: false, timeRemaining: () => left });
    expect(log).toEqual([]);
    left = 40;
    callbacks.shift()!({ didTimeout: false, timeRemaining: () => (left -= 15) });
    expect(log).toEqual([1, 2]);
    // a slice forced by the timeout runs one step only
    callbacks.shift()!({ didTimeout: true, timeRemaining: () => 0 });
    expect(log).toEqual([1, 2, 3]);
  });

  it('a long idle period takes no new step after 25 ms of steps', async () => {
    const callbacks: ((d: { didTimeout: boolean; timeRemaining(): number }) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (fn: (typeof callbacks)[number]) => callbacks.push(fn));
    firstScreenShown();
    const log: number[] = [];
    // each step takes 10 ms of a 50-ms idle period
    for (const n of [1, 2, 3, 4, 5]) whenIdle(() => (log.push(n), vi.advanceTimersByTime(10)));
    const end = performance.now() + 50;
    callbacks.shift()!({ didTimeout: false, timeRemaining: () => Math.max(0, end - performance.now()) });
    expect(log).toEqual([1, 2, 3]);
  });
});
