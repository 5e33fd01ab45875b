import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import settings from '@material-design-icons/svg/filled/settings.svg?raw';
import { BarIconButton } from '../ui/BarIconButton';
import { ToolHeader } from '../ui/ToolHeader';
import { useStat } from '../ui/useStat';
import { useNav } from '../ui/navigator';
import { Utils } from '../ui/Utils';
import { announce } from '../ui/announce';
import { LINE_TEXT_MAX, cutForDisplay } from '../common/displayText';
import { Spinwheel } from './Spinwheel';
import { RoulettePageStat } from './RoulettePageStat';
import type { RouletteInfo } from './RouletteInfo';

// The list, its editor and the ad policy are not needed for the first frame: load them
// apart, and warm the chunk a while after the tab is shown so the first tap opens at once.
const loadSettingPage = () => import('./RouletteSettingPage');
const WARM_AFTER_MS = 1500;

function openSettings(nav: ReturnType<typeof useNav>, onApply: (r: RouletteInfo) => void) {
  // The navigator holds the gear's second tap while the list's code is still loading.
  nav.push(async () => {
    const { RouletteSettingPage } = await loadSettingPage();
    return <RouletteSettingPage onApply={onApply} />;
  });
}

/**
 * What the column around the wheel takes: the current option (up to two lines of 18 px),
 * the two 20-px gaps, the button and the body's padding.
 */
const AROUND_WHEEL_PX = 2 * 18 * 1.3 + 20 + 20 + 44 + 16;

/** 0.8 × the width, but never so tall that the button leaves the screen (landscape, desktop). */
function wheelSizeFor(width: number, height: number): number {
  return Math.max(0, Math.floor(Math.min(0.8 * width, height - AROUND_WHEEL_PX)));
}

/** The wheel's size from the body it sits in (the app column), kept up to date as it resizes. */
function useWheelSize() {
  const bodyRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(() =>
    // A first guess from the window; measured before the first paint.
    wheelSizeFor(Math.min(window.innerWidth, 480), window.innerHeight - 112),
  );
  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    const measure = () => setSize(wheelSizeFor(body.clientWidth, body.clientHeight));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(body);
    return () => observer.disconnect();
  }, []);
  return { bodyRef, size };
}

function showResult(option: string): void {
  announce(option);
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
  const { bodyRef, size: wheelSize } = useWheelSize();
  const gear = useMemo(
    () => (
      <BarIconButton
        svg={settings}
        tooltip="转盘配置"
        onPress={() => openSettings(nav, stat._onRouletteItemApplyCallback)}
      />
    ),
    [nav, stat],
  );
  return (
    <IonPage className="tool-page">
      <ToolHeader title={stat.currentRoulette.title} testId="roulette-title" end={gear} />
      {/* a plain body: the wheel is laid out (and painted) without waiting for Ionic's content element */}
      <div className="tool-body" ref={bodyRef}>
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
