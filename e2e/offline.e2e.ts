import { test, expect, openApp, untilWorkerControls } from './fixtures';
import { runUntilVisible } from './clock';

test('after the first visit the app starts, opens its pages and draws with the network off', async ({
  page,
  context,
}) => {
  // Real timers for the first visit: the worker registers in idle time, and a faked clock
  // answers each idle request only at its time-out.
  await openApp(page);
  // the worker has precached everything once it is active; the reload puts the page under it
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    return reg.active?.state;
  });
  await page.clock.install();
  await page.reload();
  await untilWorkerControls(page);

  // Offline, the start's upgrade check fails and says so, unless the browser's cache still
  // answers it: whenever the alert shows, it is closed before the test's next step.
  await page.addLocatorHandler(page.getByText('版本更新失败，请稍后重试'), async () => {
    await page.getByRole('button', { name: '确定' }).tap();
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('roulette-title')).toHaveText('约会');
  await expect
    .poll(() => page.locator('img.home-bg').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  await page.getByRole('button', { name: '转盘配置' }).tap();
  await expect(page.getByText('转盘设置')).toBeVisible();
  await page.getByRole('button', { name: '选择 谁来做家务' }).tap();
  await expect(page.getByTestId('roulette-title')).toHaveText('谁来做家务');

  await page.getByRole('button', { name: '试试手气' }).tap();
  await runUntilVisible(page, page.locator('.tip-dialog'));

  for (const label of ['组合转盘', '骰子', '翻牌', '我的']) {
    await page.locator('.tab-button', { hasText: label }).tap();
    await expect(page.locator('.home-body .tab-loading')).toHaveCount(0);
  }
});

test('a page whose code cannot be fetched says so and can be tried again', async ({ browser }) => {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await openApp(page);
  let blocked = true;
  await page.route(/RouletteSettingPage-.*\.js$/, (route) => (blocked ? route.abort() : route.continue()));
  await page.getByRole('button', { name: '转盘配置' }).tap();
  await expect(page.locator('.toast-entry')).toHaveText('页面无法打开，请检查网络后重试');
  await expect(page.getByText('转盘设置')).toBeHidden();
  blocked = false;
  await page.getByRole('button', { name: '转盘配置' }).tap();
  await expect(page.getByText('转盘设置')).toBeVisible();
  await context.close();
});
