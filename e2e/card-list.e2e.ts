/*
 * Exercises the list of card games and its two nested editors, one for the game and one for its
 * winning cards. The tests work through the screen, then read the stored list or the current game
 * to see what was kept. Opening the list for the first time writes the three built-in games, so
 * tests without seeded data start from three rows. Order matters throughout, since an edited game
 * moves to the end and rows are then found by title or by position.
 */
import { readFileSync } from 'node:fs';
import { test, expect, openApp, readStore } from './fixtures';
import type { Page } from '@playwright/test';

// any small picture of our own serves as the user's photo (96 × 96)
const PNG = readFileSync('public/assets/icon/roulette.png');

const rows = (page: Page) => page.getByTestId('card-row');
/**
 * hasText matches part of a row's text, so a title must not occur inside another row, or the
 * locator finds two.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const toast = (page: Page) => page.locator('.toast-entry');
/**
 * Assumes the list has been written, which opening it once takes care of.
 */
const stored = async (page: Page) => JSON.parse((await readStore(page, 'key_card_data_list'))!);

async function openList(page: Page) {
  // Tabs are picked by position, counted from 0, so this is the fourth one. The heading is awaited
  // so that callers find the rows on screen.
  await page.locator('.tab-button').nth(3).tap();
  await page.getByRole('button', { name: '配置' }).tap();
  await expect(page.getByText('翻牌列表')).toBeVisible();
}

/**
 * Needs the 添加图片 dialog to be open already. The chooser wait starts before the tap so that its
 * event is not missed.
 */
async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '手动查找' }).tap();
  await (await chooser).setFiles(file);
}

test('the first opening stores the three games; choosing one deals it and closes the list', async ({ page }) => {
  await openApp(page);
  await openList(page);
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page)).toHaveText([/排雷/, /找帅哥/, /找美女/]);
  const list = await stored(page);
  expect(list.map((c: { title: string; size: number }) => [c.title, c.size])).toEqual([
    ['排雷', 9],
    ['找帅哥', 9],
    ['找美女', 9],
  ]);
  expect(list[0].commonCardConfig).toEqual({ type: 0, text: null });

  await row(page, '找美女').getByRole('button', { name: '选择' }).tap();
  await expect(page.getByText('翻牌列表')).toBeHidden();
  await expect(page.getByTestId('card-title')).toHaveText('找美女');
  await expect(page.getByTestId('card-cell')).toHaveCount(9);
  // Choosing a game stores its whole record as the current one, not just its id.
  expect(JSON.parse((await readStore(page, 'key_current_card_data'))!)).toEqual(list[2]);
  await page.getByTestId('card-cell').first().tap();
  // The test does not know which card was dealt to the first place, so any of the game's three
  // faces will do.
  await expect(page.getByTestId('card-cell').first()).toHaveText(/^(谢谢惠顾|东方不败|白衣侠女)$/);
});

