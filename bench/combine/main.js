// Browser side of the combined roulette painter figures: our painter (labels drawn once,
// then reused), the same with its labels drawn afresh every frame, and a naive painter that
// lays out every letter with fillText on every frame. Exposed as window.combineBench.
import {
  CombineRoulettePainter,
  labelText,
  sectorArc,
  RINGS,
  LABEL_FONT_PX,
  LABEL_TOP_OUTSET,
  labelFontFamily,
} from '../../src/combine/CombineRoulettePainter';
import { LabelSprites } from '../../src/combine/LabelSprites';
import { CombineAssistant, buildCircleColorItems, colorAt } from '../../src/combine/CombineAssistant';
import { argbToCss } from '../../src/common/color';
import { COMBINE_SIDE_PX, COMBINE_DPR, combineOptions } from '../lib/combineFixture.mjs';

const SIDE = COMBINE_SIDE_PX;
const DPR = COMBINE_DPR;
const WIDTH = 2 * Math.round((SIDE * DPR) / 2);
const R = SIDE * 0.35;
const stage = document.getElementById('stage');

const roll = (l) => [l[l.length - 1], ...l.slice(0, -1)];
const rollback = (l) => [...l.slice(1), l[0]];

/** The page's lists at rest, and the state after k steps (inner, outer clockwise; middle back). */
function stateAfter(k) {
  const { inner, middle, outer } = combineOptions;
  let s = {
    innerItems: inner,
    middleItems: middle,
    outerItems: outer,
    innerColors: buildCircleColorItems(inner.length, CombineAssistant.innerCircleColors),
    middleColors: buildCircleColorItems(middle.length, CombineAssistant.middleCircleColors),
    outerColors: buildCircleColorItems(outer.length, CombineAssistant.outerCircleColors),
    radius: R,
  };
  for (let i = 0; i < k; i++) s = step(s);
  return s;
}
function step(s) {
  return {
    ...s,
    innerItems: roll(s.innerItems),
    innerColors: roll(s.innerColors),
    middleItems: rollback(s.middleItems),
    middleColors: rollback(s.middleColors),
    outerItems: roll(s.outerItems),
    outerColors: roll(s.outerColors),
  };
}
const STATES = Array.from({ length: 20 }, (_, k) => stateAfter(k));

function canvas() {
  const c = document.createElement('canvas');
  c.width = c.height = WIDTH;
  stage.append(c);
  return c;
}

function begin(ctx) {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, WIDTH, WIDTH);
  ctx.setTransform(WIDTH / SIDE, 0, 0, WIDTH / SIDE, WIDTH / 2, WIDTH / 2);
}

/** `fresh`: the labels are drawn anew on every frame (what the first frame costs). */
function makeOurs(fresh = false) {
  const c = canvas();
  const ctx = c.getContext('2d');
  let sprites = new LabelSprites(R, WIDTH / SIDE);
  return {
    canvas: c,
    draw(i) {
      if (fresh) sprites = new LabelSprites(R, WIDTH / SIDE);
      begin(ctx);
      new CombineRoulettePainter(STATES[i % STATES.length], sprites).paint(ctx);
    },
  };
}

