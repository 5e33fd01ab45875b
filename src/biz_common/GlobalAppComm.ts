import type { GlobalAppConfig } from './GlobalAppConfig';
import type { AppBoot } from './AppBoot';

/** The common module's two module-wide references, set once by the app's start-up. */
export const GlobalAppComm = {
  appConfig: null as GlobalAppConfig | null,
  appBoot: null as AppBoot | null,
};
