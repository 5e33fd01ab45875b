import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

// The page's requests go straight to the network, where the test's routes answer them (a
// worker controlling the page would fetch past them).
test.use({ serviceWorkers: 'block' });

const tab = (page: Page, i: number) => page.locator('.tab-button').nth(i).tap();

test('taps on a gear in the same moment open one list', async ({ page }) => {
  for (const [i, gear, heading] of [
    [1, '转盘配置', '转盘设置'],
    [3, '配置', '翻牌列表'],
  ] as const) {
    await openApp(page);
    await tab(page, i);
    await page.getByRole('button', { name: gear }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
      b.click();
    });
    await expect(page.getByText(heading)).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(1);
  }
});

test('two "删除" in the same moment open one dialog; a double "确认" deletes one record', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '转盘配置' }).tap();
  const rows = page.getByTestId('roulette-row');
  await expect(rows).toHaveCount(9);
  await rows
    .first()
    .getByRole('button', { name: '删除' })
    .evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
  await expect(page.locator('.nav-dialog')).toHaveCount(1);
  await page
    .locator('.nav-dialog')
    .getByRole('button', { name: '确认' })
    .evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
  await expect(rows).toHaveCount(8);
});

test('a double "确认" on the upgrade dialog downloads once', async ({ page }) => {
  const url = 'https://dl.example.cn/app/a.apk';
  let fetched = 0;
  await page.route(url, (route) => {
    fetched++;
    return route.fulfill({ body: Buffer.alloc(100, 7), headers: { 'access-control-allow-origin': '*' } });
  });
  await page.route('**/api/upgrade', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 0, msg: 'ok', data: { version: '9.0.0', downloadApkUrl: url } }),
    }),
  );
  const downloads: unknown[] = [];
  page.on('download', (d) => downloads.push(d));
  await openApp(page);
  const download = page.waitForEvent('download');
  await page
    .locator('.alert-dialog')
    .getByRole('button', { name: '确认' })
    .evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
  await download;
  await expect(page.locator('.biz-progress-dialog')).toHaveCount(0);
  expect([fetched, downloads.length]).toEqual([1, 1]);
});

test('a held Enter on "保存" saves once and opens no new editor', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '转盘配置' }).tap();
  await page.getByRole('button', { name: '添加' }).tap();
  await page.getByTestId('roulette-name').fill('午饭');
  await page.getByTestId('roulette-options').fill('食堂，炸鸡');
  await page.getByRole('button', { name: '保存' }).focus();
  await page.keyboard.down('Enter');
  await expect(page.getByTestId('roulette-name')).toHaveCount(0);
  // the key still held: the browser repeats it on whatever has the focus now
  await page.keyboard.down('Enter');
  await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  await expect(page.getByTestId('roulette-row')).toHaveCount(10);
  await expect(page.getByTestId('roulette-name')).toHaveCount(0);
  await expect(page.locator('.nav-page')).toHaveCount(1);
});

test('two history.back() in the same moment close one layer and never leave the app', async ({ page }) => {
  await page.goto('about:blank');
  await openApp(page);
  await page.getByRole('button', { name: '转盘配置' }).tap();
  await expect(page.getByText('转盘设置')).toBeVisible();
  await page.evaluate(() => {
    history.back();
    history.back();
  });
  await expect(page.getByText('转盘设置')).toBeHidden();
  await expect(page.getByTestId('roulette-title')).toBeVisible();
  expect(page.url()).not.toBe('about:blank');
});
