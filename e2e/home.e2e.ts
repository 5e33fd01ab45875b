import { test, expect, openApp } from './fixtures';

const labels = ['转盘', '组合转盘', '骰子', '翻牌', '我的'];

test('first start: default background, five tabs, roulette tab selected in amber', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('乐选星球');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  const bg = page.locator('img.home-bg');
  await expect(bg).toHaveAttribute('src', 'assets/images/bg/4.jpg');
  await expect.poll(() => bg.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  const buttons = page.locator('.tab-button');
  await expect(buttons).toHaveCount(5);
  for (const [i, label] of labels.entries()) await expect(buttons.nth(i)).toContainText(label);
  await expect(buttons.nth(0)).toHaveClass(/tab-selected/);
  const colour = (i: number) => buttons.nth(i).evaluate((el) => getComputedStyle(el).color);
  await expect.poll(() => colour(0)).toBe('rgb(255, 143, 0)');
  // 0xB3FFFFFF: the browser keeps alpha as a byte, 179
  const alphaByte = (css: string) => Math.round(Number(/rgba\(255, 255, 255, ([\d.]+)\)/.exec(css)?.[1]) * 255);
  await expect.poll(async () => alphaByte(await colour(1))).toBe(0xb3);
  // Nothing on the home page scrolls sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
});

test('switching tabs creates the page afresh; tapping the selected tab changes nothing', async ({ page }) => {
  await openApp(page);
  const body = page.locator('.home-body');
  await body.evaluate((el) => ((el as HTMLElement & { mark?: number }).mark = 1));
  await page.locator('.tab-button').nth(0).tap();
  expect(await body.evaluate((el) => (el as HTMLElement & { mark?: number }).mark)).toBe(1);

  await page.locator('.tab-button').nth(2).tap();
  await expect(page.locator('.tab-button').nth(2)).toHaveClass(/tab-selected/);
  await page.locator('.tab-button').nth(0).tap();
  await expect(page.locator('.tab-button').nth(0)).toHaveClass(/tab-selected/);
  expect(await body.evaluate((el) => (el as HTMLElement & { mark?: number }).mark)).toBeUndefined();
});

test('a stored background choice is used after a reload', async ({ page }) => {
  await openApp(page, { key_theme_bg_image: 'default1' });
  await expect(page.locator('img.home-bg')).toHaveAttribute('src', 'assets/images/bg/1.jpeg');
  await page.reload();
  await expect(page.locator('img.home-bg')).toHaveAttribute('src', 'assets/images/bg/1.jpeg');
});
