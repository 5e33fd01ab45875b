/*
 * Deletes records and history entries, then takes the deletes back through the undo bar or lets
 * the bar run out. Records are seeded into storage by openApp and removed through the page;
 * afterwards both the rows shown and the stored JSON are compared, since either could be wrong
 * alone. One test body runs over the three lists, and the history and a full storage have tests of
 * their own. The clock is installed before the app opens, so the bar's 5 s can be run through.
 */
import type { Page } from '@playwright/test';
import { test, expect, fillStorage, openApp, readStore } from './fixtures';

const roulette = (id: string, title: string) => ({ id, title, items: ['1', '2'] });
const combine = (id: string, title: string) => ({
  id,
  title,
  innerCircleItems: ['1', '2'],
  middleCircleItems: ['3', '4'],
  outerCircleItems: ['5', '6'],
});
const card = (id: string, title: string) => ({
  id,
  size: 3,
  title,
  commonCardConfig: { type: 0, text: null },
  hitCardConfigList: [{ id: 'h' + id, imagePath: 'assets/icon/bomb.png', text: '中' }],
});

/**
 * The tab is a zero-based place among the tab buttons. The key is the middle of two storage keys:
 * 'card' gives key_card_data_list and key_current_card_data.
 */
const lists = [
  { name: 'roulettes', tab: 0, settings: '转盘配置', rowId: 'roulette-row', key: 'roulette', make: roulette },
  {
    name: 'combined roulettes',
    tab: 1,
    settings: '转盘配置',
    rowId: 'combine-row',
    key: 'combine_roulette',
    make: combine,
  },
  { name: 'card games', tab: 3, settings: '配置', rowId: 'card-row', key: 'card', make: card },
];

const bar = (page: Page) => page.getByTestId('undo-bar');
/**
 * A missing key reads as null and counts as an empty list.
 */
const titles = (list: string | null) => (JSON.parse(list ?? '[]') as { title: string }[]).map((r) => r.title);

/** The bar and the add button never overlap. */
async function clearOfFab(page: Page) {
  const b = (await bar(page).locator('.undo-bar').boundingBox())!;
  const fab = (await page.getByRole('button', { name: '添加' }).boundingBox())!;
  expect(b.y + b.height).toBeLessThanOrEqual(fab.y);
}

for (const l of lists) {
  test(`deleting one of the ${l.name} can be undone for 5 s, the current one with it`, async ({ page }) => {
    await page.clock.install();
    // The middle record is both the current one and the one deleted first, so undo has to find its
    // old place: appending it would give 甲, 丙, 约会 and fail.
    const records = [l.make('a', '甲'), l.make('b', '约会'), l.make('c', '丙')];
    await openApp(page, {
      [`key_${l.key}_data_list`]: JSON.stringify(records),
      [`key_current_${l.key}_data`]: JSON.stringify(records[1]),
    });
    await page.locator('.tab-button').nth(l.tab).tap();
    await page.getByRole('button', { name: l.settings }).tap();
    const rows = page.getByTestId(l.rowId);
    await expect(rows).toHaveCount(3);

    // The expected text ends in 撤销 because the whole bar is read, its button's label included.
    const remove = async (title: string) => {
      await rows.filter({ hasText: title }).getByRole('button', { name: '删除' }).tap();
      await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
      await expect(bar(page)).toHaveText('已删除「' + title + '」撤销');
    };
    await remove('约会');
    await expect(rows).toHaveText([/甲/, /丙/]);
    await clearOfFab(page);
    // Deleting the current record also removes the key that holds it, so undo has two keys to
    // restore.
    expect(await readStore(page, `key_current_${l.key}_data`)).toBeNull();
    await page.clock.runFor(4000);
    await bar(page).getByRole('button', { name: '撤销' }).tap();
    await expect(bar(page)).toHaveCount(0);
    await expect(rows).toHaveText([/甲/, /约会/, /丙/]);
    // The mark is on the row's parent element, hence the step up with '..'.
    await expect(rows.nth(1).locator('..')).toHaveAttribute('aria-current', 'true');
    expect(titles(await readStore(page, `key_${l.key}_data_list`))).toEqual(['甲', '约会', '丙']);
    expect(JSON.parse((await readStore(page, `key_current_${l.key}_data`))!)).toEqual(records[1]);

    // a second delete replaces the bar; after 5 s it goes, and the delete stays
    await remove('甲');
    // The bar for 甲 is still up here. The text check inside remove needs a single bar naming 丙, so
    // two bars side by side would fail.
    await remove('丙');
    await page.clock.runFor(5500);
    await expect(bar(page)).toHaveCount(0);
    expect(titles(await readStore(page, `key_${l.key}_data_list`))).toEqual(['约会']);
  });
}

