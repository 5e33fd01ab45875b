import { PreferenceStore } from './PreferenceStore';
import { bizServices } from './GlobalAppComm';
import type { BizDialogHandle } from './BizServices';
import type { NavContext } from './navContext';

// The privacy page opener lives with the upgrade request: it loads when first used.
const loadApi = () => import('./GlobalApi').then((m) => m.GlobalApi);
// The dialog's view only on a start that shows it.
const loadDialogs = () => import('./bootDialogs').then((m) => m.bootDialogs);

const KEY_PRIVACY = 'key_show_user_privacy_page';

/** The start-up privacy consent: asked once, then stored. */
export class BootConsent {
  private dialog: BizDialogHandle | null = null;
  /** Set while the dialog's view loads, so a second ask meanwhile opens no second dialog. */
  private opening: Promise<void> | null = null;

  hasConsent(): boolean {
    return PreferenceStore.getBool(KEY_PRIVACY, false);
  }

  /**
   * Runs `afterConsent` at once when consent is stored, else after "同意". The back
   * action closes the dialog and decides nothing. Resolves once the dialog is shown.
   */
  ask(context: NavContext, afterConsent: () => void): Promise<void> {
    if (this.hasConsent()) {
      afterConsent();
      return Promise.resolve();
    }
    if (this.opening) return this.opening;
    if (this.dialog?.isOpen) return Promise.resolve();
    this.opening = loadDialogs().then(
      (dialogs) => {
        this.opening = null;
        this.open(dialogs, context, afterConsent);
      },
      (err: unknown) => {
        // Asked again by the next check (the My page's, or the next start).
        this.opening = null;
        console.log('consent dialog failed to load', err);
      },
    );
    return this.opening;
  }

  private open(dialogs: Awaited<ReturnType<typeof loadDialogs>>, context: NavContext, afterConsent: () => void): void {
    if (this.hasConsent() || this.dialog?.isOpen) return;
    const services = bizServices();
    const dialog = services.dialogs.showDialog(
      dialogs.consent({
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
