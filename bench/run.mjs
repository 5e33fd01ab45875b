// npm run bench: the wheel painters against spin-wheel and a naive painter, our renderer's
// frames, jank during a real draw, start-up and size against blank Ionic and React pages, and heap
// over many draws and tab switches, heavy stored roulettes. Prints one table.
//
// Exit codes: 0 all measured (missed targets, the size budget among them, are shown, not failed);
// 2 or 1 something could not be measured; 3 with --check only: the initial JS grew past
// bench/budget.json (raise the budget only in a commit that says why).
//
//   node bench/run.mjs           all figures (several minutes)
//   node bench/run.mjs --check   only the checks that every figure can be measured and the
//                                budget, no timings
//   node bench/run.mjs --table   the last full run's table again
//   node bench/run.mjs --dice, --combine   only the dice or the combined roulette rows
//   node bench/lib/entry-modules.mjs   what the first screen's JS is made of
import { cpus, tmpdir } from 'node:os';
import { buildAll, outDirsIn, repoRoot } from './lib/build.mjs';
import { serve } from './lib/server.mjs';
import { CannotMeasure, hasChromium, chromiumPath, launch, median } from './lib/browser.mjs';
import { checkPainters, measurePainters } from './lib/painters.mjs';
import { measureDraws, openApp } from './lib/draw.mjs';
import { measureStartup } from './lib/startup.mjs';
import { measureHeap } from './lib/heap.mjs';
import { measureSize } from './lib/size.mjs';
import { attributeGaps } from './lib/attribute.mjs';
import { printTable } from './lib/table.mjs';
import { measureDice, printDice } from './lib/dice.mjs';
import { checkCombine, measureCombine, printCombine } from './lib/combine.mjs';
import { measureHeavy } from './lib/heavy.mjs';
import { entryModules } from './lib/entry-modules.mjs';
import { checkBudget } from './lib/budget.mjs';
import { registeredFigures } from './lib/figures.mjs';
// Figures of other modules: one import line each (see lib/figures.mjs).
import { measureImport } from './lib/importFile.mjs';
import './lib/startTasks.mjs';
import './lib/lighthouse.mjs';
import { dirname, join } from 'node:path';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

const RATES = [1, 4];
const PAINTER_RUNS = 5;
const STARTUP_RUNS = 5;
const DRAW_RUNS = { 1: 2, 4: 3 };
const HEAP_DRAWS = [10, 200];
const HEAVY_RUNS = 2;

async function withServers(dirs, fn) {
  const servers = {};
  try {
    for (const [name, dir] of Object.entries(dirs)) servers[name] = await serve(dir);
    return await fn(Object.fromEntries(Object.entries(servers).map(([k, s]) => [k, s.url])));
  } finally {
    for (const s of Object.values(servers)) await s.close();
  }
}

/** Everything a full run relies on, quickly and side by side (no timings are taken): each
 * painter draws, both pages mark their first frame, shortened and real draws end with a result. */
async function sanity(browser, urls, dirs) {
  const [painters, start, heap, { cold }] = await Promise.all([
    checkPainters(browser, urls.painters),
    measureStartup(browser, urls, [1], 1),
    measureHeap(browser, urls.app, 1, [2]),
    measureDraws(browser, urls.app, 1, null, { warm: false }),
  ]);
  if (
    ![start[1].appFrame, start[1].floorFrame, start[1].floorReactFrame, start[1].floorWheelFrame].every(Number.isFinite)
  ) {
    throw new CannotMeasure('start-up marks missing');
  }
  if (cold.frames < 10 || !cold.hasLongtask) throw new CannotMeasure('draw observers saw nothing');
  const sizes = [measureSize(dirs.app), measureSize(dirs.floor), measureSize(dirs.floorReact)];
  const extra = [];
  for (const f of registeredFigures()) if (f.check) extra.push(await f.check(browser, urls));
  return [
    ...extra,
    `painters drew: ${painters} cases`,
    `start-up marks: app ${start[1].appFrame.toFixed(0)} ms, floors ${start[1].floorFrame.toFixed(0)} / ${start[1].floorReactFrame.toFixed(0)} / ${start[1].floorWheelFrame.toFixed(0)} ms`,
    `shortened draws: 2 completed, heap ${(heap.after[2] / 1e6).toFixed(1)} MB`,
    `real draw: ${cold.drawMs.toFixed(0)} ms, ${cold.frames} frames, result ${cold.result}`,
    `initial JS gzip: app ${sizes[0].initialGzip} B, floors ${sizes[1].initialGzip} / ${sizes[2].initialGzip} B`,
  ];
}

