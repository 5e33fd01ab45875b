import type { ReactElement } from 'react';
import { GlobalAppConfig } from '../biz_common/GlobalAppConfig';
import { Router } from '../biz_common/Router';
import { EventBus } from './EventBus';

/** The app's configuration object and its process-wide singletons, one of each. */
export class QuorvexAppConfig extends GlobalAppConfig {
  static readonly instance = new QuorvexAppConfig();
  static readonly eventBus = new EventBus();
  static readonly router = new Router<ReactElement>();

  private constructor() {
    super();
    // The tip button's switch until the upgrade answer sets it: an integer setting, else 1.
    const start = import.meta.env.VITE_DONATION_OPEN;
    if (start !== undefined && /^-?\d+$/.test(start.trim())) this.donationOpen = Number(start);
  }
}
