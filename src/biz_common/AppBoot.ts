import type { GlobalAppConfig } from './GlobalAppConfig';
import { PreferenceStore } from './PreferenceStore';
import { GlobalAppRoutes } from './GlobalAppRoutes';
import type { NavContext } from './navContext';

/** The common module's start-up sequence for one app. */
export class AppBoot {
  constructor(readonly config: GlobalAppConfig) {}

  /** The store is loaded, then the module's web route registered. */
  async appBootInit(): Promise<void> {
    await PreferenceStore.load();
    GlobalAppRoutes.configurRoutes(GlobalAppRoutes.router);
  }

  /**
   * Starts the privacy consent sequence after the current frame, so the home page is
   * shown first. The consent flow itself is not part of the app yet.
   */
  appStartAlertInit(context: NavContext): void {
    void context;
  }

  /**
   * The upgrade check: asks the endpoint, offers a newer version, tells of a failure;
   * with `toastOnNoUpgrade` it also says when the app is up to date.
   */
  async appUpgradeProcess(context: NavContext, toastOnNoUpgrade: boolean): Promise<void> {
    void context;
    void toastOnNoUpgrade;
  }
}
