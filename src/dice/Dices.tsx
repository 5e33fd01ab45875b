import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { borderBox, useElementSize } from '../ui/elementSize';
import { SettingsButton } from '../ui/BarIconButton';
import { ToolHeader } from '../ui/ToolHeader';
import { TipShare, warmTipShare } from '../history/TipShare';
import { HistoryButton } from '../history/HistoryButton';
import { useNav } from '../ui/NavigatorHost';
import { useStat } from '../ui/useStat';
import { Utils } from '../ui/Utils';
import { ROW_CANVAS_HEIGHT, rowCanvasWidth } from './DiceRowRenderer';
import { rowPainter } from './diceRowPainter';
import { useCanvasHost } from '../ui/canvasHost';
import { SHAKING_SPOKEN, SHAKING_TEXT, _DicesState } from './DicesState';
import { announce } from '../ui/announce';
import { STAGE_MARGIN_PX, isLandscapeWindow, landscapeStageWidth } from '../ui/toolLayout';
import type { DicesParams } from './DicesParams';
import { ROW_GAP, ROW_HEIGHT, diceRows, rowsHeight, type RowDie } from './diceRows';
import './dice.css';
import { ToolPage } from '../ui/ToolPage';
import { tellLoadFailed } from '../ui/loadFailed';
import { whenIdle } from '../common/idleWork';

// The count picker is Ionic's: its code (and Ionic's) comes apart from the tab, warmed a while
// after the tab shows so the gear opens it at once.
const loadPicker = () => import('./CountPicker');
const WARM_PICKER_AFTER_MS = 1500;
let pickerOpening = false;

/** Opens the count picker once its code is there; taps while it loads open no second one. */
function openCountPicker(current: number, onConfirm: (count: number) => void): void {
  if (pickerOpening) return;
  pickerOpening = true;
  loadPicker().then(
    (m) => {
      pickerOpening = false;
      m.showCountPicker(current, onConfirm);
    },
    (err: unknown) => {
      pickerOpening = false;
      tellLoadFailed(err);
    },
  );
}

const AREA_SHARE = 0.55;
/** The result line, the button and the spacing around them, so the dice area leaves them room. */
const OTHER_CONTENT_PX = 110;

function showResult(text: string, spoken: string): void {
  Utils.alertMashTips(
    null,
    <div className="tip-text" data-spoken={spoken}>
      {text}
    </div>,
    { footer: <TipShare /> },
  );
}

function DiceRow({ stat, dice, width, unit }: { stat: _DicesState; dice: RowDie[]; width: number; unit: number }) {
  const rowRef = useRef<HTMLDivElement>(null);
  const canvasHeight = ROW_CANVAS_HEIGHT * unit;
  // Only as wide as the dice reach: less to clear and to composite on every frame.
  const canvasWidth = Math.min(width, rowCanvasWidth(dice.length) * unit);
  // Size changes and rebuilds (new faces, a new count) paint as the host rebuilds; shake frames through onFrame.
  const host = useCanvasHost(
    rowRef,
    () => rowPainter(dice),
    () => ({
      t: stat.value,
      faces: stat.faces,
      spinAngle: stat.spinAngle,
      unit,
      width: canvasWidth,
      height: canvasHeight,
      left: (width - canvasWidth) / 2,
      top: ((ROW_HEIGHT - ROW_CANVAS_HEIGHT) * unit) / 2,
    }),
    [stat, dice],
  );
  useLayoutEffect(() => stat.onFrame(() => host.repaint()), [stat, host]);

  return (
    <div
      ref={rowRef}
      className="dice-row"
      data-testid="dice-row"
      style={{ height: ROW_HEIGHT * unit }}
      onClick={stat.press}
    >
      {/* the row's canvas, placed by the host */}
    </div>
  );
}

/** The dice tab: one to five dice, shaken for two seconds, then the total and big or small. */
export function Dices({ params }: { params: DicesParams }) {
  const stat = useStat(() => new _DicesState(params, showResult));
  const bodyRef = useRef<HTMLDivElement>(null);
  // Followed as it changes: the app may be a column narrower than the window.
  const body = useElementSize(bodyRef, borderBox, { width: 0, height: 0 });
  const [screenHeight, setScreenHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const onResize = () => setScreenHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  // In idle time, which waits while the dice shake: evaluating a chunk would cost them frames.
  // The tip's share icon comes first, so the first shake's tip evaluates no chunk as it opens.
  useEffect(() => {
    const cancels = [whenIdle(warmTipShare, 0, { ahead: true }), whenIdle(loadPicker, WARM_PICKER_AFTER_MS)];
    return () => cancels.forEach((cancel) => cancel());
  }, []);

  // A user's shake is said when it starts; its end is said with the tip.
  const shaking = stat.resultText === SHAKING_TEXT && stat.isPlayAudio;
  useEffect(() => {
    if (shaking) announce(SHAKING_SPOKEN);
  }, [shaking]);

  const nav = useNav();
  const actions = useMemo(
    () => [
      <HistoryButton key="history" nav={nav} tool="dice" stats={() => ({ tool: 'dice', count: stat.count })} />,
      <SettingsButton key="gear" tooltip="骰子数量" onPress={() => openCountPicker(stat.count, stat._onCountPicked)} />,
    ],
    [nav, stat],
  );

  const count = stat.count;
  const rows = diceRows(count);
  // The area is a share of the screen, but never more than the body leaves once the text and
  // the button have their room (a phone held sideways); rows that do not fit shrink together.
  // In a landscape window the dice have the page's height beside the text and the button.
  const landscape = isLandscapeWindow() && body.width > 0;
  const areaHeight = landscape
    ? Math.max(0, body.height - STAGE_MARGIN_PX)
    : Math.max(0, Math.min(AREA_SHARE * screenHeight, (body.height || screenHeight) - OTHER_CONTENT_PX));
  const widestRow = Math.max(...rows.map((r) => rowCanvasWidth(r.length)));
  const areaWidth = landscape ? landscapeStageWidth(body.width, body.height) : body.width;
  // A row wider than the column (a 320-px phone, a zoomed page) shrinks rather than clip its dice.
  const unit = Math.min(1, areaHeight / rowsHeight(count), areaWidth > 0 ? areaWidth / widestRow : 1);

  return (
    <ToolPage>
      <ToolHeader title="骰子" end={actions} />
      <div className="tool-body" ref={bodyRef}>
        <div className="dice-body tool-split">
          <div className="tool-top">
            <div className="dice-result" onClick={stat.press}>
              <span aria-hidden="true" data-testid="dice-result">
                {stat.resultText}
              </span>
              <span className="sr-only">{stat.spokenText}</span>
            </div>
          </div>
          <div className="tool-stage">
            <div className="dice-area" style={{ height: areaHeight }}>
              {rows.map((dice, i) => (
                <div key={count + '-' + i} className="dice-row-slot">
                  {i > 0 && <div className="dice-gap" style={{ height: ROW_GAP * unit }} />}
                  <DiceRow stat={stat} dice={dice} width={areaWidth} unit={unit} />
                </div>
              ))}
            </div>
          </div>
          <div className="tool-bottom">{Utils.createTextButton('试试手气', stat.press, { width: 120 })}</div>
        </div>
      </div>
    </ToolPage>
  );
}