const JANK_KEYS = [
  'drawMs',
  'longtasks',
  'longtaskMs',
  'loafs',
  'loafMs',
  'gaps16',
  'gaps16Ms',
  'gaps33',
  'gaps33Ms',
  'maxGap',
];

async function jank(browser, url) {
  const out = {};
  for (const rate of RATES) {
    const runs = [];
    for (let k = 0; k < DRAW_RUNS[rate]; k++) runs.push(await measureDraws(browser, url, rate));
    const agg = (which) => {
      const r = { runs: runs.length, perRun: runs.map((x) => x[which].gaps33) };
      for (const key of JANK_KEYS) r[key] = median(runs.map((x) => x[which][key]));
      r.hasLoaf = runs.every((x) => x[which].hasLoaf);
      r.hasLongtask = runs.every((x) => x[which].hasLongtask);
      return r;
    };
    out[rate] = { cold: agg('cold'), warm: agg('warm') };
  }
  // One more cold draw at 4×, traced, to say what the main thread did in its long gaps.
  const trace = join(tmpdir(), `bench-draw-${process.pid}.json`);
  try {
    const { cold } = await measureDraws(browser, url, 4, trace, { warm: false });
    out.attribution = {
      gaps: cold.bigGaps.length,
      gapMs: cold.gaps33Ms,
      totals: attributeGaps(trace, cold.bigGaps, url),
    };
  } finally {
    rmSync(trace, { force: true });
  }
  return out;
}

/** Progress on stderr, so stdout holds only the table. */
let phaseStart = Date.now();
function phase(name) {
  const now = Date.now();
  process.stderr.write(`bench: ${name} (${((now - phaseStart) / 1000).toFixed(0)} s since the last step)\n`);
  phaseStart = now;
}

/** Figures 1 and 2 alone (--painters): each timing in ms and the renderer's ratios, per throttle. */
function printPainters(painters) {
  const keys = [
    'ours.raster',
    'step.raster',
    'tick.raster',
    'stepWeighted.raster',
    'tickWeighted.raster',
    'step/spinwheel.raster',
    'tick/spinwheel.raster',
    'stepWeighted/step.raster',
    'tickWeighted/tick.raster',
  ];
  console.log(`painters: medians of ${PAINTER_RUNS} contexts per throttle (${RATES.map((r) => r + 'x').join(', ')})`);
  for (const key of keys) {
    console.log(`  ${key.padEnd(26)} ${RATES.map((r) => (painters[r][key] ?? NaN).toFixed(4)).join('   ')}`);
  }
}

/** The raw figures of the last full run, so the table can be printed again (--table). */
const resultsFile = join(dirname(new URL(import.meta.url).pathname), 'results/last-run.json');

