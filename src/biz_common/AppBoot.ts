import type { GlobalAppConfig } from './GlobalAppConfig';
import { PreferenceStore } from './PreferenceStore';
import { GlobalAppRoutes } from './GlobalAppRoutes';
import { GlobalAppComm, bizServices } from './GlobalAppComm';
import { GlobalPermission } from './GlobalPermission';
import { DownloadProgress } from './DownloadProgressDialog';
import { bootDialogs } from './bootDialogs';
import { trustedFetchUrl } from './safeUrl';
import type { BizDialogAction, BizDialogHandle } from './BizServices';
import type { UpgradeApiVo } from './models/UpgradeApiVo';
import type { NavContext } from './navContext';
import { appBaseUrl } from './settings';

// The upgrade request and its models are needed only after the first frame: they load when first used.
const loadApi = () => import('./GlobalApi').then((m) => m.GlobalApi);

const KEY_PRIVACY = 'key_show_user_privacy_page';
const KEY_PRIMARY_ADS = 'key_primary_ads';

/** A version part as a number; null for anything but plain decimal digits. */
function versionPart(part: string | undefined): bigint | null {
  if (part === undefined) return 0n;
  return /^\d+$/.test(part) ? BigInt(part) : null;
}

/** The common module's start-up sequence for one app: store, consent, upgrade. */
export class AppBoot {
  private consentDialog: BizDialogHandle | null = null;
  /** The package information being read after consent; a check waits for it to know the installed version. */
  private configParams: Promise<void> | null = null;

  constructor(readonly config: GlobalAppConfig) {}

  /** The store is loaded, then the module's web route registered. */
  async appBootInit(): Promise<void> {
    await PreferenceStore.load();
    GlobalAppRoutes.configurRoutes(GlobalAppRoutes.router);
  }

  // ---- consent ----

  /** Starts the consent sequence after the current frame, so the home page shows first. */
  appStartAlertInit(context: NavContext): void {
    setTimeout(() => this._showUserPrivacyPage(context, () => void this._doAfterPrivacyPageAlert(context)), 0);
  }

  _hasPrivacyShowPage(): boolean {
    return PreferenceStore.getBool(KEY_PRIVACY, false);
  }

  /**
   * Runs `afterConsent` at once when consent is stored, else after "同意". The back
   * action closes the dialog and decides nothing.
   */
  _showUserPrivacyPage(context: NavContext, afterConsent: () => void): void {
    if (this._hasPrivacyShowPage()) {
      afterConsent();
      return;
    }
    if (this.consentDialog?.isOpen) return;
    const services = bizServices();
    const dialog = services.dialogs.showDialog(
      bootDialogs.consent({
        onOpenPolicy: () => void loadApi().then((api) => api.goToUserPrivacyPage(context)),
        onAgree: () => {
          void PreferenceStore.putBool(KEY_PRIVACY, true);
          dialog.close();
          afterConsent();
        },
        onRefuse: () => {
          dialog.close();
          services.platform.exitApp();
        },
      }),
      { dismissible: false },
    );
    this.consentDialog = dialog;
  }

  async _doAfterPrivacyPageAlert(context: NavContext, toastOnNoUpgrade = false): Promise<void> {
    this.configParams ??= this._initAppConfigParams(this.config);
    await this.configParams;
    void bizServices()
      .startAds()
      .catch((err: unknown) => console.log('initPangolinSDK failed: ' + String(err)));
    void this.appUpgradeProcess(context, toastOnNoUpgrade);
  }

  async _initAppConfigParams(config: GlobalAppConfig): Promise<void> {
    GlobalAppComm.appConfig = config;
    const platform = bizServices().platform;
    try {
      const info = await platform.packageInfo();
      config.appName = info.appName;
      config.version = info.version;
      config.packageName = info.packageName;
    } catch (err) {
      console.log('packageInfo failed: ' + String(err));
    }
    try {
      const sdkInt = await platform.sdkInt();
      if (sdkInt !== undefined) config.sdkInt = sdkInt;
    } catch (err) {
      console.log('deviceInfo failed: ' + String(err));
    }
    console.log(
      '-------> appConfigParms is : appName=' +
        config.appName +
        ',version=' +
        config.version +
        ',packageName=' +
        config.packageName,
    );
  }

  // ---- upgrade check ----

  /**
   * The upgrade check: asks the endpoint, offers a newer version, tells of a failure;
   * with `toastOnNoUpgrade` it also says when the app is up to date. Before consent
   * nothing is asked: the consent dialog comes first. Resolves when the answer is handled.
   */
  async appUpgradeProcess(context: NavContext, toastOnNoUpgrade: boolean = false): Promise<void> {
    if (!this._hasPrivacyShowPage()) {
      this._showUserPrivacyPage(context, () => void this._doAfterPrivacyPageAlert(context, toastOnNoUpgrade));
      return;
    }
    const vo = await (await loadApi()).getAppUpgradeInfo();
    if (this.configParams) await this.configParams;
    this._onUpgradeAnswer(context, vo, toastOnNoUpgrade);
  }

