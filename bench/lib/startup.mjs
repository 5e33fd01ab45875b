// Figure 4: navigation start to the first frame of the app (its first-wheel-paint mark) and
// of the floor pages: blank Ionic and blank React (the first rAF after render), and the wheel
// floor (no framework: the stored record read and painted with the app's painter), with first
// paint and FCP.
import { CannotMeasure, median, openPage, rotate } from './browser.mjs';
import { LABELS, ROULETTE_JSON, ROULETTE_KEY, seedRoulette } from './fixture.mjs';

const APP_MARK = 'first-wheel-paint';
/** The app's own page up, over the wheel a boot page may have shown first. */
const APP_PAGE_MARK = 'app-first-screen';
const FLOOR_MARK = 'first-frame';

/**
 * Says on the console when a mark or paint entry appears. The harness then waits on console
 * messages alone: Playwright's own page scripts (waitForFunction, locators) would otherwise
 * be compiled on the page's main thread in the middle of its start-up.
 */
function reportEntries() {
  for (const type of ['mark', 'paint']) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) console.debug(`bench-entry ${e.name}`);
    }).observe({ type, buffered: true });
  }
}

async function start(browser, url, rate, mark, init = [], also = null) {
  const p = await openPage(browser, rate, [...init, [reportEntries]]);
  const seen = new Set();
  const waiters = [];
  p.page.on('console', (m) => {
    const text = m.text();
    if (!text.startsWith('bench-entry ')) return;
    seen.add(text.slice(12));
    for (const w of waiters) w();
  });
  const entry = (name, ms) =>
    new Promise((resolve) => {
      const check = () => seen.has(name) && resolve(true);
      waiters.push(check);
      check();
      // Unref'd: a pending wait must not keep the process alive once the run is over.
      setTimeout(() => resolve(false), ms).unref();
    });
  try {
    await p.page.goto(url, { waitUntil: 'commit' });
    if (!(await entry(mark, 30_000))) throw new CannotMeasure(`${url} never marked ${mark}`);
    // FCP needs contentful pixels; the blank floor never has any, so wait only a little.
    await entry('first-contentful-paint', 1000);
    if (also && !(await entry(also, 30_000))) throw new CannotMeasure(`${url} never marked ${also}`);
    return await p.page.evaluate(
      ([m, a]) => {
        const at = (name) => (name ? (performance.getEntriesByName(name)[0]?.startTime ?? null) : null);
        const current = document.querySelector('[data-testid="roulette-current"]')?.textContent ?? null;
        return { frame: at(m), page: at(a), fp: at('first-paint'), fcp: at('first-contentful-paint'), current };
      },
      [mark, also],
    );
  } finally {
    await p.close();
  }
}

async function appStart(browser, url, rate) {
  const r = await start(browser, url, rate, APP_MARK, [[seedRoulette, [ROULETTE_KEY, ROULETTE_JSON]]], APP_PAGE_MARK);
  if (!LABELS.includes(r.current))
    throw new CannotMeasure(`the app did not start on the 20-option roulette ("${r.current}")`);
  return r;
}

const floorStart = (browser, url, rate) => start(browser, url, rate, FLOOR_MARK);
const wheelFloorStart = (browser, url, rate) =>
  start(browser, url, rate, FLOOR_MARK, [[seedRoulette, [ROULETTE_KEY, ROULETTE_JSON]]]);

export async function measureStartup(browser, urls, rates, runs) {
  const out = {};
  for (const rate of rates) {
    const samples = [];
    for (let k = 0; k < runs; k++) {
      const one = {};
      for (const who of rotate(['app', 'floor', 'floorReact', 'floorWheel'], k)) {
        const open = { app: appStart, floorWheel: wheelFloorStart }[who] ?? floorStart;
        one[who] = await open(browser, urls[who], rate);
      }
      samples.push(one);
    }
    const med = (f) => median(samples.map(f));
    const ratio = (a, b) => (a != null && b != null ? a / b : Number.NaN);
    out[rate] = {
      appFrame: med((s) => s.app.frame),
      appPage: med((s) => s.app.page ?? Number.NaN),
      floorFrame: med((s) => s.floor.frame),
      frameRatio: med((s) => ratio(s.app.frame, s.floor.frame)),
      floorReactFrame: med((s) => s.floorReact.frame),
      frameRatioReact: med((s) => ratio(s.app.frame, s.floorReact.frame)),
      floorWheelFrame: med((s) => s.floorWheel.frame),
      frameRatioWheel: med((s) => ratio(s.app.frame, s.floorWheel.frame)),
      appFp: med((s) => s.app.fp ?? Number.NaN),
      floorFp: med((s) => s.floor.fp ?? Number.NaN),
      fpRatio: med((s) => ratio(s.app.fp, s.floor.fp)),
      appFcp: med((s) => s.app.fcp ?? Number.NaN),
      floorFcp: med((s) => s.floor.fcp ?? Number.NaN),
      fcpRatio: med((s) => ratio(s.app.fcp, s.floor.fcp)),
      floorHasFcp: samples.some((s) => s.floor.fcp != null),
    };
  }
  return out;
}
