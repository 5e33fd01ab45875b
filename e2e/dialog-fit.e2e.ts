import type { Page } from '@playwright/test';
import { test, expect, openApp, openFresh } from './fixtures';
// Page routes answer this file's requests: no service worker may take the page over and fetch past them.
test.use({ serviceWorkers: 'block' });

const tab = (page: Page, i: number) => page.locator('.tab-button').nth(i);
const notes = Array.from({ length: 30 }, (_, i) => `${i + 1}. 新增第${i + 1}项功能`).join('\n');

/** Each dialog, opened from a fresh start the way a user reaches it. */
const dialogs: [name: string, open: (page: Page) => Promise<void>][] = [
  ['consent', (page) => openFresh(page)],
  [
    'upgrade, with long notes',
    async (page) => {
      await page.route('**/api/upgrade', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ code: 0, msg: 'ok', data: { version: '1.0.1', upgradeDesc: notes, forceUpgrade: 0 } }),
        }),
      );
      await openApp(page);
    },
  ],
  [
    'delete',
    async (page) => {
      await openApp(page);
      await page.getByRole('button', { name: '转盘配置' }).click();
      await page.getByRole('button', { name: '删除' }).first().click();
    },
  ],
  [
    'count picker',
    async (page) => {
      await openApp(page);
      await tab(page, 2).click();
      await page.getByRole('button', { name: '骰子数量' }).click();
    },
  ],
  [
    'picture source and library',
    async (page) => {
      await openApp(page);
      await tab(page, 3).click();
      await page.getByRole('button', { name: '配置' }).click();
      await page.getByRole('button', { name: '添加' }).click();
      await page.getByRole('button', { name: '添加中奖纸牌' }).click();
      await page.getByRole('button', { name: '添加图片' }).click();
      await expectFits(page);
      await page.getByRole('button', { name: '图片库' }).click();
    },
  ],
  [
    'share',
    async (page) => {
      await openApp(page);
      await tab(page, 4).click();
      await page.getByRole('button', { name: /分享/ }).first().click();
    },
  ],
  [
    'donation',
    async (page) => {
      await openApp(page);
      await tab(page, 4).click();
      await page.getByRole('button', { name: '赞赏' }).first().click();
    },
  ],
];

/**
 * The top dialog lies inside the window with room at its sides, every button in it can be scrolled into view
 * and then lies inside the window too, and its title is shown whole.
 */
async function expectFits(page: Page) {
  const dialog = page.getByRole('dialog').last();
  await expect(dialog).toBeVisible();
  const { width, height } = page.viewportSize()!;
  const card = (await dialog.locator('> *').first().boundingBox())!;
  // clear of the window's sides, not touching them
  expect(card.x).toBeGreaterThanOrEqual(15.5);
  expect(card.x + card.width).toBeLessThanOrEqual(width - 15.5);
  expect(card.y).toBeGreaterThanOrEqual(0);
  expect(card.y + card.height).toBeLessThanOrEqual(height + 0.5);
  for (const button of await dialog.getByRole('button').all()) {
    await button.scrollIntoViewIfNeeded();
    const b = (await button.boundingBox())!;
    expect(b.x).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width).toBeLessThanOrEqual(width + 0.5);
    expect(b.y).toBeGreaterThanOrEqual(0);
    expect(b.y + b.height).toBeLessThanOrEqual(height + 0.5);
  }
  const cut = await dialog
    .locator('[data-dialog-title], .alert-dialog-title, .biz-privacy-title, .share-dialog-title, .card-dialog-title')
    .evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent));
  expect(cut).toEqual([]);
}

for (const [label, viewport, deviceScaleFactor] of [
  ['a 320-px phone', { width: 320, height: 568 }, 2],
  // 200 % page zoom on a 390 × 844 phone: the page sees a window half as wide and high
  ['200 % zoom', { width: 195, height: 422 }, 6],
] as const) {
  test.describe(label, () => {
    test.use({ viewport, deviceScaleFactor });
    for (const [name, open] of dialogs) {
      test(`the ${name} dialog fits, its actions reachable`, async ({ page }) => {
        await open(page);
        await expectFits(page);
      });
    }
  });
}

test.describe('200 % zoom, the bars', () => {
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  /** Titles shown cut (with "…"), tool bars' and pushed pages' alike. */
  const cutTitles = (page: Page) =>
    page.evaluate(() =>
      [
        ...document.querySelectorAll<HTMLElement>('.tool-bar-title-text'),
        ...[...document.querySelectorAll('ion-title')].map(
          (t) => t.shadowRoot?.querySelector<HTMLElement>('.toolbar-title') ?? (t as HTMLElement),
        ),
      ]
        .filter((el) => el.getClientRects().length > 0 && el.scrollWidth > el.clientWidth + 1)
        .map((el) => el.textContent),
    );

  test('short titles stay whole and every bar action stays in the window', async ({ page }) => {
    await openApp(page);
    for (const i of [0, 2, 3, 4]) {
      await tab(page, i).click();
      expect(await cutTitles(page)).toEqual([]);
      for (const action of await page.locator('.tool-bar-end button').all()) {
        if (!(await action.isVisible())) continue;
        const b = (await action.boundingBox())!;
        expect(b.x + b.width).toBeLessThanOrEqual(195.5);
      }
    }
    await tab(page, 0).click();
    await page.getByRole('button', { name: '转盘配置' }).click();
    await expect(page.getByRole('heading', { name: '转盘设置' })).toBeVisible();
    expect(await cutTitles(page)).toEqual([]);
    await page.getByRole('button', { name: '添加' }).click();
    await expect(page.getByRole('heading', { name: '轮盘设置' })).toBeVisible();
    expect(await cutTitles(page)).toEqual([]);
  });
});