test('a history entry is deleted at once and can be undone; so can clearing the history', async ({ page }) => {
  await page.clock.install();
  const now = Date.now();
  // Entries are 1, 2 and 3 minutes old, newest first.
  const entries = ['看电影', '唱歌', '爬山'].map((result, i) => ({
    tool: 'roulette',
    title: '约会',
    result,
    time: now - (i + 1) * 60_000,
    recordId: '1',
  }));
  await openApp(page, { key_result_history: JSON.stringify(entries) });
  await page.getByRole('button', { name: '结果记录' }).click();
  const rows = page.getByTestId('history-row');
  await expect(rows).toHaveCount(3);
  const stored = async () => (JSON.parse((await readStore(page, 'key_result_history')) ?? '[]') as []).length;

  await page.getByRole('button', { name: '删除 唱歌' }).tap();
  await expect(rows).toHaveCount(2);
  await expect(bar(page)).toHaveText('已删除「唱歌」撤销');
  // Storage already holds two entries while the bar is still up: the delete is written at once,
  // not when the undo time runs out.
  expect(await stored()).toBe(2);
  await bar(page).getByRole('button', { name: '撤销' }).tap();
  await expect(rows).toHaveText([/看电影/, /唱歌/, /爬山/]);
  // Compared as text, so the entry must return to its place with the same fields in the same
  // order.
  expect(await readStore(page, 'key_result_history')).toBe(JSON.stringify(entries));

  await page.getByRole('button', { name: '清空' }).tap();
  // The dialog's button has the same name as the one that opened it, so it is looked up inside the
  // dialog.
  await page.getByRole('dialog').getByRole('button', { name: '清空' }).tap();
  await expect(rows).toHaveCount(0);
  await expect(bar(page)).toHaveText('已清空结果记录撤销');
  await bar(page).getByRole('button', { name: '撤销' }).tap();
  await expect(rows).toHaveCount(3);
  expect(await readStore(page, 'key_result_history')).toBe(JSON.stringify(entries));

  // without "撤销" the bar goes after 5 s and the entry stays deleted
  await page.getByRole('button', { name: '删除 看电影' }).tap();
  await page.clock.runFor(5500);
  await expect(bar(page)).toHaveCount(0);
  expect(await stored()).toBe(2);
});

test('an undo the full storage refuses says so, and the list stays as stored', async ({ page }) => {
  await page.clock.install();
  const records = [roulette('a', '甲'), roulette('b', '约会')];
  await openApp(page, { key_roulette_data_list: JSON.stringify(records) });
  await page.getByRole('button', { name: '转盘配置' }).tap();
  const rows = page.getByTestId('roulette-row');
  await rows.filter({ hasText: '约会' }).getByRole('button', { name: '删除' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
  await expect(rows).toHaveCount(1);
  // Filled after the delete, so that the delete itself can be written and it is undo's write that
  // finds no room.
  await fillStorage(page);
  await bar(page).getByRole('button', { name: '撤销' }).tap();
  await expect(bar(page)).toHaveText('撤销失败，存储空间不足或不可用');
  await expect(rows).toHaveText([/甲/]);
  expect(titles(await readStore(page, 'key_roulette_data_list'))).toEqual(['甲']);
});
