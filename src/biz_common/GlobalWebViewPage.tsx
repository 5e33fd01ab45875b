import { lazy, Suspense } from 'react';
import type { WebPageProps } from './WebFramePage';

// The page's frame and bar load when a page is first opened, not with the first screen.
const WebFramePage = lazy(() => import('./WebFramePage').then((m) => ({ default: m.WebFramePage })));

export function GlobalWebViewPage(props: WebPageProps) {
  console.log('WebViewPage  url:' + props.url + '  title:' + props.title);
  return (
    <Suspense fallback={null}>
      <WebFramePage {...props} />
    </Suspense>
  );
}
