/*
 * Checks when an interstitial ad may load and what the banner view returns, using a frozen clock,
 * a mocked random draw and an in-memory preference store. The policy table goes through AdsPlugin
 * down to the channel handler, so one row ties the result to the native call, the draw and the
 * stored time. The config instance is shared, so tests that depend on platformAuditMod set it
 * first and the teardown puts 8 back. Banner tests inspect the React element without rendering it.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceStore } from '../biz_common/PreferenceStore';
import { startMemoryStore } from '../test/memoryStore';
import { QuorvexAppConfig } from '../common/QuorvexAppConfig';
import { nextInt } from '../common/random';
import { MethodChannel } from '../platform/MethodChannel';
import { PlatformView, type PlatformViewProps } from '../platform/PlatformView';
import { AdsConfig } from './AdsConfig';
import { ADS_CHANNEL, AdsPlugin } from './AdsPlugin';

vi.mock('../common/random', () => ({ nextInt: vi.fn() }));

const KEY = 'key_interstitial_ads_strategy';
const NOW = new Date(2024, 5, 15, 22, 30, 5); // local time; two hours later is the next day
const TWO_HOURS_LATER = '2024-06-16 00:30:05';

/** The store over a memory disk whose writes the test sees. */
async function openStore(entries: Record<string, string>) {
  const disk = await startMemoryStore(entries);
  return { set: vi.spyOn(disk, 'set') };
}

beforeEach(() => {
  // Only Date is faked, so real timers still drive the polling in vi.waitFor.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  QuorvexAppConfig.instance.platformAuditMod = 8;
});

/**
 * The rows sit on both sides of each edge: 0 is closed between open -1 and 1, and 7 is the last
 * open value before 8.
 */
const gateByMod: [mod: number, open: boolean][] = [
  [-1, true],
  [0, false],
  [1, true],
  [7, true],
  [8, false],
  [9, false],
  [15, false],
];

/**
 * The stored time is the end of the closed window, and now must be strictly later. Text that does
 * not parse blocks nothing.
 */
const windows: [name: string, stored: string | undefined, allows: boolean][] = [
  ['absent', undefined, true],
  ['in the future', '2024-06-15 23:30:05', false],
  ['exactly now', '2024-06-15 22:30:05', false],
  ['in the past', '2024-06-15 20:30:04', true],
  ['unparsable', 'soon', true],
];

/**
 * 7 mods × 2 coins × 5 windows give 70 rows. Mod 7 with coin 1 and no stored time is allowed; coin
 * 0 refuses the same row.
 */
const table = gateByMod.flatMap(([mod, gateOpen]) =>
  [0, 1].flatMap((coin) =>
    windows.map(([window, stored, allows]) => ({
      mod,
      gateOpen,
      coin,
      window,
      stored,
      allowed: gateOpen && coin === 1 && allows,
    })),
  ),
);

describe('interstitial policy', () => {
  it.each(gateByMod)('audit gate for platformAuditMod %i is open: %s', (mod, open) => {
    expect(AdsConfig.isAuditGateOpen(mod)).toBe(open);
  });

  it.each(table)(
    'mod $mod, coin $coin, window $window → $allowed',
    async ({ mod, gateOpen, coin, stored, allowed }) => {
      QuorvexAppConfig.instance.platformAuditMod = mod;
      // The reset drops calls from earlier rows, which would break the exact call list below.
      vi.mocked(nextInt).mockReset().mockReturnValue(coin);
      const backend = await openStore(stored === undefined ? {} : { [KEY]: stored });
      const handler = vi.fn(async (_method: string) => true);
      MethodChannel.registerHandler(ADS_CHANNEL, handler);

      expect(await AdsPlugin.loadInterstitialAds()).toBe(allowed);

      // An open gate costs one draw even when the window then refuses.
      expect(handler.mock.calls).toEqual(allowed ? [['loadInterstitialAd', undefined]] : []);
      // Later steps run only when the earlier ones allow.
      expect(vi.mocked(nextInt).mock.calls).toEqual(gateOpen ? [[2]] : []);
      // A refusal leaves the stored text as it was, even an unparsable one.
      expect(PreferenceStore.getString(KEY)).toBe(allowed ? TWO_HOURS_LATER : stored);
      expect(backend.set.mock.calls).toEqual(allowed ? [[KEY, TWO_HOURS_LATER]] : []);
    },
  );

  it('a taken chance closes the window until two hours have passed', async () => {
    QuorvexAppConfig.instance.platformAuditMod = -1;
    vi.mocked(nextInt).mockReset().mockReturnValue(1);
    await openStore({});
    // Order matters, as the calls share one store: the first writes now + 7200 s, so 7199 and 7200
    // are refused and 7201 passes.
    const taken = [0, 7199, 7200, 7201].map((seconds) => {
      vi.setSystemTime(NOW.getTime() + seconds * 1000);
      return AdsConfig.isInterstitialAds();
    });
    expect(taken).toEqual([true, false, false, true]);
  });
});

describe('banner view', () => {
  it('is an empty full-width box 0 high while the audit gate is closed', () => {
    QuorvexAppConfig.instance.platformAuditMod = 8;
    const element = AdsConfig.createBannerAdsView() as ReactElement<{ style: object }>;
    expect(element.type).toBe('div');
    expect(element.props.style).toEqual({ width: '100%', height: 0 });
  });

  // Height is 0.15 × width, so 480 gives 72. Column 0 means no column element is found, and the
  // window width is used.
  it.each([
    { screenWidth: 390, column: 390, height: 58.5, heightText: '58.5' },
    { screenWidth: 600, column: 0, height: 90, heightText: '90' },
    // a wide window: the banner is as wide as the app column, not the window
    { screenWidth: 1280, column: 480, height: 72, heightText: '72' },
  ])(
    'is a $column × $height native view in a $screenWidth-wide window that loads its ad once created',
    async ({ screenWidth, column, height, heightText }) => {
      QuorvexAppConfig.instance.platformAuditMod = 1;
      vi.stubGlobal('window', { innerWidth: screenWidth });
      vi.stubGlobal('document', { querySelector: () => (column ? { clientWidth: column } : null) });
      const width0 = column || screenWidth;
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const element = AdsConfig.createBannerAdsView() as ReactElement<PlatformViewProps>;
      expect(element.type).toBe(PlatformView);
      const { viewType, creationParams, width, onPlatformViewCreated } = element.props;
      expect([width, element.props.height]).toEqual([width0, height]);
      // Comparing entries also pins the key order, which toEqual on objects ignores.
      expect(Object.entries(creationParams)).toEqual([
        ['viewWidth', String(width0)],
        ['viewHeight', heightText],
      ]);

      const handler = vi.fn(async () => true);
      // The channel name is the view type followed by the view id, and the handler must be
      // registered before the created callback calls it.
      MethodChannel.registerHandler(viewType + 7, handler);
      onPlatformViewCreated!(7);
      await vi.waitFor(() => expect(handler).toHaveBeenCalled());
      expect(log).toHaveBeenCalledWith('viewId:7');
      expect(handler).toHaveBeenCalledWith('loadAds', creationParams);
    },
  );
});
