/*
 * Drives the app's export and import from the My tab. One test exports a picture game and carries
 * the downloaded file into a second browser context; another offers a JSON file that is no backup
 * and expects the store unchanged; the last compares eight stored values before and after a
 * restore. The two contexts share no storage, so the saved file is what carries data between them.
 * A test therefore has to finish seeding and changing the first page before it exports.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openApp, readStore } from './fixtures';

/**
 * The path is relative, so it resolves against the directory the run is started from, which must
 * be the one holding public/.
 */
const PNG = readFileSync('public/assets/icon/roulette.png');
/**
 * Kept as text because the same string seeds the store and is later compared with it character for
 * character in the refusal test.
 */
const LUNCH = JSON.stringify([
  // a built-in roulette, as every install has it
  {
    id: '1',
    title: '约会',
    items: ['看电影', '玩桌游', '密室游戏', '唱歌', '麻将', '家里蹲', '逛公园', '爬山', '博物馆'],
  },
  { id: 'r9', title: '午饭吃什么', items: ['火锅', '烧烤'] },
]);
/**
 * The record carries its own title beside recordId. In the last test the list calls r9 "午饭" while
 * this entry still says "午饭吃什么", and the restore has to bring it back unchanged.
 */
const HISTORY = JSON.stringify([
  { tool: 'roulette', recordId: 'r9', title: '午饭吃什么', result: '火锅', time: 1_700_000_000_000 },
]);

/**
 * Returns only once the dialog shows its title, so callers can go straight to 导出 or 导入.
 */
const openBackup = async (page: Page) => {
  await page.locator('.tab-button', { hasText: '我的' }).click();
  await page.getByTestId('my-row-备份与恢复').click();
  await expect(page.locator('.alert-dialog')).toContainText('备份与恢复');
};
/**
 * A missing key comes back as null: the fallback text 'null' parses to null and keeps the argument
 * of JSON.parse a string.
 */
const stored = async (page: Page, key: string) => JSON.parse((await readStore(page, key)) ?? 'null');

/** A card game of three cards whose one winning card has a picture picked from the device. */
async function addPictureGame(page: Page) {
  await page.locator('.tab-button', { hasText: '翻牌' }).click();
  await page.getByRole('button', { name: '配置' }).tap();
  await page.getByRole('button', { name: '添加' }).tap();
  await page.getByTestId('card-name').fill('自拍局');
  await page.getByTestId('card-count').fill('3');
  await page.getByRole('button', { name: '添加中奖纸牌' }).tap();
  await page.getByTestId('hit-card-text').fill('我');
  await page.getByRole('button', { name: '添加图片' }).tap();
  // The wait is set up before the tap and awaited after it; started later, it could miss a chooser
  // that has already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '手动查找' }).tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('hit-card-picture').locator('img')).toHaveAttribute('src', /^blob:/);
  await page.getByRole('button', { name: '保存' }).tap();
  // The card editor and the game editor both save with a button named 保存. Waiting for the first to
  // disappear makes sure the next tap reaches the game's button.
  await expect(page.getByText('新增中奖纸牌')).toBeHidden();
  await page.getByRole('button', { name: '保存' }).tap();
  // Three built-in games plus the new one. The row also shows that the save has gone through
  // before the helper leaves the list.
  await expect(page.getByTestId('card-row')).toHaveCount(4);
  await page.getByRole('button', { name: '返回' }).tap();
}

