/*
 * Registers the in-app web page's route on the router it is given, with a fallback page for
 * unknown routes; the route's handler turns its parameters into the page's props.
 */
import { lazy, Suspense, type ReactElement } from 'react';
import type { RouteParams, Router } from '../biz_common/Router';
import { webPageProps } from '../biz_common/GlobalAppRoutes';
import { WebViewPage } from './WebViewPage';

// Nothing to show, but the usual app bar leads back; its bar is Ionic's, so it loads when needed.
const NotFoundPage = lazy(() =>
  import('../ui/PageScaffold').then(({ PageScaffold }) => ({
    // `lazy` needs a default export, so the named PageScaffold is wrapped in one.
    default: () => (
      <PageScaffold title="">
        <div data-testid="route-not-found" />
      </PageScaffold>
    ),
  })),
);

function webViewPageHandler(params: RouteParams): ReactElement {
  const props = webPageProps(params);
  console.log('handler:  title = ' + props.title + '  url:' + props.url);
  return <WebViewPage {...props} />;
}

export const Routes = {
  webViewPage: '/web-view-page',

  configurRoutes(router: Router<ReactElement>): void {
    // The lazy page suspends until its chunk arrives; the boundary draws nothing meanwhile.
    router.notFoundHandler = () => (
      <Suspense fallback={null}>
        <NotFoundPage />
      </Suspense>
    );
    router.define(Routes.webViewPage, webViewPageHandler);
  },
};
