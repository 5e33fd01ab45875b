import type { NavContext } from '../biz_common/navContext';
import { openPrivacyPage } from '../biz_common/GlobalApi';
import { QuorvexAppConfig } from '../common/QuorvexAppConfig';
import { AdsPlugin } from '../ads/AdsPlugin';
import { Routes } from '../webview/Routes';

/** The ad plug-in is started once per run, however often consent is confirmed. */
let pangolinStarted = false;

export const Api = {
  goToUserPrivacyPage(context: NavContext): void {
    openPrivacyPage(QuorvexAppConfig.router, Routes.webViewPage, context);
  },

  /** Starts the ad plug-in, then asks for the splash ad whatever the start answered. */
  async initPangolinSDK(): Promise<void> {
    if (pangolinStarted) return;
    pangolinStarted = true;
    await AdsPlugin.registerAds().catch((err: unknown) => console.log('registerAds failed', err));
    await AdsPlugin.loadSplashAds().catch((err: unknown) => console.log('loadSplashAds failed', err));
  },
};
