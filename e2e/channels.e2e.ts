import { test, expect, openApp } from './fixtures';
import type { Page } from '@playwright/test';

// The committed settings' defaults (.env).
const QQ_GROUP = '123456789';
const RECOMM_PAGE = 'https://www.example.com/lexuan-alarm/';

async function openMy(page: Page) {
  await openApp(page);
  await page.locator('.tab-button').nth(4).tap();
  await expect(page.getByTestId('my-page')).toBeVisible();
}

test('the QQ row copies the group number and its toast names it', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMy(page);
  const row = page.getByTestId('my-row-QQ群');
  await expect(row.locator('.my-row-value')).toHaveText(QQ_GROUP);
  await row.getByRole('button').tap();
  await expect(page.getByRole('status')).toHaveText('已复制QQ群号 ' + QQ_GROUP);
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(QQ_GROUP);
});

test("the recommended app's row opens its https page in a new tab", async ({ page, context }) => {
  const asked: string[] = [];
  // Nothing leaves the machine: the page is answered here.
  await context.route('https://www.example.com/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<title>乐选闹钟</title><h1>乐选闹钟</h1>' });
  });
  await openMy(page);
  await page.getByTestId('my-row-其他作品').getByRole('button').tap();
  const opened = context.waitForEvent('page');
  await page.getByTestId('recomm-entry').tap();
  const tab = await opened;
  await expect(tab.locator('h1')).toHaveText('乐选闹钟');
  expect(tab.url()).toBe(RECOMM_PAGE);
  expect(asked).toEqual([RECOMM_PAGE]);
  // The app stays where it was, and the new tab cannot reach back into it.
  await expect(page.locator('.other-apps-page')).toBeVisible();
  expect(await tab.evaluate(() => window.opener)).toBeNull();
});
