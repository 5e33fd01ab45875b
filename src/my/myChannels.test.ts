import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { at } from '../test/at';

// The platform and the official plugins, as the Android shell or a browser gives them.
const cap = vi.hoisted(() => ({ native: false, channelPlugin: false, invoke: vi.fn() }));
const plugins = vi.hoisted(() => ({ share: vi.fn(), openUrl: vi.fn() }));
const clipboard = vi.hoisted(() => ({ writeClipboard: vi.fn(async (_text: string) => true) }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: { ...real.Capacitor, isNativePlatform: () => cap.native, isPluginAvailable: () => cap.channelPlugin },
    registerPlugin: (name: string) => (name === 'MethodChannel' ? { invoke: cap.invoke } : real.registerPlugin(name)),
  };
});
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: plugins.openUrl } }));
vi.mock('../platform/clipboard', () => clipboard);

const { BizPlugin } = await import('../biz_common/BizPlugin');
const { MethodChannel } = await import('../platform/MethodChannel');
const { Toast } = await import('../ui/Toast');
const { appChannel, wireMyChannels } = await import('./myChannels');
const { mySettings } = await import('./mySettings');

wireMyChannels();

const SHARED = { title: '给你推荐一个好用的app', text: '难抉择，用乐选星球', url: mySettings.shareUrl };
const QQ_URL = `mqqapi://card/show_pslcard?src_type=internal&version=1&uin=${mySettings.qqGroup}&card_type=group&source=qrcode`;
const PKG = mySettings.recommApp.pkgName;
const PAGE = mySettings.recommApp.pageUrl;
const opened = () => plugins.openUrl.mock.calls.map(([o]) => (o as { url: string }).url);

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  cap.native = true;
  cap.channelPlugin = false;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toast = vi.spyOn(Toast, 'toast').mockResolvedValue();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  for (const f of [plugins.share, plugins.openUrl, cap.invoke, clipboard.writeClipboard]) f.mockReset();
  clipboard.writeClipboard.mockResolvedValue(true);
});

