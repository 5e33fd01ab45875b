import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

const FOUR = { id: 't4', title: '四选一', items: ['甲', '乙', '丙', '丁'] };
const LUNCH = [{ tool: 'roulette', recordId: 't4', title: '四选一', result: '丙', time: Date.now() - 60_000 }];

/** Web Share that takes files: what it was given is kept for the test to read. */
async function stubFileShare(page: Page, canShareFiles: boolean) {
  await page.addInitScript((can) => {
    const shared: { text?: string; files: { name: string; type: string; width: number; height: number }[] }[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      value: (data: ShareData) => can || !data.files,
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const files = await Promise.all(
          (data.files ?? []).map(async (f) => {
            const bitmap = await createImageBitmap(f);
            return { name: f.name, type: f.type, width: bitmap.width, height: bitmap.height };
          }),
        );
        shared.push({ text: data.text, files });
      },
    });
  }, canShareFiles);
}

const shared = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __shared: { text?: string; files: { name: string; type: string; width: number }[] }[] })
        .__shared,
  );

test('a history entry is shared as a picture of at least 1080 px, with its line', async ({ page }) => {
  await stubFileShare(page, true);
  await openApp(page, {
    key_current_roulette_data: JSON.stringify(FOUR),
    key_result_history: JSON.stringify(LUNCH),
  });
  await page.getByRole('button', { name: '结果记录' }).click();
  await page.getByRole('button', { name: '分享图片 丙' }).click();
  await expect.poll(() => shared(page).then((s) => s.length)).toBe(1);
  const [first] = await shared(page);
  expect(first?.text).toBe('转盘「四选一」抽中：丙');
  expect(first?.files).toHaveLength(1);
  expect(first?.files[0]).toMatchObject({ type: 'image/png', name: expect.stringMatching(/\.png$/) });
  expect(first?.files[0]?.width).toBeGreaterThanOrEqual(1080);
});

test('the result tip shares the draw’s picture', async ({ page }) => {
  await stubFileShare(page, true);
  await page.clock.install();
  await openApp(page, { key_current_roulette_data: JSON.stringify(FOUR) });
  await page.getByRole('button', { name: '试试手气' }).tap();
  const tip = page.locator('.tip-text');
  for (let t = 0; t < 12_000 && !(await tip.isVisible()); t += 200) await page.clock.runFor(200);
  const option = await tip.textContent();
  await page.getByRole('button', { name: '分享图片', exact: true }).click();
  await expect.poll(() => shared(page).then((s) => s.length)).toBe(1);
  const [first] = await shared(page);
  expect(first?.text).toBe('转盘「四选一」抽中：' + option);
  expect(first?.files[0]).toMatchObject({ type: 'image/png' });
});

test('where files cannot be shared, the picture is saved as a download, and the user told', async ({ page }) => {
  await stubFileShare(page, false);
  await openApp(page, {
    key_current_roulette_data: JSON.stringify(FOUR),
    key_result_history: JSON.stringify(LUNCH),
  });
  await page.getByRole('button', { name: '结果记录' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '分享图片 丙' }).click();
  expect((await download).suggestedFilename()).toMatch(/^lexuan-result-\d+\.png$/);
  await expect(page.locator('.toast-entry')).toHaveText('图片已保存');
  expect(await shared(page)).toEqual([]);
});
