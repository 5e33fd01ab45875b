import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openApp, readStore } from './fixtures';

const PNG = readFileSync('public/assets/icon/roulette.png');
const LUNCH = JSON.stringify([
  // a built-in roulette, as every install has it
  {
    id: '1',
    title: '约会',
    items: ['看电影', '玩桌游', '密室游戏', '唱歌', '麻将', '家里蹲', '逛公园', '爬山', '博物馆'],
  },
  { id: 'r9', title: '午饭吃什么', items: ['火锅', '烧烤'] },
]);
const HISTORY = JSON.stringify([
  { tool: 'roulette', recordId: 'r9', title: '午饭吃什么', result: '火锅', time: 1_700_000_000_000 },
]);

const openBackup = async (page: Page) => {
  await page.locator('.tab-button', { hasText: '我的' }).click();
  await page.getByTestId('my-row-备份与恢复').click();
  await expect(page.locator('.alert-dialog')).toContainText('备份与恢复');
};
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
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '手动查找' }).tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('hit-card-picture').locator('img')).toHaveAttribute('src', /^blob:/);
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('新增中奖纸牌')).toBeHidden();
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByTestId('card-row')).toHaveCount(4);
  await page.getByRole('button', { name: '返回' }).tap();
}

test('export in one browser, import in a fresh one: the lists, the picture and the history come back', async ({
  page,
  browser,
}, testInfo) => {
  await openApp(page, { key_roulette_data_list: LUNCH, key_result_history: HISTORY });
  await addPictureGame(page);
  await openBackup(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '导出' }).click();
  const file = testInfo.outputPath('backup.json');
  await (await download).saveAs(file);
  await expect(page.locator('.toast-entry')).toHaveText('已导出备份文件');
  expect((await download).suggestedFilename()).toMatch(/^乐选星球备份-\d{8}-\d{4}\.json$/);

  const fresh = await browser.newContext(testInfo.project.use);
  const other = await fresh.newPage();
  await openApp(other);
  await openBackup(other);
  const chooser = other.waitForEvent('filechooser');
  await other.getByRole('button', { name: '导入' }).click();
  await (await chooser).setFiles(file);
  // a fresh install takes the lists as they were
  await expect(other.getByTestId('backup-message')).toHaveText(
    '导入 2 个转盘、0 个组合转盘、4 个翻牌游戏、1 条结果记录',
  );
  await other.getByRole('button', { name: '确定' }).click();

  expect(await stored(other, 'key_roulette_data_list')).toEqual(JSON.parse(LUNCH));
  expect(await stored(other, 'key_result_history')).toEqual(JSON.parse(HISTORY));
  const games = await stored(other, 'key_card_data_list');
  expect(games.map((g: { title: string }) => g.title)).toEqual(['排雷', '找帅哥', '找美女', '自拍局']);
  expect(games[3].hitCardConfigList[0].imagePath).toMatch(/^\/DATA\/card_images\//);
  // the picture was written into this browser's own files: the editor shows it
  await other.locator('.tab-button', { hasText: '翻牌' }).click();
  await other.getByRole('button', { name: '配置' }).tap();
  await other.getByRole('button', { name: '编辑 自拍局' }).tap();
  await expect(other.getByTestId('hit-card-tile').locator('img')).toHaveAttribute('src', /^blob:/);
  await fresh.close();
});

test('a file that is not a backup is refused and changes nothing', async ({ page }) => {
  await openApp(page, { key_roulette_data_list: LUNCH });
  await openBackup(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '导入' }).click();
  await (
    await chooser
  ).setFiles({ name: 'list.json', mimeType: 'application/json', buffer: Buffer.from('{"items":[1]}') });
  await expect(page.getByTestId('backup-message')).toHaveText('这不是乐选星球的备份文件');
  expect(await readStore(page, 'key_roulette_data_list')).toBe(LUNCH);
  expect(await readStore(page, 'key_card_data_list')).toBeNull();
});
