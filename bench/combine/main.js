// Browser side of the combined roulette painter figures: our rings on layers turned by CSS
// (as the page shows them where the compositor can), our whole painter (labels drawn once,
// then reused; the fallback), the same with its labels drawn afresh every frame, and a naive
// painter that lays out every letter with fillText on every frame. Exposed as window.combineBench.
import {
  CombineRoulettePainter,
  labelText,
  sectorArc,
  RINGS,
  LABEL_FONT_PX,
  LABEL_TOP_OUTSET,
} from '../../src/combine/CombineRoulettePainter';
import { LABEL_FONT_FAMILY } from '../../src/common/paint';
import { LabelSprites } from '../../src/combine/LabelSprites';
import { CombineRingLayers } from '../../src/combine/CombineRingLayers';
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
function makeWhole(fresh = false) {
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
  const font = `${LABEL_FONT_PX}px ${LABEL_FONT_FAMILY}`;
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

const LAYERS = ['outer', 'middle', 'inner', 'centre'];

/**
 * The rings on layers as the page shows them: the rest pictures painted here at once (the
 * page paints them in its worker), a step turns the layers. Its flush brings style and layout
 * up to date, a transform's only main-thread cost; the compositor turns the layers.
 */
function makeLayered() {
  const div = document.createElement('div');
  div.className = 'layered';
  // At the top of the page, the reference below it: both on screen for their screenshots.
  div.style.cssText = `position:absolute;left:0;top:0;z-index:1;width:${SIDE}px;height:${SIDE}px;background:#090d30`;
  stage.append(div);
  const canvases = {};
  for (const name of LAYERS) {
    const c = document.createElement('canvas');
    c.style.cssText = 'position:absolute;transform-origin:50% 50%';
    div.append(c);
    canvases[name] = c;
  }
  const sprites = new LabelSprites(R, WIDTH / SIDE);
  let paints = 0;
  const layers = new CombineRingLayers(canvases, (job) => {
    const painter = new CombineRoulettePainter(job.input, sprites);
    const bitmaps = {};
    for (const name of LAYERS) {
      const side = job.sides[name];
      const surface = new OffscreenCanvas(side, side);
      const ctx = surface.getContext('2d');
      ctx.setTransform(job.scale, 0, 0, job.scale, side / 2, side / 2);
      if (name === 'centre') painter.paintCentre(ctx);
      else painter.paintRing(ctx, name);
      bitmaps[name] = surface.transferToImageBitmap();
    }
    sprites.endPaint();
    paints++;
    layers.show(job.serial, bitmaps);
  });
  layers.setSize(SIDE, WIDTH);
  layers.render(STATES[0], true);
  return {
    canvas: null,
    element: div,
    canvases,
    get paints() {
      return paints;
    },
    draw(i, resting = false) {
      layers.render(STATES[i % STATES.length], resting);
    },
    flush() {
      for (const c of Object.values(canvases)) c.getBoundingClientRect();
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

/** The layered wheel's check: whole-sector turns, each ring its own way, and no repaint. */
function checkLayered() {
  const c = contenders.ours;
  const fails = [];
  c.draw(0, true);
  const before = c.paints;
  for (let i = 1; i <= 45; i++) c.draw(i);
  if (c.paints !== before) fails.push(`${c.paints - before} repaints during 45 steps`);
  const want = { outer: (45 % 20) * 18, middle: ((20 - (45 % 20)) % 20) * 18, inner: (45 % 20) * 18, centre: 0 };
  for (const name of LAYERS) {
    const t = c.canvases[name].style.transform;
    const deg = t === '' ? 0 : Number(/rotate\((-?[\d.]+)deg\)/.exec(t)?.[1]);
    if (!(Math.abs(deg - want[name]) < 1e-3)) fails.push(`${name} layer "${t}", want ${want[name]}deg`);
  }
  c.draw(45, true);
  if (c.paints !== before + 1) fails.push('not painted afresh at rest');
  if (c.canvases.outer.style.transform !== '') fails.push('still turned after the paint at rest');
  c.draw(0, true);
  return fails;
}

function check(name) {
  if (name === 'ours') return checkLayered();
  const c = contenders[name];
  c.draw(0);
  const fails = probes(c.canvas, 0);
  if (name === 'whole') {
    // After a run of steps, the canvas is byte for byte a fresh paint of the same state.
    for (let i = 1; i <= 45; i++) c.draw(i);
    const fresh = makeWhole(true);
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
  const flush = c.flush ?? (() => c.canvas.getContext('2d').getImageData(0, 0, 1, 1));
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

/**
 * For the comparison on screen: the layered wheel turned to the state after `k` steps (no
 * repaint), and beside it a fresh whole paint of that state.
 */
function showTurned(k) {
  const c = contenders.ours;
  const before = c.paints;
  c.draw(0, true);
  c.draw(k);
  let ref = document.getElementById('reference');
  if (!ref) {
    ref = canvas();
    ref.id = 'reference';
    ref.style.cssText = `position:absolute;left:0;top:${SIDE + 20}px;z-index:1;background:#090d30`;
  }
  const ctx = ref.getContext('2d');
  begin(ctx);
  new CombineRoulettePainter(STATES[k % STATES.length], new LabelSprites(R, WIDTH / SIDE)).paint(ctx);
  return c.paints - before;
}

/**
 * Two screenshots of the same size compared within antialiasing: a pixel counts as off when
 * both pictures are flat around it (no edge of a sector, ring or letter within two pixels,
 * where turning a layer resamples) and they differ there by more than `tolerance` in a channel.
 * A ring turned the wrong way, by the wrong step or with other colours or labels is off in
 * whole areas.
 */
async function compareShots(a64, b64, tolerance = 40) {
  const read = async (data) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + data;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d');
    ctx.drawImage(img, 0, 0);
    return ctx.getImageData(0, 0, c.width, c.height);
  };
  const [a, b] = [await read(a64), await read(b64)];
  if (a.width !== b.width || a.height !== b.height) return { off: Infinity, pixels: 0 };
  const w = a.width;
  const h = a.height;
  /** 1 where a channel varies by more than `tolerance` within two pixels. */
  const edges = (d) => {
    const out = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const i = (y * w + x) * 4;
        search: for (let dy = -2; dy <= 2; dy++) {
          for (let dx = -2; dx <= 2; dx++) {
            const xx = x + dx;
            const yy = y + dy;
            if (xx < 0 || yy < 0 || xx >= w || yy >= h) continue;
            const j = (yy * w + xx) * 4;
            for (let c = 0; c < 3; c++) {
              if (Math.abs(d[i + c] - d[j + c]) > tolerance) {
                out[y * w + x] = 1;
                break search;
              }
            }
          }
        }
      }
    }
    return out;
  };
  const [ea, eb] = [edges(a.data), edges(b.data)];
  const differs = (i) =>
    Math.abs(a.data[i] - b.data[i]) > tolerance ||
    Math.abs(a.data[i + 1] - b.data[i + 1]) > tolerance ||
    Math.abs(a.data[i + 2] - b.data[i + 2]) > tolerance;
  const near = (_p, _q, x, y) => ea[y * w + x] || eb[y * w + x] || !differs((y * w + x) * 4);
  let off = 0;
  const marks = [];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (near(a.data, b.data, x, y) && near(b.data, a.data, x, y)) continue;
      off++;
      marks.push(x, y);
    }
  }
  // where they differ, in red over the first picture (BENCH_SHOTS keeps it)
  let diff = null;
  if (marks.length) {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const ctx = c.getContext('2d');
    ctx.putImageData(a, 0, 0);
    ctx.fillStyle = '#f00';
    for (let i = 0; i < marks.length; i += 2) ctx.fillRect(marks[i], marks[i + 1], 1, 1);
    diff = c.toDataURL('image/png').slice('data:image/png;base64,'.length);
  }
  return { off, pixels: w * h, diff };
}

window.combineBench = {
  showTurned,
  compareShots,
  async setup() {
    await document.fonts.ready;
    contenders.ours = makeLayered();
    contenders.whole = makeWhole();
    contenders.fresh = makeWhole(true);
    contenders.naive = makeNaive();
    return Object.keys(contenders);
  },
  check,
  time,
};