  _onUpgradeAnswer(context: NavContext, vo: UpgradeApiVo | null, toastOnNoUpgrade: boolean): void {
    if (!vo) {
      this._alert('版本更新失败，请稍后重试');
      return;
    }
    const data = vo.data;
    let newer = false;
    if (vo.code === 0) {
      this.config.donationOpen = data.donationOpen;
      this.config.platformAuditMod = data.platformAuditMod;
      this.config.primaryAds = data.primaryAds;
      void PreferenceStore.putString(KEY_PRIMARY_ADS, String(data.primaryAds));
      newer = AppBoot.isGreaterThanVersion(data.version, this.config.version);
    }
    if (!newer) {
      if (toastOnNoUpgrade) this._alert('当前已是最新版本');
      return;
    }
    if (data.downloadApkUrl) this.config.downloadApkUrl = data.downloadApkUrl;
    const forced = data.forceUpgrade === 1;
    const message = '有新版本更新啦\n' + (data.upgradeDesc ?? '');
    const dialogs = bizServices().dialogs;
    let dialog: BizDialogHandle | null = null;
    const upgrade = () => {
      dialog?.close();
      void this._permissionStep(context);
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

  /**
   * True when `newVersion` is greater. Dot-separated parts compare as numbers, the new
   * version's parts driving the loop: a part missing from the installed version counts
   * as 0 (1.2 → 1.2.1 is an upgrade), its extra parts are ignored (1.2 vs 1.2.5 is not).
   * A part that is not a plain number never offers an upgrade.
   */
  static isGreaterThanVersion(newVersion: string, installedVersion: string): boolean {
    const n = newVersion.split('.');
    const i = installedVersion.split('.');
    for (let k = 0; k < n.length; k++) {
      const a = versionPart(n[k]);
      const b = versionPart(i[k]);
      if (a === null || b === null) return false;
      if (a > b) return n.slice(k + 1).every((p) => versionPart(p) !== null);
      if (a < b) return false;
    }
    return false;
  }

  private _alert(message: string): void {
    const dialogs = bizServices().dialogs;
    let dialog: BizDialogHandle | null = null;
    dialog = dialogs.showDialog(
      dialogs.alertDialog(null, message, [{ label: '确定', onPressed: () => dialog?.close() }]),
      {
        dismissible: true,
      },
    );
  }

  // ---- permission, download, install ----

  async _permissionStep(context: NavContext): Promise<void> {
    if (await GlobalPermission.checkStoragePermission(this.config)) {
      await this.apkDownloadProcess(context);
      return;
    }
    const dialogs = bizServices().dialogs;
    let dialog: BizDialogHandle | null = null;
    const ask = async () => {
      dialog?.close();
      if (await GlobalPermission.requestStoragePermission(this.config)) await this.apkDownloadProcess(context);
    };
    dialog = dialogs.showDialog(
      dialogs.alertDialog('系统权限', '【版本升级】需下载对应安装包文件到本地目录，请确保相关权限可用!', [
        { label: '确认', onPressed: () => void ask() },
      ]),
      { dismissible: false },
    );
  }

  async apkDownloadProcess(context: NavContext): Promise<void> {
    await this.apkDownloadAction(context);
  }

  /**
   * Downloads the package this run's check stored, with a progress dialog the user may
   * close, then installs it. Only an https package (or one of the app's own) is fetched.
   */
  async apkDownloadAction(context: NavContext): Promise<void> {
    void context;
    const { dialogs, platform } = bizServices();
    const progress = new DownloadProgress('文件下载中，请耐心等待，大约耗时几分钟...');
    const dialog = dialogs.showDialog(bootDialogs.progress(progress), { dismissible: true });
    let path: string;
    try {
      const url = trustedFetchUrl(this.config.downloadApkUrl, appBaseUrl());
      if (!url) {
        throw new Error(
          this.config.downloadApkUrl ? 'not an https package URL: ' + this.config.downloadApkUrl : 'no package URL',
        );
      }
      path = await platform.download(url, (_fileName, percent) => {
        progress.update(percent, '下载中，请稍后…');
        console.log('FILE fileName HAS PROGRESS ' + percent);
      });
    } catch (err) {
      console.log('DOWNLOAD ERROR: ' + errorText(err));
      dialog.close();
      return;
    }
    console.log('FILE DOWNLOADED TO PATH: ' + path);
    dialog.close();
    await this.installApk(path);
  }

  async installApk(path: string | undefined): Promise<void> {
    const platform = bizServices().platform;
    let file = path ?? '';
    if (!file) file = await platform.externalStorageDirectory().catch(() => '');
    if (!file) {
      console.log('make sure the apk file is set');
      return;
    }
    try {
      await platform.installPackage(file);
    } catch (err) {
      console.log('installApk failed: ' + errorText(err));
    }
  }
}

function errorText(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'object' && err !== null && 'message' in err) return String((err as { message: unknown }).message);
  return String(err);
}
