/*
 * Records a CPU profile of one interaction with the app in a phone-sized Chromium and prints where
 * the time went. The first argument "scroll" profiles scrolling the list, anything else opening
 * it; the second sets how many records are seeded, 10000 by default. Loading, and in scroll mode
 * opening the list, finish before the profiler starts, so they stay out of the figures. It needs
 * the app already being served locally.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
const page = await ctx.newPage();
const n = +(process.argv[3] ?? 10000);
const list = '[' + Array.from({ length: n }, (_, i) => JSON.stringify({ id: 'r' + i, title: '转盘' + i, items: ['甲', '乙', '丙', '丁'] })).join(',') + ']';
// Runs before the page's own scripts on every load; the session flag keeps a reload from
// overwriting what the app has stored since.
await page.addInitScript((list) => { if (!sessionStorage.s) { sessionStorage.s = 1; localStorage.setItem('CapacitorStorage.key_show_user_privacy_page', 'true'); localStorage.setItem('CapacitorStorage.key_roulette_data_list', list); } }, list);
await page.goto('http://127.0.0.1:4472/');
await page.locator('ion-tab-bar').waitFor();
await page.waitForTimeout(2500);
const cdp = await ctx.newCDPSession(page);
await cdp.send('Profiler.enable');
// In microseconds, so about five samples per millisecond; it has to be set before the profiler
// starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
const mode = process.argv[2];
// Wheel events go to whatever lies under the pointer, so it is parked over the list first.
if (mode === 'scroll') { await page.getByRole('button', { name: '转盘配置' }).tap(); await page.waitForTimeout(1000); const box = await page.getByTestId('roulette-list').boundingBox(); await page.mouse.move(box.x + 100, box.y + 100); }
await cdp.send('Profiler.start');
if (mode === 'scroll') { for (let k = 0; k < 20; k++) await page.mouse.wheel(0, 26500); await page.waitForTimeout(300); }
else { await page.getByRole('button', { name: '转盘配置' }).tap(); await page.getByTestId('roulette-row').first().waitFor(); await page.waitForTimeout(300); }
const { profile } = await cdp.send('Profiler.stop');
const self = new Map(); const dt = profile.timeDeltas; const byId = new Map(profile.nodes.map((n) => [n.id, n]));
// Each sample charges its time delta to the function on top of the stack. The key merges call
// paths: deltas of 200 and 300 µs in one function print as 0.5ms.
profile.samples.forEach((id, i) => { const nd = byId.get(id); const k = nd.callFrame.functionName + ' ' + nd.callFrame.url.split('/').pop() + ':' + nd.callFrame.lineNumber; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0)); });
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => (v / 1000).toFixed(1) + 'ms ' + k).join('\n'));
// inclusive time per node path
const selfById = new Map(); profile.samples.forEach((id, i) => selfById.set(id, (selfById.get(id) ?? 0) + (dt[i] ?? 0)));
/**
 * Nodes refer to their children by id, hence the lookup; a node's total is its own time plus that
 * of its whole subtree.
 */
const incl = (nd) => (selfById.get(nd.id) ?? 0) + (nd.children ?? []).reduce((a, c) => a + incl(byId.get(c)), 0);
/**
 * Subtrees under 8 ms are cut.
 */
const walk = (nd, depth) => { const t = incl(nd); if (t < 8000) return; if (depth < 40) console.log(' '.repeat(depth) + (t / 1000).toFixed(1) + ' ' + nd.callFrame.functionName + ' ' + nd.callFrame.url.split('/').pop() + ':' + nd.callFrame.lineNumber + ':' + nd.callFrame.columnNumber); for (const c of nd.children ?? []) walk(byId.get(c), depth + 1); };
walk(profile.nodes[0], 0);
await browser.close();
