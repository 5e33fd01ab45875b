// Figures 1 and 2: wheel repaint (ours, spin-wheel, naive) and our renderer's two cases.
import { CannotMeasure, median, openPage, rotate } from './browser.mjs';

/** A timing that runs away (the canvas falls off its fast path) is a failure to measure, not a hang. */
function withTimeout(promise, ms, what) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new CannotMeasure(`${what} took over ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

const CASES = [
  'ours',
  'spinwheel',
  'spinwheelTurning',
  'naive',
  'step',
  'tick',
  'stepBlit',
  'tickBlit',
  'stepWeighted',
  'tickWeighted',
];

async function openPainters(browser, url, rate) {
  const p = await openPage(browser, rate);
  const errors = [];
  p.page.on('pageerror', (e) => errors.push(String(e)));
  await p.page.goto(url);
  await p.page
    .waitForFunction(() => 'bench' in window, null, { timeout: 20_000 })
    .catch(() => {
      throw new CannotMeasure(`painter page did not start: ${errors.join('; ') || 'no window.bench'}`);
    });
  await p.page.evaluate(() => window.bench.setup());
  return p;
}

/** Every contender really drew: sector colours at known points, pointer where it belongs. */
export async function checkPainters(browser, url) {
  const p = await openPainters(browser, url, 1);
  try {
    const problems = [];
    for (const name of CASES) {
      const fails = await p.page.evaluate((n) => window.bench.check(n), name);
      for (const f of fails) problems.push(`${name}: ${f}`);
    }
    if (problems.length) throw new CannotMeasure(`a painter did not draw as expected:\n  ${problems.join('\n  ')}`);
    return CASES.length;
  } finally {
    await p.close();
  }
}

/**
 * `runs` fresh contexts per rate; in each, every case in both modes, in an order rotated
 * from run to run. Ratios are taken within a context, then the median over contexts.
 */
export async function measurePainters(browser, url, rates, runs) {
  const out = {};
  for (const rate of rates) {
    const samples = [];
    for (let k = 0; k < runs; k++) {
      const p = await openPainters(browser, url, rate);
      try {
        const one = {};
        for (const name of rotate(CASES, k)) {
          for (const raster of k % 2 ? [false, true] : [true, false]) {
            one[`${name}.${raster ? 'raster' : 'record'}`] = await withTimeout(
              p.page.evaluate(([n, r]) => window.bench.time(n, r), [name, raster]),
              60_000,
              `timing ${name} (${raster ? 'record + raster' : 'record only'})`,
            );
          }
        }
        samples.push(one);
      } finally {
        await p.close();
      }
    }
    const med = (f) => median(samples.map(f));
    const r = {};
    for (const key of Object.keys(samples[0])) r[key] = med((s) => s[key]);
    for (const mode of ['raster', 'record']) {
      r[`ours/spinwheel.${mode}`] = med((s) => s[`ours.${mode}`] / s[`spinwheel.${mode}`]);
      r[`ours/naive.${mode}`] = med((s) => s[`ours.${mode}`] / s[`naive.${mode}`]);
      // Renderer cases against spin-wheel's full repaint with rasterisation.
      r[`step/spinwheel.${mode}`] = med((s) => s[`step.${mode}`] / s['spinwheel.raster']);
      r[`tick/spinwheel.${mode}`] = med((s) => s[`tick.${mode}`] / s['spinwheel.raster']);
      r[`stepBlit/spinwheel.${mode}`] = med((s) => s[`stepBlit.${mode}`] / s['spinwheel.raster']);
      r[`tickBlit/spinwheel.${mode}`] = med((s) => s[`tickBlit.${mode}`] / s['spinwheel.raster']);
      // A weighted wheel against the same renderer on equal sectors.
      r[`stepWeighted/step.${mode}`] = med((s) => s[`stepWeighted.${mode}`] / s[`step.${mode}`]);
      r[`tickWeighted/tick.${mode}`] = med((s) => s[`tickWeighted.${mode}`] / s[`tick.${mode}`]);
      // And against spin-wheel in the same mode, at rest and turning.
      r[`step/spinwheelSame.${mode}`] = med((s) => s[`step.${mode}`] / s[`spinwheel.${mode}`]);
      r[`step/spinwheelTurning.${mode}`] = med((s) => s[`step.${mode}`] / s[`spinwheelTurning.${mode}`]);
    }
    out[rate] = r;
  }
  return out;
}
