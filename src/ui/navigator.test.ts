import { describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { AppNavigator } from './navigator';
import { saveAndClose } from './editorSave';

const page = (name: string) => createElement('div', null, name);
const tick = () => new Promise((r) => setTimeout(r, 0));
const top = (nav: AppNavigator) => nav.getSnapshot().at(-1);

describe('AppNavigator: one layer per intent', () => {
  it('ignores a second push from the same opener until the first page is on screen', () => {
    const nav = new AppNavigator();
    nav.home.push(page('list'));
    nav.home.push(page('list'));
    nav.home.showDialog('dialog', { dismissible: true });
    expect(nav.depth).toBe(1);
    nav.shown(top(nav)!.id);
    // once it is shown its opener may open again (a page of its own opens from it, too)
    top(nav)!.nav.push(page('editor'));
    expect(nav.depth).toBe(2);
  });

  it('holds the opener while the page code loads, and opens nothing once it was cancelled', async () => {
    const nav = new AppNavigator();
    let loaded!: () => void;
    const code = new Promise<void>((r) => (loaded = r));
    let loads = 0;
    const load = async () => {
      loads++;
      await code;
      return page('list');
    };
    nav.home.push(load);
    nav.home.push(load); // 150 ms later, the chunk still on its way
    loaded();
    await tick();
    expect([loads, nav.depth]).toEqual([1, 1]);

    nav.shown(top(nav)!.id);
    top(nav)!.handle.close();
    const pending = nav.home.push(load);
    pending.close(); // the back key before the code arrived
    await tick();
    expect(nav.depth).toBe(0);
    // and the opener is free again
    nav.home.push(page('list'));
    expect(nav.depth).toBe(1);
  });

  it('frees the opener when the page fails to load, and drops a page whose opener closed meanwhile', async () => {
    const nav = new AppNavigator();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    nav.home.push(() => Promise.reject(new Error('offline')));
    await tick();
    expect(log).toHaveBeenCalledWith('page failed to load', new Error('offline'));
    log.mockRestore();
    nav.home.push(page('list'));
    expect(nav.depth).toBe(1);
    const list = top(nav)!;
    nav.shown(list.id);
    let loaded!: () => void;
    const code = new Promise<void>((r) => (loaded = r));
    list.nav.push(async () => (await code, page('editor')));
    list.handle.close();
    loaded();
    await tick();
    expect(nav.depth).toBe(0);
  });

  it('keeps openers apart, and opener-less dialogs (tips) unguarded', () => {
    const nav = new AppNavigator();
    nav.home.push(page('list'));
    nav.showDialog('tip', { dismissible: false });
    nav.showDialog('tip', { dismissible: false });
    expect(nav.depth).toBe(3);
  });

  it('runs a save that closes its page once, however often it is activated', () => {
    const nav = new AppNavigator();
    nav.home.push(page('editor'));
    const editor = top(nav)!;
    const saved: string[] = [];
    const save = () => saveAndClose(editor.nav, { record: 'r' }, (r) => void saved.push(r));
    expect([save(), save()]).toEqual([true, false]);
    expect(saved).toEqual(['r']);
    expect(nav.depth).toBe(0);
  });

  it.each([
    ['closes once the store took the record', true, 0],
    ['stays open when the store refused it, and can save again', false, 1],
  ])('an editor whose save is stored %s', async (_n, accepted, depthAfter) => {
    const nav = new AppNavigator();
    nav.home.push(page('editor'));
    const editor = top(nav)!;
    let answer!: (ok: boolean) => void;
    const calls: string[] = [];
    const onSaved = (r: string) => {
      calls.push(r);
      return new Promise<boolean>((resolve) => (answer = resolve));
    };
    expect(saveAndClose(editor.nav, { record: 'r' }, onSaved)).toBe(true);
    // while the write is on its way the editor is open, and a second tap does nothing
    expect(saveAndClose(editor.nav, { record: 'r' }, onSaved)).toBe(false);
    expect(nav.depth).toBe(1);
    answer(accepted);
    await Promise.resolve();
    await Promise.resolve();
    expect(nav.depth).toBe(depthAfter);
    expect(saveAndClose(editor.nav, { record: 'r' }, onSaved)).toBe(!accepted);
    expect(calls.length).toBe(accepted ? 1 : 2);
  });
});

describe('AppNavigator: a page that guards its leaving', () => {
  it('a back action asks the guard and stays while it holds; pop (a save) closes at once', () => {
    const nav = new AppNavigator();
    nav.home.push(page('editor'));
    const editor = top(nav)!;
    let holds = true;
    const asked = vi.fn(() => holds);
    editor.nav.setLeaveGuard!(asked);
    expect([nav.back(), nav.depth]).toEqual([true, 1]);
    editor.nav.leave!();
    expect([asked.mock.calls.length, nav.depth]).toEqual([2, 1]);
    holds = false;
    editor.nav.leave!();
    expect(nav.depth).toBe(0);

    nav.home.push(page('editor'));
    top(nav)!.nav.setLeaveGuard!(() => true);
    top(nav)!.nav.pop();
    expect(nav.depth).toBe(0);
  });
});
