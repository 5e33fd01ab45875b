import { useEffect, useMemo } from 'react';
import { IonPage } from '@ionic/react';
import settings from '@material-design-icons/svg/filled/settings.svg?raw';
import { BarIconButton } from '../ui/BarIconButton';
import { ToolHeader } from '../ui/ToolHeader';
import { useStat } from '../ui/useStat';
import { useNav } from '../ui/navigator';
import { Utils } from '../ui/Utils';
import { LINE_TEXT_MAX, cutForDisplay } from '../common/displayText';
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
  const gear = useMemo(
    () => (
      <BarIconButton
        svg={settings}
        tooltip="转盘配置"
        onPress={() => void openSettings(nav, stat._onRouletteItemApplyCallback)}
      />
    ),
    [nav, stat],
  );
  return (
    <IonPage className="tool-page">
      <ToolHeader title={stat.currentRoulette.title} testId="roulette-title" end={gear} />
      {/* a plain body: the wheel is laid out (and painted) without waiting for Ionic's content element */}
      <div className="tool-body">
        <div className="roulette-body">
          <div className="roulette-current" data-testid="roulette-current">
            {cutForDisplay(stat.currentOption, LINE_TEXT_MAX)}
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
