import { IonLabel, IonTabBar, IonTabButton } from '@ionic/react';
import { useCallback, useContext, useEffect, useRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { IconUtil } from '../ui/IconUtil';
import alarm from '@material-design-icons/svg/filled/alarm.svg?raw';
import watchLater from '@material-design-icons/svg/outlined/watch_later.svg?raw';
import today from '@material-design-icons/svg/filled/today.svg?raw';
import person from '@material-design-icons/svg/filled/person.svg?raw';
import { SvgIcon } from '../biz_common/SvgIcon';
import { useStat } from '../ui/useStat';
import { useNav } from '../ui/NavigatorHost';
import { getThemeImageWidget } from '../ui/themeImage';
import { Routes } from '../webview/Routes';
import { RoulettePage } from '../roulette/RoulettePage';
import { DicesParams } from '../dice/DicesParams';
import { _MyHomePageState } from './MyHomePageState';
import { lazyTab } from './lazyTab';
import { tellLoadFailed } from '../ui/lazyLoad';
import { AppBackdrop } from './AppBackdrop';

// Every tab but the first is a chunk of its own, warmed once the app is idle.
const combineTab = lazyTab(() => import('../combine/CombineRoulettePage').then((m) => m.CombineRoulettePage));
const diceTab = lazyTab(() => import('../dice/Dices').then((m) => m.Dices));
const cardTab = lazyTab(() => import('../card/CardPage').then((m) => m.CardPage));
const myTab = lazyTab(() => import('../my/MyPage').then((m) => m.MyPage));
/** The backup's code loads when the My page's row is tapped. */
const openBackup = () =>
  void import('./backup/BackupDialog').then((m) => m.showBackupDialog(), tellLoadFailed);
export const lazyTabs = [combineTab, diceTab, cardTab, myTab];

interface TabItem {
  label: string;
  icon: ReactNode;
  page: ReactElement;
}

let tabItems: TabItem[] | null = null;

/** The five tabs, made once per run; the dice count object lives as long. */
function _tabItems(): TabItem[] {
  tabItems ??= [
    { label: '转盘', icon: <SvgIcon svg={alarm} />, page: <RoulettePage /> },
    { label: '组合转盘', icon: <SvgIcon svg={watchLater} />, page: <combineTab.Page /> },
    { label: '骰子', icon: <SvgIcon svg={today} />, page: <diceTab.Page params={new DicesParams(2)} /> },
    { label: '翻牌', icon: IconUtil.assetImg2Icon('assets/icon/card_icon.png', 0xb3ffffff), page: <cardTab.Page /> },
    { label: '我的', icon: <SvgIcon svg={person} />, page: <myTab.Page onBackup={openBackup} /> },
  ];
  return tabItems;
}

const WARM_TABS_AFTER_MS = 3000;

/** Fetches the other tabs' chunks one by one in idle time, so a first tap on a tab opens at once. */
function warmTabsWhenIdle(): () => void {
  let cancelled = false;
  const idle = (fn: () => void) =>
    'requestIdleCallback' in window ? window.requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 0);
  const next = (i: number) => {
    if (cancelled || i >= lazyTabs.length) return;
    idle(
      () =>
        void lazyTabs[i].warm().then(
          () => next(i + 1),
          () => next(i + 1),
        ),
    );
  };
  const timer = setTimeout(() => next(0), WARM_TABS_AFTER_MS);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

const tabAnchor = (tab: HTMLElement) => tab.shadowRoot?.querySelector<HTMLElement>('a[role="tab"]') ?? null;

/**
 * The tab bar as a tab list for the keyboard: one stop in the Tab order (the selected
 * tab), the arrow keys, Home and End choose a tab, Enter and Space too.
 */
function useTabBarKeys(bar: RefObject<HTMLDivElement | null>, selected: number, select: (i: number) => void) {
  useEffect(() => {
    // The tab role sits on the button's inner anchor: that anchor takes the focus.
    // It appears once the button has rendered, a frame or two after the bar.
    let frame = 0;
    const apply = (tries: number) => {
      const tabs = [...(bar.current?.querySelectorAll<HTMLElement>('ion-tab-button') ?? [])];
      const anchors = tabs.map(tabAnchor);
      anchors.forEach((a, i) => a && (a.tabIndex = i === selected ? 0 : -1));
      if (anchors.some((a) => !a) && tries > 0) frame = requestAnimationFrame(() => apply(tries - 1));
    };
    apply(30);
    return () => cancelAnimationFrame(frame);
  });
  useEffect(() => {
    const el = bar.current;
    if (!el) return;
    const onKey = (e: KeyboardEvent) => {
      const all = [...el.querySelectorAll<HTMLElement>('ion-tab-button')];
      const index = all.findIndex((t) => t === (e.target as Element).closest('ion-tab-button'));
      if (index < 0) return;
      const n = all.length;
      const keys: Record<string, number> = {
        ArrowRight: (index + 1) % n,
        ArrowLeft: (index + n - 1) % n,
        Home: 0,
        End: n - 1,
        Enter: index,
        ' ': index,
      };
      const target = keys[e.key];
      if (target === undefined) return;
      e.preventDefault();
      select(target);
      tabAnchor(all[target])?.focus();
    };
    el.addEventListener('keydown', onKey);
    return () => el.removeEventListener('keydown', onKey);
  }, [bar, select]);
}

export function MyHomePage() {
  const nav = useNav();
  const state = useStat(() => new _MyHomePageState(nav, Routes.configurRoutes));
  // the frame holds the tab bar (Ionic's wrapper does not hand out its element)
  const tabBar = useRef<HTMLDivElement>(null);
  const selectTab = useCallback((i: number) => state._onItemTapped(i), [state]);
  useTabBarKeys(tabBar, state.selectedIndex, selectTab);
  const items = _tabItems();
  useEffect(() => warmTabsWhenIdle(), []);
  const backdrop = useContext(AppBackdrop);
  const bg = getThemeImageWidget(state.bgPath);
  return (
    <div className="home-page">
      {/* the picture covers the whole window, behind the column */}
      {backdrop && createPortal(<img className="home-bg" src={bg} alt="" draggable={false} />, backdrop)}
      <div className="home-frame" ref={tabBar}>
        {/* keyed by tab: a page shown again is created afresh */}
        <div className="home-body" key={state.selectedIndex}>
          {items[state.selectedIndex].page}
        </div>
        <IonTabBar className="home-tabs">
          {items.map((item, i) => (
            <IonTabButton
              key={item.label}
              tab={'tab' + i}
              selected={state.selectedIndex === i}
              onClick={() => state._onItemTapped(i)}
            >
              {item.icon}
              <IonLabel>{item.label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </div>
    </div>
  );
}
