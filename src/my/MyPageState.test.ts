import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startMemoryStore } from '../test/memoryStore';

const clipboard = vi.hoisted(() => ({ writeClipboard: vi.fn(async (_text: string) => true) }));
vi.mock('../platform/clipboard', () => clipboard);
const platform = vi.hoisted(() => ({ native: false }));
vi.mock('../platform/device', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  isNative: () => platform.native,
}));

const { PreferenceStore } = await import('../biz_common/PreferenceStore');
const { ThemeColorChangeEvent } = await import('../common/EventBus');
const { GlobalUtil } = await import('../common/GlobalUtil');
const { QuorvexAppConfig } = await import('../common/QuorvexAppConfig');
const { AdsPlugin } = await import('../ads/AdsPlugin');
const { MethodChannel } = await import('../platform/MethodChannel');
const { Toast } = await import('../ui/Toast');
const { MyPageState } = await import('./MyPageState');
const { APP_CHANNEL } = await import('./myChannels');

const context = { push: () => {}, pop: () => {} };
let disk: Map<string, string>;

beforeEach(async () => {
  disk = await startMemoryStore();
  GlobalUtil.globalAudioOn = true;
  vi.restoreAllMocks();
  clipboard.writeClipboard.mockClear();
});

describe('MyPageState', () => {
  it('asks for an interstitial on creation, rebuilds on a background choice while it lives, and stops listening when it goes', async () => {
    const ads = vi.spyOn(AdsPlugin, 'loadInterstitialAds').mockResolvedValue(false);
    const state = new MyPageState(context);
    const rebuilds = vi.fn();
    state.subscribe(rebuilds);
    state.mounted = true;
    state.initState();
    expect(ads).toHaveBeenCalledTimes(1);

    const heard = vi.fn();
    const off = QuorvexAppConfig.eventBus.on(ThemeColorChangeEvent, heard);
    state._chooseBackground('default13');
    expect(PreferenceStore.getString('key_theme_bg_image')).toBe('default13');
    expect(disk.get('key_theme_bg_image')).toBe('default13');
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(rebuilds).toHaveBeenCalledTimes(1);

    state.mounted = false;
    state.dispose();
    state._chooseBackground('bg1');
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(rebuilds).toHaveBeenCalledTimes(1);
    off();
  });

  it.each([false, true])('the sound switch set to %s is stored, switches every sound and rebuilds', (on) => {
    GlobalUtil.globalAudioOn = !on;
    const state = new MyPageState(context);
    const rebuilds = vi.fn();
    state.subscribe(rebuilds);
    state._onAudioChanged(on);
    expect([GlobalUtil.globalAudioOn, state.audioOn]).toEqual([on, on]);
    expect(PreferenceStore.getBool('key_global_audios', !on)).toBe(on);
    expect([...disk]).toEqual([['key_global_audios', String(on)]]);
    expect(rebuilds).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('a copy that lands: %s toasts %s', async (copied, message) => {
    clipboard.writeClipboard.mockResolvedValueOnce(copied);
    const toast = vi.spyOn(Toast, 'toast').mockResolvedValue();
    await new MyPageState(context)._copy('京ICP备00000000号-1A');
    expect(clipboard.writeClipboard).toHaveBeenCalledWith('京ICP备00000000号-1A');
    expect(toast).toHaveBeenCalledWith(context, message);
  });

  it.each([
    ['on Android', true, '复制成功'],
    ['in a browser, where nothing else happens,', false, '已复制QQ群号 123456789'],
  ])(
    'the QQ row %s asks the native side without waiting, copies the number even when that call fails, and toasts %s',
    async (_case, native, message) => {
      platform.native = native;
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const toast = vi.spyOn(Toast, 'toast').mockResolvedValue();
      const join = vi.fn(() => new Promise<never>(() => {})); // never answers
      MethodChannel.registerHandler(APP_CHANNEL, join);
      await new MyPageState(context)._joinQQGroup('123456789');
      expect(join).toHaveBeenCalledWith('joinQQGroup.request', undefined);
      expect(toast).toHaveBeenCalledWith(context, message);

      MethodChannel.registerHandler(APP_CHANNEL, () => Promise.reject(new Error('no QQ')));
      await new MyPageState(context)._joinQQGroup('123456789');
      expect(clipboard.writeClipboard.mock.calls).toEqual([['123456789'], ['123456789']]);
      expect(toast.mock.calls).toEqual([
        [context, message],
        [context, message],
      ]);
    },
  );
});
