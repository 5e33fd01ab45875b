import { test, expect, openApp, readStore } from './fixtures';
import type { BrowserContext, Locator, Page } from '@playwright/test';

const rouletteRows = (page: Page) => page.getByTestId('roulette-row');
const rouletteRow = (page: Page, title: string) => rouletteRows(page).filter({ hasText: title });

async function openRouletteList(page: Page) {
  await page.getByRole('button', { name: '转盘配置' }).tap();
  await expect(page.getByText('转盘设置')).toBeVisible();
}

test('the list marks the current roulette; a tap on a title selects; an edit of the current one reaches the tab', async ({
  page,
}) => {
  await openApp(page);
  await openRouletteList(page);
  await rouletteRow(page, '谁来做家务').getByText('谁来做家务').tap();
  await expect(page.getByText('转盘设置')).toBeHidden();
  await expect(page.getByTestId('roulette-title')).toHaveText('谁来做家务');

  await openRouletteList(page);
  const current = page.locator('[role="listitem"][aria-current="true"]');
  await expect(current).toHaveCount(1);
  await expect(current).toContainText('谁来做家务');
  await expect(current.getByRole('img', { name: '当前' })).toBeVisible();

  await rouletteRow(page, '谁来做家务').getByRole('button', { name: '编辑' }).tap();
  await page.getByTestId('roulette-options').fill('洗碗，拖地');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('轮盘设置')).toBeHidden();
  // deleting another record leaves the current one alone
  await rouletteRow(page, '大冒险').getByRole('button', { name: '删除' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
  await expect(rouletteRows(page)).toHaveCount(8);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('roulette-current')).toHaveText('洗碗');
  expect(JSON.parse((await readStore(page, 'key_current_roulette_data'))!).items).toEqual(['洗碗', '拖地']);
  await page.reload();
  await expect(page.getByTestId('roulette-title')).toHaveText('谁来做家务');
  await expect(page.getByTestId('roulette-current')).toHaveText('洗碗');

  // deleting the current one forgets it: the tab falls back to the built-in roulette
  await openRouletteList(page);
  await rouletteRow(page, '谁来做家务').getByRole('button', { name: '删除' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
  await expect(page.locator('[role="listitem"][aria-current="true"]')).toHaveCount(0);
  expect(await readStore(page, 'key_current_roulette_data')).toBeNull();
});

// ---- card games in two pages of the app (one browser, one store)

const cardRows = (page: Page) => page.getByTestId('card-row');
const cardRow = (page: Page, title: string) => cardRows(page).filter({ hasText: title });
const storedGames = async (page: Page) =>
  (JSON.parse((await readStore(page, 'key_card_data_list'))!) as { id: string; title: string }[]).map((g) => [
    g.id,
    g.title,
  ]);

async function openCardList(page: Page) {
  await page.locator('.tab-button').nth(3).tap();
  await page.getByRole('button', { name: '配置' }).tap();
  await expect(page.getByText('翻牌列表')).toBeVisible();
}

async function twoPages(context: BrowserContext): Promise<[Page, Page]> {
  const a = await context.newPage();
  await openApp(a);
  await openCardList(a);
  const b = await context.newPage();
  await b.goto('./');
  await openCardList(b);
  return [a, b];
}

async function saveName(page: Page, name: string, tap = (save: Locator) => save.tap()) {
  await page.getByTestId('card-name').fill(name);
  await tap(page.getByRole('button', { name: '保存' }));
  await expect(page.getByText('纸牌设置', { exact: true })).toBeHidden();
}

async function addGame(page: Page, name: string, tap?: (save: Locator) => Promise<void>) {
  await page.getByRole('button', { name: '添加' }).tap();
  await page.getByTestId('card-count').fill('6');
  await page.getByRole('button', { name: '添加中奖纸牌' }).tap();
  await page.getByTestId('hit-card-text').fill('中');
  await page.getByRole('button', { name: '添加图片' }).tap();
  await page.getByRole('button', { name: '图片库' }).tap();
  await page.getByRole('button', { name: '炸弹' }).tap();
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('新增中奖纸牌')).toBeHidden();
  await saveName(page, name, tap);
}

test('two pages: an edit of a game the other page deleted is kept, appended', async ({ context }) => {
  const [a, b] = await twoPages(context);
  await cardRow(b, '找帅哥').getByRole('button', { name: '编辑' }).tap();
  await cardRow(a, '找帅哥').getByRole('button', { name: '删除' }).tap();
  await a.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
  await expect(cardRows(a)).toHaveCount(2);
  await saveName(b, '帅哥2');
  await expect(cardRows(b)).toHaveText([/排雷/, /找美女/, /帅哥2/]);
  await expect(cardRows(a)).toHaveText([/排雷/, /找美女/, /帅哥2/]);
});

test('two pages: two edits of one game both survive', async ({ context }) => {
  const [a, b] = await twoPages(context);
  await cardRow(a, '排雷').getByRole('button', { name: '编辑' }).tap();
  await cardRow(b, '排雷').getByRole('button', { name: '编辑' }).tap();
  await saveName(a, '排雷A');
  await saveName(b, '排雷B');
  await expect(cardRows(b)).toHaveText([/找帅哥/, /找美女/, /排雷A/, /排雷B/]);
  expect((await storedGames(a)).map(([, t]) => t)).toEqual(['找帅哥', '找美女', '排雷A', '排雷B']);
});

test('two pages: games added in the same second get their own ids; deleting one keeps the other', async ({
  context,
}) => {
  // Each page's wall clock stands in one past second while its save is tapped. Playwright's
  // clock, which would do it too, also stops the page slides the taps wait for.
  await context.addInitScript(() => {
    const real = Date.now;
    Date.now = () => (window as { __second?: number }).__second ?? real();
  });
  const [a, b] = await twoPages(context);
  for (const [p, name] of [
    [a, '甲'],
    [b, '乙'],
  ] as const) {
    await p.bringToFront();
    await addGame(p, name, async (save) => {
      await p.evaluate(() => ((window as { __second?: number }).__second = Date.UTC(2026, 0, 1, 8)));
      await save.tap();
      await p.evaluate(() => delete (window as { __second?: number }).__second);
    });
  }
  const games = await storedGames(a);
  const [idA = '', idB = ''] = ['甲', '乙'].map((t) => games.find(([, title]) => title === t)![0]);
  // The same second; the numbers start at a random place per page (see generateId's tests),
  // and deletion goes by the whole record, so even equal ids would not take the other game.
  expect([idA.split('_')[0], idB.split('_')[0]]).toEqual(['1767254400', '1767254400']);
  await cardRow(a, '甲').getByRole('button', { name: '删除' }).tap();
  await a.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
  await expect(cardRows(b)).toHaveText([/排雷/, /找帅哥/, /找美女/, /乙/]);
  expect((await storedGames(b)).map(([, t]) => t)).toEqual(['排雷', '找帅哥', '找美女', '乙']);
});
