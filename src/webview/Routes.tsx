import type { ReactElement } from 'react';
import { IonPage } from '@ionic/react';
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
    router.notFoundHandler = () => <IonPage />;
    router.define(Routes.webViewPage, webViewPageHandler);
  },
};
