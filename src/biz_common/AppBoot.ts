import type { GlobalAppConfig } from './GlobalAppConfig';
import { PreferenceStore } from './PreferenceStore';
import { GlobalAppRoutes } from './GlobalAppRoutes';
import { GlobalAppComm, bizServices } from './GlobalAppComm';
import { BootConsent } from './bootConsent';
import { isGreaterThanVersion } from './versionOrder';
import type { UpgradeApiVo } from './models/UpgradeApiVo';
import type { NavContext } from './navContext';

// The upgrade request and its models are needed only after the first frame: they load when first used.
const loadApi = () => import('./GlobalApi').then((m) => m.GlobalApi);
// The answer's handling and its dialogs when an answer comes.
const loadCheck = () => import('./upgradeCheck');
// The permission, download and install steps only after "确认".
const loadInstall = () => import('./apkInstall');

/** The common module's start-up sequence for one app: store, consent, upgrade. */
export class AppBoot {
  private consent = new BootConsent();
  /** The package information being read after consent; a check waits for it to know the installed version. */
  private configParams: Promise<void> | null = null;

  constructor(readonly config: GlobalAppConfig) {}

  /** The store is loaded, then the module's web route registered. */
  async appBootInit(): Promise<void> {
    await PreferenceStore.load();
    GlobalAppRoutes.configurRoutes(GlobalAppRoutes.router);
  }

  // ---- consent ----

  /**
   * Starts the consent sequence after the current frame, so the home page shows first. The
   * check itself decides what shows over the home page, so it is made at once. `afterConsent`
   * runs once the user has agreed (now or on an earlier start); with consent stored, the steps
   * after it (package information, ads, the upgrade check) go to `later`, which the app points
   * at idle time after its first frame.
   */
  appStartAlertInit(
    context: NavContext,
    afterConsent?: () => void,
    later: (step: () => void) => void = (step) => setTimeout(step, 0),
  ): void {
    const steps = () => void this._doAfterPrivacyPageAlert(context);
    if (this._hasPrivacyShowPage()) {
      if (afterConsent) setTimeout(afterConsent, 0);
      later(steps);
      return;
    }
    setTimeout(
      () =>
        void this._showUserPrivacyPage(context, () => {
          afterConsent?.();
          steps();
        }),
      0,
    );
  }

  _hasPrivacyShowPage(): boolean {
    return this.consent.hasConsent();
  }

  _showUserPrivacyPage(context: NavContext, afterConsent: () => void): Promise<void> {
    return this.consent.ask(context, afterConsent);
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
      await this._showUserPrivacyPage(context, () => void this._doAfterPrivacyPageAlert(context, toastOnNoUpgrade));
      return;
    }
    const vo = await (await loadApi()).getAppUpgradeInfo();
    if (this.configParams) await this.configParams;
    await this._onUpgradeAnswer(context, vo, toastOnNoUpgrade);
  }

  async _onUpgradeAnswer(context: NavContext, vo: UpgradeApiVo | null, toastOnNoUpgrade: boolean): Promise<void> {
    const { handleUpgradeAnswer } = await loadCheck();
    handleUpgradeAnswer(this.config, vo, toastOnNoUpgrade, () => void this._permissionStep(context));
  }

  /** True when `newVersion` is greater (see `isGreaterThanVersion` of the check). */
  static isGreaterThanVersion(newVersion: string, installedVersion: string): boolean {
    return isGreaterThanVersion(newVersion, installedVersion);
  }

  // ---- permission, download, install ----

  async _permissionStep(context: NavContext): Promise<void> {
    await (await loadInstall()).permissionStep(this.config, () => this.apkDownloadProcess(context));
  }

  async apkDownloadProcess(context: NavContext): Promise<void> {
    await this.apkDownloadAction(context);
  }

  /** Downloads the package this run's check stored, then installs it. */
  async apkDownloadAction(context: NavContext): Promise<void> {
    void context;
    const path = await (await loadInstall()).downloadApk(this.config);
    if (path !== null) await this.installApk(path);
  }

  async installApk(path: string | undefined): Promise<void> {
    await (await loadInstall()).installApk(path);
  }
}
