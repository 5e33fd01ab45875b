// Figure 7: the dice tab. Main-thread time per frame while five dice shake, long tasks and rAF
// gaps over the shake, the first shake after the tab opens apart from a second one; and the
// size of the tab's own chunk. Printed as rows of the same table, after it.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CannotMeasure, median, openPage, shownBox, tapBox, tapIn, textIn, untilInPage } from './browser.mjs';

const RUNS = { 1: 2, 4: 3 };
const SHAKE_LABEL = '试试手气';
const CONSENT = ['CapacitorStorage.key_show_user_privacy_page', 'true'];

/**
 * Before any app code: every rAF callback is timed, with a 1 × 1 read of each dice canvas
 * after it so the canvas rasterises inside the timed span ("record + raster"). The harness's
 * own frame loop uses the unwrapped rAF.
 */
function installFrameTimer() {
  const raf = window.requestAnimationFrame.bind(window);
  const b = { on: false, work: new Map(), record: new Map(), frames: [], longtasks: [] };
  window.__dice = b;
  window.__rawRaf = raf;
  window.requestAnimationFrame = (cb) =>
    raf((ts) => {
      if (!b.on) return cb(ts);
      const t0 = performance.now();
      try {
        cb(ts);
      } finally {
        const t1 = performance.now();
        for (const c of document.querySelectorAll('.dice-canvas')) {
          // A canvas handed to the painting worker has no context here: nothing to rasterise.
          try {
            c.getContext('2d')?.getImageData(0, 0, 1, 1);
          } catch {
            // painted off this thread
          }
        }
        b.record.set(ts, (b.record.get(ts) ?? 0) + t1 - t0);
        b.work.set(ts, (b.work.get(ts) ?? 0) + performance.now() - t0);
      }
    });
  if (PerformanceObserver.supportedEntryTypes.includes('longtask')) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longtasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  }
}

function storeConsent([key, value]) {
  localStorage.setItem(key, value);
}

const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(p * s.length))] : Number.NaN;
};

/** One user shake, from the press to the result tip. */
async function oneShake(page, box) {
  await page.evaluate(() => {
    const b = window.__dice;
    b.work = new Map();
    b.record = new Map();
    b.frames = [];
    b.t1 = undefined;
    b.t0 = performance.now();
    b.on = true;
    const loop = (t) => {
      b.frames.push(t);
      if (document.querySelector('.tip-text')) {
        b.t1 = performance.now();
        b.on = false;
        return;
      }
      window.__rawRaf(loop);
    };
    window.__rawRaf(loop);
  });
  await tapBox(page, box);
  await untilInPage(page, () => window.__dice.t1 !== undefined, null, {
    timeout: 15_000,
    what: 'a dice shake ended with a result tip',
  });
  await page.waitForTimeout(300);
  const b = await page.evaluate(() => ({
    ...window.__dice,
    work: [...window.__dice.work.values()],
    record: [...window.__dice.record.values()],
  }));
  const gaps = [];
  for (let i = 1; i < b.frames.length; i++) gaps.push(b.frames[i] - b.frames[i - 1]);
  const longtasks = b.longtasks.filter((e) => e.start + e.duration > b.t0 && e.start < b.t1);
  return {
    shakeMs: b.t1 - b.t0,
    frames: b.work.length,
    p50: pct(b.work, 0.5),
    p95: pct(b.work, 0.95),
    max: Math.max(0, ...b.work),
    recordP50: pct(b.record, 0.5),
    recordP95: pct(b.record, 0.95),
    longtasks: longtasks.length,
    gaps33: gaps.filter((g) => g > 33).length,
    maxGap: Math.max(0, ...gaps),
    result: await textIn(page, '.tip-text'),
  };
}

async function oneRun(browser, url, rate) {
  const p = await openPage(browser, rate, [[storeConsent, CONSENT], [installFrameTimer]]);
  const { page } = p;
  try {
    // read and driven without locators (see browser.mjs): the shakes' frames are the app's alone
    await page.goto(url);
    await tapIn(page, '.tab-button', '骰子');
    await untilInPage(page, () => /点/.test(document.querySelector('[data-testid="dice-result"]')?.textContent ?? ''));
    await tapIn(page, 'button', '骰子数量');
    await tapIn(page, 'ion-picker-column-option', '5颗');
    await page.waitForTimeout(500);
    await tapIn(page, 'button', '确定');
    await untilInPage(page, () => document.querySelectorAll('[data-testid="dice-row"]').length === 3, null, {
      timeout: 10_000,
      what: 'five dice showed',
    });
    await page.waitForTimeout(1000);
    const box = await shownBox(page, 'button', SHAKE_LABEL);
    const first = await oneShake(page, box);
    await untilInPage(page, () => !document.querySelector('.tip-text'), null, {
      timeout: 10_000,
      what: 'the tip closed',
    });
    await page.waitForTimeout(1000);
    const second = await oneShake(page, box);
    return { first, second };
  } finally {
    await p.close();
  }
}

