/*
 * Tries to leave editors with and without changes, and checks when the question about dropping
 * them appears. openEditor goes from the start page to a record's editor, and the main test then
 * runs the three ways out on that one editor. The nested winning-card editor has its own test, as
 * it must ask for itself and leave the one beneath unchanged.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, readStore } from './fixtures';

/** The three editors: how to reach each on its first built-in record, and its name field. */
const editors = [
  {
    name: 'roulette',
    tab: 0,
    settings: '转盘配置',
    rowId: 'roulette-row',
    first: '约会',
    field: 'roulette-name',
    key: 'key_roulette_data_list',
  },
  {
    name: 'combined roulette',
    tab: 1,
    settings: '转盘配置',
    rowId: 'combine-row',
    first: '前世今生来世',
    field: 'combine-name',
    key: 'key_combine_roulette_data_list',
  },
  {
    name: 'card game',
    tab: 3,
    settings: '配置',
    rowId: 'card-row',
    first: '排雷',
    field: 'card-name',
    key: 'key_card_data_list',
  },
];

/** The ways out of a page that a person has: the bar's back arrow, Escape, the browser's back. */
const ways: [string, (page: Page) => Promise<void>][] = [
  ['the back arrow', (page) => page.getByRole('button', { name: '返回' }).last().tap()],
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['the browser back', async (page) => void (await page.goBack())],
];

const question = (page: Page) => page.getByRole('dialog', { name: '放弃修改？' });

async function openEditor(page: Page, e: (typeof editors)[number]) {
  await page.locator('.tab-button').nth(e.tab).tap();
  await page.getByRole('button', { name: e.settings }).tap();
  await page.getByTestId(e.rowId).filter({ hasText: e.first }).getByRole('button', { name: '编辑' }).tap();
  await expect(page.getByTestId(e.field)).toBeVisible();
}

for (const e of editors) {
  test(`leaving the ${e.name} editor with changes asks first; without changes it closes at once`, async ({ page }) => {
    await openApp(page);
    await openEditor(page, e);
    const field = page.getByTestId(e.field);
    const list = page.getByTestId(e.rowId).first();

    // Each round ends with the editor open and 改过 in its field; the next round's first fill
    // replaces that.
    for (const [, leave] of ways) {
      // unchanged (or typed back to what it was): closes at once
      await field.fill(e.first + '改');
      // 约会 becomes 约会改 and then 约会 again: the name's value has to decide, not the fact that
      // something was typed.
      await field.fill(e.first);
      await leave(page);
      await expect(field).toBeHidden();
      await expect(question(page)).toBeHidden();
      // The unchanged leave closed the editor, so it is opened again for the half with changes.
      await page.getByTestId(e.rowId).filter({ hasText: e.first }).getByRole('button', { name: '编辑' }).tap();

      await field.fill('改过');
      await leave(page);
      await expect(question(page)).toBeVisible();
      await question(page).getByRole('button', { name: '继续编辑' }).tap();
      await expect(question(page)).toBeHidden();
      // Staying must keep the typed text, also after the browser's back.
      await expect(field).toHaveValue('改过');
    }

    // Read just before the changes are dropped; the same text afterwards shows that dropping them
    // wrote nothing to the list.
    const stored = await readStore(page, e.key);
    await page.getByRole('button', { name: '返回' }).last().tap();
    await question(page).getByRole('button', { name: '放弃' }).tap();
    await expect(field).toBeHidden();
    await expect(list).toBeVisible();
    await expect(page.getByTestId(e.rowId).filter({ hasText: e.first })).toHaveCount(1);
    expect(await readStore(page, e.key)).toBe(stored);
  });
}

test('the winning-card editor asks too; the unchanged card-game editor under it then closes at once', async ({
  page,
}) => {
  await openApp(page);
  // Same tab and rows as the card-game entry, but on another record: the later first replaces 排雷.
  await openEditor(page, { ...editors[2]!, first: '找帅哥' });
  await page.getByRole('button', { name: '添加中奖纸牌' }).tap();
  await page.getByTestId('hit-card-text').fill('中了');
  // Escape is to act on the upper editor alone; the second Escape below closes the game's editor.
  await page.keyboard.press('Escape');
  await question(page).getByRole('button', { name: '放弃' }).tap();
  await expect(page.getByTestId('hit-card-text')).toBeHidden();
  // nothing changed in the game itself: it closes at once
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('card-name')).toBeHidden();
  await expect(question(page)).toBeHidden();
});
