import type { ReactElement } from 'react';
import { addHours } from 'date-fns';
import { PreferenceStore } from '../biz_common/PreferenceStore';
import { DateTimeUtils } from '../common/DateTimeUtils';
import { QuorvexAppConfig } from '../common/QuorvexAppConfig';
import { nextInt } from '../common/random';
import { MethodChannel } from '../platform/MethodChannel';
import { PlatformView } from '../platform/PlatformView';

const KEY_INTERSTITIAL_ADS_STRATEGY = 'key_interstitial_ads_strategy';
const INTERSTITIAL_GAP_HOURS = 2;
const BANNER_VIEW_TYPE = 'com.qz.plugin.ads/banner';
/** The banner slot's aspect: 600 wide, 90 high. */
const BANNER_RATIO = 90 / 600;

/** The app column's width: on a wide window the app is narrower than the window. */
function appColumnWidth(): number {
  return (typeof document !== 'undefined' && document.querySelector('.app-column')?.clientWidth) || window.innerWidth;
}

/** When ads may show, and the banner view. */
export const AdsConfig = {
  /** The server's audit mode: open for −1, or for a non-zero value whose bit of value 8 is clear. */
  isAuditGateOpen(mod: number = QuorvexAppConfig.instance.platformAuditMod): boolean {
    return mod === -1 || (mod !== 0 && (mod & 8) === 0);
  },

  /** A fair coin: each chance of an interstitial is taken half the time. */
  isAdsRandom(): boolean {
    return nextInt(2) === 1;
  },

  /**
   * At most one interstitial per two hours. A stored time that does not parse counts as no
   * waiting time. Taking the chance stores the end of the next waiting time.
   */
  isAdsOnStrategy(): boolean {
    const now = new Date();
    const stored = PreferenceStore.getString(KEY_INTERSTITIAL_ADS_STRATEGY);
    const until = stored === undefined ? null : DateTimeUtils.parseDefaultDateTime(stored);
    if (until && now.getTime() <= until.getTime()) return false;
    void PreferenceStore.putString(
      KEY_INTERSTITIAL_ADS_STRATEGY,
      DateTimeUtils.defaultFormatDateTime(addHours(now, INTERSTITIAL_GAP_HOURS)),
    );
    return true;
  },

  /** Gate, then coin, then window: a later step runs only when the earlier ones allow. */
  isInterstitialAds(): boolean {
    return AdsConfig.isAuditGateOpen() && AdsConfig.isAdsRandom() && AdsConfig.isAdsOnStrategy();
  },

  /** App-column-wide banner, 600:90; with the gate closed an empty box 0 high. */
  createBannerAdsView(): ReactElement {
    if (!AdsConfig.isAuditGateOpen()) return <div style={{ width: '100%', height: 0 }} />;
    const width = appColumnWidth();
    const height = width * BANNER_RATIO;
    const params = { viewWidth: String(width), viewHeight: String(height) };
    return (
      <PlatformView
        viewType={BANNER_VIEW_TYPE}
        creationParams={params}
        width={width}
        height={height}
        onPlatformViewCreated={(id) => {
          console.log('viewId:' + id);
          void new MethodChannel(BANNER_VIEW_TYPE + id).invokeMethod('loadAds', params);
        }}
      />
    );
  },
};
