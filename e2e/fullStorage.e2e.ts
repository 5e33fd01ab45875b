import type { Page } from '@playwright/test';
import { test, expect, fillStorage, openApp, readStore } from './fixtures';

// The page's requests go straight to the network, where the test's routes answer them (a
// worker controlling the page would fetch the upgrade answer past them).
test.use({ serviceWorkers: 'block' });

const SAVE_FAILED = '保存失败，存储空间不足或不可用';
const toast = (page: Page) => page.locator('.toast-entry');
const tab = (page: Page, i: number) => page.locator('.tab-button').nth(i).tap();

const choices: {
  name: string;
  key: string;
  open: (page: Page) => Promise<void>;
  title: string;
  row: string;
  chosen: string;
}[] = [
  {
    name: 'a roulette',
    key: 'key_current_roulette_data',
    open: async () => {},
    title: 'roulette-title',
    row: 'roulette-row',
    chosen: '谁来做家务',
  },
  {
    name: 'a combined roulette',
    key: 'key_current_combine_roulette_data',
    open: (page) => tab(page, 1),
    title: 'combine-title',
    row: 'combine-row',
    chosen: '惩罚谁',
  },
  {
    name: 'a card game',
    key: 'key_current_card_data',
    open: (page) => tab(page, 3),
    title: 'card-title',
    row: 'card-row',
    chosen: '找美女',
  },
];

for (const c of choices) {
  test(`choosing ${c.name} the device refuses is undone on screen, with the message`, async ({ page }) => {
    await openApp(page);
    await c.open(page);
    const title = page.getByTestId(c.title);
    const before = await title.textContent();
    await page.getByRole('button', { name: c.row === 'card-row' ? '配置' : '转盘配置' }).tap();
    await expect(page.getByTestId(c.row).first()).toBeVisible();
    await fillStorage(page);
    await page.getByTestId(c.row).filter({ hasText: c.chosen }).getByRole('button', { name: '选择' }).tap();
    await expect(toast(page)).toHaveText(SAVE_FAILED);
    await expect(title).toHaveText(before!);
    expect(await readStore(page, c.key)).toBeNull();
    await page.reload();
    await c.open(page);
    await expect(page.getByTestId(c.title)).toHaveText(before!);
  });
}

test('the sound switch and the background the device refuses are undone on screen', async ({ page }) => {
  await openApp(page);
  const bg = page.locator('img.home-bg');
  const before = await bg.getAttribute('src');
  await tab(page, 4);
  await fillStorage(page);
  const sound = page.getByRole('switch', { name: '音效' });
  await expect(sound).toHaveAttribute('aria-checked', 'true');
  await sound.tap();
  await expect(toast(page)).toHaveText(SAVE_FAILED);
  await expect(sound).toHaveAttribute('aria-checked', 'true');

  await page.getByTestId('my-row-主题').getByRole('button').tap();
  await page.locator('[data-key="default13"]').tap();
  await expect(bg).toHaveAttribute('src', before!);
  expect(await readStore(page, 'key_theme_bg_image')).toBeNull();
});

test('a full store does not bring the message at start for a value the user never set', async ({ page }) => {
  // a new value at every start, so every start must try to store it
  let primaryAds = 0;
  await page.route('**/api/upgrade', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 0, msg: 'ok', data: { version: '0.0.1', primaryAds: ++primaryAds } }),
    }),
  );
  await openApp(page);
  await fillStorage(page);
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  for (let start = 1; start <= 2; start++) {
    await page.reload();
    await expect(page.getByTestId('roulette-title')).toBeVisible();
    const refused = () => logs.filter((l) => l.startsWith('PreferenceStore write failed: key_primary_ads')).length;
    await expect.poll(refused).toBe(start);
    await expect(toast(page)).toHaveCount(0);
  }
});
