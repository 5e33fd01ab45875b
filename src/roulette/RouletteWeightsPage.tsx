/*
 * Lets the user set how likely each option is, with a live picture of the resulting wheel. The
 * page keeps its own copy of the weights; a step or a reset replaces that copy, reports it to the
 * caller and announces it in one go. The new array then redraws the percentages and the preview
 * canvas. Nothing is stored here.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { LINE_TEXT_MAX } from '../common/displayText';
import { cutText } from '../common/graphemes';
import { PageScaffold } from '../ui/PageScaffold';
import { useElementSize } from '../ui/elementSize';
import { announce } from '../ui/announce';
import { MAX_WEIGHT, MIN_WEIGHT } from './RouletteInfo';
import { paintCenterPiece, paintWheelLayer, sectorFillCss } from './spinwheelPainter';
import './weights.css';

/** The wheel as it will look with these weights, at rest, without its pointer. */
function WeightsPreview({ items, weights }: { items: readonly string[]; weights: readonly number[] }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Zero until the box has been measured, and the effect below paints nothing at that size.
  // Rounding down keeps the wheel within its box.
  const side = useElementSize(boxRef, (box) => Math.floor(box.getBoundingClientRect().width), 0);
  // A layout effect paints before the browser shows the frame, so the canvas does not appear blank
  // or with old sectors first. It reruns on a new array, not on a change inside one.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx || side <= 0) return;
    const dpr = window.devicePixelRatio || 1;
    // Room for the rim's outer half on every side.
    const pad = 4;
    // Setting the size clears the canvas and resets its transform, so this must come before
    // `setTransform`. With a side of 300 and a ratio of 2 the backing store is 616 pixels wide and
    // the wheel starts at 8, 8.
    canvas.width = canvas.height = Math.round((side + 2 * pad) * dpr);
    ctx.setTransform(dpr, 0, 0, dpr, pad * dpr, pad * dpr);
    const input = {
      optionCount: items.length,
      options: items,
      weights,
      clockwise: true,
      stepProgress: 0,
      stepRunning: true,
      selectedIndex: 0,
    };
    // The disc first, then the centre piece on top of it; the other way round the disc would cover
    // it.
    paintWheelLayer(ctx, side, input);
    paintCenterPiece(ctx, side);
    // Set after painting, so the attribute tells which weights the canvas shows, something its
    // pixels cannot readily say.
    canvas.dataset.painted = weights.join(',');
  }, [items, weights, side]);
  return (
    <div ref={boxRef} className="weights-preview">
      <canvas ref={canvasRef} data-testid="weights-preview" aria-hidden="true" />
    </div>
  );
}

/**
 * "调整权重": each option of the editor's text with − and + (1 to 9), and the wheel as it
 * will look. Every change goes back to the editor at once; the editor's save stores it.
 */
export function RouletteWeightsPage({
  items,
  weights: initial,
  onChange,
}: {
  items: readonly string[];
  weights: readonly number[];
  onChange: (weights: number[]) => void;
}) {
  // The prop only seeds the state on the first render. Later values of it are ignored, so the
  // caller can store what `onChange` hands it without disturbing this page.
  const [weights, setWeights] = useState<readonly number[]>(initial);
  // The divisor for the chances shown. Each is rounded by itself, so they need not add up to 100:
  // weights 1, 1, 1 show 33% three times.
  const total = weights.reduce((a, b) => a + b, 0);
  const set = (next: number[], spoken: string) => {
    setWeights(next);
    onChange(next);
    announce(spoken);
  };
  const change = (i: number, by: number) => {
    const was = weights[i] ?? 1;
    // At 9 a further + gives min(9, 10) = 9, which equals the old weight, so the next line returns
    // and nothing is reported or announced.
    const w = Math.min(MAX_WEIGHT, Math.max(MIN_WEIGHT, was + by));
    if (w === was) return;
    // A copy, because React and the preview's effect notice a change by the array's identity.
    const next = [...weights];
    next[i] = w;
    set(next, `${cutText(items[i] ?? '', LINE_TEXT_MAX)}，权重${w}`);
  };
  // Greys out the reset button and also guards its click, since `aria-disabled` alone does not
  // block one.
  const even = weights.every((w) => w === 1);
  return (
    <PageScaffold title="调整权重">
      <div className="weights-page">
        <WeightsPreview items={items} weights={weights} />
        <div className="weights-side">
          <p className="weights-note">权重越大，被抽中的机会越多</p>
          <ul className="weights-list" aria-label="选项权重">
            {items.map((item, i) => {
              const name = cutText(item, LINE_TEXT_MAX);
              const w = weights[i] ?? 1;
              // The step buttons use `aria-disabled` rather than `disabled`, so they keep the
              // focus on reaching a limit. Their clicks still arrive, and the clamp in `change` is
              // what stops them.
              return (
                <li key={i} className="weights-row" data-testid="weights-row">
                  <span className="weights-swatch" style={{ background: sectorFillCss(i, items.length) }} />
                  <span className="weights-name">{name}</span>
                  <span className="weights-chance">{Math.round((100 * w) / total)}%</span>
                  <button
                    type="button"
                    className="weights-step"
                    aria-label={`减少${name}的权重`}
                    aria-disabled={w <= MIN_WEIGHT}
                    onClick={() => change(i, -1)}
                  >
                    −
                  </button>
                  <span className="weights-value" aria-label={`权重${w}`} data-testid="weights-value">
                    {w}
                  </span>
                  <button
                    type="button"
                    className="weights-step"
                    aria-label={`增加${name}的权重`}
                    aria-disabled={w >= MAX_WEIGHT}
                    onClick={() => change(i, 1)}
                  >
                    +
                  </button>
                </li>
              );
            })}
          </ul>
          <button
            type="button"
            className="row-action weights-reset"
            aria-disabled={even}
            onClick={() =>
              !even &&
              set(
                items.map(() => 1),
                '权重已全部设为1',
              )
            }
          >
            全部设为1
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}