test('export in one browser, import in a fresh one: the lists, the picture and the history come back', async ({
  page,
  browser,
}, testInfo) => {
  // No card list is seeded, so the three built-in games come from the app itself and "自拍局" lands
  // behind them.
  await openApp(page, { key_roulette_data_list: LUNCH, key_result_history: HISTORY });
  await addPictureGame(page);
  await openBackup(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '导出' }).click();
  // outputPath gives a path in this test's own folder, so the backup.json of the other test does
  // not collide with it.
  const file = testInfo.outputPath('backup.json');
  // The download promise is awaited again below for the file name; a settled promise hands back
  // the same object each time.
  await (await download).saveAs(file);
  await expect(page.locator('.toast-entry')).toHaveText('已导出备份文件');
  expect((await download).suggestedFilename()).toMatch(/^乐选星球备份-\d{8}-\d{4}\.json$/);

  // A new context starts with empty storage. It gets the project's options because the steps below
  // use tap(), which throws in a context without touch support.
  const fresh = await browser.newContext(testInfo.project.use);
  const other = await fresh.newPage();
  await openApp(other);
  await openBackup(other);
  const chooser = other.waitForEvent('filechooser');
  await other.getByRole('button', { name: '导入' }).click();
  // The expected message counts what was exported: the 2 roulettes of LUNCH, no combined ones, 3
  // built-in games plus "自拍局" makes 4, and the single entry of HISTORY.
  await (await chooser).setFiles(file);
  // a fresh install takes the lists as they were
  await expect(other.getByTestId('backup-message')).toHaveText(
    '导入 2 个转盘、0 个组合转盘、4 个翻牌游戏、1 条结果记录',
  );
  await other.getByRole('button', { name: '确定' }).click();

  // Both sides are parsed first, so spacing and key order in the stored text do not matter, only
  // the content.
  expect(await stored(other, 'key_roulette_data_list')).toEqual(JSON.parse(LUNCH));
  expect(await stored(other, 'key_result_history')).toEqual(JSON.parse(HISTORY));
  const games = await stored(other, 'key_card_data_list');
  // Order counts too: "自拍局" must stay last, since the next check reads it at index 3.
  expect(games.map((g: { title: string }) => g.title)).toEqual(['排雷', '找帅哥', '找美女', '自拍局']);
  // This proves only that the record names a path. Whether the picture's bytes arrived is shown
  // further down, when the editor displays them.
  expect(games[3].hitCardConfigList[0].imagePath).toMatch(/^\/DATA\/card_images\//);
  // the picture was written into this browser's own files: the editor shows it
  await other.locator('.tab-button', { hasText: '翻牌' }).click();
  await other.getByRole('button', { name: '配置' }).tap();
  await other.getByRole('button', { name: '编辑 自拍局' }).tap();
  await expect(other.getByTestId('hit-card-tile').locator('img')).toHaveAttribute('src', /^blob:/);
  await fresh.close();
});

test('a file that is not a backup is refused and changes nothing', async ({ page }) => {
  // Seeding just the roulettes leaves the card list key absent, so the null check at the end can
  // tell whether the import wrote anything there.
  await openApp(page, { key_roulette_data_list: LUNCH });
  await openBackup(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '导入' }).click();
  // The content is valid JSON, so the refusal has to come from what the file holds and not from a
  // parse error.
  await (
    await chooser
  ).setFiles({ name: 'list.json', mimeType: 'application/json', buffer: Buffer.from('{"items":[1]}') });
  await expect(page.getByTestId('backup-message')).toHaveText('这不是乐选星球的备份文件');
  // Compared as raw text: even a rewrite of the same list in another format would fail here.
  expect(await readStore(page, 'key_roulette_data_list')).toBe(LUNCH);
  expect(await readStore(page, 'key_card_data_list')).toBeNull();
});

/** The built-in roulettes after a user's changes: "大冒险" deleted, "约会" edited, "午饭" added. */
const BUILT_IN_TITLES = [
  '约会',
  '说走就走的旅行',
  '喝奶茶',
  '大冒险',
  '今天吃什么',
  '今日穿搭男生版',
  '今日穿搭女生版',
  '今天干点撒',
  '谁来做家务',
];
/**
 * Ids are given before the filter, so deleting a roulette leaves a gap: "喝奶茶" is '3', "大冒险" would
 * be '4' and "今天吃什么" is '5'. The total is 1 edited + 7 remaining + 1 added = 9, the number the
 * import message must show.
 */
const EDITED = [
  { id: '1', title: '约会', items: ['看电影', '散步', '吃饭'] },
  ...BUILT_IN_TITLES.slice(1)
    .map((title, i) => ({ id: String(i + 2), title, items: ['甲', '乙'] }))
    .filter((r) => r.title !== '大冒险'),
  { id: 'r9', title: '午饭', items: ['面', '饭', '粥'] },
];
/**
 * The current roulette is the last entry, r9, and not the first one that a fresh browser shows.
 * That difference makes the restored title recognisable.
 */
