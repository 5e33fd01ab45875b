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
import { hasRecordLink } from '../common/recordLinkMark';
import { tellLoadFailed } from '../ui/loadFailed';

/** The tab of each tool whose records a link may carry. */
const TOOL_TABS = { roulette: 0, combine: 1, card: 3 } as const;

/** Home page state: the background picture and the selected tab. */
export class _MyHomePageState extends Stat {
  // Read when the state is made, so the very first frame already has the picture.
  bgPath = getThemeBgImg();
  // After a reload into a new version, the tab the user was on.
  selectedIndex = takeResumeTab();
  /** Counts the times the shown tab was asked to read its record again (a record added from a link). */
  visit = 0;
  private unsubscribe: (() => void) | null = null;
  private unwatchLinks: (() => void) | null = null;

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
    GlobalAppComm.appBoot?.appStartAlertInit(
      this.context,
      () => {
        this._addFromLink();
        // A link opened while the app is already open changes only the fragment.
        if (!this.mounted) return;
        window.addEventListener('hashchange', this._addFromLink);
        this.unwatchLinks = () => window.removeEventListener('hashchange', this._addFromLink);
      },
      (step) => void whenIdle(step),
    );
    this.unsubscribe = QuorvexAppConfig.eventBus.on(ThemeColorChangeEvent, () => this._readBackground());
    // A customised picture counts only once its file is known to exist: redraw when the check answers.
    void refreshCustomizedBgFiles().then(() => this._readBackground());
  }

  private _readBackground(): void {
    if (!this.mounted) return;
    const path = getThemeBgImg();
    if (path !== this.bgPath) this.setState(() => (this.bgPath = path));
  }

  /** An address that carries a record asks to add it; its code loads only then. */
  private readonly _addFromLink = (): void => {
    if (!hasRecordLink(window.location.hash)) return;
    void import('./recordLink/addFromLink').then(
      (m) =>
        m.addFromLink(window, (kind) => {
          if (!this.mounted) return;
          this.setState(() => {
            this.selectedIndex = TOOL_TABS[kind];
            this.visit++;
          });
        }),
      tellLoadFailed,
    );
  };

  _onItemTapped(index: number): void {
    this.setState(() => {
      this.selectedIndex = index;
    });
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unwatchLinks?.();
    this.unwatchLinks = null;
  }
}
