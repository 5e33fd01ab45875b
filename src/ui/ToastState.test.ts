/*
 * Checks the toast's timing on fake timers, which move Date.now and setTimeout together as the
 * elapsed-time check needs, and its placement as plain arithmetic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastPostion, ToastState, buildToastPosition } from './ToastState';

describe('ToastState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a second toast replaces the text at once and the entry goes 3400 ms after it', () => {
    const t = new ToastState();
    void t.toast('一');
    vi.advanceTimersByTime(1000);
    void t.toast('二');
    expect(t.entry).toMatchObject({ text: '二', showing: true });
    // The second toast began at 1000, so at 3000 the first one's timer sees only 2000 ms elapsed
    // and leaves the entry alone; the fade starts at 4000 and ends at 4400.
    vi.advanceTimersByTime(2999);
    expect(t.entry?.showing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(t.entry?.showing).toBe(false); // fading
    vi.advanceTimersByTime(399);
    expect(t.entry).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(t.entry).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a toast during the fade-out shows fully again for its own 3000 ms', () => {
    const t = new ToastState();
    void t.toast('一');
    vi.advanceTimersByTime(3200);
    expect(t.entry?.showing).toBe(false);
    // The first toast's removal is still pending for 3400; it finds a newer start time and must
    // not clear this entry.
    void t.toast('二');
    expect(t.entry).toMatchObject({ text: '二', showing: true });
    vi.advanceTimersByTime(2999);
    expect(t.entry).toMatchObject({ text: '二', showing: true });
    vi.advanceTimersByTime(401);
    expect(t.entry).toBeNull();
  });

  it('places a toast by its position', () => {
    expect(buildToastPosition(ToastPostion.top, 800)).toBe(200);
    expect(buildToastPosition(ToastPostion.center, 800)).toBe(320);
    expect(buildToastPosition(ToastPostion.bottom, 800)).toBe(600);
  });
});
