/** A native channel as the common module needs it: a failed call rejects. */
export interface MethodInvoker {
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

export type WxShareScene = 'session' | 'timeline';

/** What the app hands in: its channel to the business plug-in and its sharing settings. */
export interface BizPluginSetup {
  channel: MethodInvoker;
  /** The WeChat application id. */
  appId: string;
  /** The app's share landing page. */
  webpageUrl: string;
}

export const BIZ_PLUGIN_CHANNEL = 'plugin.com.qz.lumo.biz_common';

let setup: BizPluginSetup | null = null;

/** The bridge to the maker's business plug-in (WeChat sharing). */
export const BizPlugin = {
  channelName: BIZ_PLUGIN_CHANNEL,
  shareTitle: '给你推荐一个好用的app',
  shareDesc: '难抉择，用乐选星球',

  configure(value: BizPluginSetup): void {
    setup = value;
  },

  /** Shares the landing page to a WeChat chat or to Moments; the plug-in's answer, true or false. */
  async wxShareApp(scene: WxShareScene): Promise<boolean> {
    if (!setup) throw new Error('BizPlugin is not configured');
    // Keys in this order: the native side reads the map as sent.
    const args = {
      scene,
      appId: setup.appId,
      webpageUrl: setup.webpageUrl,
      title: BizPlugin.shareTitle,
      desc: BizPlugin.shareDesc,
    };
    return (await setup.channel.invokeMethod('wxShareApp.share', args)) === true;
  },
};
