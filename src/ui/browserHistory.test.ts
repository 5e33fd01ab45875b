import { describe, expect, it } from 'vitest';
import { BrowserHistoryGuard } from './browserHistory';

/** A window whose history moves back asynchronously, as a browser's does. */
function fakeWindow(...start: unknown[]) {
  const entries: unknown[] = start.length ? start : [null];
  let index = entries.length - 1;
  let onPop: () => void = () => {};
  const pending: (() => void)[] = [];
  const back = () =>
    pending.push(() => {
      if (index > 0) index--;
      onPop();
    });
  const win = {
    addEventListener: (_: string, l: () => void) => (onPop = l),
    history: {
      get state() {
        return entries[index];
      },
      get length() {
        return entries.length;
      },
      pushState(state: unknown) {
        entries.splice(index + 1, Infinity, state);
        index++;
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
      back,
    },
  };
  return {
    win: win as unknown as Window,
    /** Lets queued traversals arrive, one task each. */
    flush() {
      while (pending.length) pending.shift()!();
    },
    /** The browser's own back (a gesture, not a script's call). */
    userBack() {
      back();
      this.flush();
    },
    get at() {
      return {
        index,
        length: entries.length,
        guard: !!(entries[index] as { layerGuard?: boolean } | null)?.layerGuard,
      };
    },
  };
}

describe('BrowserHistoryGuard', () => {
  it('keeps one guard entry while layers are open; the back gesture closes the top layer', () => {
    const w = fakeWindow();
    let depth = 0;
    const guard = new BrowserHistoryGuard(w.win, () => guard.sync(--depth));
    guard.sync((depth = 1));
    guard.sync((depth = 2));
    expect(w.at).toEqual({ index: 1, length: 2, guard: true });
    w.userBack();
    expect(depth).toBe(1);
    expect(w.at.guard).toBe(true); // a layer is still open
    w.userBack();
    expect(depth).toBe(0);
    expect(w.at).toEqual({ index: 0, length: 2, guard: false });
  });

  it("a script's two backs in one task close one layer and never step past the app's entry", () => {
    const w = fakeWindow('before the app', null);
    let depth = 0;
    const guard = new BrowserHistoryGuard(w.win, () => guard.sync(--depth));
    guard.sync((depth = 2));
    w.win.history.back();
    w.win.history.back();
    w.flush();
    expect(depth).toBe(1);
    expect(w.at).toEqual({ index: 2, length: 3, guard: true });
    guard.sync((depth = 0));
    w.flush();
    w.win.history.back();
    w.win.history.back();
    w.flush();
    // with nothing open, a back is the app's own to leave by
    expect(w.at.index).toBe(0);
  });

  it('stays in step when a page opens in the same task as the last one closes', () => {
    const w = fakeWindow();
    let backs = 0;
    const guard = new BrowserHistoryGuard(w.win, () => backs++);
    guard.sync(1);
    guard.sync(0); // closes: a step back is on its way
    guard.sync(1); // and a page opens before it arrives
    w.flush();
    expect(w.at.guard).toBe(true);
    expect(backs).toBe(0);
  });

  it('makes a guard entry left by a reload a plain one in place: a step back could leave the app', () => {
    const w = fakeWindow(null, { layerGuard: true });
    const guard = new BrowserHistoryGuard(w.win, () => {});
    guard.sync(0);
    w.flush();
    expect(w.at).toEqual({ index: 1, length: 2, guard: false });
    // a guard entry with nothing before it becomes a plain one
    const first = fakeWindow({ layerGuard: true });
    new BrowserHistoryGuard(first.win, () => {}).sync(0);
    first.flush();
    expect(first.at).toEqual({ index: 0, length: 1, guard: false });
  });
});
