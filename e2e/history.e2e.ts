import type { Page } from '@playwright/test';
import { test, expect, openApp, readStore } from './fixtures';
import { runUntilText } from './clock';

const FOUR = JSON.stringify({ id: 't4', title: '四选一', items: ['甲', '乙', '丙', '丁'] });
const ONE_CARD = JSON.stringify({
  id: 'g1',
  size: 1,
  title: '一张牌',
  commonCardConfig: { type: 0, text: null },
  hitCardConfigList: [{ id: 'h1', imagePath: 'assets/icon/bomb.png', text: '中了' }],
});
const tab = (page: Page, label: string) => page.locator('.tab-button', { hasText: label }).click();
const tip = (page: Page) => page.locator('.tip-text');

/** Moves the page's clock on until the result tip shows; returns its text. */
async function finishDraw(page: Page): Promise<string> {
  for (let t = 0; t < 12_000 && !(await tip(page).isVisible()); t += 200) await page.clock.runFor(200);
  const text = (await tip(page).textContent())!;
  await page.clock.runFor(1600);
  await expect(tip(page)).toHaveCount(0);
  return text;
}

test('a draw in each tool is in the history after a reload; the roulette counts its options', async ({ page }) => {
  await page.clock.install();
  await openApp(page, { key_current_roulette_data: FOUR, key_current_card_data: ONE_CARD });
  await page.getByRole('button', { name: '试试手气' }).tap();
  const option = await finishDraw(page);

  await tab(page, '组合转盘');
  await page.locator('.combine-body .text-button').tap();
  const line = await finishDraw(page);

  await tab(page, '骰子');
  // the tab opens with a silent shake: its end on the clock
  await runUntilText(page, page.getByTestId('dice-result'), /点，[大小]$/);
  await page.getByTestId('dice-row').first().tap();
  const dice = await finishDraw(page);

  await tab(page, '翻牌');
  await page.getByTestId('card-cell').first().tap();
  await expect(page.getByTestId('card-hit-notice')).toHaveText('中了');
  await page.clock.runFor(1600);
  await expect(page.getByTestId('card-hit-notice')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('roulette-title')).toHaveText('四选一');
  await page.getByRole('button', { name: '结果记录' }).click();
  const rows = page.getByTestId('history-row');
  // the roulette's own entries first, with how often each option came up
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('今天');
  await expect(rows.first()).toContainText('四选一' + option);
  await expect(page.getByTestId('history-counts')).toHaveText(option + ' 1 次');
  await page.getByRole('button', { name: '全部' }).click();
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText('翻牌一张牌中了');
  await expect(rows.nth(1)).toContainText(/骰子2颗骰子\d、\d，共/);
  await expect(rows.nth(1)).toContainText('共' + dice);
  await expect(rows.nth(2)).toContainText('组合转盘');
  await expect(rows.nth(2)).toContainText(line);
  await expect(rows.nth(3)).toContainText('转盘四选一' + option);
});

const entry = (tool: string, title: string, result: string, time: number) => ({ tool, title, result, time });

test("an entry deleted, then the shown tool cleared after a confirmation; another tab's draw shows up", async ({
  page,
  context,
}) => {
  const now = Date.now();
  const history = [
    entry('roulette', '午饭', '面', now - 1000),
    entry('dice', '1颗骰子', '6，共6点，大', now - 2000),
    entry('roulette', '午饭', '饭', now - 86_400_000 * 3),
  ];
  await openApp(page, { key_result_history: JSON.stringify(history) });
  await page.getByRole('button', { name: '结果记录' }).click();
  const rows = page.getByTestId('history-row');
  await expect(rows).toHaveCount(2);
  await page.getByRole('button', { name: '删除 面' }).click();
  await expect(rows).toHaveCount(1);

  // another tab records a roulette draw: this page follows
  const other = await context.newPage();
  await other.goto('./');
  await other.evaluate(
    (e) => {
      const key = 'CapacitorStorage.key_result_history';
      localStorage.setItem(key, JSON.stringify([e, ...JSON.parse(localStorage.getItem(key)!)]));
    },
    entry('roulette', '午饭', '粥', now),
  );
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('粥');

  await page.getByRole('button', { name: '清空' }).click();
  await expect(page.locator('.alert-dialog')).toContainText('确定清空转盘的结果记录吗？');
  await page.locator('.alert-dialog').getByRole('button', { name: '清空' }).click();
  await expect(page.getByText('还没有结果记录')).toBeVisible();
  const left = JSON.parse((await readStore(page, 'key_result_history'))!);
  expect(left.map((e: { tool: string }) => e.tool)).toEqual(['dice']);
});
