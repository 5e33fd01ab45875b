// Browser side of the painter figures: our painter, our renderer, spin-wheel and a naive
// painter on the same 20-option wheel. Exposed as window.bench for bench/lib/painters.mjs.
import { Wheel } from 'spin-wheel';
import {
  paintSpinwheel,
  pointerScreenAngle,
  sectorColorIndex,
  sectorStarts,
} from '../../src/roulette/spinwheelPainter';
import { LABEL_FONT_FAMILY } from '../../src/common/paint';
import { SpinwheelRenderer } from '../../src/roulette/SpinwheelRenderer';
import { sectorColors } from '../../src/roulette/PainterPresets';
import { argbToCss } from '../../src/common/color';
import { LABELS, WEIGHTS, WHEEL_CSS_PX, DPR } from '../lib/fixture.mjs';

const SIZE = WHEEL_CSS_PX; // painter units (CSS px)
const WIDTH = Math.round(SIZE * DPR); // backing pixels
const N = LABELS.length;
const colours = LABELS.map((_, i) => argbToCss(sectorColors[sectorColorIndex(i, N)]));
const stage = document.getElementById('stage');

function box() {
  const div = document.createElement('div');
  div.className = 'box';
  stage.append(div);
  return div;
}

function canvasIn(div) {
  const c = document.createElement('canvas');
  c.width = c.height = WIDTH;
  div.append(c);
  return c;
}

const restInput = (selectedIndex = 0, weights = undefined) => ({
  optionCount: N,
  options: LABELS,
  clockwise: true,
  stepProgress: 0,
  stepRunning: false,
  selectedIndex,
  weights,
});

/** Degrees from 12 o'clock: where sector i starts, on equal or weighted sectors (i = N: 360). */
const startDeg = (i, weights) => (sectorStarts(N, weights)[i] * 180) / Math.PI;

// ---------------------------------------------------------------------------------------
// Contenders. Each has draw(i), one frame, and the canvases a draw touches; check(name)
// below probes what they drew.

function makeOurs() {
  const c = canvasIn(box());
  const ctx = c.getContext('2d');
  // The pointer (head and tail) away from the sectors the probes read.
  const input = restInput(4);
  return {
    canvases: [c],
    draw() {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, WIDTH, WIDTH);
      ctx.setTransform(DPR, 0, 0, DPR, 0, 0);
      paintSpinwheel(ctx, SIZE, input);
    },
  };
}

/** `turning`: the rotation changes each draw (within one sector), as while it spins. */
function makeSpinWheel(turning = false) {
  const div = box();
  // Pixel properties of spin-wheel are relative to a 500 px container: scale ours to it.
  const px = (v) => (v * 500) / SIZE;
  const wheel = new Wheel(div, {
    items: LABELS.map((label) => ({ label })),
    itemBackgroundColors: colours,
    itemLabelColors: ['#fff'],
    itemLabelFont: LABEL_FONT_FAMILY,
    // Our labels are r / 10 high.
    itemLabelFontSizeMax: px(SIZE / 2 / 10),
    radius: 1,
    pixelRatio: DPR,
    borderColor: '#fff',
    borderWidth: px(5),
    lineColor: '#fff',
    lineWidth: px(2),
    isInteractive: false,
  });
  return {
    canvases: [wheel.canvas],
    wheel,
    draw(i) {
      if (turning) wheel.rotation = (((i % 50) + 0.5) / 50) * (360 / N);
      wheel.draw(performance.now());
    },
  };
}

/** One arc fill and one fillText per sector, nothing else. */
function makeNaive() {
  const c = canvasIn(box());
  const ctx = c.getContext('2d');
  const r = WIDTH / 2;
  const step = (2 * Math.PI) / N;
  const font = `${r / 10}px ${LABEL_FONT_FAMILY}`;
  return {
    canvases: [c],
    draw() {
      ctx.clearRect(0, 0, WIDTH, WIDTH);
      ctx.font = font;
      ctx.textBaseline = 'middle';
      for (let i = 0; i < N; i++) {
        const start = -Math.PI / 2 + i * step;
        ctx.fillStyle = colours[i];
        ctx.beginPath();
        ctx.moveTo(r, r);
        ctx.arc(r, r, r, start, start + step);
        ctx.fill();
        ctx.setTransform(
          Math.cos(start + step / 2),
          Math.sin(start + step / 2),
          -Math.sin(start + step / 2),
          Math.cos(start + step / 2),
          r,
          r,
        );
        ctx.fillStyle = '#fff';
        ctx.fillText(LABELS[i], 0.2 * r, 0);
        ctx.setTransform(1, 0, 0, 1, 0, 0);
      }
    },
  };
}

