/*
 * Traces the same two interactions on the browser's timeline and breaks down the long tasks found.
 * Seeding, waiting and, for scrolling, opening the list come before tracing starts. The trace goes
 * through a file in /tmp, which is read back only once tracing has stopped and the browser is
 * closed.
 */
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
const page = await ctx.newPage();
const n = +(process.argv[3] ?? 10000);
const list = '[' + Array.from({ length: n }, (_, i) => JSON.stringify({ id: 'r' + i, title: '转盘' + i, items: ['甲', '乙', '丙', '丁'] })).join(',') + ']';
await page.addInitScript((list) => { if (!sessionStorage.s) { sessionStorage.s = 1; localStorage.setItem('CapacitorStorage.key_show_user_privacy_page', 'true'); localStorage.setItem('CapacitorStorage.key_roulette_data_list', list); } }, list);
await page.goto('http://127.0.0.1:4472/');
await page.locator('ion-tab-bar').waitFor();
await page.waitForTimeout(2500);
const mode = process.argv[2];
if (mode === 'scroll') { await page.getByRole('button', { name: '转盘配置' }).tap(); await page.waitForTimeout(1000); const box = await page.getByTestId('roulette-list').boundingBox(); await page.mouse.move(box.x + 100, box.y + 100); }
await browser.startTracing(page, { path: '/tmp/trace.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'] });
// The closing wait lets work set off by the last wheel step land in the trace.
if (mode === 'scroll') { for (let k = 0; k < 20; k++) await page.mouse.wheel(0, 26500); await page.waitForTimeout(300); }
else { await page.tap('[aria-label="转盘配置"]'); await page.waitForSelector('[data-testid=roulette-row]'); await page.waitForTimeout(300); }
await browser.stopTracing();
await browser.close();
const { traceEvents } = JSON.parse(readFileSync('/tmp/trace.json', 'utf8'));
/**
 * "X" events carry their own duration, in microseconds, so this keeps tasks above 30 ms.
 */
const main = traceEvents.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.dur > 30000);
for (const t of main) {
  // Keeps events on the task's thread that lie wholly within it: a task from 1000 lasting 40000
  // takes in an event from 5000 lasting 36000, as both end at 41000.
  const kids = traceEvents.filter((e) => e.ph === 'X' && e.tid === t.tid && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur && e.name !== 'RunTask');
  const sum = new Map();
  // Durations include nested events, so a 20 ms event holding a 15 ms one adds to both names, and
  // the sums can exceed the task.
  for (const k of kids) sum.set(k.name, (sum.get(k.name) ?? 0) + k.dur);
  console.log('task', (t.dur / 1000).toFixed(1), [...sum].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, v]) => k + ' ' + (v / 1000).toFixed(1)).join(', '));
}
