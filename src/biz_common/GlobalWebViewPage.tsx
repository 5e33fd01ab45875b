import { WebFramePage, type WebPageProps } from './WebFramePage';

export function GlobalWebViewPage(props: WebPageProps) {
  console.log('WebViewPage  url:' + props.url + '  title:' + props.title);
  return <WebFramePage {...props} />;
}