async function main() {
  const check = process.argv.includes('--check');
  if (process.argv.includes('--table')) {
    const d = JSON.parse(readFileSync(resultsFile, 'utf8'));
    printTable({ ...d, startedAt: new Date(d.startedAt) }, registeredFigures());
    if (d.dice) printDice(d.dice);
    if (d.combine) printCombine(d.combine);
    return;
  }
  if (!hasChromium()) throw new CannotMeasure(`no chromium at ${chromiumPath}`);
  const startedAt = new Date();
  const t0 = Date.now();
  // The checks build in a folder of their own, so they can run beside a full run.
  const scratch = check ? mkdtempSync(join(tmpdir(), 'bench-check-')) : null;
  const dirs = await buildAll(scratch ? outDirsIn(scratch) : undefined);
  const budget = checkBudget(measureSize(dirs.app).initialGzip);
  const browser = await launch();
  try {
    await withServers(dirs, async (urls) => {
      if (process.argv.includes('--dice')) {
        printDice(await measureDice(browser, urls.app, dirs.app));
        return;
      }
      if (process.argv.includes('--painters')) {
        await checkPainters(browser, urls.painters);
        printPainters(await measurePainters(browser, urls.painters, RATES, PAINTER_RUNS));
        return;
      }
      if (process.argv.includes('--import')) {
        console.log(JSON.stringify(await measureImport(browser, urls.app, RATES), null, 1));
        return;
      }
      if (process.argv.includes('--combine')) {
        printCombine(await measureCombine(browser, urls.app, dirs.app, RATES));
        return;
      }
      if (check) {
        for (const line of await sanity(browser, urls, dirs)) console.log(`ok  ${line}`);
        for (const line of await checkCombine(browser, urls.app, dirs.app)) console.log(`ok  ${line}`);
        if (budget.ok) console.log(`ok  ${budget.message}`);
        return;
      }
      phase('built');
      await checkPainters(browser, urls.painters);
      // Smoke-test the app before spending minutes on it.
      await (await openApp(browser, urls.app, 1)).close();
      phase('checked');
      const painters = await measurePainters(browser, urls.painters, RATES, PAINTER_RUNS);
      phase('painters');
      const startup = await measureStartup(browser, urls, RATES, STARTUP_RUNS);
      phase('start-up');
      const draws = await jank(browser, urls.app);
      phase('draws');
      // Heap does not hang on timing, so both throttle settings run side by side.
      const heapRuns = await Promise.all(RATES.map((rate) => measureHeap(browser, urls.app, rate, HEAP_DRAWS)));
      const heap = Object.fromEntries(RATES.map((rate, i) => [rate, heapRuns[i]]));
      // With every tab in between: unthrottled only, as heap does not hang on CPU speed.
      heap.tabs = await measureHeap(browser, urls.app, 1, HEAP_DRAWS, { tabs: true });
      phase('heap');
      const heavy = await measureHeavy(browser, urls.app, RATES, HEAVY_RUNS);
      phase('heavy roulettes');
      const extra = {};
      for (const f of registeredFigures()) {
        // One figure that cannot be taken (Lighthouse losing its trace) leaves the others' rows.
        try {
          extra[f.name] = await f.measure(browser, urls);
        } catch (e) {
          if (!(e instanceof CannotMeasure)) throw e;
          console.error(`bench: ${f.name}: could not measure: ${e.message}`);
          extra[f.name] = { couldNotMeasure: e.message };
        }
      }
      if (registeredFigures().length) phase('other figures');
      const size = {
        app: measureSize(dirs.app),
        floor: measureSize(dirs.floor),
        floorReact: measureSize(dirs.floorReact),
        budget,
      };
      const [appModules, floorModules] = [await entryModules(), await entryModules(join(repoRoot, 'bench/floor'))];
      size.groups = { app: appModules.groups, floor: floorModules.groups };
      const dice = await measureDice(browser, urls.app, dirs.app);
      phase('dice');
      const combine = await measureCombine(browser, urls.app, dirs.app, RATES);
      phase('combined roulette');
      const results = {
        startedAt,
        cores: cpus().length,
        cpuModel: cpus()[0]?.model ?? '?',
        browserVersion: browser.version(),
        seconds: (Date.now() - t0) / 1000,
        runs: {
          painters: PAINTER_RUNS,
          startup: STARTUP_RUNS,
          draws: DRAW_RUNS,
          heapDraws: HEAP_DRAWS,
          heavy: HEAVY_RUNS,
        },
        painters,
        startup,
        draws,
        heap,
        heavy,
        size,
        extra,
        dice,
        combine,
      };
      mkdirSync(dirname(resultsFile), { recursive: true });
      writeFileSync(resultsFile, JSON.stringify(results, null, 1));
      printTable(results, registeredFigures());
      printDice(dice);
      printCombine(combine);
    });
  } finally {
    await browser.close();
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  }
  // A measurement never fails; the check (a step of the test command) guards the budget.
  if (!budget.ok && check) {
    console.error(`bench: ${budget.message}`);
    process.exit(3);
  }
  if (!budget.ok) console.log(`MISSED  ${budget.message}`);
}

main().catch((e) => {
  console.error(`bench: could not measure: ${e instanceof CannotMeasure ? e.message : (e?.stack ?? e)}`);
  process.exit(e instanceof CannotMeasure ? 2 : 1);
});
