// Figure 3: jank during a real draw on the built app, and the app page helpers the other
// figures share.
import { CannotMeasure, openPage, shownBox, textIn, untilInPage } from './browser.mjs';
import { LABELS, ROULETTE_JSON, ROULETTE_KEY, seedRoulette } from './fixture.mjs';

export const START_LABEL = '试试手气';

/** Observers installed before any app code runs; they only collect. */
function installObservers() {
  const j = { longtasks: [], loafs: [], frames: null };
  window.__jank = j;
  const observe = (type, sink) => {
    if (!PerformanceObserver.supportedEntryTypes.includes(type)) return false;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) sink(e);
    }).observe({ type, buffered: true });
    return true;
  };
  j.hasLongtask = observe('longtask', (e) => j.longtasks.push({ start: e.startTime, duration: e.duration }));
  j.hasLoaf = observe('long-animation-frame', (e) => j.loafs.push({ start: e.startTime, duration: e.duration }));
}

/** Opens the built app on the 20-option roulette and waits for the wheel's first paint. */
export async function openApp(browser, url, rate, extraInit = []) {
  const p = await openPage(browser, rate, [
    [seedRoulette, [ROULETTE_KEY, ROULETTE_JSON]],
    [installObservers],
    ...extraInit,
  ]);
  const errors = [];
  p.page.on('pageerror', (e) => errors.push(String(e)));
  await p.page.goto(url);
  try {
    await untilInPage(p.page, () => performance.getEntriesByName('first-wheel-paint').length > 0);
  } catch {
    await p.close();
    throw new CannotMeasure(`the app never marked first-wheel-paint${errors.length ? ': ' + errors.join('; ') : ''}`);
  }
  const current = await textIn(p.page, '[data-testid="roulette-current"]');
  if (!LABELS.includes(current ?? '')) {
    await p.close();
    throw new CannotMeasure(`the app did not load the 20-option roulette (shows "${current}")`);
  }
  return p;
}

const sum = (xs) => xs.reduce((a, b) => a + b, 0);

/** rAF times are frame times: one frame apart reads 16.6 to 16.8 ms, so "over 16.7 ms" starts
 * past that jitter. "Over 33 ms" is taken as written: every gap of two frames or more. */
export const GAP_ONE_FRAME = 17.2;

/**
 * One real draw on an open app page, from the press to the tip: long tasks, long animation
 * frames and rAF gaps. The press goes straight to the touchscreen and the page says on the
 * console when the tip is up, so the harness runs nothing in the page during the draw.
 */
async function oneDraw(page, box, onStart = async () => {}) {
  await onStart();
  let ended;
  const end = new Promise((resolve) => (ended = resolve));
  const onConsole = (m) => m.text() === 'bench-draw-end' && ended(true);
  page.on('console', onConsole);
  const timer = setTimeout(() => ended(false), 30_000);
  await page.evaluate(() => {
    const j = window.__jank;
    j.frames = [];
    j.t1 = undefined;
    j.t0 = performance.now();
    performance.mark('bench-draw-start');
    const loop = (t) => {
      j.frames.push(t);
      if (!document.querySelector('.tip-text')) return requestAnimationFrame(loop);
      j.t1 = performance.now();
      console.debug('bench-draw-end');
    };
    requestAnimationFrame(loop);
  });
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const ok = await end;
  clearTimeout(timer);
  page.off('console', onConsole);
  if (!ok) throw new CannotMeasure('a draw did not end with a result tip');
  // Observers deliver their entries a little later.
  await page.waitForTimeout(300);
  const j = await page.evaluate(() => window.__jank);
  const inDraw = (e) => e.start + e.duration > j.t0 && e.start < j.t1;
  const gaps = [];
  for (let i = 1; i < j.frames.length; i++)
    gaps.push({ at: j.frames[i - 1] - j.t0, ms: j.frames[i] - j.frames[i - 1] });
  const over = (ms) => gaps.filter((g) => g.ms > ms);
  const longtasks = j.longtasks.filter(inDraw);
  const loafs = j.loafs.filter(inDraw);
  return {
    drawMs: j.t1 - j.t0,
    frames: j.frames.length,
    hasLongtask: j.hasLongtask,
    hasLoaf: j.hasLoaf,
    longtasks: longtasks.length,
    longtaskMs: sum(longtasks.map((e) => e.duration)),
    loafs: loafs.length,
    loafMs: sum(loafs.map((e) => e.duration)),
    gaps16: over(GAP_ONE_FRAME).length,
    gaps16Ms: sum(over(GAP_ONE_FRAME).map((g) => g.ms)),
    gaps33: over(33).length,
    gaps33Ms: sum(over(33).map((g) => g.ms)),
    maxGap: Math.max(0, ...gaps.map((g) => g.ms)),
    bigGaps: over(33),
    result: await textIn(page, '.tip-text'),
  };
}

/**
 * The first draw after load ("cold": the browser still allocates canvas buffers and the
 * engine compiles the draw's code) and a second one in the same page ("warm").
 */
export async function measureDraws(browser, url, rate, trace = null, { warm: wantWarm = true } = {}) {
  const p = await openApp(browser, url, rate);
  const { page } = p;
  try {
    // read and driven without locators (see browser.mjs): the press's frame is the app's alone
    const box = await shownBox(page, 'button', START_LABEL);
    // Let start-up work settle so only the draw is counted.
    await page.waitForTimeout(1500);
    const startTrace = trace
      ? () => browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES })
      : undefined;
    const cold = await oneDraw(page, box, startTrace);
    if (trace) await browser.stopTracing();
    if (!wantWarm) return { cold, warm: null };
    await untilInPage(page, () => !document.querySelector('.tip-text'), null, {
      timeout: 10_000,
      what: 'the tip closed',
    });
    await page.waitForTimeout(1000);
    return { cold, warm: await oneDraw(page, box) };
  } finally {
    await p.close();
  }
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'blink',
  'cc',
  'v8',
];
