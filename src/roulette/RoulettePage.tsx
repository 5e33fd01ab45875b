import { useEffect, useMemo, useRef } from 'react';
import { useElementSize } from '../ui/elementSize';
import { SettingsButton } from '../ui/BarIconButton';
import { ToolHeader } from '../ui/ToolHeader';
import { guessWheelSize, wheelSizeFor } from './wheelSize';
import { TipShare, warmTipShare } from '../history/TipShare';
import { HistoryButton } from '../history/HistoryButton';
import { useStat } from '../ui/useStat';
import { useNav } from '../ui/NavigatorHost';
import { openLazyPage } from '../ui/openLazyPage';
import { LINE_TEXT_MAX } from '../common/displayText';
import { cutText } from '../common/graphemes';
import { createTextButton } from '../ui/textButton';
import { Spinwheel } from './Spinwheel';
import { NoRepeatControls } from './NoRepeatControls';
import './roulette.css';
import { RoulettePageStat } from './RoulettePageStat';
import { ToolPage } from '../ui/ToolPage';
import { tellLoadFailed } from '../ui/loadFailed';
import { WARM_CHUNKS_AFTER_MS, whenIdle } from '../common/idleWork';
import { hasEarlyWheel, paintWheelEarly, takeEarlyWheel } from './wheelLayers';
import { restingInputOf } from './storedWheel';

// The list, its editor and the ad policy are not needed for the first frame: load them
// apart, and warm the chunk a while after the tab is shown so the first tap opens at once.
const loadSettingPage = () => import('./RouletteSettingPage');
// The result tip's code and its share icon's, warmed with the first draw's glyphs.
const loadTip = () => import('../ui/mashTips');
const WARM_AFTER_MS = 1500;
/** Texts whose glyphs are drawn ahead: every option of an editor-sized list, no more. */
const WARM_MAX_TEXTS = 20;
/** The countdown label's glyphs, a few per idle step: a new CJK glyph costs about 3 ms at 4x CPU throttle. */
const COUNTDOWN_TEXTS = ['倒计时', '0123456789秒', '试试手气'];

/**
 * The first draw's first-use work, done ahead in idle slices after the first frame, one small
 * step each, so the first draw runs like the second: the glyphs of the countdown label and of
 * the result tip rasterised once (the text cache is shared with the page's text), the tip's code
 * and its share icon's loaded, and later the list chunk. Returns a cancel.
 */
function warmFirstDraw(stat: RoulettePageStat): () => void {
  const cancels = [
    ...COUNTDOWN_TEXTS.map((text) => () => {
      const button = document.querySelector<HTMLElement>('.roulette-body .text-button');
      if (button) drawGlyphs(getComputedStyle(button).font, [text]);
    }),
    // one option per step: twenty in one slice took about 50 ms
    ...(stat.options.length <= WARM_MAX_TEXTS ? stat.options : []).map(
      (text) => () => drawGlyphs(`30px ${getComputedStyle(document.body).fontFamily}`, [text]),
    ),
    loadTip,
    warmTipShare,
  ].map((step) => whenIdle(step, WARM_AFTER_MS, { ahead: true }));
  // The list's chunk brings Ionic: a chunk warm-up, later.
  cancels.push(whenIdle(loadSettingPage, WARM_CHUNKS_AFTER_MS));
  return () => cancels.forEach((cancel) => cancel());
}

/** Draws `texts` in `font` on a throwaway canvas at the screen's pixel ratio. */
function drawGlyphs(font: string, texts: readonly string[]): void {
  if (texts.length === 0) return;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 8;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const dpr = window.devicePixelRatio || 1;
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.font = font;
  ctx.fillStyle = '#fff';
  for (const t of texts) ctx.fillText(t.slice(0, 64), 0, 4);
  ctx.getImageData(0, 0, 1, 1);
  canvas.width = canvas.height = 0;
}

