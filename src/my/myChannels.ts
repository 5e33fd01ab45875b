import { BIZ_PLUGIN_CHANNEL, BizPlugin } from '../biz_common/BizPlugin';
import { MethodChannel, type MethodArgs } from '../platform/MethodChannel';
import { Toast } from '../ui/Toast';
import { Utils } from '../ui/Utils';
import { mySettings } from './mySettings';

/** The app's own native channel: the QQ group and the recommended app. */
export const APP_CHANNEL = 'com.qz.lumo.roulette.quorvex.android.channel';
export const appChannel = new MethodChannel(APP_CHANNEL);

/**
 * In the browser there is no WeChat: the landing page goes out through the system share
 * sheet where the browser has one, else onto the clipboard. Answers like the plug-in: true
 * when the link went out, false when the user cancelled.
 */
export async function shareOnWeb(method: string, args?: MethodArgs): Promise<boolean> {
  if (method !== 'wxShareApp.share') throw new Error('no web implementation of ' + method);
  const url = String(args?.webpageUrl ?? '');
  const data: ShareData = { title: String(args?.title ?? ''), text: String(args?.desc ?? ''), url };
  const nav = globalThis.navigator;
  if (typeof nav?.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    try {
      await nav.share(data);
      return true;
    } catch (err) {
      if ((err as { name?: string } | null)?.name === 'AbortError') return false;
      console.log('web share failed, copying the link instead', err);
    }
  }
  const copied = await Utils.copyToClipboard(url);
  void Toast.toast(null, copied ? '复制成功' : '复制失败');
  return copied;
}

/** Nothing to join or install from a browser: the request is only logged. */
async function appChannelOnWeb(method: string, args?: MethodArgs): Promise<null> {
  console.log(APP_CHANNEL + ': no native side for ' + method, args ?? '');
  return null;
}

let wired = false;

/** Hands the common module its channel and settings, and sets the browser's stand-ins. Once per run. */
export function wireMyChannels(): void {
  if (wired) return;
  wired = true;
  const bizChannel = new MethodChannel(BIZ_PLUGIN_CHANNEL);
  BizPlugin.configure({
    channel: { invokeMethod: (method, args) => bizChannel.invokeMethodOrThrow(method, args) },
    appId: mySettings.wxAppId,
    webpageUrl: mySettings.shareUrl,
  });
  MethodChannel.registerWebHandler(BIZ_PLUGIN_CHANNEL, shareOnWeb);
  MethodChannel.registerWebHandler(APP_CHANNEL, appChannelOnWeb);
}
