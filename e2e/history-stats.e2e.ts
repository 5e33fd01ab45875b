import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

const PARTY = {
  id: 'p',
  title: '聚会',
  innerCircleItems: ['我', '你', '他'],
  middleCircleItems: ['唱歌', '跳舞'],
  outerCircleItems: ['一次', '两次', '三次'],
};
const GAME = {
  id: 'g',
  size: 9,
  title: '排雷',
  commonCardConfig: { type: 0, text: null },
  hitCardConfigList: [
    { id: 'h1', imagePath: 'assets/icon/bomb.png', text: '踩雷了' },
    { id: 'h2', imagePath: 'assets/icon/bomb.png', text: '爆炸吧' },
  ],
};
const at = (i: number) => Date.now() - 60_000 - i * 1000;
const HISTORY = [
  ...['3、4，共7', '1、6，共7', '6、6，共12', '1、1，共2'].map((result, i) => ({
    tool: 'dice',
    title: '2颗骰子',
    result,
    time: at(i),
  })),
  { tool: 'dice', title: '3颗骰子', result: '1、2、4，共7', time: at(5) },
  ...['我，唱歌，一次', '我，跳舞，两次', '他，跳舞，两次'].map((result, i) => ({
    tool: 'combine',
    recordId: 'p',
    title: '聚会',
    result,
    time: at(10 + i),
  })),
  { tool: 'combine', recordId: 'other', title: '别的', result: '你，唱歌，三次', time: at(14) },
  ...['踩雷了', '踩雷了', '爆炸吧'].map((result, i) => ({
    tool: 'card',
    recordId: 'g',
    title: '排雷',
    result,
    time: at(20 + i),
  })),
];

async function openStats(page: Page, tab: string) {
  await openApp(page, {
    key_result_history: JSON.stringify(HISTORY),
    key_current_combine_roulette_data: JSON.stringify(PARTY),
    key_current_card_data: JSON.stringify(GAME),
  });
  await page.locator('.tab-button', { hasText: tab }).click();
  await page.getByRole('button', { name: '结果记录' }).click();
  return page.getByTestId('history-stats');
}

test('the dice: the totals of that many dice beside the fair chances, as a chart and as text', async ({ page }) => {
  const stats = await openStats(page, '骰子');
  await expect(stats.locator('.stats-heading')).toHaveText('2颗骰子 共 4 次');
  // 11 totals, 2 to 12, each a bar; the fair line through all of them
  await expect(stats.locator('.stats-dice-bar')).toHaveCount(11);
  const table = stats.getByRole('table');
  await expect(table.getByRole('row')).toHaveCount(11);
  await expect(table.getByRole('row', { name: '7点' })).toHaveText(/^7点\s*2 次\s*实际 50\.0%\s*理论 16\.7%$/);
  await expect(table.getByRole('row', { name: '12点' })).toHaveText(/^12点\s*1 次\s*实际 25\.0%\s*理论 2\.8%$/);
  // the bar of 7 is twice as tall as that of 12, and 3 has none
  const height = (i: number) =>
    stats
      .locator('.stats-dice-bar')
      .nth(i)
      .evaluate((r) => r.getBoundingClientRect().height);
  expect(await height(5)).toBeCloseTo(2 * (await height(10)), 0);
  expect(await height(1)).toBe(0);
  // "全部" shows every tool's list without one tool's statistics
  await page.getByRole('button', { name: '全部' }).click();
  await expect(stats).toHaveCount(0);
});

test('the combined roulette: each ring’s counts for the record shown', async ({ page }) => {
  const stats = await openStats(page, '组合转盘');
  await expect(stats.locator('.stats-heading')).toHaveText('共 3 次');
  const ring = (name: string) => stats.getByRole('group', { name }).getByRole('listitem');
  await expect(ring('内层')).toHaveText(['我2 次', '他1 次']);
  await expect(ring('中间层')).toHaveText(['跳舞2 次', '唱歌1 次']);
  await expect(ring('外层')).toHaveText(['两次2 次', '一次1 次']);
});

test('the cards: the rounds of the game shown, and how often each winning card ended one', async ({ page }) => {
  const stats = await openStats(page, '翻牌');
  await expect(stats.locator('.stats-heading')).toHaveText('共 3 局，各中奖牌结束的局数');
  await expect(stats.getByRole('listitem')).toHaveText(['踩雷了2 次', '爆炸吧1 次']);
  const fill = (i: number) =>
    stats
      .locator('.stats-bar-fill')
      .nth(i)
      .evaluate((r) => r.getBoundingClientRect().width);
  expect(await fill(0)).toBeCloseTo(2 * (await fill(1)), 0);
});