/** Rings, edges, pointer and hub as ours; every label measured and filled letter by letter, every frame. */
function makeNaive() {
  const c = canvas();
  const ctx = c.getContext('2d');
  const font = `${LABEL_FONT_PX}px ${labelFontFamily}`;
  const ring = (name, items, colors) => {
    const { scale, width, edgeWidth, edgeColor } = RINGS[name];
    const r = R * scale;
    const n = items.length;
    ctx.lineWidth = width * R;
    for (let i = 0; i < n; i++) {
      const { start, sweep } = sectorArc(i, n);
      ctx.strokeStyle = argbToCss(colorAt(colors, i, n));
      ctx.beginPath();
      ctx.arc(0, 0, r, start, start + sweep);
      ctx.stroke();
    }
    ctx.font = font;
    ctx.fillStyle = '#fff';
    ctx.textAlign = 'center';
    const m = ctx.measureText('国');
    const lh = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    const foot = r + LABEL_TOP_OUTSET - lh;
    for (let i = 0; i < n; i++) {
      const label = labelText(items[i]);
      let at = sectorArc(i, n).start + (2 * Math.PI) / n / 5;
      for (const letter of label) {
        const a = Math.ceil(ctx.measureText(letter).width) / foot;
        ctx.save();
        ctx.rotate(at + a / 2 + Math.PI / 2);
        ctx.fillText(letter, 0, -(r + LABEL_TOP_OUTSET) + m.fontBoundingBoxAscent);
        ctx.restore();
        at += a;
      }
    }
    ctx.lineWidth = edgeWidth;
    ctx.strokeStyle = argbToCss(edgeColor);
    ctx.beginPath();
    ctx.arc(0, 0, r + (width * R) / 2, 0, 2 * Math.PI);
    ctx.stroke();
  };
  return {
    canvas: c,
    draw(i) {
      const s = STATES[i % STATES.length];
      begin(ctx);
      ring('outer', s.outerItems, s.outerColors);
      ring('middle', s.middleItems, s.middleColors);
      ring('inner', s.innerItems, s.innerColors);
      ctx.lineWidth = 5;
      ctx.lineCap = 'round';
      ctx.strokeStyle = argbToCss(0xb3ff5252);
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(0, -R / 3);
      ctx.stroke();
      ctx.lineCap = 'butt';
      ctx.fillStyle = argbToCss(0xfff44336);
      ctx.beginPath();
      ctx.arc(0, 0, 0.1 * R, 0, 2 * Math.PI);
      ctx.fill();
    },
  };
}

const contenders = {};

function pixel(c, clockDeg, radiusR) {
  const a = ((clockDeg - 90) * Math.PI) / 180;
  const k = WIDTH / SIDE;
  const x = Math.round(WIDTH / 2 + Math.cos(a) * radiusR * R * k);
  const y = Math.round(WIDTH / 2 + Math.sin(a) * radiusR * R * k);
  const [r, g, b, al] = c.getContext('2d').getImageData(x, y, 1, 1).data;
  return ((al << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** Sector 0 of each ring just before 12 o'clock, at a radius no label reaches, and the hub. */
function probes(c, k) {
  const s = STATES[k % STATES.length];
  const out = [];
  const h = 360 / 20;
  for (const [name, colors, rad] of [
    ['outer', s.outerColors, 1.12],
    ['middle', s.middleColors, 0.58],
    ['inner', s.innerColors, 0.2],
  ]) {
    const want = colorAt(colors, 0, 20) >>> 0;
    const got = pixel(c, -0.45 * h, rad);
    if (got !== want) out.push(`${name} sector 0: 0x${got.toString(16)} != 0x${want.toString(16)}`);
  }
  if (pixel(c, 0, 0) !== 0xfff44336) out.push('hub missing');
  return out;
}

function check(name) {
  const c = contenders[name];
  c.draw(0);
  const fails = probes(c.canvas, 0);
  if (name === 'ours') {
    // After a run of steps, the canvas is byte for byte a fresh paint of the same state.
    for (let i = 1; i <= 45; i++) c.draw(i);
    const fresh = makeOurs(true);
    fresh.draw(45);
    const a = c.canvas.getContext('2d').getImageData(0, 0, WIDTH, WIDTH).data;
    const b = fresh.canvas.getContext('2d').getImageData(0, 0, WIDTH, WIDTH).data;
    let differ = 0;
    for (let k = 0; k < a.length; k++) if (a[k] !== b[k]) differ++;
    fresh.canvas.remove();
    if (differ) fails.push(`a step frame differs from a fresh paint in ${differ} bytes`);
    fails.push(...probes(c.canvas, 45));
  }
  return fails;
}

/** ms per draw; `raster`: a 1×1 read-back after each draw makes the canvas rasterise it. */
function time(name, raster, { batches = 5, batchMs = 60, minDraws = 2 } = {}) {
  const c = contenders[name];
  const flush = () => c.canvas.getContext('2d').getImageData(0, 0, 1, 1);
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

window.combineBench = {
  async setup() {
    await document.fonts.ready;
    contenders.ours = makeOurs();
    contenders.fresh = makeOurs(true);
    contenders.naive = makeNaive();
    return Object.keys(contenders);
  },
  check,
  time,
};
