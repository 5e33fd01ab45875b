/*
 * Maps the common module's web page path to its page element, turning the query into props. The
 * shared router knows the path only after configurRoutes has run on it.
 */
import type { ReactElement } from 'react';
import { Router, firstParam, type RouteParams } from './Router';
import { GlobalWebViewPage } from './GlobalWebViewPage';
import type { WebPageProps } from './WebFramePage';

/** A web page route's query: "title", "url" and "cache" (on unless "false"). */
export function webPageProps(params: RouteParams): WebPageProps {
  // A path without "cache" keeps caching on, and so does "cache=0".
  return {
    url: firstParam(params, 'url'),
    title: firstParam(params, 'title'),
    cache: firstParam(params, 'cache') !== 'false',
  };
}

const router = new Router<ReactElement>();

export const GlobalAppRoutes = {
  router,
  webViewPage: '/global-cmm-web-view-page',

  configurRoutes(r: Router<ReactElement>): void {
    r.define(GlobalAppRoutes.webViewPage, (params) => <GlobalWebViewPage {...webPageProps(params)} />);
  },
};
