import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './navigator';
import { Utils } from './Utils';
import { TipCloseTimer } from './mashTips';

describe('Utils.alertMashTips', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    while (appNavigator.back());
    vi.useRealTimers();
  });

  it('opens in a task of its own and closes itself 1500 ms later', () => {
    const tip = Utils.alertMashTips(null, '看电影');
    expect([tip.isOpen, appNavigator.depth]).toEqual([true, 0]);
    // after the next frame (a 16 ms timer without frames here)
    for (let t = 0; t < 20 && appNavigator.depth === 0; t++) vi.advanceTimersByTime(1);
    expect(appNavigator.depth).toBe(1);
    vi.advanceTimersByTime(1499);
    expect(tip.isOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect([tip.isOpen, appNavigator.depth]).toEqual([false, 0]);
  });

  it('closed early by back, its timer leaves the next dialog open', () => {
    const page = appNavigator.push(<div />);
    const tip = Utils.alertMashTips(null, '看电影');
    vi.advanceTimersByTime(500);
    expect(appNavigator.depth).toBe(2);
    expect(appNavigator.back()).toBe(true);
    expect(tip.isOpen).toBe(false);
    const next = appNavigator.showDialog('下一个', { dismissible: false });
    vi.advanceTimersByTime(1500);
    expect([next.isOpen, page.isOpen, appNavigator.depth]).toEqual([true, true, 2]);
  });

  it('closed before it opened, it never opens', () => {
    const tip = Utils.alertMashTips(null, '看电影');
    tip.close();
    vi.advanceTimersByTime(2000);
    expect([tip.isOpen, appNavigator.depth]).toEqual([false, 0]);
  });
});

describe('the tip held while used', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stays while touched, hovered or focused, and closes 1500 ms after the last is left', () => {
    const close = vi.fn();
    const timer = new TipCloseTimer(close);
    vi.advanceTimersByTime(1000);
    timer.hold('touch');
    timer.hold('focus');
    vi.advanceTimersByTime(5000);
    timer.release('touch');
    vi.advanceTimersByTime(5000);
    expect(close).not.toHaveBeenCalled();
    timer.release('focus');
    vi.advanceTimersByTime(1499);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a release after the tip went (a finger lifted late) times nothing', () => {
    const close = vi.fn();
    const timer = new TipCloseTimer(close);
    timer.hold('touch');
    timer.stop();
    timer.release('touch');
    expect(vi.getTimerCount()).toBe(0);
    // a release without a hold changes nothing either
    const other = new TipCloseTimer(close);
    vi.advanceTimersByTime(1000);
    other.release('hover');
    vi.advanceTimersByTime(500);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
