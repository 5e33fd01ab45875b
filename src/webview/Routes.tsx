import { lazy, Suspense, type ReactElement } from 'react';
import { firstParam, type RouteParams, type Router } from '../biz_common/Router';
import { WebViewPage } from './WebViewPage';

// Nothing to show, but the usual app bar leads back; its bar is Ionic's, so it loads when needed.
const NotFoundPage = lazy(() =>
  import('../ui/PageScaffold').then(({ PageScaffold }) => ({
    default: () => (
      <PageScaffold title="">
        <div data-testid="route-not-found" />
      </PageScaffold>
    ),
  })),
);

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
    router.notFoundHandler = () => (
      <Suspense fallback={null}>
        <NotFoundPage />
      </Suspense>
    );
    router.define(Routes.webViewPage, webViewPageHandler);
  },
};
