import { useState } from 'react';
import { Api } from '../api/Api';
import { GlobalApi } from '../biz_common/GlobalApi';
import { GlobalAppRoutes } from '../biz_common/GlobalAppRoutes';
import { GlobalAppComm } from '../biz_common/GlobalAppComm';
import { webPagePath } from '../biz_common/GlobalApi';
import { QuorvexAppConfig } from '../common/QuorvexAppConfig';
import { PageScaffold } from '../ui/PageScaffold';
import { TextEditingController } from '../ui/TextEditingController';
import { Toast } from '../ui/Toast';
import { Utils } from '../ui/Utils';
import { useNav } from '../ui/NavigatorHost';
import { Routes } from '../webview/Routes';

/** A site of no real host, for the browser tests to answer. */
const OTHER_SITE = 'https://pages.example/probe.html';

/**
 * Developer page (a development build opened with "?dev=1"): reaches the shared
 * services that no tool page uses yet.
 */
export default function DevPage() {
  const nav = useNav();
  const [num] = useState(() => new TextEditingController());
  const [text] = useState(() => new TextEditingController());
  const [count, setCount] = useState(0);
  const openWeb = (url: string, cache?: boolean) =>
    QuorvexAppConfig.router.navigateTo(
      nav,
      webPagePath(Routes.webViewPage, '测试页', url) + (cache === undefined ? '' : '&cache=' + cache),
    );
  return (
    <PageScaffold title="开发者">
      <div className="dev-page">
        {Utils.createTextButton('隐私政策', () => Api.goToUserPrivacyPage(nav))}
        {Utils.createTextButton('隐私政策（公共）', () => GlobalApi.goToUserPrivacyPage(nav))}
        {Utils.createTextButton('无缓存网页', () => openWeb(new URL('privacy.html', document.baseURI).href, false))}
        {Utils.createTextButton('外站网页', () => openWeb(OTHER_SITE))}
        {Utils.createTextButton('外站无缓存', () => openWeb(OTHER_SITE, false))}
        {Utils.createTextButton('脚本地址', () => openWeb('javascript:alert(1)'))}
        {Utils.createTextButton('带密码地址', () => openWeb('https://user:secret@pages.example/'))}
        {Utils.createTextButton('相对地址', () => openWeb('privacy.html'))}
        {Utils.createTextButton('未知路由', () => QuorvexAppConfig.router.navigateTo(nav, '/nowhere?x=1'))}
        {Utils.createTextButton('公共路由', () =>
          GlobalAppRoutes.router.navigateTo(
            nav,
            webPagePath(GlobalAppRoutes.webViewPage, 'A&B 标题', 'https://127.0.0.1:9/'),
          ),
        )}
        {Utils.createTextButton('版本检测', () => void GlobalAppComm.appBoot?.appUpgradeProcess(nav, true))}
        {Utils.createTextButton('提示', () => void Toast.toast(nav, '提示' + count))}
        {Utils.createTextButton('结果', () => Utils.alertMashTips(nav, <div className="tip-text">看电影</div>))}
        <div data-testid="dev-number">{Utils.createInputNumberWidget(num)}</div>
        <div data-testid="dev-text">{Utils.createInputTextWidget(text)}</div>
        <div>
          {Utils.createCloseIcon(() => setCount((c) => c + 1))} 关闭标记 {count}
        </div>
        <div>{Utils.generateId()}</div>
      </div>
    </PageScaffold>
  );
}
