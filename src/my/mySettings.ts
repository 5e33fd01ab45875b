import { absoluteUrl } from '../biz_common/settings';

const env = import.meta.env;

function httpsOnly(url: string): string {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' && !u.username && !u.password ? u.href : '';
  } catch {
    return '';
  }
}

/** The My page's per-installation values; defaults in the committed .env. */
export const mySettings = {
  qqGroup: env.VITE_MY_QQ_GROUP ?? '',
  businessEmail: env.VITE_MY_BUSINESS_EMAIL ?? '',
  toutiaoAccount: env.VITE_MY_TOUTIAO_ACCOUNT ?? '',
  icpNumber: env.VITE_MY_ICP_NUMBER ?? '',
  notice: {
    message: env.VITE_MY_NOTICE_MESSAGE ?? '',
    key: env.VITE_MY_NOTICE_KEY ?? '',
    iv: env.VITE_MY_NOTICE_IV ?? '',
  },
  wxAppId: env.VITE_WX_APP_ID ?? '',
  /** Absolute, so the link works wherever it is sent. */
  shareUrl: absoluteUrl(env.VITE_SHARE_URL || './'),
  recommApp: {
    name: env.VITE_RECOMM_APP_NAME ?? '',
    desc: env.VITE_RECOMM_APP_DESC ?? '',
    pkgName: env.VITE_RECOMM_APP_PKG ?? '',
    /** Its web page, opened where the app and the store cannot be; only https is opened. */
    pageUrl: httpsOnly(env.VITE_RECOMM_APP_URL ?? ''),
  },
};

/** The release shown on the page: the installed package's once known, else the build's. */
export function appVersion(configVersion: string): string {
  return configVersion || __APP_VERSION__;
}
