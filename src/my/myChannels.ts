import { BIZ_PLUGIN_CHANNEL, BizPlugin } from '../biz_common/BizPlugin';
import { openOutside } from '../platform/appLauncher';
import { isNative } from '../platform/device';
import { MethodChannel, type MethodArgs } from '../platform/MethodChannel';
import { openShareSheet, type ShareAnswer } from '../platform/shareSheet';
import { Toast } from '../ui/Toast';
import { Utils } from '../ui/Utils';
import { mySettings } from './mySettings';

/** The app's own native channel: the QQ group and the recommended app. */
export const APP_CHANNEL = 'com.qz.lumo.roulette.quorvex.android.channel';
export const appChannel = new MethodChannel(APP_CHANNEL);

/**
 * "wxShareApp.share": the landing page goes out through the system share sheet, which
 * lists WeChat where it is installed (a chat or Moments is chosen there, so both scenes
 * open the same sheet). Answers like the plug-in: true when it went out, false when the
 * user cancelled. On Android a failing sheet rejects, so the share dialog stays open; a
 * browser without a working sheet puts the link on the clipboard instead.
 */
async function shareHandler(method: string, args?: MethodArgs): Promise<boolean> {
  if (method !== 'wxShareApp.share') throw new Error('no such method: ' + method);
  const url = String(args?.webpageUrl ?? '');
  let answer: ShareAnswer;
  try {
    answer = await openShareSheet({ title: String(args?.title ?? ''), text: String(args?.desc ?? ''), url });
  } catch (err) {
    if (isNative()) throw err;
    console.log('web share failed, copying the link instead', err);
    answer = 'unavailable';
  }
  if (answer !== 'unavailable') return answer === 'shared';
  const copied = await Utils.copyToClipboard(url);
  void Toast.toast(null, copied ? '复制成功' : '复制失败');
  return copied;
}

/** QQ's own link that shows a group's card with its join button. */
const qqGroupUrl = (group: string) =>
  'mqqapi://card/show_pslcard?src_type=internal&version=1&uin=' + group + '&card_type=group&source=qrcode';

const PACKAGE_ID = /^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/;

/** Each way out in turn until one opens; a failing one counts as not opened. */
async function openFirst(urls: string[]): Promise<boolean> {
  for (const url of urls) {
    try {
      if (await openOutside(url)) return true;
    } catch (err) {
      console.log('could not open ' + url, err);
    }
  }
  return false;
}

/**
 * "joinQQGroup.request" opens the group in QQ when QQ is there (the My page copies the
 * number either way). "getRecommApp.request" opens the app by its package id when it is
 * installed, else its page in the app store, else its web page; a browser has only the
 * web page. Each answers true when something opened.
 */
async function appChannelHandler(method: string, args?: MethodArgs): Promise<boolean> {
  if (method === 'joinQQGroup.request') {
    const group = mySettings.qqGroup;
    if (!isNative() || !/^\d+$/.test(group)) return false;
    return openFirst([qqGroupUrl(group)]);
  }
  if (method === 'getRecommApp.request') {
    const pkg = String(args?.pkgName ?? '');
    const page = mySettings.recommApp.pageUrl;
    const urls = isNative() && PACKAGE_ID.test(pkg) ? [pkg, 'market://details?id=' + pkg] : [];
    if (page) urls.push(page);
    return openFirst(urls);
  }
  throw new Error('no such method: ' + method);
}

let wired = false;

/** Hands the common module its channel and settings, and sets the channels' handlers. Once per run. */
export function wireMyChannels(): void {
  if (wired) return;
  wired = true;
  const bizChannel = new MethodChannel(BIZ_PLUGIN_CHANNEL);
  BizPlugin.configure({
    channel: { invokeMethod: (method, args) => bizChannel.invokeMethodOrThrow(method, args) },
    appId: mySettings.wxAppId,
    webpageUrl: mySettings.shareUrl,
  });
  MethodChannel.registerHandler(BIZ_PLUGIN_CHANNEL, shareHandler);
  MethodChannel.registerHandler(APP_CHANNEL, appChannelHandler);
}
