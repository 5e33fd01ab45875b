import type { Page } from '@playwright/test';
import { test, expect, openApp, readStore } from './fixtures';
import { hex, wheelPixel } from './wheel';
import { runUntilVisible } from './clock';
import { seedPageRandom } from './seededRandom';

// Sectors of 2, 1, 1 and 4 eighths: from 12 o'clock they start at 0°, 90°, 135° and 180°.
const weighted = { id: 'w4', title: '权重', items: ['甲', '乙', '丙', '丁'], weights: [2, 1, 1, 4] };
const starts = [0, 90, 135, 180, 360];
/** Where sector i starts, in degrees from 12 o'clock. */
const startOf = (i: number) => starts[i] ?? Number.NaN;
const palette = [0xff03a9f4, 0xffffa624, 0xff4caf50, 0xfff67aff];

async function openWeighted(page: Page) {
  await seedPageRandom(page);
  await page.clock.install();
  await openApp(page, { key_current_roulette_data: JSON.stringify(weighted) });
  await expect(page.getByTestId('roulette-title')).toHaveText('权重');
}

test('a weighted wheel: each sector as wide as its weight, the pointer in the middle of its own', async ({ page }) => {
  await openWeighted(page);
  // a probe a few degrees inside each edge of every sector, where equal sectors would show another colour
  for (const [i, colour] of palette.entries()) {
    for (const deg of [startOf(i) + 4, startOf(i + 1) - 4]) {
      expect(hex(await wheelPixel(page, 'wheel', deg, 0.9)), `sector ${i} at ${deg}°`).toBe(hex(colour));
    }
  }
  // the pointer on sector 0, at its middle (45°), not at the middle of a quarter of the wheel
  await expect.poll(async () => hex(await wheelPixel(page, 'pointer', 45, 0.4))).not.toBe('0x00000000');
  await expect(page.getByRole('button', { name: '转盘：甲，权重2' })).toBeVisible();

  // a tap turns one sector: 丁 (a half) comes round to 12 o'clock, the pointer moves to its middle
  await page.getByTestId('spinwheel').tap();
  await page.clock.runFor(300);
  await expect(page.getByTestId('roulette-current')).toHaveText('丁');
  await expect(page.getByRole('button', { name: '转盘：丁，权重4' })).toBeVisible();
  // (colours stay with the sectors' places: sector 0 is now 丁's half)
  await expect.poll(async () => hex(await wheelPixel(page, 'wheel', 176, 0.9))).toBe(hex(palette[0]));
  expect(hex(await wheelPixel(page, 'wheel', 184, 0.9))).toBe(hex(palette[1]));
  await expect.poll(async () => hex(await wheelPixel(page, 'pointer', 90, 0.4))).not.toBe('0x00000000');
});

test('a draw on a weighted wheel ends with the pointer inside the winning sector, and its tip', async ({ page }) => {
  await openWeighted(page);
  await page.getByRole('button', { name: '试试手气' }).tap();
  const tip = page.locator('.tip-text');
  await runUntilVisible(page, tip);
  const result = (await tip.textContent())!;
  const i = weighted.items.indexOf(result);
  expect(i).toBeGreaterThanOrEqual(0);
  await expect(page.getByTestId('roulette-current')).toHaveText(result);
  const weight = weighted.weights[i] ?? 1;
  await expect(
    page.getByRole('button', { name: `转盘：${result}` + (weight > 1 ? `，权重${weight}` : '') }),
  ).toBeVisible();
  // the needle points at the middle of the winner's sector, whatever its width
  const middle = (startOf(i) + startOf(i + 1)) / 2;
  await page.clock.runFor(400);
  await expect.poll(async () => hex(await wheelPixel(page, 'pointer', middle, 0.4))).not.toBe('0x00000000');
  expect(hex(await wheelPixel(page, 'wheel', middle, 0.9))).toBe(hex(palette[i]));
  // the result counts name the weight too
  await page.clock.runFor(2000);
  await page.getByRole('button', { name: '结果记录' }).tap();
  await expect(page.getByTestId('history-counts')).toHaveText(
    result + (weight > 1 ? `（权重${weight}）` : '') + ' 1 次',
  );
});

test('the weights page: − and + from 1 to 9 with a live wheel, kept through an edit and stored last', async ({
  page,
}) => {
  const list = [
    { id: '5', title: '今天吃什么', items: ['食堂', '炸鸡'] },
    { id: '9', title: '谁来做家务', items: ['老公', '老婆', '一起做', '明天做'] },
  ];
  await openApp(page, { key_roulette_data_list: JSON.stringify(list) });
  await page.getByRole('button', { name: '转盘配置' }).tap();
  await page.getByTestId('roulette-row').filter({ hasText: '谁来做家务' }).getByRole('button', { name: '编辑' }).tap();
  const entry = page.getByTestId('roulette-weights');
  await expect(entry).toContainText('均等');
  await entry.tap();
  await expect(page.getByText('调整权重', { exact: true }).first()).toBeVisible();
  const preview = page.getByTestId('weights-preview');
  await expect(preview).toHaveAttribute('data-painted', '1,1,1,1');
  const more = page.getByRole('button', { name: '增加老婆的权重' });
  const less = page.getByRole('button', { name: '减少老婆的权重' });
  await expect(less).toHaveAttribute('aria-disabled', 'true');
  for (let k = 0; k < 8; k++) await more.tap();
  await expect(more).toHaveAttribute('aria-disabled', 'true');
  // a press past 9 (it stays focusable, so it can be pressed) changes nothing
  await more.dispatchEvent('click');
  await expect(page.getByTestId('weights-value').nth(1)).toHaveText('9');
  await expect(page.getByTestId('announcer')).toHaveText('老婆，权重9');
  await less.tap();
  await expect(preview).toHaveAttribute('data-painted', '1,8,1,1');
  // every button is finger-sized
  const box = (await more.boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(entry).toContainText('已调整');

  // the options change: 老婆 keeps its weight, a new option has 1
  await page.getByTestId('roulette-options').fill('老公，一起做，老婆，猫');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('轮盘设置')).toBeHidden();
  // stored last, and only for the record that has them: the other is exactly as it was
  expect(await readStore(page, 'key_roulette_data_list')).toBe(
    JSON.stringify([list[0]]).slice(0, -1) +
      ',{"id":"9","title":"谁来做家务","items":["老公","一起做","老婆","猫"],"weights":[1,1,8,1]}]',
  );
});

test('the weights page opens only for options that would save', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '转盘配置' }).tap();
  await page.getByRole('button', { name: '添加' }).tap();
  await page.getByTestId('roulette-options').fill('只有一个');
  await page.getByTestId('roulette-weights').tap();
  await expect(page.locator('.toast-card')).toHaveText('轮盘选项个数必须满足：>1或者<=20.');
  await expect(page.getByText('轮盘设置')).toBeVisible();
});
