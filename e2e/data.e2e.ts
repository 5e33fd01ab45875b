import { test, expect, fillStorage, openApp, readStore } from './fixtures';
import { runUntilVisible } from './clock';
import type { Page } from '@playwright/test';

const LIST = 'key_roulette_data_list';
const rows = (page: Page) => page.getByTestId('roulette-row');
const rec = (id: string, title: string, items: unknown = ['x', 'y']) => JSON.stringify({ id, title, items });

async function openList(page: Page) {
  await page.getByRole('button', { name: '转盘配置' }).tap();
  await expect(page.getByText('转盘设置')).toBeVisible();
}

async function addRoulette(page: Page, name: string, options = '食堂，炸鸡') {
  await page.getByRole('button', { name: '添加' }).tap();
  await page.getByTestId('roulette-name').fill(name);
  await page.getByTestId('roulette-options').fill(options);
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('轮盘设置')).toBeHidden();
}

const storedTitles = async (page: Page) =>
  (JSON.parse((await readStore(page, LIST))!) as { title: string }[]).map((r) => r.title);

test('the bad-record list keeps the good records and the backup', async ({ page }) => {
  const text = `[${rec('a', '好一')},${rec('e', '空的', [])},null,${rec('3', '坏的', 'x')},{"id":4},${rec('b', '好二')}]`;
  await openApp(page, { [LIST]: text });
  await openList(page);
  await expect(rows(page)).toHaveText([/好一/, /空的/, /好二/]);
  // reading alone writes nothing
  expect(await readStore(page, LIST)).toBe(text);
  expect(await readStore(page, LIST + '.bak')).toBeNull();

  await addRoulette(page, '午饭');
  await expect(rows(page)).toHaveCount(4);
  expect(await readStore(page, LIST + '.bak')).toBe(text);
  expect(await storedTitles(page)).toEqual(['好一', '空的', '好二', '午饭']);

  await page.reload();
  await openList(page);
  await expect(rows(page)).toHaveText([/好一/, /空的/, /好二/, /午饭/]);
  await addRoulette(page, '晚饭');
  // once: the next write leaves the backup as it was
  expect(await readStore(page, LIST + '.bak')).toBe(text);
});

test('a stored list that does not decode at all is backed up before the built-ins replace it', async ({ page }) => {
  const text = '{"not":"a list"}';
  await openApp(page, { [LIST]: text });
  await openList(page);
  await expect(rows(page)).toHaveCount(9);
  expect(await readStore(page, LIST + '.bak')).toBe(text);
  expect(await storedTitles(page)).toHaveLength(9);
});

test('a quota-full save shows the message and nothing is falsely shown after a reload', async ({ page }) => {
  await openApp(page);
  await openList(page);
  await expect(rows(page)).toHaveCount(9);
  const before = await readStore(page, LIST);
  await fillStorage(page);

  await page.getByRole('button', { name: '添加' }).tap();
  await page.getByTestId('roulette-name').fill('午饭');
  await page.getByTestId('roulette-options').fill('食堂，炸鸡');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.locator('.toast-entry')).toHaveText('保存失败，存储空间不足或不可用');
  // the editor stays open with what was typed; behind it the list shows what is stored
  await expect(page.getByTestId('roulette-name')).toHaveValue('午饭');
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByRole('dialog', { name: '放弃修改？' }).getByRole('button', { name: '放弃' }).tap();
  await expect(page.getByText('轮盘设置')).toBeHidden();
  await expect(rows(page)).toHaveCount(9);
  await expect(rows(page).filter({ hasText: '午饭' })).toHaveCount(0);
  expect(await readStore(page, LIST)).toBe(before);

  await page.reload();
  await openList(page);
  await expect(rows(page)).toHaveCount(9);
  await expect(rows(page).filter({ hasText: '午饭' })).toHaveCount(0);

  // room again: the same add is stored
  await page.evaluate(() => {
    for (const k of Object.keys(localStorage)) if (k.startsWith('filler')) localStorage.removeItem(k);
  });
  await addRoulette(page, '午饭');
  await expect(rows(page)).toHaveCount(10);
  expect((await storedTitles(page)).at(-1)).toBe('午饭');
});

test('two pages of the app in one context: adds in both survive', async ({ context }) => {
  const a = await context.newPage();
  const b = await context.newPage();
  // A page in the background gets no animation frames: act on the one in front.
  const front = async (p: Page) => (await p.bringToFront(), p);
  await openApp(await front(a));
  await openList(a);
  await openApp(await front(b));
  await openList(b);

  await addRoulette(await front(a), '甲页');
  await expect(rows(b).filter({ hasText: '甲页' })).toHaveCount(1);
  await addRoulette(await front(b), '乙页');
  await expect(rows(a).filter({ hasText: '乙页' })).toHaveCount(1);
  // an edit in one page after the other's add keeps that add too
  await front(a);
  await rows(a).filter({ hasText: '喝奶茶' }).getByRole('button', { name: '编辑' }).tap();
  await a.getByTestId('roulette-name').fill('咖啡');
  await a.getByRole('button', { name: '保存' }).tap();
  await expect(rows(b).nth(2)).toContainText('咖啡');

  const titles = await storedTitles(a);
  expect(titles.slice(-2)).toEqual(['甲页', '乙页']);
  expect(titles[2]).toBe('咖啡');
  await (await front(b)).reload();
  await openList(b);
  await expect(rows(b)).toHaveCount(11);
  await expect(rows(b).nth(9)).toContainText('甲页');
  await expect(rows(b).nth(10)).toContainText('乙页');
});