/** The wheel's size from the body it sits in (the app column), kept up to date as it resizes. */
function useWheelSize() {
  const bodyRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(
    bodyRef,
    (body) => wheelSizeFor(body.clientWidth, body.clientHeight),
    // measured again before the first paint
    guessWheelSize,
  );
  return { bodyRef, size };
}

/** Said under the result when it was the round's last option, so the greys coming back are explained. */
const ROUND_ENDED_TEXT = '本轮已抽完，已重新开始';

function showResult(option: string, roundEnded: boolean): void {
  const content = roundEnded ? (
    <div>
      <div className="tip-text">{option}</div>
      <div className="tip-note">{ROUND_ENDED_TEXT}</div>
    </div>
  ) : (
    <div className="tip-text">{option}</div>
  );
  void loadTip().then(({ alertMashTips }) => alertMashTips(null, content, { footer: <TipShare /> }), tellLoadFailed);
}

function newPageStat(): RoulettePageStat {
  const page: RoulettePageStat = new RoulettePageStat((option) => showResult(option, page.roundJustEnded));
  return page;
}

let earlyStat: RoulettePageStat | null = null;

/**
 * The first screen's wheel, painted as soon as the store is read and before the page is built,
 * so the first render's task does not also hold the wheel's paint: the roulette page built next
 * takes this state and these canvases over. What no page took by the first idle time (a start
 * on another tab) is dropped.
 */
export function paintFirstWheelEarly(): void {
  const stat = (earlyStat = newPageStat());
  // The boot page may have painted it already, from the same store.
  if (!hasEarlyWheel()) paintWheelEarly(restingInputOf(stat), guessWheelSize());
  whenIdle(() => {
    earlyStat = null;
    takeEarlyWheel()?.dispose();
  });
}

/** The roulette tab: the current roulette as a wheel, and a timed draw. */
export function RoulettePage() {
  const nav = useNav();
  const stat = useStat(() => {
    const early = earlyStat;
    earlyStat = null;
    return early ?? newPageStat();
  });
  useEffect(() => warmFirstDraw(stat), [stat]);
  const { bodyRef, size: wheelSize } = useWheelSize();
  const actions = useMemo(
    () => [
      <HistoryButton
        key="history"
        nav={nav}
        tool="roulette"
        counts={() => ({ recordId: stat.currentRoulette.id, options: stat.options, weights: stat.weights })}
      />,
      <SettingsButton
        key="gear"
        tooltip="转盘配置"
        onPress={() =>
          openLazyPage(nav, loadSettingPage, (m) => (
            <m.RouletteSettingPage onApply={stat._onRouletteItemApplyCallback} />
          ))
        }
      />,
    ],
    [nav, stat],
  );
  return (
    <ToolPage>
      <ToolHeader title={stat.currentRoulette.title} testId="roulette-title" end={actions} />
      {/* a plain body: the wheel is laid out (and painted) without waiting for Ionic's content element */}
      <div className="tool-body" ref={bodyRef}>
        <div className="roulette-body tool-split">
          <div className="tool-top">
            <div className="roulette-current" data-testid="roulette-current">
              {cutText(stat.currentOption, LINE_TEXT_MAX)}
            </div>
            <div className="tool-portrait-only" style={{ height: 20 }} />
          </div>
          <div className="tool-stage">
            <Spinwheel
              options={stat.options}
              selectedIndex={stat.selectedIndex}
              onStep={stat.onStep}
              wheelSize={wheelSize}
              dimmed={stat.dimmed}
              weights={stat.weights}
            />
          </div>
          <div className="tool-bottom">
            <div style={{ height: 20 }} />
            <NoRepeatControls
              on={stat.noRepeat}
              canRestart={stat.roundStarted}
              onChange={(on) => stat.setNoRepeat(on)}
              onRestart={() => stat.restartRound()}
            >
              {createTextButton(stat.draw.label, () => stat.press(() => stat._onClickRouletteButton()), { width: 120 })}
            </NoRepeatControls>
          </div>
        </div>
      </div>
    </ToolPage>
  );
}
