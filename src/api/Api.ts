import type { NavContext } from '../biz_common/navContext';
import { webPagePath } from '../biz_common/GlobalApi';
import { absoluteUrl, bizSettings } from '../biz_common/settings';
import { QuorvexAppConfig } from '../common/QuorvexAppConfig';
import { Routes } from '../webview/Routes';

export const Api = {
  goToUserPrivacyPage(context: NavContext): void {
    QuorvexAppConfig.router.navigateTo(
      context,
      webPagePath(Routes.webViewPage, '隐私政策', absoluteUrl(bizSettings.privacyPolicyUrl)),
    );
  },
};