// The add button floats over the list's end: the strip after the last row is sized from where
// the button is laid out, so it holds with a home-indicator inset as much as without.
for (const [phone, safeAreaBottom] of [
  ['', 0],
  [' (34 px bottom inset)', 34],
] as const) {
  test('a list of 10,000 roulettes builds only the rows in view and scrolls to the last' + phone, async ({ page }) => {
    const list = '[' + Array.from({ length: 10000 }, (_, i) => rec('r' + i, '转盘' + i)).join(',') + ']';
    await openApp(page, { [LIST]: list });
    if (safeAreaBottom)
      await page.addStyleTag({ content: `html:root { --ion-safe-area-bottom: ${safeAreaBottom}px !important; }` });
    await openList(page);
    await expect(rows(page).first()).toContainText('转盘0');
    expect(await rows(page).count()).toBeLessThan(40);
    const scroller = page.getByTestId('roulette-list');
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const last = rows(page).filter({ hasText: '转盘9999' });
    await expect(last).toBeVisible();
    // the last row scrolls clear of the add button
    const action = (await last.getByRole('button', { name: '删除' }).boundingBox())!;
    const fab = (await page.getByRole('button', { name: '添加' }).boundingBox())!;
    expect(action.y + action.height).toBeLessThanOrEqual(fab.y);
    expect(await rows(page).count()).toBeLessThan(40);
    await last.getByRole('button', { name: '选择' }).tap();
    await expect(page.getByTestId('roulette-title')).toHaveText('转盘9999');
  });
}

test('long texts are clamped on screen and kept whole in the store', async ({ page }) => {
  const long = '很长的选项'.repeat(20000);
  const current = rec('L', '长', [long, long]);
  await page.clock.install();
  await openApp(page, { key_current_roulette_data: current });
  const label = page.getByTestId('roulette-current');
  // only a head of the text is laid out: two lines' worth and more
  const shown = (await label.textContent())!;
  expect(long.startsWith(shown) && shown.length >= 100 && shown.length < 1000).toBe(true);
  const labelBox = (await label.boundingBox())!;
  expect(labelBox.height).toBeLessThanOrEqual(2 * 18 * 1.3 + 1);
  expect(await label.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);

  await page.getByRole('button', { name: '试试手气' }).tap();
  const tip = page.locator('.tip-dialog');
  await runUntilVisible(page, tip);
  const tipBox = (await tip.boundingBox())!;
  expect(tipBox.y).toBeGreaterThanOrEqual(0);
  expect(tipBox.y + tipBox.height).toBeLessThanOrEqual(844);
  const tipText = (await tip.textContent())!;
  expect(long.startsWith(tipText) && tipText.length >= 1000 && tipText.length < 10000).toBe(true);
  expect(await readStore(page, 'key_current_roulette_data')).toBe(current);
});

test('a right-to-left override in a title does not turn the delete prompt around it', async ({ page }) => {
  await openApp(page, { [LIST]: `[${rec('a', '\u202Eabc')}]` });
  await openList(page);
  await rows(page).first().getByRole('button', { name: '删除' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('即将被删除,是否确认?');
  const xs = await dialog.evaluate((el) => {
    const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const at = (ch: string) => {
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const i = n.textContent!.indexOf(ch);
        if (i < 0) continue;
        const range = el.ownerDocument.createRange();
        range.setStart(n, i);
        range.setEnd(n, i + 1);
        walker.currentNode = el;
        return range.getBoundingClientRect().x;
      }
      throw new Error(ch);
    };
    return ['【', '】', '即', '将', '确', '认'].map(at);
  });
  // a missing one is NaN, which is in no order
  const [open = NaN, close = NaN, ji = NaN, jiang = NaN, que = NaN, ren = NaN] = xs;
  expect(open).toBeLessThan(close);
  expect(close).toBeLessThan(ji);
  expect(ji).toBeLessThan(jiang);
  expect(que).toBeLessThan(ren);
});

test('the card list open in a second page follows a change made in the first', async ({ context }) => {
  const a = await context.newPage();
  const b = await context.newPage();
  const front = async (p: Page) => (await p.bringToFront(), p);
  const openCards = async (p: Page) => {
    await openApp(p);
    await p.locator('.tab-button', { hasText: '翻牌' }).tap();
    await p.getByRole('button', { name: '配置' }).tap();
    await expect(p.getByTestId('card-row')).toHaveCount(3);
  };
  await openCards(await front(a));
  await openCards(await front(b));
  await front(a);
  await a.getByRole('button', { name: '删除 排雷' }).tap();
  await a.getByRole('button', { name: '确认' }).tap();
  await expect(a.getByTestId('card-row')).toHaveCount(2);
  await expect(b.getByTestId('card-row')).toHaveCount(2);
});