const KEYS = ['shakeMs', 'frames', 'p50', 'p95', 'max', 'recordP50', 'recordP95', 'longtasks', 'gaps33', 'maxGap'];

/** Medians over fresh contexts per throttle rate, and the chunk's size. */
export async function measureDice(browser, url, appDir, rates = [1, 4]) {
  const out = { shake: {}, size: diceChunkSize(appDir) };
  for (const rate of rates) {
    const runs = [];
    for (let k = 0; k < RUNS[rate]; k++) runs.push(await oneRun(browser, url, rate));
    const agg = (which) => Object.fromEntries(KEYS.map((key) => [key, median(runs.map((r) => r[which][key]))]));
    out.shake[rate] = {
      runs: runs.length,
      first: agg('first'),
      second: agg('second'),
      secondLongtasks: runs.map((r) => r.second.longtasks),
      secondGaps33: runs.map((r) => r.second.gaps33),
    };
  }
  return out;
}

/** gzip of the tab's own chunk (JS and CSS); the first screen's size is figure 6. */
export function diceChunkSize(dir) {
  const files = readdirSync(join(dir, 'assets')).filter((f) => /^Dices-.*\.(js|css)$/.test(f));
  if (!files.some((f) => f.endsWith('.js'))) throw new CannotMeasure('no Dices chunk in the build');
  const gz = (f) => gzipSync(readFileSync(join(dir, 'assets', f)), { level: 9 }).length;
  return Object.fromEntries(
    ['js', 'css'].map((ext) => [ext, files.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0)]),
  );
}

const ms = (x) => (Number.isFinite(x) ? (x < 10 ? x.toFixed(2) : x.toFixed(1)) : 'n/a');

export function printDice(d) {
  const s = d.shake;
  const rows = [['#', 'figure', 'no throttle', '4x CPU throttle', 'target (4x)', '']];
  const met = (ok) => (ok ? 'met' : 'MISSED');
  const both = (f) => [s[1] ? f(s[1]) : 'n/a', s[4] ? f(s[4]) : 'n/a'];
  const row = (name, f, target = '', ok) => rows.push(['7', name, ...both(f), target, ok === undefined ? '' : met(ok)]);
  for (const which of ['first', 'second']) {
    const label = which === 'first' ? 'first shake after the tab opens' : 'second shake';
    row(`dice, 5 dice, ${label}: frame work ms p50 (record+raster)`, (r) => ms(r[which].p50));
    row(
      '  p95',
      (r) => ms(r[which].p95),
      which === 'second' ? '<= 8' : '',
      which === 'second' && s[4] ? s[4].second.p95 <= 8 : undefined,
    );
    row('  max', (r) => ms(r[which].max));
    row('  record only (no read-back): p50 / p95', (r) => `${ms(r[which].recordP50)} / ${ms(r[which].recordP95)}`);
    row('  frames / shake ms', (r) => `${r[which].frames} / ${ms(r[which].shakeMs)}`);
    row(
      '  long tasks',
      (r) => String(r[which].longtasks),
      which === 'second' ? '0' : '',
      which === 'second' && s[4] ? s[4].secondLongtasks.every((n) => n === 0) : undefined,
    );
    row(
      '  rAF gaps > 33 ms (max gap ms)',
      (r) => `${r[which].gaps33} (${ms(r[which].maxGap)})`,
      which === 'second' ? '0' : '',
      which === 'second' && s[4] ? s[4].secondGaps33.every((n) => n === 0) : undefined,
    );
  }
  rows.push([
    '7',
    'dice chunk gzip KiB: JS / CSS',
    ...Array(2).fill(`${(d.size.js / 1024).toFixed(1)} / ${(d.size.css / 1024).toFixed(1)}`),
    '',
    '',
  ]);
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r) => '| ' + r.map((cell, c) => cell.padEnd(widths[c])).join(' | ') + ' |';
  const runs = Object.entries(s)
    .map(([rate, r]) => `${r.runs} at ${rate}x`)
    .join(', ');
  console.log(`\ndice: medians of ${runs}; 390x844 @3x, five dice in rows of 2, 1, 2`);
  console.log(
    [line(rows[0]), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...rows.slice(1).map(line)].join('\n'),
  );
}
