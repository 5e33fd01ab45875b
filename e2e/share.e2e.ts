import { test, expect, openApp } from './fixtures';

const FOUR = JSON.stringify({ id: 't4', title: '四选一', items: ['甲', '乙', '丙', '丁'] });
const LUNCH = JSON.stringify([{ tool: 'roulette', title: '午饭吃什么', result: '火锅', time: Date.now() - 60_000 }]);

test.describe('with the Web Share API', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data: ShareData) => void shared.push(data),
      });
      Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
    });
  });
  const shared = (page: import('@playwright/test').Page) =>
    page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared.map((d) => d.text));

  test('a history entry is shared as one short line', async ({ page }) => {
    await openApp(page, { key_result_history: LUNCH });
    await page.getByRole('button', { name: '结果记录' }).click();
    await page.getByRole('button', { name: '分享 火锅' }).click();
    await expect.poll(() => shared(page)).toEqual(['转盘「午饭吃什么」抽中：火锅']);
    await expect(page.locator('.toast-entry')).toHaveCount(0);
  });

  test('the share icon on a result tip shares that draw', async ({ page }) => {
    await page.clock.install();
    await openApp(page, { key_current_roulette_data: FOUR });
    await page.getByRole('button', { name: '试试手气' }).tap();
    const tip = page.locator('.tip-text');
    for (let t = 0; t < 12_000 && !(await tip.isVisible()); t += 200) await page.clock.runFor(200);
    const option = await tip.textContent();
    await page.getByRole('button', { name: '分享结果' }).click();
    await expect.poll(() => shared(page)).toEqual(['转盘「四选一」抽中：' + option]);
  });
});

test('without a share sheet the line is copied, with "已复制结果"', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
  });
  await openApp(page, { key_result_history: LUNCH });
  await page.getByRole('button', { name: '结果记录' }).click();
  await page.getByRole('button', { name: '分享 火锅' }).click();
  await expect(page.locator('.toast-entry')).toHaveText('已复制结果');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('转盘「午饭吃什么」抽中：火锅');
});