test('the editors refuse bad input with their exact messages and keep it', async ({ page }) => {
  await openApp(page);
  await openList(page);
  await page.getByRole('button', { name: '添加' }).tap();
  // exact is needed because a plain search would also match longer texts that contain these words,
  // such as 普通纸牌设置.
  await expect(page.getByText('纸牌设置', { exact: true })).toBeVisible();
  const name = page.getByTestId('card-name');
  const count = page.getByTestId('card-count');
  await expect(name).toHaveValue('');
  await expect(count).toHaveValue('12');
  await expect(page.getByRole('radio', { name: '数字自增' })).toBeChecked();
  await expect(page.getByTestId('card-display-text')).toHaveCount(0);
  const save = page.getByRole('button', { name: '保存' });

  // Problems are reported one at a time, in the order name, count, fill text, winning cards. Each
  // step below therefore mends only what was just reported, to reach the next message.
  await save.tap();
  await expect(toast(page)).toHaveText('[名称]不能为空.');
  await name.fill('聚会');
  // The letter is dropped and 14 remains, which is below 15 but no multiple of 3.
  await count.fill('1a4');
  await expect(count).toHaveValue('14');
  await save.tap();
  await expect(toast(page)).toHaveText('[纸牌数量]必须是3的倍数，且不大于15.');
  // 18 is a multiple of 3 but above 15, so it breaks the other half of the rule.
  await count.fill('18');
  await save.tap();
  await expect(toast(page)).toHaveText('[纸牌数量]必须是3的倍数，且不大于15.');
  // The field keeps two digits, which leaves 15. That is the largest valid count, so the next save
  // gets past this check and on to the fill text.
  await count.fill('150');
  await expect(count).toHaveValue('15');
  // a tap on the label picks the fill type too
  await page.getByText('文本输入').tap();
  await expect(page.getByRole('radio', { name: '文本输入' })).toBeChecked();
  await save.tap();
  await expect(toast(page)).toHaveText('[普通纸牌设置]-[文本输入]不能为空.');
  await page.getByTestId('card-display-text').fill('空');
  await save.tap();
  await expect(toast(page)).toHaveText('[中奖纸牌]信息不能为空.');
  await expect(name).toHaveValue('聚会');

  // the winning-card editor: the picture is checked before the text
  await page.getByRole('button', { name: '添加中奖纸牌' }).tap();
  await expect(page.getByText('新增中奖纸牌')).toBeVisible();
  // Picture and text are both missing here, and the picture is the one reported.
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(toast(page)).toHaveText('请至少选择一张图片.');
  await page.getByRole('button', { name: '添加图片' }).tap();
  // a file that is no picture is refused, the dialog stays
  await pickFile(page, { name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
  await expect(toast(page)).toHaveText('请选择一张图片.');
  await expect(page.getByText('添加图片', { exact: true })).toBeVisible();
  // a cancelled pick changes nothing and keeps the dialog open; the next pick still works
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '手动查找' }).tap();
  await (await chooser).setFiles([]);
  await expect(page.getByText('添加图片', { exact: true })).toBeVisible();
  await pickFile(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('hit-card-picture').locator('img')).toHaveAttribute('src', /^blob:/);
  await page.getByTestId('hit-card-picture').getByRole('button', { name: '关闭' }).tap();
  await page.getByRole('button', { name: '添加图片' }).tap();
  await page.getByRole('button', { name: '图片库' }).tap();
  // the library dialog survives a tap outside
  await page.mouse.click(10, 10);
  await page.getByRole('button', { name: '炸弹' }).tap();
  await expect(page.getByTestId('hit-card-picture').locator('img')).toHaveAttribute('src', 'assets/icon/bomb.png');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(toast(page)).toHaveText('请输入文字信息.');
  const text = page.getByTestId('hit-card-text');
  // Ten characters fill the field. The eleventh is typed with real key presses at the end and has
  // to be dropped, leaving the ten as they were.
  await text.fill('一二三四五六七八九十');
  await text.press('End');
  await text.pressSequentially('多');
  await expect(text).toHaveValue('一二三四五六七八九十');
  // removing the picture brings back the add icon
  await page.getByTestId('hit-card-picture').getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible();
});

