import { GlobalAppComm } from './GlobalAppComm';
import { GlobalAppRoutes } from './GlobalAppRoutes';
import type { NavContext } from './navContext';
import { absoluteUrl, bizSettings } from './settings';

/** The route path that opens a web page with the given title and address. */
export function webPagePath(route: string, title: string, url: string): string {
  return route + '?title=' + encodeURIComponent(title) + '&url=' + encodeURIComponent(url);
}

export const GlobalApi = {
  goToUserPrivacyPage(context: NavContext): void {
    if (!GlobalAppComm.appConfig) throw new Error('GlobalAppComm.appConfig is not set');
    GlobalAppRoutes.router.navigateTo(
      context,
      webPagePath(GlobalAppRoutes.webViewPage, '隐私政策', absoluteUrl(bizSettings.privacyPolicyUrl)),
    );
  },
};
