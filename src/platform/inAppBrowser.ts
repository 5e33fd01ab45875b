import { DefaultWebViewOptions, InAppBrowser, ToolbarPosition } from '@capacitor/inappbrowser';
import type { NativeWebView } from '../biz_common/nativeWebView';

/**
 * The in-app web view of Android: the page in a native web view of its own, with a
 * toolbar at the top that closes it. Without the cache flag its stored site data is
 * cleared before it opens (the plugin has no switch for local storage itself).
 */
export const inAppBrowserWebView: NativeWebView = {
  async open(url, { cache }, onClosed) {
    const closed = await InAppBrowser.addListener('browserClosed', () => {
      void closed.remove();
      onClosed();
    });
    try {
      await InAppBrowser.openInWebView({
        url,
        options: {
          ...DefaultWebViewOptions,
          showToolbar: true,
          toolbarPosition: ToolbarPosition.TOP,
          showURL: false,
          showNavigationButtons: false,
          closeButtonText: '关闭',
          clearCache: !cache,
          clearSessionCache: !cache,
          android: { ...DefaultWebViewOptions.android, allowZoom: false, hardwareBack: true },
        },
      });
    } catch (err) {
      void closed.remove();
      throw err;
    }
    return () => {
      void closed.remove();
      void InAppBrowser.close().catch(() => {});
    };
  },
};
