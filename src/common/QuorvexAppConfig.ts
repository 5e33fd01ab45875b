import type { ReactElement } from 'react';
import { GlobalAppConfig } from '../biz_common/GlobalAppConfig';
import { Router } from '../biz_common/Router';
import { EventBus } from './EventBus';

/** Watches modal routes of the app's navigator; nothing subscribes to it yet. */
export class RouteObserver {
  private subscribers = new Set<(event: 'push' | 'pop') => void>();
  subscribe(fn: (event: 'push' | 'pop') => void): () => void {
    this.subscribers.add(fn);
    return () => this.subscribers.delete(fn);
  }
  notify(event: 'push' | 'pop'): void {
    for (const s of this.subscribers) s(event);
  }
}

/** The app's configuration object and its process-wide singletons, one of each. */
export class QuorvexAppConfig extends GlobalAppConfig {
  static readonly instance = new QuorvexAppConfig();
  static readonly eventBus = new EventBus();
  static readonly routeObserver = new RouteObserver();
  static readonly router = new Router<ReactElement>();

  private constructor() {
    super();
    // The tip button's switch until the upgrade answer sets it: an integer setting, else 1.
    const start = import.meta.env.VITE_DONATION_OPEN;
    if (start !== undefined && /^-?\d+$/.test(start.trim())) this.donationOpen = Number(start);
  }
}
