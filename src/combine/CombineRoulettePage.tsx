import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { borderBox, useElementSize } from '../ui/elementSize';
import { SettingsButton } from '../ui/BarIconButton';
import { ToolHeader } from '../ui/ToolHeader';
import { isLandscapeWindow, landscapeWheelSide } from '../ui/toolLayout';
import { TipShare, warmTipShare } from '../history/TipShare';
import { HistoryButton } from '../history/HistoryButton';
import { useStat, useStatChanges } from '../ui/useStat';
import { useNav } from '../ui/NavigatorHost';
import { openLazyPage } from '../ui/openLazyPage';
import { Utils } from '../ui/Utils';
import { CombineRoulettePageStat } from './CombineRoulettePageStat';
import { CombineRouletteWheel } from './CombineRouletteWheel';
import './combine.css';
import { ToolPage } from '../ui/ToolPage';
import { whenIdle } from '../common/idleWork';

// The list and its editor are not needed for the first frame of the tab: load them apart,
// and warm them a while after the tab is shown so the gear opens the list at once.
const loadSettingPage = () => import('./CombineRouletteSettingPage');
const WARM_AFTER_MS = 1500;

function showResult(text: string): void {
  Utils.alertMashTips(null, <div className="tip-text combine-tip">{text}</div>, { footer: <TipShare /> });
}

/** Height kept for the result line: two lines of 18 px, so a long result does not resize the wheel. */
const RESULT_RESERVE_PX = 48;
const GAPS_PX = 10 + 15;
const BUTTON_PX = 44;
const BODY_PAD_PX = 16;

/** The wheel's side: the column's width, or less where the height is short (a landscape phone). */
function useWheelSide() {
  const ref = useRef<HTMLDivElement>(null);
  const side = useElementSize(
    ref,
    (el) => {
      const { width, height } = borderBox(el);
      return isLandscapeWindow()
        ? // the disc fills its square there (see `fill`), so the square is the stage's
          Math.floor(landscapeWheelSide(width, height))
        : Math.max(0, Math.floor(Math.min(width, height - BODY_PAD_PX - RESULT_RESERVE_PX - GAPS_PX - BUTTON_PX)));
    },
    0,
  );
  return [ref, side] as const;
}

/** The combined roulette tab: three rings turned together, one option read from each. */
export function CombineRoulettePage() {
  const nav = useNav();
  // The page owns the state; only the parts that change on a tick rebuild with it.
  const stat = useStat(() => new CombineRoulettePageStat(showResult), false);
  // Idle work waits while a spin runs: evaluating a chunk would cost the rings a frame. The
  // tip's share icon comes first, so the first spin's tip evaluates no chunk as it opens.
  useEffect(() => {
    const cancels = [whenIdle(warmTipShare, 0, { ahead: true }), whenIdle(loadSettingPage, WARM_AFTER_MS)];
    return () => cancels.forEach((cancel) => cancel());
  }, []);
  const actions = useMemo(
    () => [
      <HistoryButton
        key="history"
        nav={nav}
        tool="combine"
        stats={() => {
          const r = stat.combineRouletteInfo;
          return {
            tool: 'combine',
            recordId: r.id,
            rings: [r.innerCircleItems, r.middleCircleItems, r.outerCircleItems],
          };
        }}
      />,
      <SettingsButton
        key="gear"
        tooltip="转盘配置"
        onPress={() =>
          openLazyPage(nav, loadSettingPage, (m) => <m.CombineRouletteSettingPage onApply={stat._onApplyCallback} />)
        }
      />,
    ],
    [nav, stat],
  );
  return (
    <ToolPage>
      <CombineTitleBar stat={stat} end={actions} />
      <CombineRouletteBody stat={stat} />
    </ToolPage>
  );
}

function CombineTitleBar({ stat, end }: { stat: CombineRoulettePageStat; end: ReactNode[] }) {
  useStatChanges(stat);
  return <ToolHeader title={stat.combineRouletteInfo.title} testId="combine-title" end={end} />;
}

function CombineRouletteBody({ stat }: { stat: CombineRoulettePageStat }) {
  useStatChanges(stat);
  const [bodyRef, side] = useWheelSide();
  return (
    <div className="tool-body" ref={bodyRef}>
      <div className="combine-body tool-split">
        <div className="tool-top">
          <div className="combine-result" data-testid="combine-result">
            <span>{stat._getSelectedText()}</span>
          </div>
          <div className="tool-portrait-only" style={{ height: 10, flex: 'none' }} />
        </div>
        <div className="tool-stage">
          <CombineRouletteWheel
            side={side}
            fill={isLandscapeWindow()}
            label="组合转盘"
            resting={!stat.draw.running}
            onTap={() => stat.press(stat._onStartRotateClick)}
            input={{
              innerItems: stat._innerCircleItems,
              middleItems: stat._middleCircleItems,
              outerItems: stat._outerCircleItems,
              innerColors: stat._innerCircleColorItems,
              middleColors: stat._middleCircleColorItems,
              outerColors: stat._outerCircleColorItems,
            }}
          />
        </div>
        <div className="tool-bottom">
          <div style={{ height: 15, flex: 'none' }} />
          {Utils.createTextButton(stat.draw.label, () => stat.press(stat._onStartRotateClick), {
            width: 120,
            flex: 'none',
          })}
        </div>
      </div>
    </div>
  );
}
