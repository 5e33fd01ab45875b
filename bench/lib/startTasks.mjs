// Figure 8: the longest main-thread task of the start-up, from navigation to 5 s after the
// first wheel frame, at 4×, read from a Chromium trace of the page (every task, not only the
// long ones the page could observe): on a start with the consent stored, and on a first start
// (the consent dialog over the home page). A tap in a long task waits for its end.
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CannotMeasure, openPage } from './browser.mjs';
import { ROULETTE_JSON, ROULETTE_KEY } from './fixture.mjs';
import { registerFigure } from './figures.mjs';

const RATE = 4;
const RUNS = 3;
const AFTER_FRAME_MS = 5000;
const TARGET_MS = 50;
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/** The current roulette only: the consent is up to the caller. */
function seedRecord([key, json]) {
  localStorage.setItem(key, json);
}

/** The longest task on the thread that marked the first wheel frame, up to 5 s after the mark. */
export function longestTask(traceEvents, afterMs = AFTER_FRAME_MS) {
  const mark = traceEvents.find((e) => e.name === 'first-wheel-paint');
  if (!mark) return null;
  const end = mark.ts + afterMs * 1000;
  let worst = { ms: 0, at: 0 };
  for (const e of traceEvents) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || e.pid !== mark.pid || e.tid !== mark.tid) continue;
    if (e.ts > end) continue;
    const ms = e.dur / 1000;
    if (ms > worst.ms) worst = { ms, at: (e.ts - mark.ts) / 1000 };
  }
  return worst;
}

async function once(browser, url, consent, afterMs = AFTER_FRAME_MS) {
  const p = await openPage(browser, RATE, [[seedRecord, [ROULETTE_KEY, ROULETTE_JSON]]], { consent });
  const trace = join(tmpdir(), `bench-start-${process.pid}-${Date.now()}.json`);
  try {
    await browser.startTracing(p.page, { path: trace, categories: CATEGORIES });
    await p.page.goto(url, { waitUntil: 'commit' });
    await p.page
      .waitForFunction(() => performance.getEntriesByName('first-wheel-paint').length > 0, null, {
        timeout: 30_000,
        polling: 500,
      })
      .catch(() => {
        throw new CannotMeasure('start-up tasks: no first wheel frame');
      });
    await p.page.waitForTimeout(afterMs + 500);
    if (!consent && (await p.page.locator('.biz-privacy-dialog').count()) === 0) {
      throw new CannotMeasure('start-up tasks: the first start showed no consent dialog');
    }
    await browser.stopTracing();
    const worst = longestTask(JSON.parse(readFileSync(trace, 'utf8')).traceEvents, afterMs);
    if (!worst) throw new CannotMeasure('start-up tasks: the trace holds no first-wheel-paint mark');
    return worst;
  } finally {
    rmSync(trace, { force: true });
    await p.close();
  }
}

export async function measureStartTasks(browser, url, runs = RUNS) {
  const out = {};
  for (const [name, consent] of [
    ['consented', true],
    ['firstStart', false],
  ]) {
    const samples = [];
    for (let k = 0; k < runs; k++) samples.push(await once(browser, url, consent));
    out[name] = samples;
  }
  return out;
}

const worstOf = (samples) => samples.reduce((a, b) => (b.ms > a.ms ? b : a));
const fmt = (samples) => {
  const w = worstOf(samples);
  return `${w.ms.toFixed(0)} (at ${w.at >= 0 ? '+' : ''}${(w.at / 1000).toFixed(2)} s; runs ${samples.map((s) => s.ms.toFixed(0)).join(', ')})`;
};

registerFigure({
  name: 'startTasks',
  measure: (browser, urls) => measureStartTasks(browser, urls.app),
  rows: (r) => [
    [
      '8',
      'longest start-up task at 4x, nav -> first wheel frame + 5 s, consent stored: ms (at, from the frame)',
      '',
      fmt(r.consented),
      `<= ${TARGET_MS}`,
      worstOf(r.consented).ms <= TARGET_MS,
    ],
    [
      '8',
      '  first start, consent dialog over the home page',
      '',
      fmt(r.firstStart),
      `<= ${TARGET_MS}`,
      worstOf(r.firstStart).ms <= TARGET_MS,
    ],
  ],
  // Only that the trace holds the mark and its tasks: no wait after the frame.
  check: async (browser, urls) => {
    const w = await once(browser, urls.app, true, 0);
    return `start-up tasks traced: longest up to the first wheel frame ${w.ms.toFixed(0)} ms (4x)`;
  },
});