/**
 * Our renderer on two stacked canvases, as Spinwheel.tsx uses it: 'step' and 'tick' turn the
 * layers on the compositor, 'stepBlit' and 'tickBlit' are the fallback without it;
 * 'stepWeighted' and 'tickWeighted' turn the layers of the weighted wheel.
 */
function makeRenderer(kind, firstSelected = 0) {
  const weights = kind.endsWith('Weighted') ? WEIGHTS : undefined;
  const div = box();
  const wheelCanvas = canvasIn(div);
  const pointerCanvas = canvasIn(div);
  const compositor = !kind.endsWith('Blit');
  const renderer = new SpinwheelRenderer(wheelCanvas, pointerCanvas, { compositor });
  renderer.setSize(SIZE, DPR);
  renderer.render(restInput(firstSelected, weights));
  // Step frames: turned part-way through a one-sector step, a different progress each frame.
  const stepInput = { ...restInput(0, weights), stepRunning: true };
  const tickInput = restInput(0, weights);
  return {
    canvases: [wheelCanvas, pointerCanvas],
    renderer,
    weights,
    // The main thread's share of a frame: what was recorded is rasterised, and style and
    // layout are brought up to date (a transform's only main-thread cost).
    flush() {
      if (!compositor) for (const cv of [wheelCanvas, pointerCanvas]) cv.getContext('2d').getImageData(0, 0, 1, 1);
      wheelCanvas.getBoundingClientRect();
      pointerCanvas.getBoundingClientRect();
    },
    draw(i) {
      if (kind.startsWith('step')) {
        stepInput.stepProgress = ((i % 50) + 0.5) / 50;
        renderer.render(stepInput);
      } else {
        // Draw tick: at rest, the pointer one sector on.
        tickInput.selectedIndex = (i + 1) % N;
        renderer.render(tickInput);
      }
    },
  };
}

const contenders = {};

// ---------------------------------------------------------------------------------------
// Probes

/** A copy of a square of `canvas`'s pixels: bitmap canvases have no 2D context to read. */
function pixelsOf(canvas, x, y, side) {
  const copy = document.createElement('canvas');
  copy.width = copy.height = side;
  const ctx = copy.getContext('2d');
  ctx.drawImage(canvas, x, y, side, side, 0, 0, side, side);
  return ctx.getImageData(0, 0, side, side);
}

/** ARGB at a clock angle (degrees clockwise from 12) and a fraction of the radius. */
function pixel(canvas, clockDeg, radius) {
  // The renderer's canvases are centred on the wheel but reach past it (the rim's room) or
  // cover less (the pointer's): centre of the canvas, radius of the wheel in its pixels.
  const c = canvas.width / 2;
  const r = (c * canvas.parentElement.offsetWidth) / canvas.offsetWidth;
  const a = ((clockDeg - 90) * Math.PI) / 180;
  const x = Math.round(c + Math.cos(a) * radius * r);
  const y = Math.round(c + Math.sin(a) * radius * r);
  const [R, G, B, A] = pixelsOf(canvas, x, y, 1).data;
  return ((A << 24) | (R << 16) | (G << 8) | B) >>> 0;
}

const sectorDeg = 360 / N;
/**
 * Mid-sector points near the centre, where no label, divider or cap is drawn; on a weighted
 * wheel, whose narrow sectors are thin there, just inside the rim, past every label.
 */
function sectorFailures(canvas, offsetDeg = 0, weights = undefined) {
  const out = [];
  for (const i of [0, 1, 7, 10]) {
    const want = sectorColors[sectorColorIndex(i, N)] >>> 0;
    const middle = (startDeg(i, weights) + startDeg(i + 1, weights)) / 2;
    const got = pixel(canvas, middle + offsetDeg, weights ? 0.985 : 0.15);
    if (got !== want) out.push(`sector ${i}: 0x${got.toString(16)} != 0x${want.toString(16)}`);
  }
  return out;
}

