/*
 * Checks that the undo bar runs an undo at most once, drops it on replacement, timeout or
 * dismissal, and leaves no timer pending; fake timers stand in for the waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNDO_FAILED_MESSAGE, UNDO_SHOW_MS, UndoBarState } from './UndoBarState';
import { TOAST_FADE_MS, TOAST_SHOW_MS } from './ToastState';

describe('UndoBarState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('one bar at a time: a newer one takes over with its own undo and 5 s; then the undo is gone', async () => {
    const bar = new UndoBarState();
    const first = vi.fn(async () => true);
    const second = vi.fn(async () => true);
    bar.show('已删除', '约会', first);
    vi.advanceTimersByTime(UNDO_SHOW_MS - 1000);
    bar.show('已删除', '大冒险', second);
    // Showing the second bar at 4000 cancelled the first one's timer, due at 5000, so this one
    // stays whole until 9000.
    vi.advanceTimersByTime(UNDO_SHOW_MS - 1);
    expect(bar.entry).toEqual({ text: '已删除', name: '大冒险', canUndo: true, showing: true });
    vi.advanceTimersByTime(1);
    expect(bar.entry).toMatchObject({ canUndo: false, showing: false });
    // The timeout already dropped the undo, so pressing during the fade calls neither function.
    await bar.pressUndo();
    vi.advanceTimersByTime(TOAST_FADE_MS);
    expect([bar.entry, first.mock.calls.length, second.mock.calls.length, vi.getTimerCount()]).toEqual([null, 0, 0, 0]);
  });

  it.each([
    ['taken', true, null],
    ['refused', false, { text: UNDO_FAILED_MESSAGE, canUndo: false, showing: true }],
  ])('"撤销" runs the undo once; when the write is %s the bar goes, or says so', async (_n, ok, after) => {
    const bar = new UndoBarState();
    const undo = vi.fn(async () => ok);
    bar.show('已删除', '约会', undo);
    // Both presses start before either undo settles; the first takes the undo out of the state
    // before awaiting it, so the second finds none and returns.
    await Promise.all([bar.pressUndo(), bar.pressUndo()]);
    expect([undo.mock.calls.length, bar.entry]).toEqual([1, after]);
    // Only the refused case has timers here: its message shows for 3000 ms and fades for 400.
    vi.advanceTimersByTime(TOAST_SHOW_MS + TOAST_FADE_MS);
    expect([bar.entry, vi.getTimerCount()]).toEqual([null, 0]);
  });

  it('a dismissed bar goes at once and its undo with it', async () => {
    const bar = new UndoBarState();
    const undo = vi.fn(async () => true);
    bar.show('已删除', '约会', undo);
    bar.dismiss();
    await bar.pressUndo();
    expect([bar.entry, undo.mock.calls.length, vi.getTimerCount()]).toEqual([null, 0, 0]);
  });
});
