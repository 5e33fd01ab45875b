import { MethodChannel } from '../platform/MethodChannel';
import { AdsConfig } from './AdsConfig';
import { ADS_CHANNEL } from './adsChannel';

export { ADS_CHANNEL };

const channel = new MethodChannel(ADS_CHANNEL);

/** The bridge to the native ad plug-in (Pangolin SDK). Answers are true only when the plug-in says so. */
export const AdsPlugin = {
  async registerAds(): Promise<boolean> {
    return (await channel.invokeMethod('register')) === true;
  },

  async loadSplashAds(): Promise<boolean> {
    return (await channel.invokeMethod('loadSplashAd')) === true;
  },

  /** Asks the plug-in only when the ad policy allows one now. */
  async loadInterstitialAds(): Promise<boolean> {
    if (!AdsConfig.isInterstitialAds()) return false;
    return (await channel.invokeMethod('loadInterstitialAd')) === true;
  },
};
