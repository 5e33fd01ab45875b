/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite writes these values into the bundle when it builds, so a changed one needs a new build.
   * One left unset reads as undefined, so code using it must handle that.
   */
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_UPGRADE_API_URL?: string;
  readonly VITE_MY_QQ_GROUP?: string;
  readonly VITE_MY_BUSINESS_EMAIL?: string;
  readonly VITE_MY_TOUTIAO_ACCOUNT?: string;
  readonly VITE_MY_ICP_NUMBER?: string;
  readonly VITE_MY_NOTICE_MESSAGE?: string;
  readonly VITE_MY_NOTICE_KEY?: string;
  readonly VITE_MY_NOTICE_IV?: string;
  readonly VITE_WX_APP_ID?: string;
  readonly VITE_SHARE_URL?: string;
  readonly VITE_APP_WEB_URL?: string;
  readonly VITE_RECOMM_APP_NAME?: string;
  readonly VITE_RECOMM_APP_DESC?: string;
  readonly VITE_RECOMM_APP_PKG?: string;
  readonly VITE_RECOMM_APP_URL?: string;
  /**
   * Arrives as text: "false" or "0" would still be truthy.
   */
  readonly VITE_DONATION_OPEN?: string;
}

/** The version in package.json when the app was built. */
declare const __APP_VERSION__: string;
