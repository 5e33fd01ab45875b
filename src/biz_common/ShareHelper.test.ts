/*
 * Exercises sharing from the plug-in call up to the dialog that started it, with the channel
 * replaced by one mock. The first group checks the arguments sent and how the answer is read; the
 * second runs shareAndClose against a real AppNavigator to see which dialogs remain.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../ui/navigator';
import { BizPlugin } from './BizPlugin';
import { shareAndClose } from './ShareHelper';
import { at } from '../test/at';

const invokeMethod = vi.fn<(method: string, args?: Record<string, unknown>) => Promise<unknown>>();

beforeEach(() => {
  // Clears recorded calls as well as the answer, so call 0 in a test is its own.
  invokeMethod.mockReset();
  BizPlugin.configure({ channel: { invokeMethod }, appId: 'wx-test', webpageUrl: 'https://example.com/app' });
});

describe('BizPlugin.wxShareApp', () => {
  it.each(['session', 'timeline'] as const)(
    'sends scene %s with the same app, page, title and text, keys in order',
    async (scene) => {
      invokeMethod.mockResolvedValue(true);
      expect(await BizPlugin.wxShareApp(scene)).toBe(true);
      const [method, args] = at(invokeMethod.mock.calls, 0);
      expect(method).toBe('wxShareApp.share');
      // Compared as entries because toEqual on plain objects ignores key order.
      expect(Object.entries(args!)).toEqual([
        ['scene', scene],
        ['appId', 'wx-test'],
        ['webpageUrl', 'https://example.com/app'],
        ['title', '给你推荐一个好用的app'],
        ['desc', '难抉择，用乐选星球'],
      ]);
    },
  );

  it.each([
    [false, false],
    [null, false],
    ['true', false],
  ])('answers true only for the plug-in answer true (%s → %s)', async (answer, expected) => {
    invokeMethod.mockResolvedValue(answer);
    expect(await BizPlugin.wxShareApp('session')).toBe(expected);
  });
});

describe('the share dialog closes when the plug-in answers', () => {
  const open = (nav: AppNavigator) => nav.showDialog('share', { dismissible: false });

  // An answer of false still closes the dialog; only a rejection keeps it open.
  it.each([
    ['true', () => Promise.resolve(true), false],
    ['false', () => Promise.resolve(false), false],
    ['with a failure', () => Promise.reject(new Error('no WeChat')), true],
  ])('answer %s: the dialog stays open only after a failure', async (_case, answer, staysOpen) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    invokeMethod.mockImplementation(answer);
    const nav = new AppNavigator();
    const dialog = open(nav);
    await shareAndClose('timeline', dialog);
    expect(dialog.isOpen).toBe(staysOpen);
    expect(nav.depth).toBe(staysOpen ? 1 : 0);
  });

  it('closes nothing else when the dialog was closed before the answer came', async () => {
    let answer!: (v: boolean) => void;
    // Keeps the answer pending so the test decides when it arrives.
    invokeMethod.mockImplementation(() => new Promise((r) => (answer = r)));
    const nav = new AppNavigator();
    const dialog = open(nav);
    const sharing = shareAndClose('session', dialog);
    dialog.close();
    // Opened before the answer, so a late close that removed whatever is on top would take this
    // dialog and leave depth 0 instead of 1.
    const other = nav.showDialog('another', { dismissible: true });
    answer(true);
    await sharing;
    expect(other.isOpen).toBe(true);
    expect(nav.depth).toBe(1);
  });
});
