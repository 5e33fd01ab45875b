import { asObject, optInt, optString, reqString } from './jsonMembers';

/** The upgrade server's payload: the newest version and the run-time switches. */
export class UpgradeData {
  version = '';
  forceUpgrade?: number;
  upgradeDesc?: string;
  downloadApkUrl?: string;
  newsOpen = 0;
  donationOpen = 0;
  platformAuditMod = 0;
  primaryAds = 2;

  static fromJson(value: unknown): UpgradeData {
    const json = asObject(value, '"data"');
    const d = new UpgradeData();
    d.version = reqString(json, 'version');
    d.forceUpgrade = optInt(json, 'forceUpgrade');
    d.upgradeDesc = optString(json, 'upgradeDesc');
    d.downloadApkUrl = optString(json, 'downloadApkUrl');
    d.newsOpen = optInt(json, 'newsOpen') ?? 0;
    d.donationOpen = optInt(json, 'donationOpen') ?? 0;
    d.platformAuditMod = optInt(json, 'platformAuditMod') ?? 0;
    d.primaryAds = optInt(json, 'primaryAds') ?? 2;
    return d;
  }

  toJson(): Record<string, unknown> {
    return {
      version: this.version,
      forceUpgrade: this.forceUpgrade ?? null,
      upgradeDesc: this.upgradeDesc ?? null,
      downloadApkUrl: this.downloadApkUrl ?? null,
      newsOpen: this.newsOpen,
      donationOpen: this.donationOpen,
      platformAuditMod: this.platformAuditMod,
      primaryAds: this.primaryAds,
    };
  }
}
