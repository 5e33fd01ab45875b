import type { GlobalAppConfig } from './GlobalAppConfig';
import { PreferenceStore } from './PreferenceStore';
import { bizServices } from './GlobalAppComm';
import { bootDialogs } from './bootDialogs';
import type { BizDialogAction, BizDialogHandle } from './BizServices';
import type { UpgradeApiVo } from './models/UpgradeApiVo';
import { isGreaterThanVersion } from './versionOrder';

const KEY_PRIMARY_ADS = 'key_primary_ads';

/** The most of the release notes the upgrade dialog lays out; a longer text is cut, marked with "…". */
const UPGRADE_DESC_MAX = 2000;

function clampDescription(text: string): string {
  if (text.length <= UPGRADE_DESC_MAX) return text;
  let end = UPGRADE_DESC_MAX;
  // Never end on the first half of a surrogate pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end) + '…';
}

/** A plain alert with one "确定". */
function showAlert(message: string): void {
  const dialogs = bizServices().dialogs;
  let dialog: BizDialogHandle | null = null;
  dialog = dialogs.showDialog(
    dialogs.alertDialog(null, message, [{ label: '确定', onPressed: () => dialog?.close() }]),
    {
      dismissible: true,
    },
  );
}

/**
 * Handles the endpoint's answer: copies the switches, then offers a newer version;
 * `onUpgrade` runs when the user accepts it.
 */
export function handleUpgradeAnswer(
  config: GlobalAppConfig,
  vo: UpgradeApiVo | null,
  toastOnNoUpgrade: boolean,
  onUpgrade: () => void,
): void {
  if (!vo) {
    showAlert('版本更新失败，请稍后重试');
    return;
  }
  const data = vo.data;
  let newer = false;
  if (vo.code === 0) {
    config.donationOpen = data.donationOpen;
    config.platformAuditMod = data.platformAuditMod;
    config.primaryAds = data.primaryAds;
    // Not the user's choice: rewritten only when it changed, and a refusal is not worth a message.
    const primaryAds = String(data.primaryAds);
    if (PreferenceStore.getString(KEY_PRIMARY_ADS) !== primaryAds) {
      void PreferenceStore.putStringQuietly(KEY_PRIMARY_ADS, primaryAds);
    }
    newer = isGreaterThanVersion(data.version, config.version);
  }
  if (!newer) {
    if (toastOnNoUpgrade) showAlert('当前已是最新版本');
    return;
  }
  if (data.downloadApkUrl) config.downloadApkUrl = data.downloadApkUrl;
  const forced = data.forceUpgrade === 1;
  const message = '有新版本更新啦\n' + clampDescription(data.upgradeDesc ?? '');
  const dialogs = bizServices().dialogs;
  let dialog: BizDialogHandle | null = null;
  const upgrade = () => {
    // A second press before the dialog went starts no second download.
    if (!dialog?.isOpen) return;
    dialog.close();
    onUpgrade();
  };
  const actions: BizDialogAction[] = forced
    ? [{ label: '去升级', onPressed: upgrade }]
    : [
        { label: '取消', onPressed: () => dialog?.close() },
        { label: '确认', onPressed: upgrade },
      ];
  dialog = dialogs.showDialog(dialogs.alertDialog('版本升级', bootDialogs.lines(message), actions), {
    dismissible: false,
  });
}