const LUNCH_NOW = JSON.stringify(EDITED.at(-1));
const TRUTH = {
  id: 'c1',
  title: '真心话',
  innerCircleItems: ['我', '你'],
  middleCircleItems: ['唱', '跳'],
  outerCircleItems: ['一首', '两首'],
};
/**
 * recordId and items repeat those of r9 in EDITED, so the round belongs to the current roulette.
 */
const ROUNDS = JSON.stringify([{ recordId: 'r9', items: ['面', '饭', '粥'], drawn: [1] }]);

test('a restore into a fresh browser is the backup: lists, current records, round, sound and background', async ({
  page,
  browser,
}, testInfo) => {
  await openApp(page, {
    key_roulette_data_list: JSON.stringify(EDITED),
    key_current_roulette_data: LUNCH_NOW,
    key_combine_roulette_data_list: JSON.stringify([TRUTH]),
    key_current_combine_roulette_data: JSON.stringify(TRUTH),
    key_roulette_no_repeat_rounds: ROUNDS,
    key_result_history: HISTORY,
  });
  // the sound off and a background chosen on the My page
  await page.locator('.tab-button', { hasText: '我的' }).click();
  await page.getByRole('switch', { name: '音效' }).click();
  // Polled because the switch may write to the store a moment after the click. The store holds
  // text, hence 'false' as a string.
  await expect.poll(() => readStore(page, 'key_global_audios')).toBe('false');
  // Written straight into localStorage, so the full name with its prefix is needed here, while
  // readStore takes the key without it. The running page does not learn of the change until the
  // reload.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.key_theme_bg_image', 'bg3'));
  await page.reload();
  await expect(page.locator('img.home-bg')).toHaveAttribute('src', 'assets/images/bg/bg3.jpg');
  await openBackup(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '导出' }).click();
  const file = testInfo.outputPath('backup.json');
  await (await download).saveAs(file);
  // Takes the raw text of each key from the first browser, null where a key is absent. The pairs
  // become an object that is walked again after the restore.
  const before = Object.fromEntries(
    await Promise.all(
      [
        'key_roulette_data_list',
        'key_current_roulette_data',
        'key_combine_roulette_data_list',
        'key_current_combine_roulette_data',
        'key_roulette_no_repeat_rounds',
        'key_result_history',
        'key_global_audios',
        'key_theme_bg_image',
      ].map(async (k) => [k, await readStore(page, k)] as const),
    ),
  );

  const fresh = await browser.newContext(testInfo.project.use);
  const other = await fresh.newPage();
  await openApp(other);
  // Before the import the fresh browser shows "约会", so "午饭" at the end can only come from the
  // restored current record.
  await expect(other.getByTestId('roulette-title')).toHaveText('约会');
  await openBackup(other);
  const chooser = other.waitForEvent('filechooser');
  await other.getByRole('button', { name: '导入' }).click();
  await (await chooser).setFiles(file);
  // No card games are counted because the card list was not opened or seeded in this test. The
  // closing words about current records and settings are missing from the first test's message,
  // which seeded neither.
  await expect(other.getByTestId('backup-message')).toHaveText(
    '导入 9 个转盘、1 个组合转盘、0 个翻牌游戏、1 条结果记录，并恢复了当前记录和设置',
  );
  await other.getByRole('button', { name: '确定' }).click();
  // the same values (the background's key is a plain text, the rest JSON)
  const value = (text: string | null) => (text === null || text === 'bg3' ? text : JSON.parse(text));
  // The key is put on both sides of the comparison so that a failure names the value that differs.
  for (const [k, v] of Object.entries(before)) expect([k, value(await readStore(other, k))]).toEqual([k, value(v)]);
  // and the app shows it: the background, the sound switch, the current roulette with its round
  await expect(other.locator('img.home-bg')).toHaveAttribute('src', 'assets/images/bg/bg3.jpg');
  await expect(other.getByRole('switch', { name: '音效' })).toHaveAttribute('aria-checked', 'false');
  await other.locator('.tab-button').first().click();
  await expect(other.getByTestId('roulette-title')).toHaveText('午饭');
  await other.locator('.tab-button').nth(1).click();
  await expect(other.getByTestId('combine-title')).toHaveText('真心话');
  await fresh.close();
});
