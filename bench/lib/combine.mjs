// The combined roulette's figures: its painter against a naive one, jank during real spins on
// the built app, and the first screen's JS without the tab. Self-contained: builds and serves
// its own painter page; run.mjs hands it the browser, the app's URL and folder.
import { build } from 'vite';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { repoRoot } from './build.mjs';
import { serve } from './server.mjs';
import { CannotMeasure, median, openPage, rotate, shownBox, tapBox, tapIn, textIn, untilInPage } from './browser.mjs';
import { measureSize } from './size.mjs';
import { COMBINE_JSON, COMBINE_KEY } from './combineFixture.mjs';

const CASES = ['ours', 'whole', 'fresh', 'naive'];
/** Steps the layered wheel is turned by before it is compared with a fresh paint. */
const TURNS = [1, 7, 13];
const PAINTER_RUNS = 5;
const SPIN_RUNS = { 1: 2, 4: 3 };
const START_LABEL = '试试手气';
/** A text only the combined roulette's code holds. */
const COMBINE_MARK = 'key_current_combine_roulette_data';
const FRAME_MS = 1000 / 60;

async function withPainterPage(fn) {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-combine-'));
  try {
    await build({
      configFile: join(repoRoot, 'vite.config.ts'),
      root: join(repoRoot, 'bench/combine'),
      logLevel: 'error',
      publicDir: false,
      build: { outDir, emptyOutDir: true, reportCompressedSize: false, chunkSizeWarningLimit: 1e9 },
    });
    const server = await serve(outDir);
    try {
      return await fn(server.url);
    } finally {
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function openPainters(browser, url, rate) {
  const p = await openPage(browser, rate);
  const errors = [];
  p.page.on('pageerror', (e) => errors.push(String(e)));
  await p.page.goto(url);
  await p.page
    .waitForFunction(() => 'combineBench' in window, null, { timeout: 20_000 })
    .catch(() => {
      throw new CannotMeasure(`combined painter page did not start: ${errors.join('; ') || 'no window.combineBench'}`);
    });
  await p.page.evaluate(() => window.combineBench.setup());
  return p;
}

async function checkPainters(browser, url) {
  const p = await openPainters(browser, url, 1);
  try {
    const problems = [];
    for (const name of CASES) {
      for (const f of await p.page.evaluate((n) => window.combineBench.check(n), name)) problems.push(`${name}: ${f}`);
    }
    if (problems.length)
      throw new CannotMeasure(`a combined painter did not draw as expected:\n  ${problems.join('\n  ')}`);
  } finally {
    await p.close();
  }
}

/**
 * The layered wheel turned by k steps, as the screen shows it, against a fresh paint of the
 * rolled lists: pixels off by more than antialiasing, and repaints the turns cost.
 */
async function compareTurned(browser, url) {
  const p = await openPainters(browser, url, 1);
  try {
    const out = [];
    for (const k of TURNS) {
      const repaints = await p.page.evaluate((n) => window.combineBench.showTurned(n), k);
      const turned = (await p.page.locator('.layered').screenshot()).toString('base64');
      const fresh = (await p.page.locator('#reference').screenshot()).toString('base64');
      // BENCH_SHOTS=folder keeps the two pictures, to look at
      if (process.env.BENCH_SHOTS) {
        writeFileSync(join(process.env.BENCH_SHOTS, `combine-turned-${k}.png`), Buffer.from(turned, 'base64'));
        writeFileSync(join(process.env.BENCH_SHOTS, `combine-fresh-${k}.png`), Buffer.from(fresh, 'base64'));
      }
      const { off, pixels, diff } = await p.page.evaluate(
        ([a, b]) => window.combineBench.compareShots(a, b),
        [turned, fresh],
      );
      if (process.env.BENCH_SHOTS && diff) {
        writeFileSync(join(process.env.BENCH_SHOTS, `combine-diff-${k}.png`), Buffer.from(diff, 'base64'));
      }
      out.push({ k, off, pixels, repaints });
    }
    return out;
  } finally {
    await p.close();
  }
}

async function measurePainters(browser, url, rates) {
  const out = {};
  for (const rate of rates) {
    const samples = [];
    for (let k = 0; k < PAINTER_RUNS; k++) {
      const p = await openPainters(browser, url, rate);
      try {
        const one = {};
        for (const name of rotate(CASES, k)) {
          for (const raster of k % 2 ? [false, true] : [true, false]) {
            one[`${name}.${raster ? 'raster' : 'record'}`] = await p.page.evaluate(
              ([n, r]) => window.combineBench.time(n, r),
              [name, raster],
            );
          }
        }
        samples.push(one);
      } finally {
        await p.close();
      }
    }
    const r = {};
    for (const key of Object.keys(samples[0])) r[key] = median(samples.map((s) => s[key]));
    for (const mode of ['raster', 'record']) {
      for (const name of ['ours', 'whole']) {
        r[`${name}/naive.${mode}`] = median(samples.map((s) => s[`${name}.${mode}`] / s[`naive.${mode}`]));
      }
    }
    out[rate] = r;
  }
  return out;
}

/** Collects long tasks, from before any app code runs. */
function installObservers() {
  const j = { longtasks: [], frames: null };
  window.__combineJank = j;
  j.hasLongtask = PerformanceObserver.supportedEntryTypes.includes('longtask');
  if (j.hasLongtask) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) j.longtasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  }
}

function seed([key, json]) {
  if (sessionStorage.getItem('__seeded')) return;
  sessionStorage.setItem('__seeded', '1');
  localStorage.setItem('CapacitorStorage.key_show_user_privacy_page', 'true');
  localStorage.setItem(key, json);
}

/** One spin from the press on the touchscreen to the result tip: long tasks and rAF gaps. */
async function oneSpin(page, box) {
  let ended;
  const end = new Promise((resolve) => (ended = resolve));
  const onConsole = (m) => m.text() === 'bench-spin-end' && ended(true);
  page.on('console', onConsole);
  const timer = setTimeout(() => ended(false), 30_000);
  await page.evaluate((startLabel) => {
    const j = window.__combineJank;
    j.frames = [];
    j.t0 = performance.now();
    // Steps: each task that turns the ring layers (one batch of style changes); a step shows
    // when a frame begins before the next step. Rest paints are counted apart, while the spin
    // runs: the one after its last step (the button reads its start label again) is its rest.
    const button = document.querySelector('.combine-body .text-button');
    const spinning = () => button?.textContent !== startLabel;
    const wheel = document.querySelector('[data-testid="combine-wheel"]');
    j.layered = wheel?.getAttribute('data-layers') === 'turned';
    j.steps = 0;
    j.shown = 0;
    j.restPaints = 0;
    let unseen = false;
    j.observer = new MutationObserver((records) => {
      if (j.t1 !== undefined) return;
      if (records.some((r) => r.attributeName === 'data-rest-paints') && spinning()) j.restPaints++;
      if (!records.some((r) => r.attributeName === 'style')) return;
      j.steps++;
      unseen = true;
    });
    if (wheel) j.observer.observe(wheel, { attributes: true, attributeFilter: ['data-rest-paints'] });
    for (const c of document.querySelectorAll('.combine-layer:not([data-layer="centre"])')) {
      j.observer.observe(c, { attributes: true, attributeFilter: ['style'] });
    }
    j.t1 = undefined;
    const loop = (t) => {
      j.frames.push(t);
      if (unseen) j.shown++;
      unseen = false;
      if (!document.querySelector('.combine-tip')) return requestAnimationFrame(loop);
      j.t1 = performance.now();
      j.observer.disconnect();
      console.debug('bench-spin-end');
    };
    requestAnimationFrame(loop);
  }, START_LABEL);
  await tapBox(page, box);
  const ok = await end;
  clearTimeout(timer);
  page.off('console', onConsole);
  if (!ok) throw new CannotMeasure('a combined roulette spin did not end with a result tip');
  await page.waitForTimeout(300);
  const j = await page.evaluate(() => {
    const rest = { ...window.__combineJank };
    delete rest.observer;
    return rest;
  });
  const gaps = j.frames.slice(1).map((t, i) => t - j.frames[i]);
  const longtasks = j.longtasks.filter((e) => e.start + e.duration > j.t0 && e.start < j.t1);
  return {
    spinMs: j.t1 - j.t0,
    frames: j.frames.length,
    hasLongtask: j.hasLongtask,
    longtasks: longtasks.length,
    longtaskMs: longtasks.reduce((s, e) => s + e.duration, 0),
    gaps33: gaps.filter((g) => g > 33).length,
    maxGap: Math.max(0, ...gaps),
    layered: j.layered,
    steps: j.steps,
    // the last step shows in a frame before the tip opens, or in the one that sees it
    unshown: j.layered ? j.steps - j.shown : Number.NaN,
    restPaints: j.restPaints,
    result: await textIn(page, '.combine-tip'),
  };
}

/** The first spin after the tab opened ("cold") and a second one ("warm"), on the 20/20/20 record. */
async function measureSpins(browser, appUrl, rate, { warm = true } = {}) {
  const p = await openPage(browser, rate, [[seed, [COMBINE_KEY, COMBINE_JSON]], [installObservers]]);
  const { page } = p;
  try {
    await page.goto(appUrl);
    // read and driven without locators (see browser.mjs): the spins' frames are the app's alone
    await tapIn(page, '.tab-button', '组合转盘');
    await untilInPage(page, () => performance.getEntriesByName('first-combine-paint').length > 0, null, {
      what: 'the combined roulette painted',
    });
    if ((await textIn(page, '[data-testid="combine-title"]')) !== '基准') {
      throw new CannotMeasure('the combined roulette did not load the 20/20/20 record');
    }
    const box = await shownBox(page, 'button', START_LABEL);
    await page.waitForTimeout(1500);
    const cold = await oneSpin(page, box);
    if (!warm) return { cold, warm: null };
    await untilInPage(page, () => !document.querySelector('.combine-tip'), null, {
      timeout: 10_000,
      what: 'the tip closed',
    });
    await page.waitForTimeout(1000);
    return { cold, warm: await oneSpin(page, box) };
  } finally {
    await p.close();
  }
}

/** The first screen's JS (index.html's entry chunks), and whether the tab's code is in it. */
function measureFirstScreen(appDir) {
  const size = measureSize(appDir);
  const read = (f) => readFileSync(join(appDir, f), 'utf8');
  const inInitial = size.initialFiles.filter((f) => f.endsWith('.js') && read(f).includes(COMBINE_MARK));
  const tabChunks = readdirSync(join(appDir, 'assets'))
    .map((f) => `assets/${f}`)
    .filter((f) => f.endsWith('.js') && read(f).includes(COMBINE_MARK));
  const tabGzip = tabChunks.reduce((n, f) => n + gzipSync(readFileSync(join(appDir, f)), { level: 9 }).length, 0);
  return { initialGzip: size.initialGzip, inInitial, tabChunks, tabGzip };
}

/** Quick: every painter draws what it should, a real spin ends, the tab is not on the first screen. */
export async function checkCombine(browser, appUrl, appDir) {
  const [, spin] = await Promise.all([
    withPainterPage((url) => checkPainters(browser, url)),
    measureSpins(browser, appUrl, 1, { warm: false }),
  ]);
  const first = measureFirstScreen(appDir);
  if (first.tabChunks.length === 0) throw new CannotMeasure('no chunk holds the combined roulette');
  return [
    `combined painters drew: ${CASES.length} cases`,
    `combined spin: ${spin.cold.spinMs.toFixed(0)} ms, ${spin.cold.frames} frames, result ${spin.cold.result}`,
    `combined roulette off the first screen: ${first.inInitial.length === 0 ? 'yes' : 'NO'}`,
  ];
}

export async function measureCombine(browser, appUrl, appDir, rates) {
  let turned = null;
  const painters = await withPainterPage(async (url) => {
    await checkPainters(browser, url);
    turned = await compareTurned(browser, url);
    return measurePainters(browser, url, rates);
  });
  const spins = {};
  for (const rate of rates) {
    const runs = [];
    for (let k = 0; k < SPIN_RUNS[rate]; k++) runs.push(await measureSpins(browser, appUrl, rate));
    const agg = (which) => {
      const r = { runs: runs.length, perRun: runs.map((x) => `${x[which].longtasks}/${x[which].gaps33}`) };
      for (const key of ['spinMs', 'longtasks', 'longtaskMs', 'gaps33', 'maxGap', 'steps', 'unshown', 'restPaints']) {
        r[key] = median(runs.map((x) => x[which][key]));
      }
      r.worstLongtasks = Math.max(...runs.map((x) => x[which].longtasks));
      r.worstGaps33 = Math.max(...runs.map((x) => x[which].gaps33));
      r.worstUnshown = Math.max(...runs.map((x) => x[which].unshown));
      r.worstRestPaints = Math.max(...runs.map((x) => x[which].restPaints));
      return r;
    };
    spins[rate] = { cold: agg('cold'), warm: agg('warm') };
  }
  return {
    painters,
    spins,
    turned,
    firstScreen: measureFirstScreen(appDir),
    runs: { painters: PAINTER_RUNS, spins: SPIN_RUNS },
  };
}

// ---------------------------------------------------------------------------------------
// Rows, in the main table's columns

const ms = (x) => (Number.isFinite(x) ? (x < 1 ? x.toFixed(3) : x < 10 ? x.toFixed(2) : x.toFixed(1)) : 'n/a');
const ratio = (x) => (Number.isFinite(x) ? x.toFixed(3) : 'n/a');
const met = (ok) => (ok ? 'met' : 'MISSED');

export function printCombine(d) {
  const p = d.painters;
  const s = d.spins;
  const rows = [['#', 'figure', 'no throttle', '4x CPU throttle', 'target (4x)', '']];
  const both = (f) => [f(p[1]), f(p[4])];
  const row = (name, [a, b], target = '', ok = null) =>
    rows.push(['C', name, a, b, target, ok === null ? '' : met(ok)]);

  row(
    'combined step ms, 20/20/20, 5-letter labels: ours (ring layers turned by CSS), main thread',
    both((r) => ms(r['ours.raster'])),
    '<= 16.7',
    p[4]['ours.raster'] <= FRAME_MS,
  );
  row(
    '  naive (every letter measured and filled each frame), record+raster',
    both((r) => ms(r['naive.raster'])),
  );
  row(
    '  ours / naive',
    both((r) => ratio(r['ours/naive.raster'])),
    '<= 0.1',
    p[4]['ours/naive.raster'] <= 0.1,
  );
  row(
    '  (fallback, reduced motion) whole wheel painted, labels reused, record+raster ms',
    both((r) => ms(r['whole.raster'])),
  );
  row(
    '  (fallback) / naive',
    both((r) => ratio(r['whole/naive.raster'])),
  );
  row(
    '  (context) whole wheel with labels drawn afresh (a first paint)',
    both((r) => ms(r['fresh.raster'])),
  );
  row(
    '  record only: ours / fallback / naive',
    both((r) => `${ms(r['ours.record'])} / ${ms(r['whole.record'])} / ${ms(r['naive.record'])}`),
  );
  if (d.turned) {
    const worst = Math.max(...d.turned.map((t) => t.off / t.pixels));
    row(
      `  turned by ${d.turned.map((t) => t.k).join(', ')} steps vs a fresh paint of the rolled rings: pixels off away from edges (screen, @3x)`,
      [d.turned.map((t) => `${t.off} (${((100 * t.off) / t.pixels).toFixed(3)} %)`).join(', '), ''],
      '<= 0.01 %',
      worst <= 0.0001,
    );
    row(
      '  ring repaints for those turns',
      [d.turned.map((t) => String(t.repaints)).join(', '), ''],
      '0',
      d.turned.every((t) => t.repaints === 0),
    );
  }
  rows.push(null);
  for (const which of ['cold', 'warm']) {
    const label = which === 'cold' ? 'first spin after the tab opened' : 'second spin, same page';
    const f = (fmt) => [fmt(s[1][which]), fmt(s[4][which])];
    const clean = s[4][which].worstLongtasks === 0 && s[4][which].worstGaps33 === 0;
    row(
      `${label}: spin length ms`,
      f((r) => ms(r.spinMs)),
    );
    row(
      '  long tasks: count / total ms',
      f((r) => `${r.longtasks} / ${ms(r.longtaskMs)}`),
      which === 'warm' ? '0' : '',
      which === 'warm' ? s[4].warm.worstLongtasks === 0 : null,
    );
    row(
      '  rAF gaps > 33 ms',
      f((r) => String(r.gaps33)),
      which === 'warm' ? '0' : '',
      which === 'warm' ? clean : null,
    );
    row(
      '  longest rAF gap ms',
      f((r) => ms(r.maxGap)),
    );
    row(
      '  steps / steps not shown in a frame (worst run) / ring repaints during the spin (worst run)',
      f((r) => `${r.steps} / ${Number.isFinite(r.worstUnshown) ? r.worstUnshown : 'n/a'} / ${r.worstRestPaints}`),
      '- / 0 / 0',
      s[4][which].worstUnshown === 0 && s[4][which].worstRestPaints === 0,
    );
    row(
      '  long tasks / gaps > 33 ms in each run',
      f((r) => r.perRun.join(', ')),
    );
  }
  rows.push(null);
  const z = d.firstScreen;
  const kb = (b) => (b / 1024).toFixed(1);
  row('first screen JS gzip KiB / combined tab chunk(s) gzip KiB', [`${kb(z.initialGzip)} / ${kb(z.tabGzip)}`, '']);
  row(
    '  combined roulette code on the first screen',
    [z.inInitial.length ? z.inInitial.join(' ') : 'none', ''],
    'none',
    z.inInitial.length === 0,
  );

  const widths = rows[0].map((_, c) => Math.max(...rows.filter(Boolean).map((r) => (r[c] ?? '').length)));
  const line = (r) => '| ' + r.map((cell, c) => (cell ?? '').padEnd(widths[c])).join(' | ') + ' |';
  const rule = '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|';
  console.log(
    `\ncombined roulette: 390 px wheel @3x (1170 device px), R = 136.5 px. Painters: median of ${d.runs.painters} contexts per throttle;` +
      ` spins: ${d.runs.spins[1]} runs unthrottled, ${d.runs.spins[4]} at 4x, medians shown (the target is judged on the worst run).`,
  );
  console.log([line(rows[0]), rule, ...rows.slice(1).map((r) => (r === null ? rule : line(r)))].join('\n'));
}
