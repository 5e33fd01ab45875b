import type { ReactElement } from 'react';
import { Router, firstParam } from './Router';
import { GlobalWebViewPage } from './GlobalWebViewPage';

const router = new Router<ReactElement>();

export const GlobalAppRoutes = {
  router,
  webViewPage: '/global-cmm-web-view-page',

  configurRoutes(r: Router<ReactElement>): void {
    r.define(GlobalAppRoutes.webViewPage, (params) => (
      <GlobalWebViewPage
        url={firstParam(params, 'url')}
        title={firstParam(params, 'title')}
        cache={firstParam(params, 'cache') !== 'false'}
      />
    ));
  },
};
