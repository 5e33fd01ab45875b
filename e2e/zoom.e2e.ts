import type { Browser, Locator } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

// a 390 × 844 phone at 200 % page zoom lays the page out in 195 × 422 CSS pixels
async function zoomed(browser: Browser, stored: Record<string, string> = {}) {
  const context = await browser.newContext({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });
  const page = await context.newPage();
  await openApp(page, stored);
  return { context, page };
}

/** Lines a text takes: one client rect per line of its text. */
const lineCount = (box: Locator) =>
  box.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });

/** The box shows all of its text: nothing cut at its end. */
const whole = (box: Locator) => box.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);

test('at 200 % zoom "不重复" stays on one line and the button stays on screen', async ({ browser }) => {
  const { context, page } = await zoomed(browser);
  const label = page.locator('.no-repeat-label');
  await expect(label).toBeVisible();
  expect(await lineCount(label)).toBe(1);
  await expect(page.getByRole('button', { name: '试试手气' })).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('switch', { name: '不重复' })).toBeInViewport({ ratio: 1 });
  await context.close();
});

test('at 200 % zoom the history pills fit their text and record titles are whole', async ({ browser }) => {
  const now = Date.now();
  const history = [{ tool: 'roulette', title: '约会', result: '看电影', time: now - 60_000 }];
  const { context, page } = await zoomed(browser, { key_result_history: JSON.stringify(history) });
  await page.getByRole('button', { name: '结果记录' }).tap();
  for (const name of ['转盘', '全部'])
    expect(await whole(page.getByRole('button', { name, exact: true })), name).toBe(true);
  const title = page.locator('.history-title').first();
  await expect(title).toHaveText('约会');
  expect(await whole(title)).toBe(true);
  await expect(page.getByRole('button', { name: '清空' })).toBeInViewport({ ratio: 1 });
  // each row's actions go under its text rather than squeezing the result
  const result = page.locator('.history-result').first();
  await expect(result).toHaveText('看电影');
  expect(await whole(result)).toBe(true);
  await context.close();
});

test('at 200 % zoom a list row puts its actions under a whole title', async ({ browser }) => {
  const { context, page } = await zoomed(browser);
  await page.getByRole('button', { name: '转盘配置' }).tap();
  const title = page.locator('.record-title', { hasText: '说走就走的旅行' });
  await expect(title).toBeVisible();
  expect(await whole(title)).toBe(true);
  const row = page.locator('.record-row', { has: title });
  for (const name of ['选择', '编辑', '删除']) {
    const action = row.getByRole('button', { name: new RegExp('^' + name) });
    await expect(action).toBeInViewport({ ratio: 1 });
    expect((await action.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  }
  await context.close();
});

test('at 200 % zoom the dice picker centres its items and the backup dialog text is not a small scroll box', async ({
  browser,
}) => {
  const { context, page } = await zoomed(browser);
  await page.locator('.tab-button').nth(2).tap();
  await page.getByRole('button', { name: '骰子数量' }).tap();
  const column = page.locator('ion-picker-column');
  const option = page.locator('ion-picker-column-option').first();
  await expect(option).toBeVisible();
  const [c, o] = [(await column.boundingBox())!, (await option.boundingBox())!];
  expect(Math.abs(c.x + c.width / 2 - (o.x + o.width / 2))).toBeLessThan(4);
  expect(c.x + c.width).toBeLessThanOrEqual(195);
  await page.getByRole('button', { name: '取消' }).tap();

  await page.locator('.tab-button').nth(4).tap();
  await page.getByText('备份与恢复').first().tap();
  const content = page.locator('.alert-dialog-content');
  await expect(content).toBeVisible();
  // the text is laid out whole; where the dialog needs to scroll, it scrolls as one
  expect(await content.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
  await context.close();
});

test('at 200 % zoom a tab label that wraps keeps its characters in pairs', async ({ browser }) => {
  const { context, page } = await zoomed(browser);
  await page.locator('.tab-button').nth(1).tap();
  // the characters of each line of the selected (largest) label
  const lines = await page
    .locator('.tab-button')
    .nth(1)
    .locator('.tab-label')
    .evaluate((el) => {
      const byTop = new Map<number, string>();
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (let i = 0; i < (node.textContent ?? '').length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const top = Math.round(range.getBoundingClientRect().top);
          byTop.set(top, (byTop.get(top) ?? '') + (node.textContent ?? '')[i]);
        }
      }
      return [...byTop.values()];
    });
  expect(lines.join('')).toBe('组合转盘');
  for (const line of lines) expect(line.length, lines.join(' / ')).toBeGreaterThanOrEqual(2);
  await context.close();
});
