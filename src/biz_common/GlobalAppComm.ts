import type { GlobalAppConfig } from './GlobalAppConfig';
import type { AppBoot } from './AppBoot';
import type { BizServices } from './BizServices';

/** The common module's module-wide references, set once by the app's start-up. */
export const GlobalAppComm = {
  appConfig: null as GlobalAppConfig | null,
  appBoot: null as AppBoot | null,
  /** Dialogs and native services, handed in by the app. */
  services: null as BizServices | null,
};

export function bizServices(): BizServices {
  if (!GlobalAppComm.services) throw new Error('GlobalAppComm.services is not set');
  return GlobalAppComm.services;
}
