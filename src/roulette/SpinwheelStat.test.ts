import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpinwheelStat } from './SpinwheelStat';

// Wheel of 200: radius 100, centre (100, 100).
function setUp(options = ['A', 'B', 'C', 'D'], selectedIndex = 0) {
  const onSelected = vi.fn<(option: string) => void>();
  const stat = new SpinwheelStat({ options, selectedIndex, onSelected, wheelSize: 200 });
  stat.initState();
  vi.advanceTimersByTime(0); // the start-up notice
  onSelected.mockClear();
  return { stat, options, onSelected };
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

  it('survives an empty option list: a tap runs a step that shifts nothing and names nothing', () => {
    const { stat, options, onSelected } = setUp([], 0);
    stat._tapHandler();
    vi.advanceTimersByTime(400);
    expect([options, stat.stepRunning, stat.stepProgress]).toEqual([[], false, 0]);
    expect(onSelected).not.toHaveBeenCalled();
    stat.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells the owner the initial selection on a later turn', () => {
    const onSelected = vi.fn();
    const stat = new SpinwheelStat({ options: ['A', 'B', 'C'], selectedIndex: 2, onSelected, wheelSize: 200 });
    stat.initState();
    expect(onSelected).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('C');
    stat.dispose();
  });

  it('turns one sector clockwise on a tap, then shifts the list right', () => {
    const { stat, options, onSelected } = setUp(['A', 'B', 'C', 'D'], 1);
    const rebuilds = vi.fn();
    stat.subscribe(rebuilds);
    stat._tapHandler();
    expect(stat.stepRunning).toBe(true);

    vi.advanceTimersByTime(100);
    expect(stat.stepProgress).toBeGreaterThan(0.3);
    expect(stat.stepProgress).toBeLessThan(0.7);
    expect(rebuilds).toHaveBeenCalled();
    expect(options).toEqual(['A', 'B', 'C', 'D']);

    vi.advanceTimersByTime(99);
    expect(onSelected).not.toHaveBeenCalled();
    vi.advanceTimersByTime(17);
    expect(options).toEqual(['D', 'A', 'B', 'C']);
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('A');
    expect(stat.stepRunning).toBe(false);
    expect(stat.stepProgress).toBe(0);
    stat.dispose();
  });

  it('lets a tap during a step add no second step', () => {
    const { stat, options, onSelected } = setUp();
    stat._tapHandler();
    vi.advanceTimersByTime(100);
    stat._tapHandler();
    vi.advanceTimersByTime(1000);
    expect(options).toEqual(['D', 'A', 'B', 'C']);
    expect(onSelected).toHaveBeenCalledTimes(1);
    stat.dispose();
  });

  it('follows the last drag update, and ignores a drag end during a step', () => {
    const { stat, options, onSelected } = setUp();
    dragAnticlockwise(stat);
    stat._panEndHandler();
    vi.advanceTimersByTime(100);
    expect(stat.clockwise).toBe(false);

    // The direction flips mid-step; this drag's end starts nothing.
    dragClockwise(stat);
    stat._panEndHandler();
    vi.advanceTimersByTime(1000);
    expect(options).toEqual(['D', 'A', 'B', 'C']);
    expect(onSelected).toHaveBeenCalledTimes(1);

    // A tap keeps the direction of the last drag.
    dragAnticlockwise(stat);
    stat._panEndHandler();
    vi.advanceTimersByTime(300);
    stat._tapHandler();
    vi.advanceTimersByTime(300);
    expect(options).toEqual(['B', 'C', 'D', 'A']);
    expect(onSelected).toHaveBeenLastCalledWith('B');
    stat.dispose();
  });

  it('reports the option at the latest selected index', () => {
    const { stat, options, onSelected } = setUp();
    stat.update({ options, selectedIndex: 3, onSelected, wheelSize: 200 });
    stat._tapHandler();
    vi.advanceTimersByTime(300);
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('C');
    stat.dispose();
  });

  it.each([
    ['before the start-up notice', false],
    ['in the middle of a step', true],
  ])('leaves no timer behind when disposed %s', (_, stepping) => {
    const onSelected = vi.fn();
    const stat = new SpinwheelStat({ options: ['A', 'B'], selectedIndex: 0, onSelected, wheelSize: 200 });
    stat.initState();
    if (stepping) {
      vi.advanceTimersByTime(0);
      stat._tapHandler();
      vi.advanceTimersByTime(50);
    }
    stat.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(onSelected).toHaveBeenCalledTimes(stepping ? 1 : 0);
  });
});
