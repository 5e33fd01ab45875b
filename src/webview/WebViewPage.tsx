import { WebFramePage, type WebPageProps } from '../biz_common/WebFramePage';

export function WebViewPage(props: WebPageProps) {
  console.log('WebViewPage  url:' + props.url + '  title:' + props.title);
  return <WebFramePage {...props} />;
}