function check(name) {
  const c = contenders[name];
  c.draw(0);
  const w = c.weights;
  /** The middle of sector i, in degrees from 12 o'clock. */
  const middleDeg = (i) => (startDeg(i, w) + startDeg(i + 1, w)) / 2;
  if (name === 'step' || name === 'stepBlit' || name === 'stepWeighted') {
    // Half-way through the step (draw 24: progress 0.49): sectors turned about half a sector
    // (clockwise: the last one, whatever its width), by the layer's transform (the canvas
    // keeps the wheel at rest) or in the canvas.
    c.draw(24);
    const lastDeg = 360 - startDeg(N - 1, w);
    const angle = (0.49 * lastDeg * Math.PI) / 180;
    const fails = [];
    if (name !== 'stepBlit') {
      const t = c.canvases[0].style.transform;
      const got = Number(/^rotate\(([-\d.e]+)rad\)$/.exec(t)?.[1]);
      if (!(Math.abs(got - angle) < 1e-5)) fails.push(`wheel layer transform "${t}", want ${angle}rad`);
      fails.push(...sectorFailures(c.canvases[0], 0, w));
    } else fails.push(...sectorFailures(c.canvases[0], 0.49 * sectorDeg));
    if (pixel(c.canvases[1], middleDeg(0), 0.4) >>> 24 !== 0) fails.push('pointer still shown during the step');
    return fails;
  }
  if (name === 'spinwheelTurning') {
    // Draw 24: turned 0.49 of a sector.
    c.draw(24);
    return sectorFailures(c.canvases[0], 0.49 * sectorDeg);
  }
  if (name === 'tick' || name === 'tickBlit' || name === 'tickWeighted') {
    // draw(4) puts the pointer on sector 5; sector 0 keeps no trace of it.
    c.draw(4);
    const fails = sectorFailures(c.canvases[0], 0, w);
    if (name !== 'tickBlit') {
      // Turned on the compositor from where it was painted (sector 0), then painted in place.
      const t = c.canvases[1].style.transform;
      const want = pointerScreenAngle(5, N, w) - pointerScreenAngle(0, N, w);
      const got = Number(/^rotate\(([-\d.e]+)rad\)$/.exec(t)?.[1]);
      if (!(Math.abs(got - want) < 1e-5)) fails.push(`pointer layer transform "${t}", want ${want}rad`);
      c.renderer.settle();
      if (c.canvases[1].style.transform !== '') fails.push('pointer still turned after settling');
    }
    if (pixel(c.canvases[1], middleDeg(5), 0.4) >>> 24 < 170) fails.push('pointer not on sector 5');
    if (pixel(c.canvases[1], middleDeg(0), 0.4) !== 0) fails.push('old pointer left behind');
    if (pixel(c.canvases[1], 0, 0.05) >>> 0 !== 0xffe57373) fails.push('centre cap missing');
    // The pointer canvas after a run of ticks is pixel for pixel a fresh full repaint.
    for (let i = 5; i < 5 + 2 * N; i++) c.draw(i);
    c.renderer.settle();
    // A renderer whose first paint has the pointer there.
    const fresh = makeRenderer(name, (5 + 2 * N) % N);
    const a = pixelsOf(c.canvases[1], 0, 0, c.canvases[1].width).data;
    const b = pixelsOf(fresh.canvases[1], 0, 0, c.canvases[1].width).data;
    let differ = 0;
    for (let k = 0; k < a.length; k++) if (a[k] !== b[k]) differ++;
    fresh.renderer.dispose();
    fresh.canvases[0].parentElement.remove();
    if (differ) fails.push(`pointer canvas after ticks differs from a full repaint in ${differ} bytes`);
    return fails;
  }
  return sectorFailures(c.canvases[0]);
}

// ---------------------------------------------------------------------------------------
// Timing

/**
 * ms per draw. `raster`: a 1×1 getImageData on every canvas the draw touches, which makes
 * the canvas rasterise what was recorded. Otherwise the draws are only recorded (each
 * full clear lets the canvas drop what came before), and one flush follows the timing.
 */
function time(name, raster, { batches = 5, batchMs = 40, minDraws = 2 } = {}) {
  const c = contenders[name];
  const flush =
    c.flush ??
    (() => {
      for (const cv of c.canvases) cv.getContext('2d')?.getImageData(0, 0, 1, 1);
    });
  let i = 0;
  for (let w = 0; w < 3; w++) {
    c.draw(i++);
    flush();
  }
  const perDraw = [];
  for (let b = 0; b < batches; b++) {
    let count = 0;
    const t0 = performance.now();
    let t = t0;
    while (count < minDraws || t - t0 < batchMs) {
      c.draw(i++);
      if (raster) flush();
      count++;
      t = performance.now();
    }
    perDraw.push((t - t0) / count);
    if (!raster) flush();
  }
  perDraw.sort((a, b) => a - b);
  return perDraw[perDraw.length >> 1];
}

const nextFrame = () => new Promise((f) => requestAnimationFrame(() => f()));

window.bench = {
  width: WIDTH,
  async setup() {
    contenders.ours = makeOurs();
    contenders.spinwheel = makeSpinWheel();
    contenders.spinwheelTurning = makeSpinWheel(true);
    contenders.naive = makeNaive();
    contenders.step = makeRenderer('step');
    contenders.tick = makeRenderer('tick');
    contenders.stepBlit = makeRenderer('stepBlit');
    contenders.tickBlit = makeRenderer('tickBlit');
    contenders.stepWeighted = makeRenderer('stepWeighted');
    contenders.tickWeighted = makeRenderer('tickWeighted');
    await document.fonts.ready;
    // spin-wheel sizes itself from a ResizeObserver and draws in a frame: let that happen.
    await nextFrame();
    await nextFrame();
    return Object.keys(contenders);
  },
  check,
  time,
};
