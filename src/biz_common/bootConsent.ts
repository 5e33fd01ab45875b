import { PreferenceStore } from './PreferenceStore';
import { bizServices } from './GlobalAppComm';
import { bootDialogs } from './bootDialogs';
import type { BizDialogHandle } from './BizServices';
import type { NavContext } from './navContext';

// The privacy page opener lives with the upgrade request: it loads when first used.
const loadApi = () => import('./GlobalApi').then((m) => m.GlobalApi);

const KEY_PRIVACY = 'key_show_user_privacy_page';

/** The start-up privacy consent: asked once, then stored. */
export class BootConsent {
  private dialog: BizDialogHandle | null = null;

  hasConsent(): boolean {
    return PreferenceStore.getBool(KEY_PRIVACY, false);
  }

  /**
   * Runs `afterConsent` at once when consent is stored, else after "同意". The back
   * action closes the dialog and decides nothing.
   */
  ask(context: NavContext, afterConsent: () => void): void {
    if (this.hasConsent()) {
      afterConsent();
      return;
    }
    if (this.dialog?.isOpen) return;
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
    this.dialog = dialog;
  }
}
