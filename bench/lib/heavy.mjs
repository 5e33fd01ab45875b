// Figure 7: heavy stored data on the built app: a current roulette of 10,000 options, and one
// whose one option is 1 MB of text. Navigation start to the wheel's first frame, the longest
// task of the start-up, and the longest task while the wheel is tapped a few times.
import { CannotMeasure, openPage } from './browser.mjs';
import { ROULETTE_KEY, seedRoulette } from './fixture.mjs';

const TAPS = 5;
const TAP_APART_MS = 400;

export const HEAVY = {
  options10k: {
    label: '10,000 options',
    json: () =>
      JSON.stringify({ id: 'h1', title: '一万项', items: Array.from({ length: 10_000 }, (_, i) => `选项${i + 1}`) }),
  },
  option1mb: {
    label: 'one 1 MB option',
    json: () =>
      JSON.stringify({ id: 'h2', title: '长选项', items: ['长'.repeat(1 << 19) + 'x'.repeat(1 << 19), '短'] }),
  },
};

export function observeTasks() {
  window.__tasks = [];
  if (!PerformanceObserver.supportedEntryTypes.includes('longtask')) return;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function once(browser, url, rate, json) {
  const p = await openPage(browser, rate, [[seedRoulette, [ROULETTE_KEY, json]], [observeTasks]]);
  const errors = [];
  p.page.on('pageerror', (e) => errors.push(String(e)));
  try {
    await p.page.goto(url);
    await p.page
      .waitForFunction(() => performance.getEntriesByName('first-wheel-paint').length > 0, null, { timeout: 30_000 })
      .catch(() => {
        throw new CannotMeasure(`heavy roulette: no first wheel frame${errors.length ? ': ' + errors.join('; ') : ''}`);
      });
    await p.page.waitForTimeout(1500);
    const wheel = await p.page.getByTestId('spinwheel').boundingBox();
    if (!wheel) throw new CannotMeasure('heavy roulette: wheel not visible');
    const tapsFrom = await p.page.evaluate(() => performance.now());
    const before = await p.page.getByTestId('roulette-current').textContent();
    for (let k = 0; k < TAPS; k++) {
      await p.page.touchscreen.tap(wheel.x + wheel.width / 2, wheel.y + wheel.height * 0.3);
      await p.page.waitForTimeout(TAP_APART_MS);
    }
    await p.page.waitForTimeout(300);
    const after = await p.page.getByTestId('roulette-current').textContent();
    const r = await p.page.evaluate(
      (from) => ({
        frame: performance.getEntriesByName('first-wheel-paint')[0].startTime,
        startTask: Math.max(0, ...window.__tasks.filter((t) => t.start < from).map((t) => t.duration)),
        tapTask: Math.max(0, ...window.__tasks.filter((t) => t.start >= from).map((t) => t.duration)),
        hasLongtask: PerformanceObserver.supportedEntryTypes.includes('longtask'),
      }),
      tapsFrom,
    );
    if (errors.length) throw new CannotMeasure(`heavy roulette: page error ${errors.join('; ')}`);
    return { ...r, turned: before !== after };
  } finally {
    await p.close();
  }
}

/** Per case and rate: the median first frame and the worst tasks over `runs` page loads. */
export async function measureHeavy(browser, url, rates, runs) {
  const out = {};
  for (const [name, c] of Object.entries(HEAVY)) {
    const json = c.json();
    out[name] = {};
    for (const rate of rates) {
      const samples = [];
      for (let k = 0; k < runs; k++) samples.push(await once(browser, url, rate, json));
      const frames = samples.map((s) => s.frame).sort((a, b) => a - b);
      out[name][rate] = {
        frame: frames[frames.length >> 1],
        startTask: Math.max(...samples.map((s) => s.startTask)),
        tapTask: Math.max(...samples.map((s) => s.tapTask)),
        turned: samples.every((s) => s.turned),
        hasLongtask: samples.every((s) => s.hasLongtask),
      };
    }
  }
  return out;
}
