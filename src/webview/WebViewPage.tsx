import { lazy, Suspense } from 'react';
import type { WebPageProps } from '../biz_common/WebFramePage';

// The page's frame and bar load when a page is first opened, not with the first screen.
const WebFramePage = lazy(() => import('../biz_common/WebFramePage').then((m) => ({ default: m.WebFramePage })));

export function WebViewPage(props: WebPageProps) {
  console.log('WebViewPage  url:' + props.url + '  title:' + props.title);
  return (
    <Suspense fallback={null}>
      <WebFramePage {...props} />
    </Suspense>
  );
}