it('the settings give the recommended app a web page and the QQ group a number', () => {
  expect(PAGE).toMatch(/^https:\/\//);
  expect(PKG).toMatch(/\./);
  expect(mySettings.qqGroup).toMatch(/^\d+$/);
});

describe('sharing on Android: the system share sheet', () => {
  it.each([
    ['shared', () => Promise.resolve(), true],
    ['cancelled', () => Promise.reject(new Error('Share canceled')), false],
  ])('%s answers %s, for a chat and for Moments alike', async (_case, share, answer) => {
    plugins.share.mockImplementation(share);
    expect(await BizPlugin.wxShareApp('session')).toBe(answer);
    expect(await BizPlugin.wxShareApp('timeline')).toBe(answer);
    expect(plugins.share.mock.calls).toEqual([
      [{ ...SHARED, dialogTitle: SHARED.title }],
      [{ ...SHARED, dialogTitle: SHARED.title }],
    ]);
    expect(clipboard.writeClipboard).not.toHaveBeenCalled();
  });

  it('fails when the sheet fails, so the share dialog stays open; nothing is copied', async () => {
    plugins.share.mockRejectedValue(new Error('no activity'));
    await expect(BizPlugin.wxShareApp('session')).rejects.toThrow('no activity');
    expect(clipboard.writeClipboard).not.toHaveBeenCalled();
  });

  it('goes to a registered native channel plugin instead, when it implements the call', async () => {
    cap.channelPlugin = true;
    cap.invoke.mockResolvedValue({ result: true });
    expect(await BizPlugin.wxShareApp('timeline')).toBe(true);
    expect(at(at(cap.invoke.mock.calls, 0), 0)).toMatchObject({
      channel: BizPlugin.channelName,
      method: 'wxShareApp.share',
    });
    expect(plugins.share).not.toHaveBeenCalled();

    cap.invoke.mockRejectedValue(Object.assign(new Error('not here'), { code: 'UNIMPLEMENTED' }));
    plugins.share.mockResolvedValue(undefined);
    expect(await BizPlugin.wxShareApp('timeline')).toBe(true);
    expect(plugins.share).toHaveBeenCalledTimes(1);
  });
});

describe('sharing from a browser', () => {
  beforeEach(() => (cap.native = false));

  it.each([
    ['shares', () => Promise.resolve(), true, false],
    ['is cancelled by the user', () => Promise.reject(new DOMException('cancel', 'AbortError')), false, false],
    ['is refused', () => Promise.reject(new DOMException('no', 'NotAllowedError')), true, true],
  ])('the system share sheet %s', async (_case, share, answer, copied) => {
    const shareFn = vi.fn(share);
    vi.stubGlobal('navigator', { share: shareFn, canShare: () => true });
    expect(await BizPlugin.wxShareApp('session')).toBe(answer);
    expect(shareFn).toHaveBeenCalledWith(SHARED);
    expect(clipboard.writeClipboard).toHaveBeenCalledTimes(copied ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(copied ? 1 : 0);
    expect(plugins.share).not.toHaveBeenCalled();
  });

  it('without a share sheet copies the link and says so', async () => {
    vi.stubGlobal('navigator', {});
    expect(await BizPlugin.wxShareApp('session')).toBe(true);
    expect(clipboard.writeClipboard).toHaveBeenCalledWith(SHARED.url);
    expect(toast).toHaveBeenCalledWith(null, '复制成功');
  });
});

describe('the QQ group', () => {
  it.each([
    ['QQ opens the group', () => Promise.resolve({ completed: true }), true],
    ['QQ is not installed', () => Promise.resolve({ completed: false }), false],
    ['the launcher fails', () => Promise.reject(new Error('boom')), false],
  ])('on Android, when %s, answers %s', async (_case, open, answer) => {
    plugins.openUrl.mockImplementation(open);
    expect(await appChannel.invokeMethod('joinQQGroup.request')).toBe(answer);
    expect(opened()).toEqual([QQ_URL]);
  });

  it('in a browser opens nothing', async () => {
    cap.native = false;
    expect(await appChannel.invokeMethod('joinQQGroup.request')).toBe(false);
    expect(plugins.openUrl).not.toHaveBeenCalled();
  });
});

describe('the recommended app', () => {
  const STORE = 'market://details?id=' + PKG;

  it.each([
    ['is installed: it opens', [true], [PKG]],
    ['is not installed: its store page opens', [false, true], [PKG, STORE]],
    ['has no store either: its web page opens', [false, false, true], [PKG, STORE, PAGE]],
    ['cannot be opened at all', [false, false, false], [PKG, STORE, PAGE]],
    ['fails to launch: the store is tried next', ['fail', true], [PKG, STORE]],
  ])('on Android, when the app %s', async (_case, answers, urls) => {
    for (const a of answers) {
      if (a === 'fail') plugins.openUrl.mockRejectedValueOnce(new Error('boom'));
      else plugins.openUrl.mockResolvedValueOnce({ completed: a });
    }
    const answer = await appChannel.invokeMethod('getRecommApp.request', { pkgName: PKG });
    expect(answer).toBe(answers.at(-1) === true);
    expect(opened()).toEqual(urls);
  });

  it('on Android never launches what is not a package id', async () => {
    plugins.openUrl.mockResolvedValue({ completed: true });
    await appChannel.invokeMethod('getRecommApp.request', { pkgName: 'intent://x#Intent;end' });
    expect(opened()).toEqual([PAGE]);
  });

  it('in a browser opens the web page in a new tab', async () => {
    cap.native = false;
    const open = vi.fn();
    vi.stubGlobal('open', open);
    expect(await appChannel.invokeMethod('getRecommApp.request', { pkgName: PKG })).toBe(true);
    expect(open).toHaveBeenCalledWith(PAGE, '_blank', 'noopener,noreferrer');
    expect(plugins.openUrl).not.toHaveBeenCalled();
  });
});

it('knows no other method on either channel', async () => {
  await expect(appChannel.invokeMethodOrThrow('other.request')).rejects.toThrow();
  await expect(new MethodChannel(BizPlugin.channelName).invokeMethodOrThrow('wxShareApp.other')).rejects.toThrow();
});