test('add (library and picked pictures), edit and delete persist across a reload', async ({ page }) => {
  await openApp(page);
  await openList(page);

  await page.getByRole('button', { name: '添加' }).tap();
  await page.getByTestId('card-name').fill('聚会');
  await page.getByTestId('card-count').fill('6');
  // The two sources of a picture are tried in turn. Their order fixes the order of the tiles and
  // of hitCardConfigList, which is taken apart as bomb and picked further down.
  for (const [label, how] of [
    ['炸弹', 'library'],
    ['自拍', 'file'],
  ] as const) {
    await page.getByRole('button', { name: '添加中奖纸牌' }).tap();
    await page.getByTestId('hit-card-text').fill(label);
    await page.getByRole('button', { name: '添加图片' }).tap();
    if (how === 'library') {
      await page.getByRole('button', { name: '图片库' }).tap();
      await page.getByRole('button', { name: '炸弹' }).tap();
    } else {
      await pickFile(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG });
      // A picked file is handled asynchronously, so the dialog has to be gone before the card
      // editor is used again.
      await expect(page.getByText('添加图片', { exact: true })).toBeHidden();
    }
    // Saving without a picture is refused, so the picture must be there first.
    await expect(page.getByTestId('hit-card-picture').locator('img')).toBeVisible();
    await page.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByText('新增中奖纸牌')).toBeHidden();
  }
  const tiles = page.getByTestId('hit-card-tile');
  await expect(tiles).toHaveText(['炸弹', '自拍']);
  await page.getByRole('button', { name: '添加中奖纸牌' }).tap();
  await page.getByTestId('hit-card-text').fill('第三');
  await page.getByRole('button', { name: '添加图片' }).tap();
  await page.getByRole('button', { name: '图片库' }).tap();
  await page.getByRole('button', { name: '系红领带的男士' }).tap();
  await page.getByRole('button', { name: '保存' }).tap();
  // With three winning cards set, a fourth is turned down at the add button itself: the toast
  // appears and no editor opens.
  await page.getByRole('button', { name: '添加中奖纸牌' }).tap();
  await expect(toast(page)).toHaveText('中奖卡片设置不能超过3个.');
  await expect(page.getByText('新增中奖纸牌')).toBeHidden();
  // Removing the third card leaves the two that the stored record is checked for.
  await tiles.nth(2).getByRole('button', { name: '删除第3张中奖纸牌' }).tap();
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('纸牌设置', { exact: true })).toBeHidden();
  await expect(rows(page)).toHaveCount(4);
  await expect(rows(page).last()).toContainText('聚会');

  // Index 3 follows the three built-in games. Only chosen fields are matched because the test does
  // not know the new ids in advance.
  const added = (await stored(page))[3];
  expect(added).toMatchObject({ size: 6, title: '聚会', commonCardConfig: { type: 0, text: '' } });
  const [bomb, picked] = added.hitCardConfigList;
  expect(bomb).toMatchObject({ imagePath: 'assets/icon/bomb.png', text: '炸弹' });
  // the record keeps a path in the app's files, never the picture itself
  expect(picked.imagePath).toMatch(/^\/DATA\/card_images\/[\w]+\.(webp|png)$/);
  expect(JSON.stringify(added).length).toBeLessThan(600);

  // edit the first game: it moves to the end; the tab's built-in game stood for it, so it is current now
  await row(page, '排雷').getByRole('button', { name: '编辑' }).tap();
  await page.getByTestId('card-name').fill('扫雷');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(rows(page).last()).toContainText('扫雷');
  expect(JSON.parse((await readStore(page, 'key_current_card_data'))!)).toMatchObject({ title: '扫雷' });

  await row(page, '找帅哥').getByRole('button', { name: '删除' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('删除');
  await expect(dialog).toContainText('【找帅哥】即将被删除,是否确认?');
  // A tap outside must leave this dialog open; if it closed, the confirm button on the next line
  // could not be found.
  await page.mouse.click(10, 10);
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(rows(page)).toHaveText([/找美女/, /聚会/, /扫雷/]);

  // After the reload the rows can only come from the store, so the same three titles in the same
  // order show that the edits were saved.
  await page.reload();
  await openList(page);
  await expect(rows(page)).toHaveText([/找美女/, /聚会/, /扫雷/]);
  await row(page, '聚会').getByRole('button', { name: '编辑' }).tap();
  const pickedImg = page.getByTestId('hit-card-tile').nth(1).locator('img');
  await expect(pickedImg).toHaveAttribute('src', /^blob:/);
  // A blob address alone does not show that the picture can be read. The natural width becomes 96
  // only once the bytes are decoded, hence the poll.
  await expect.poll(() => pickedImg.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
  // leaving with the back arrow (and discarding the change) keeps the removed winning card
  await page.getByTestId('hit-card-tile').nth(0).getByRole('button', { name: '删除第1张中奖纸牌' }).tap();
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('dialog', { name: '放弃修改？' }).getByRole('button', { name: '放弃' }).tap();
  await row(page, '聚会').getByRole('button', { name: '选择' }).tap();
  await expect(page.getByTestId('card-title')).toHaveText('聚会');
  // Two winning cards remain because the removal was discarded together with the rest of the edit.
  expect(JSON.parse((await readStore(page, 'key_current_card_data'))!).hitCardConfigList).toHaveLength(2);
});

test('deleting the only game empties the list on screen but not in the store; the built-ins come back on request', async ({
  page,
}) => {
  const only = {
    id: 'o',
    size: 3,
    title: '唯一',
    commonCardConfig: { type: 0, text: null },
    hitCardConfigList: [{ id: 'h', imagePath: 'assets/icon/bomb.png', text: '中' }],
  };
  await openApp(page, { key_card_data_list: JSON.stringify([only]) });
  await openList(page);
  await rows(page).first().getByRole('button', { name: '删除' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByTestId('card-empty')).toContainText('列表里还没有配置');
  // The screen is empty, yet the store still holds the deleted game. Anyone comparing the two has
  // to expect this difference for the last game.
  expect(JSON.parse((await readStore(page, 'key_card_data_list'))!)).toEqual([only]);
  await page.getByRole('button', { name: '添加内置配置' }).tap();
  await expect(rows(page)).toHaveText([/排雷/, /找帅哥/, /找美女/]);
  // The built-in games take the place of the leftover record: "唯一" is no longer in the store.
  expect((await stored(page)).map((c: { title: string }) => c.title)).toEqual(['排雷', '找帅哥', '找美女']);
});

test('a winning card is removed by keyboard, each mark named for its card, and answers a finger beside it', async ({
  page,
}) => {
  await openApp(page);
  await openList(page);
  await row(page, '排雷').getByRole('button', { name: '编辑' }).tap();
  const tiles = page.getByTestId('hit-card-tile');
  await expect(tiles).toHaveText(['踩雷了', '爆炸吧', '别踩我']);
  const marks = page.locator('.card-tile .close-icon');
  await expect(marks).toHaveCount(3);
  // The names count from 1 while the loop counts from 0, so the mark at index 0 is called
  // 删除第1张中奖纸牌.
  for (let i = 0; i < 3; i++) await expect(marks.nth(i)).toHaveAccessibleName(`删除第${i + 1}张中奖纸牌`);

  // Tab reaches the second card's mark; Enter removes that card
  await page.getByTestId('card-name').focus();
  const second = page.getByRole('button', { name: '删除第2张中奖纸牌' });
  // Tabs on until the mark has the focus, giving up after 12 presses so that an unreachable button
  // ends in a failed check and not in an endless loop.
  for (let k = 0; k < 12 && !(await second.evaluate((el) => el === document.activeElement)); k++) {
    await page.keyboard.press('Tab');
  }
  await expect(second).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(tiles).toHaveText(['踩雷了', '别踩我']);

  // the mark is drawn 15 × 15, but a tap 14 px below and left of its centre still reaches it
  const box = (await marks.nth(1).boundingBox())!;
  expect(Math.round(box.width)).toBe(15);
  // The mark reaches 7.5 px from its centre, so a tap 14 px away on both axes lands 6.5 px outside
  // the drawn edge. It works only if the touch area is larger than the drawing.
  await page.touchscreen.tap(box.x + box.width / 2 - 14, box.y + box.height / 2 + 14);
  await expect(tiles).toHaveText(['踩雷了']);
});
