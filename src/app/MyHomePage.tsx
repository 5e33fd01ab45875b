import { useCallback, useContext, useEffect, type ReactElement, type ReactNode } from 'react';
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
import { BG_SIZES, bgWebpSrcset } from '../ui/bgPicture';
import { Routes } from '../webview/Routes';
import { RoulettePage, paintFirstWheelEarly } from '../roulette/RoulettePage';
import { DicesParams } from '../dice/DicesParams';
import { _MyHomePageState } from './MyHomePageState';
import { lazyTab } from './lazyTab';
import { tellLoadFailed } from '../ui/loadFailed';
import { AppBackdrop } from './AppBackdrop';
import { provideResultPictureMaker } from '../history/resultPictureMaker';
import { HomeTabBar } from './HomeTabBar';
import { WARM_CHUNKS_AFTER_MS, firstScreenShown, whenIdle } from '../common/idleWork';

/**
 * The tabs that paint in the app's painting worker say how it starts with their code: the
 * first screen needs neither the worker nor its client.
 */
const withPaintingWorker = <T,>(load: () => Promise<T>): (() => Promise<T>) => {
  const provide = () =>
    import('../ui/paintingWorkerClient').then((m) =>
      m.providePaintingWorker(
        () => new Worker(new URL('./paintingWorkerEntry.ts', import.meta.url), { type: 'module' }),
      ),
    );
  return () => Promise.all([load(), provide()]).then(([loaded]) => loaded);
};

// Every tab but the first is a chunk of its own, warmed once the app is idle.
const combineTab = lazyTab(
  withPaintingWorker(() => import('../combine/CombineRoulettePage').then((m) => m.CombineRoulettePage)),
);
const diceTab = lazyTab(withPaintingWorker(() => import('../dice/Dices').then((m) => m.Dices)));
const cardTab = lazyTab(() => import('../card/CardPage').then((m) => m.CardPage));
const myTab = lazyTab(() => import('../my/MyPage').then((m) => m.MyPage));
/** The backup's code loads when the My page's row is tapped. */
const openBackup = () => void import('./backup/BackupDialog').then((m) => m.showBackupDialog(), tellLoadFailed);
const lazyTabs = [combineTab, diceTab, cardTab, myTab];
// The result picture's painter knows every tool: its code loads with the first picture asked for.
provideResultPictureMaker(() => import('./resultPicture/paintResultPicture').then((m) => m.paintResultPicture));
// Ionic comes with the first page or dialog that uses one of its controls: warmed after the tabs.
const idleWarms: (() => Promise<unknown>)[] = [
  ...lazyTabs.map((t) => t.warm),
  () => import('../biz_common/ionicSetup'),
];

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

/**
 * The other tabs' chunks (and Ionic's) are fetched one by one in idle time once the first
 * moments after start-up are over, so a first tap on the wheel never waits behind one, and a
 * first tap on a tab opens at once.
 */
function warmTabsWhenIdle(): () => void {
  const cancels = idleWarms.map((warm) => whenIdle(warm, WARM_CHUNKS_AFTER_MS));
  return () => cancels.forEach((cancel) => cancel());
}

/** The picture, as WebP sized for the window where there is one, else as it is. */
function HomeBackground({ src }: { src: string }) {
  const img = <img className="cover-bg home-bg" src={src} alt="" draggable={false} />;
  const webp = bgWebpSrcset(src);
  if (!webp) return img;
  return (
    <picture>
      <source type="image/webp" srcSet={webp} sizes={BG_SIZES} />
      {img}
    </picture>
  );
}

/** What the first screen shows that can be painted before the first render: the wheel. */
export function paintFirstScreenEarly(): void {
  paintFirstWheelEarly();
}

export function MyHomePage() {
  const nav = useNav();
  const state = useStat(() => new _MyHomePageState(nav, Routes.configurRoutes));
  const selectTab = useCallback((i: number) => state._onItemTapped(i), [state]);
  const items = _tabItems();
  useEffect(() => warmTabsWhenIdle(), []);
  // A start on another tab (after a reload into a new version) paints no wheel: the first
  // screen is shown with the home page's first frame.
  useEffect(() => {
    if (state.selectedIndex !== 0) requestAnimationFrame(() => firstScreenShown());
  }, [state]);
  const backdrop = useContext(AppBackdrop);
  const bg = getThemeImageWidget(state.bgPath);
  return (
    <div className="home-page">
      {/* the picture covers the whole window, behind the column */}
      {backdrop && createPortal(<HomeBackground src={bg} />, backdrop)}
      <div className="home-frame">
        {/* keyed by tab: a page shown again is created afresh */}
        <div className="home-body" key={state.selectedIndex + '/' + state.visit}>
          {(items[state.selectedIndex] ?? items[0])?.page}
        </div>
        <HomeTabBar items={items} selected={state.selectedIndex} onSelect={selectTab} />
      </div>
    </div>
  );
}
