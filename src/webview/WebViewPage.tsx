import { GlobalWebViewPage } from '../biz_common/GlobalWebViewPage';
import type { WebPageProps } from '../biz_common/WebFramePage';

/** The app's web page ("/web-view-page"): the common module's page, under the app's name. */
export function WebViewPage(props: WebPageProps) {
  return <GlobalWebViewPage {...props} />;
}
