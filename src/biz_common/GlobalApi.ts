import { GlobalAppComm } from './GlobalAppComm';
import { GlobalAppRoutes } from './GlobalAppRoutes';
import type { NavContext } from './navContext';
import { UpgradeApiVo } from './models/UpgradeApiVo';
import { trustedFetchUrl } from './safeUrl';
import { absoluteUrl, appBaseUrl, bizSettings } from './settings';

/** The route path that opens a web page with the given title and address. */
export function webPagePath(route: string, title: string, url: string): string {
  return route + '?title=' + encodeURIComponent(title) + '&url=' + encodeURIComponent(url);
}

export type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

export const GlobalApi = {
  goToUserPrivacyPage(context: NavContext): void {
    if (!GlobalAppComm.appConfig) throw new Error('GlobalAppComm.appConfig is not set');
    GlobalAppRoutes.router.navigateTo(
      context,
      webPagePath(GlobalAppRoutes.webViewPage, '隐私政策', absoluteUrl(bizSettings.privacyPolicyUrl)),
    );
  },

  /**
   * One GET to the upgrade endpoint. The body is read whatever the HTTP status; any
   * failure (network, not UTF-8, not JSON, a wrong member) is logged and answers null.
   */
  async getAppUpgradeInfo(
    endpoint: string = bizSettings.upgradeApiUrl,
    fetcher: Fetcher = (url, init) => fetch(url, init),
  ): Promise<UpgradeApiVo | null> {
    try {
      if (!GlobalAppComm.appConfig) throw new Error('GlobalAppComm.appConfig is not set');
      const url = trustedFetchUrl(endpoint, appBaseUrl());
      if (!url) throw new Error('upgrade endpoint is neither https nor the app itself: ' + endpoint);
      const response = await fetcher(url, { method: 'GET', cache: 'no-store', credentials: 'omit' });
      const text = new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
      const vo = UpgradeApiVo.fromJson(JSON.parse(text));
      console.log('--->get UpgradeApiVo is ' + JSON.stringify(vo.toJson()));
      return vo;
    } catch (err) {
      console.log('getAppUpgradeInfo failed: ' + String(err));
      return null;
    }
  },
};
