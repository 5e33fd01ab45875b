import { Stat } from '../common/Stat';
import { QuorvexAppConfig } from '../common/QuorvexAppConfig';
import { ThemeColorChangeEvent } from '../common/EventBus';
import { getThemeBgImg } from '../common/themeBg';
import { GlobalAppComm } from '../biz_common/GlobalAppComm';
import type { NavContext } from '../biz_common/navContext';
import type { Router } from '../biz_common/Router';
import type { ReactElement } from 'react';

/** Home page state: the background picture and the selected tab. */
export class _MyHomePageState extends Stat {
  bgPath = '';
  selectedIndex = 0;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private context: NavContext,
    private configurRoutes: (router: Router<ReactElement>) => void,
  ) {
    super();
  }

  override initState(): void {
    this.configurRoutes(QuorvexAppConfig.router);
    GlobalAppComm.appBoot?.appStartAlertInit(this.context);
    this.bgPath = getThemeBgImg();
    this.unsubscribe = QuorvexAppConfig.eventBus.on(ThemeColorChangeEvent, () => {
      this.setState(() => {
        this.bgPath = getThemeBgImg();
      });
    });
    this.setState();
  }

  _onItemTapped(index: number): void {
    this.setState(() => {
      this.selectedIndex = index;
    });
  }

  override dispose(): void {
    this.unsubscribe?.();
  }
}
