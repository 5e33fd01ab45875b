import type { ReactElement } from 'react';
import { PageScaffold } from '../ui/PageScaffold';
import { firstParam, type RouteParams, type Router } from '../biz_common/Router';
import { WebViewPage } from './WebViewPage';

export function webViewPageHandler(params: RouteParams): ReactElement {
  const title = firstParam(params, 'title');
  const url = firstParam(params, 'url');
  const cache = firstParam(params, 'cache') ?? 'true';
  console.log('handler:  title = ' + title + '  url:' + url);
  return <WebViewPage url={url} title={title} cache={cache !== 'false'} />;
}

export const Routes = {
  webViewPage: '/web-view-page',

  configurRoutes(router: Router<ReactElement>): void {
    // Nothing to show, but the usual app bar leads back.
    router.notFoundHandler = () => (
      <PageScaffold title="">
        <div data-testid="route-not-found" />
      </PageScaffold>
    );
    router.define(Routes.webViewPage, webViewPageHandler);
  },
};
