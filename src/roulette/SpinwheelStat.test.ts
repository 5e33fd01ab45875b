/*
 * Drives the wheel's state without drawing it: setUp builds a stat whose owner callback is a mock,
 * the tests call its tap and drag handlers directly, and fake time carries each 200 ms step to its
 * end. The list shown, the directions recorded by the mock and the step's status then tell what
 * happened. Fake timers have to be on before setUp runs, so that the steps follow the test's
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpinwheelStat } from './SpinwheelStat';

// Wheel of 200: radius 100, centre (100, 100).
function setUp(options = ['A', 'B', 'C', 'D'], selectedIndex = 0) {
  const onStep = vi.fn<(clockwise: boolean) => void>();
  const stat = new SpinwheelStat({ options, selectedIndex, onStep, wheelSize: 200 });
  // Creates the step's controller; before this call a tap finds no controller to run forward.
  stat.initState();
  return { stat, options, onStep };
}

// Dragging left along the top half turns anticlockwise; right turns clockwise.
const dragAnticlockwise = (stat: SpinwheelStat) => stat._panUpdateHandler(100, 20, -5, 0);
const dragClockwise = (stat: SpinwheelStat) => stat._panUpdateHandler(100, 20, 5, 0);

describe('SpinwheelStat', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('survives an empty option list: a tap runs a step that turns nothing', () => {
    const { stat } = setUp([], 0);
    stat._tapHandler();
    vi.advanceTimersByTime(400);
    expect([stat.options, stat.stepRunning, stat.stepProgress]).toEqual([[], false, 0]);
    stat.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('turns one sector clockwise on a tap, then shows the list turned and tells the owner, whose list stays as it was', () => {
    const { stat, options, onStep } = setUp(['A', 'B', 'C', 'D'], 1);
    const rebuilds = vi.fn();
    stat.subscribe(rebuilds);
    stat._tapHandler();
    expect(stat.stepRunning).toBe(true);

    vi.advanceTimersByTime(100);
    expect(stat.stepProgress).toBeGreaterThan(0.3);
    expect(stat.stepProgress).toBeLessThan(0.7);
    expect(rebuilds).toHaveBeenCalled();
    expect(stat.options).toEqual(['A', 'B', 'C', 'D']);

    // 100 + 99 = 199 ms, just short of the 200 a step lasts; the 17 ms after that leave room for a
    // frame to land past the end.
    vi.advanceTimersByTime(99);
    expect(onStep).not.toHaveBeenCalled();
    vi.advanceTimersByTime(17);
    expect([stat.options, options, onStep.mock.calls]).toEqual([['D', 'A', 'B', 'C'], ['A', 'B', 'C', 'D'], [[true]]]);
    expect(stat.stepRunning).toBe(false);
    expect(stat.stepProgress).toBe(0);

    // The owner's next list is what the wheel shows, whatever it holds.
    const owners = ['X', 'Y'];
    // update compares lists by identity, so a new array replaces the wheel's turned copy, while
    // passing the earlier array again would keep that copy.
    stat.update({ options: owners, selectedIndex: 1, onStep, wheelSize: 200 });
    expect(stat.options).toBe(owners);
    stat.dispose();
  });

  it('lets a tap during a step add no second step', () => {
    const { stat, onStep } = setUp();
    stat._tapHandler();
    vi.advanceTimersByTime(100);
    stat._tapHandler();
    vi.advanceTimersByTime(1000);
    expect([stat.options, onStep.mock.calls]).toEqual([['D', 'A', 'B', 'C'], [[true]]]);
    stat.dispose();
  });

  it('follows the last drag update, and ignores a drag end during a step', () => {
    const { stat, onStep } = setUp();
    dragAnticlockwise(stat);
    stat._panEndHandler();
    vi.advanceTimersByTime(100);
    expect(stat.clockwise).toBe(false);

    // The direction flips mid-step; this drag's end starts nothing.
    dragClockwise(stat);
    stat._panEndHandler();
    vi.advanceTimersByTime(1000);
    // The direction is read when the step completes, not when it starts: the step began
    // anticlockwise, but the flip makes it end clockwise, so D moves to the front.
    expect([stat.options, onStep.mock.calls]).toEqual([['D', 'A', 'B', 'C'], [[true]]]);

    // A tap keeps the direction of the last drag.
    dragAnticlockwise(stat);
    stat._panEndHandler();
    vi.advanceTimersByTime(300);
    stat._tapHandler();
    vi.advanceTimersByTime(300);
    // Two anticlockwise steps from D A B C: first A B C D, then B C D A.
    expect([stat.options, onStep.mock.calls]).toEqual([
      ['B', 'C', 'D', 'A'],
      [[true], [false], [false]],
    ]);
    stat.dispose();
  });

  it('leaves no timer behind when disposed in the middle of a step, and tells no step', () => {
    const { stat, onStep } = setUp(['A', 'B']);
    stat._tapHandler();
    vi.advanceTimersByTime(50);
    stat.dispose();
    // Counted before time moves on, since advancing the clock could run a leftover timer and hide
    // it.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(onStep).not.toHaveBeenCalled();
  });
});
