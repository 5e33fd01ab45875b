import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './navigator';
import { Utils } from './Utils';

describe('Utils.alertMashTips', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    while (appNavigator.back());
    vi.useRealTimers();
  });

  it('closes itself after 1500 ms', () => {
    const tip = Utils.alertMashTips(null, '看电影');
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
    expect(appNavigator.back()).toBe(true);
    expect(tip.isOpen).toBe(false);
    const next = appNavigator.showDialog('下一个', { dismissible: false });
    vi.advanceTimersByTime(1500);
    expect([next.isOpen, page.isOpen, appNavigator.depth]).toEqual([true, true, 2]);
  });
});
