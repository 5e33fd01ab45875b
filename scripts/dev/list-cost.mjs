// What a list page of many records and a very long option cost on this machine:
//   node scripts/dev/list-cost.mjs http://127.0.0.1:PORT/   (a server on a production build)
// Prints, at CPU throttle 1 and 4: gear tap → first row painted, long tasks in that time and
// while scrolling the list end to end; and the long tasks around a result tip of a long option.
import { chromium } from '@playwright/test';

const url = process.argv[2] ?? 'http://127.0.0.1:4472/';
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--no-first-run', '--disable-sync'],
});

async function open(stored, rate) {
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await ctx.newPage();
  await page.addInitScript(
    (entries) => {
      if (!sessionStorage.getItem('__seeded')) {
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + k, v);
      }
      window.__long = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) window.__long.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
    },
    { key_show_user_privacy_page: 'true', ...stored },
  );
  await page.goto(url);
  await page.locator('.home-tabs').waitFor();
  await page.waitForTimeout(2500); // the list chunk is warmed 1.5 s after the tab shows
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { ctx, page };
}

const longSince = (page, t0, t1 = Infinity) =>
  page.evaluate(
    ([t0, t1]) => window.__long.filter(([s]) => s >= t0 && s <= t1).map(([, d]) => Math.round(d)),
    [t0, t1],
  );

async function listCost(n, rate) {
  const list =
    '[' +
    Array.from({ length: n }, (_, i) =>
      JSON.stringify({ id: 'r' + i, title: '转盘' + i, items: ['甲', '乙', '丙', '丁'] }),
    ).join(',') +
    ']';
  const { ctx, page } = await open({ key_roulette_data_list: list }, rate);
  await page.evaluate(() => {
    addEventListener('pointerdown', () => (window.__t0 = performance.now()), { capture: true, once: true });
    const poll = () =>
      document.querySelector('[data-testid=roulette-row]')
        ? requestAnimationFrame(() => (window.__t1 = performance.now()))
        : requestAnimationFrame(poll);
    requestAnimationFrame(poll);
  });
  // a plain touch at the gear's place: no test-driver script runs in the page meanwhile
  const gear = await page.getByRole('button', { name: '转盘配置' }).boundingBox();
  await page.touchscreen.tap(gear.x + gear.width / 2, gear.y + gear.height / 2);
  await page.waitForTimeout(1500);
  await page.waitForFunction(() => window.__t1 !== undefined);
  const { t0, t1 } = await page.evaluate(() => ({ t0: window.__t0, t1: window.__t1 }));
  const openLong = await longSince(page, t0, t1);
  const tScroll = await page.evaluate(() => performance.now());
  const box = await page.getByTestId('roulette-list').boundingBox();
  // finger flicks at 8000 px/s for 40,000 px, then a jump to the end (a scroll-bar drag)
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -Math.min(40000, n * 53),
    speed: 8000,
    gestureSourceType: 'touch',
    repeatCount: 0,
  });
  const flickLong = await longSince(page, tScroll);
  await page.getByTestId('roulette-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.waitForTimeout(300);
  const lastShown = await page
    .getByTestId('roulette-row')
    .filter({ hasText: '转盘' + (n - 1) })
    .count();
  const rowsBuilt = await page.getByTestId('roulette-row').count();
  const scrollLong = await longSince(page, tScroll);
  await ctx.close();
  return {
    n,
    rate,
    openMs: Math.round(t1 - t0),
    openLong,
    flickLong,
    jumpLong: scrollLong.slice(flickLong.length),
    lastShown,
    rowsBuilt,
  };
}

async function tipCost(chars, rate) {
  const option = '很长的选项'.repeat(chars / 5);
  const { ctx, page } = await open(
    { key_current_roulette_data: JSON.stringify({ id: 'L', title: '长', items: [option, option] }) },
    rate,
  );
  const t0 = await page.evaluate(() => performance.now());
  const startLong = await longSince(page, 0, t0);
  await page.getByRole('button', { name: '试试手气' }).tap();
  await page.locator('.tip-dialog').waitFor({ timeout: 30_000 });
  const tShown = await page.evaluate(() => performance.now());
  await page.waitForTimeout(300);
  const h = await page.locator('.tip-dialog').evaluate((el) => Math.round(el.getBoundingClientRect().height));
  const all = await page.evaluate((t0) => window.__long.filter(([s]) => s >= t0), t0);
  await ctx.close();
  return {
    chars,
    rate,
    startLong,
    tipHeight: h,
    longAroundTip: all.filter(([s]) => s > tShown - 1000).map(([, d]) => Math.round(d)),
  };
}

for (const rate of [1, 4]) {
  for (const n of [9, 10000]) console.log(JSON.stringify(await listCost(n, rate)));
  for (const chars of [100000, 1000000]) console.log(JSON.stringify(await tipCost(chars, rate)));
}
await browser.close();
