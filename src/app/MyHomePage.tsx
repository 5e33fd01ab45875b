import { IonLabel, IonTabBar, IonTabButton } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { IconUtil } from '../ui/IconUtil';
import alarm from '@material-design-icons/svg/filled/alarm.svg?raw';
import watchLater from '@material-design-icons/svg/outlined/watch_later.svg?raw';
import today from '@material-design-icons/svg/filled/today.svg?raw';
import person from '@material-design-icons/svg/filled/person.svg?raw';
import { SvgIcon } from '../biz_common/SvgIcon';
import { useStat } from '../ui/useStat';
import { useNav } from '../ui/navigator';
import { getThemeImageWidget } from '../ui/themeImage';
import { Routes } from '../webview/Routes';
import { RoulettePage } from '../roulette/RoulettePage';
import { CombineRoulettePage } from '../combine/CombineRoulettePage';
import { Dices, DicesParams } from '../dice/Dices';
import { CardPage } from '../card/CardPage';
import { MyPage } from '../my/MyPage';
import { _MyHomePageState } from './MyHomePageState';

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
    { label: '组合转盘', icon: <SvgIcon svg={watchLater} />, page: <CombineRoulettePage /> },
    { label: '骰子', icon: <SvgIcon svg={today} />, page: <Dices params={new DicesParams(2)} /> },
    { label: '翻牌', icon: IconUtil.assetImg2Icon('assets/icon/card_icon.png', 0xb3ffffff), page: <CardPage /> },
    { label: '我的', icon: <SvgIcon svg={person} />, page: <MyPage /> },
  ];
  return tabItems;
}

export function MyHomePage() {
  const nav = useNav();
  const state = useStat(() => new _MyHomePageState(nav, Routes.configurRoutes));
  const items = _tabItems();
  const bg = state.bgPath ? getThemeImageWidget(state.bgPath) : '';
  return (
    <div className="home-page">
      {bg && <img className="home-bg" src={bg} alt="" draggable={false} />}
      <div className="home-frame">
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
