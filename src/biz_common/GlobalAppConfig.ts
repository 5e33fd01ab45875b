/**
 * Facts about the running installation, filled by the common module: package and
 * device fields after the privacy consent, server switches after the upgrade check.
 *
 * Unset fields read as neutral values rather than undefined, so nothing on screen
 * ever shows "undefined": texts read "" and numbers 0 until written.
 */
export class GlobalAppConfig {
  appName = '';
  version = '';
  packageName = '';
  /** Android API level; 0 while unknown (and on the web). */
  sdkInt = 0;
  donationOpen = 1;
  platformAuditMod = 8;
  primaryAds = 0;
  downloadApkUrl = '';
}
