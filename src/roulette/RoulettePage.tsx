import { memo, useCallback, useEffect } from 'react';
import { IonButton, IonButtons, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import settings from '@material-design-icons/svg/filled/settings.svg?raw';
import { SvgIcon } from '../biz_common/SvgIcon';
import { useStat } from '../ui/useStat';
import { useNav } from '../ui/navigator';
import { Utils } from '../ui/Utils';
import { Spinwheel } from './Spinwheel';
import { RoulettePageStat } from './RoulettePageStat';
import type { RouletteInfo } from './RouletteInfo';

// The list, its editor and the ad policy are not needed for the first frame: load them
// apart, and warm the chunk a while after the tab is shown so the first tap opens at once.
const loadSettingPage = () => import('./RouletteSettingPage');
const WARM_AFTER_MS = 1500;

async function openSettings(nav: ReturnType<typeof useNav>, onApply: (r: RouletteInfo) => void) {
  const { RouletteSettingPage } = await loadSettingPage();
  nav.push(<RouletteSettingPage onApply={onApply} />);
}

function showResult(option: string): void {
  Utils.alertMashTips(null, <div className="tip-text">{option}</div>);
}

/** The title bar; memoised so the pointer's ticks during a draw do not rebuild it. */
const RouletteHeader = memo(function RouletteHeader({ title, onSettings }: { title: string; onSettings: () => void }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="transparent-bar">
        <IonButtons slot="start">
          <span className="bar-balance" />
        </IonButtons>
        <IonTitle className="bar-title-center" data-testid="roulette-title">
          {title}
        </IonTitle>
        <IonButtons slot="end">
          <IonButton title="转盘配置" aria-label="转盘配置" onClick={onSettings}>
            <SvgIcon svg={settings} color="rgba(255, 255, 255, 0.702)" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
});

/** The roulette tab: the current roulette as a wheel, and a timed draw. */
export function RoulettePage() {
  const nav = useNav();
  const stat = useStat(() => new RoulettePageStat(showResult));
  useEffect(() => {
    // Not while a draw runs: evaluating the chunk would cost the pointer a frame.
    let timer: ReturnType<typeof setTimeout>;
    const warm = () => {
      if (stat.isDrawing) timer = setTimeout(warm, WARM_AFTER_MS);
      else void loadSettingPage();
    };
    timer = setTimeout(warm, WARM_AFTER_MS);
    return () => clearTimeout(timer);
  }, [stat]);
  const wheelSize = window.innerWidth * 0.8;
  const openList = useCallback(() => void openSettings(nav, stat._onRouletteItemApplyCallback), [nav, stat]);
  return (
    <IonPage className="tool-page">
      <RouletteHeader title={stat.currentRoulette.title} onSettings={openList} />
      {/* a plain body: the wheel is laid out (and painted) without waiting for Ionic's content element */}
      <div className="tool-body">
        <div className="roulette-body">
          <div className="roulette-current" data-testid="roulette-current">
            {stat.currentOption}
          </div>
          <div style={{ height: 20 }} />
          <Spinwheel
            options={stat.options}
            selectedIndex={stat.selectedIndex}
            onSelected={stat.onSelected}
            wheelSize={wheelSize}
          />
          <div style={{ height: 20 }} />
          {Utils.createTextButton(stat.buttonLabel, () => stat._onClickRouletteButton(), { width: 120 })}
        </div>
      </div>
    </IonPage>
  );
}
