import { Stat } from '../common/Stat';
import { QuorvexAppConfig } from '../common/QuorvexAppConfig';
import { ThemeColorChangeEvent } from '../common/EventBus';
import { getThemeBgImg, refreshCustomizedBgFiles } from '../common/themeBg';
import { GlobalAppComm } from '../biz_common/GlobalAppComm';
import type { NavContext } from '../biz_common/navContext';
import type { Router } from '../biz_common/Router';
import type { ReactElement } from 'react';
import { reportCurrentTab, takeResumeTab } from './deployReload';
import { whenIdle } from '../common/idleWork';

/** Home page state: the background picture and the selected tab. */
export class _MyHomePageState extends Stat {
  // Read when the state is made, so the very first frame already has the picture.
  bgPath = getThemeBgImg();
  // After a reload into a new version, the tab the user was on.
  selectedIndex = takeResumeTab();
  private unsubscribe: (() => void) | null = null;

  constructor(
    private context: NavContext,
    private configurRoutes: (router: Router<ReactElement>) => void,
  ) {
    super();
  }

  override initState(): void {
    reportCurrentTab(() => this.selectedIndex);
    this.configurRoutes(QuorvexAppConfig.router);
    // The steps after a stored consent wait for idle time after the first frame.
    GlobalAppComm.appBoot?.appStartAlertInit(this.context, (step) => void whenIdle(step));
    this.unsubscribe = QuorvexAppConfig.eventBus.on(ThemeColorChangeEvent, () => this._readBackground());
    // A customised picture counts only once its file is known to exist: redraw when the check answers.
    void refreshCustomizedBgFiles().then(() => this._readBackground());
  }

  private _readBackground(): void {
    if (!this.mounted) return;
    const path = getThemeBgImg();
    if (path !== this.bgPath) this.setState(() => (this.bgPath = path));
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
