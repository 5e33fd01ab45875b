import { test, expect, openApp, untilWorkerControls } from './fixtures';

test("the first visit's page is taken over by the worker, so its chunks outlive a deploy", async ({ page }) => {
  await openApp(page);
  await untilWorkerControls(page);
  // a deploy: the server no longer has this version's chunks
  await page.context().route(/assets\/CombineRouletteSettingPage-.*\.js$/, (route) => route.fulfill({ status: 404 }));
  await page.locator('.tab-button').nth(1).tap();
  await page.getByRole('button', { name: '转盘配置' }).tap();
  await expect(page.getByText('转盘设置')).toBeVisible();
});

test('a chunk gone with a deploy reloads the page once, on the same tab', async ({ browser }) => {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.clock.install();
  await openApp(page);
  // time stands still from two seconds on: no chunk is warmed behind the test's back, the gear
  // loads the list. A long jump would fire the start-up check's 15 s time-out when its answer
  // is still on the way, and its alert would hold the tabs; a short one stays ahead of the
  // page's clock, which runs on while the call goes out.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
  const entry = await page.evaluate(
    () => new URL(document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src).pathname,
  );
  // The deploy: the server's page names another entry, and this version's chunks are gone.
  // (The reload itself is served the page as built: the test has no second build to give.)
  await page.route(
    (url) => url.pathname === '/index.html',
    async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(entry.slice(1), 'assets/index-deployed.js');
      await route.fulfill({ response, body });
    },
  );
  await page.route(/assets\/CombineRouletteSettingPage-.*\.js$/, (route) => route.fulfill({ status: 404 }));
  await page.locator('.tab-button').nth(1).tap();
  await expect(page.getByTestId('combine-title')).toBeVisible();
  await page.evaluate(() => ((window as unknown as { before: boolean }).before = true));
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: '转盘配置' }).tap();
  await reloaded;
  await page.clock.resume();
  await expect(page.getByTestId('combine-title')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { before?: boolean }).before ?? null)).toBeNull();
  // once: the version reloaded for is remembered, a further failure does not reload again
  expect(await page.evaluate(() => sessionStorage.getItem('lexuan-reloaded-for'))).toBe('index-deployed.js');
  await context.close();
});

test('offline, an unknown deep path starts the app from its own base', async ({ page, context }) => {
  await openApp(page);
  await untilWorkerControls(page);
  await page.addLocatorHandler(page.getByText('版本更新失败，请稍后重试'), async () => {
    await page.getByRole('button', { name: '确定' }).tap();
  });
  await context.setOffline(true);
  const answer = await page.goto('./some/deep/path');
  await expect(page.getByTestId('roulette-title')).toHaveText('约会');
  // the worker's page keeps the host's security headers
  expect(answer?.fromServiceWorker()).toBe(true);
  expect(await answer?.allHeaders()).toMatchObject({
    'content-security-policy': "frame-ancestors 'none'",
    'cross-origin-opener-policy': 'same-origin',
  });
});

test('a host that names a new entry on every request reloads the page once at most', async ({ browser }) => {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.clock.install();
  await openApp(page);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
  const entry = await page.evaluate(
    () => new URL(document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src).pathname,
  );
  let served = 0;
  await page.route(
    (url) => url.pathname === '/index.html',
    async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(entry.slice(1), `assets/index-renamed-${++served}.js`);
      await route.fulfill({ response, body });
    },
  );
  await page.route(/assets\/CombineRouletteSettingPage-.*\.js$/, (route) => route.fulfill({ status: 404 }));
  let loads = 0;
  page.on('load', () => loads++);
  await page.locator('.tab-button').nth(1).tap();
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: '转盘配置' }).tap();
  await reloaded;
  await page.clock.resume();
  await expect(page.getByTestId('combine-title')).toBeVisible();
  await page.evaluate(() => ((window as unknown as { after: boolean }).after = true));
  // the chunk fails again and the host names yet another entry: told, not reloaded
  const checked = page.waitForResponse((r) => new URL(r.url()).pathname === '/index.html');
  await page.getByRole('button', { name: '转盘配置' }).tap();
  await checked;
  await expect(page.getByText('页面无法打开，请检查网络后重试')).toBeVisible();
  expect(served).toBe(2);
  expect(await page.evaluate(() => (window as unknown as { after?: boolean }).after ?? null)).toBe(true);
  expect(loads).toBe(1);
  await context.close();
});
