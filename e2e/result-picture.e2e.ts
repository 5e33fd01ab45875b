import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { hex } from './wheel';
import { pointerScreenAngle, sectorColorIndex } from '../src/roulette/spinwheelPainter';
import { sectorColors } from '../src/roulette/PainterPresets';

const FOUR = { id: 't4', title: '四选一', items: ['甲', '乙', '丙', '丁'] };
const WEIGHTED = { ...FOUR, weights: [1, 1, 3, 1] };
const LUNCH = [{ tool: 'roulette', recordId: 't4', title: '四选一', result: '丙', time: Date.now() - 60_000 }];
/** Where the picture paints its wheel: a square of 860 px from (110, 300). */
const WHEEL = { cx: 540, cy: 730, r: 430 };

/** Web Share that takes files: what it was given is kept for the test to read. */
async function stubFileShare(page: Page, canShareFiles: boolean) {
  await page.addInitScript((can) => {
    const shared: { text?: string; files: { name: string; type: string; width: number; height: number }[] }[] = [];
    const pictures: ImageBitmap[] = [];
    Object.assign(window, { __shared: shared, __pictures: pictures });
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
            pictures.push(bitmap);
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

/** ARGB of the last shared picture at a point. */
const pictureArgb = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      const pictures = (window as unknown as { __pictures: ImageBitmap[] }).__pictures;
      const bitmap = pictures[pictures.length - 1]!;
      const c = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = c.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const [R = 0, G = 0, B = 0, A = 0] = ctx.getImageData(px, py, 1, 1).data;
      return ((A << 24) | (R << 16) | (G << 8) | B) >>> 0;
    },
    [Math.round(x), Math.round(y)] as const,
  );

test('a history entry is shared as a picture of at least 1080 px, its wheel’s pointer on the result', async ({
  page,
}) => {
  await stubFileShare(page, true);
  await openApp(page, {
    key_current_roulette_data: JSON.stringify(WEIGHTED),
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
  // the pointer's direction, a little to its side (past the label on the sector's middle), is the weighted sector of 丙
  const at = pointerScreenAngle(2, 4, WEIGHTED.weights) + 0.3;
  const argb = await pictureArgb(
    page,
    WHEEL.cx + 0.85 * WHEEL.r * Math.cos(at),
    WHEEL.cy + 0.85 * WHEEL.r * Math.sin(at),
  );
  expect(hex(argb)).toBe(hex(sectorColors[sectorColorIndex(2, 4)]!));
  // and the needle lies on that direction: red over the sector, not the sector's own colour
  const pointer = at - 0.3;
  const needle = await pictureArgb(
    page,
    WHEEL.cx + 0.35 * WHEEL.r * Math.cos(pointer),
    WHEEL.cy + 0.35 * WHEEL.r * Math.sin(pointer),
  );
  expect(hex(needle)).not.toBe(hex(argb));
  expect((needle >>> 16) & 0xff).toBeGreaterThan(((needle >>> 8) & 0xff) + 60);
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
