import { test, expect, openApp, readStore } from './fixtures';
import type { Page } from '@playwright/test';

async function openList(page: Page) {
  await page.getByRole('button', { name: '转盘配置' }).tap();
  await expect(page.getByText('转盘设置')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('roulette-row');
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });

test('the first opening stores the nine built-ins; select makes one current and closes the list', async ({ page }) => {
  await openApp(page);
  await openList(page);
  await expect(rows(page)).toHaveCount(9);
  const stored = JSON.parse((await readStore(page, 'key_roulette_data_list'))!);
  expect(stored.map((r: { id: string }) => r.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
  await expect(row(page, '约会').locator('img')).toHaveAttribute('src', 'assets/icon/roulette.png');

  await row(page, '谁来做家务').getByRole('button', { name: '选择' }).tap();
  await expect(page.getByText('转盘设置')).toBeHidden();
  await expect(page.getByTestId('roulette-title')).toHaveText('谁来做家务');
  await expect(page.getByTestId('roulette-current')).toHaveText('老公');
  expect(await readStore(page, 'key_current_roulette_data')).toBe(
    '{"id":"9","title":"谁来做家务","items":["老公","老婆","一起做","明天做"]}',
  );
  await page.reload();
  await expect(page.getByTestId('roulette-title')).toHaveText('谁来做家务');
});

test('the editor refuses bad input with its exact toasts and stays open', async ({ page }) => {
  await openApp(page);
  await openList(page);
  await page.getByRole('button', { name: '添加' }).tap();
  await expect(page.getByText('轮盘设置')).toBeVisible();
  const save = page.getByRole('button', { name: '保存' });
  const toast = page.locator('.toast-entry');
  const name = page.getByTestId('roulette-name');
  const options = page.getByTestId('roulette-options');

  await save.tap();
  await expect(toast).toHaveText('轮盘名称不能为空.');
  await name.fill('午饭');
  await save.tap();
  await expect(toast).toHaveText('轮盘选项不能为空.');
  await options.fill('食堂,炸鸡');
  await save.tap();
  await expect(toast).toHaveText('轮盘选项个数必须满足：>1或者<=20. 选项之间请用全角逗号“，”隔开');
  await expect(name).toHaveValue('午饭');
  await expect(options).toHaveValue('食堂,炸鸡');

  await name.fill('一二三四五六七八九十');
  await name.press('End');
  await name.pressSequentially('多');
  await expect(name).toHaveValue('一二三四五六七八九十');
});

test('add, edit and delete persist across a reload', async ({ page }) => {
  await openApp(page);
  await openList(page);

  // add: appended with a generated id
  await page.getByRole('button', { name: '添加' }).tap();
  await page.getByTestId('roulette-name').fill('午饭');
  await page.getByTestId('roulette-options').fill('食堂，炸鸡，麻辣烫');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('轮盘设置')).toBeHidden();
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).last()).toContainText('午饭');

  // edit record "3" in place
  await row(page, '喝奶茶').getByRole('button', { name: '编辑' }).tap();
  await expect(page.getByTestId('roulette-options')).toHaveValue('一点点，喜茶，奈雪，蜜雪冰城，古茗，贡茶，鹿角巷');
  await page.getByTestId('roulette-name').fill('咖啡');
  await page.getByTestId('roulette-options').fill('美式，拿铁');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(rows(page).nth(2)).toContainText('咖啡');

  // delete: the dialog survives a tap outside, then confirm
  await row(page, '大冒险').getByRole('button', { name: '删除' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('配置项删除');
  await expect(dialog).toContainText('【大冒险】即将被删除,是否确认?');
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(dialog).toBeHidden();
  await expect(rows(page)).toHaveCount(9);

  const list = JSON.parse((await readStore(page, 'key_roulette_data_list'))!);
  expect(list[2]).toEqual({ id: '3', title: '咖啡', items: ['美式', '拿铁'] });
  expect(list.map((r: { title: string }) => r.title)).not.toContain('大冒险');
  expect(list.at(-1).id).toMatch(/^\d{10}_\d+$/);

  await page.reload();
  await openList(page);
  await expect(rows(page)).toHaveCount(9);
  await expect(rows(page).nth(2)).toContainText('咖啡');
  await expect(rows(page).last()).toContainText('午饭');
});

test('deleting any roulette forgets the current one; the last one is never stored away', async ({ page }) => {
  await openApp(page, {
    key_roulette_data_list: '[{"id":"a","title":"唯一","items":["x","y"]}]',
    key_current_roulette_data: '{"id":"a","title":"唯一","items":["x","y"]}',
  });
  await expect(page.getByTestId('roulette-title')).toHaveText('唯一');
  await openList(page);
  await rows(page).first().getByRole('button', { name: '删除' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
  await expect(rows(page)).toHaveCount(0);
  expect(await readStore(page, 'key_current_roulette_data')).toBeNull();
  expect(await readStore(page, 'key_roulette_data_list')).toBe('[{"id":"a","title":"唯一","items":["x","y"]}]');
  // the roulette page is created afresh on the next visit: the built-in current roulette
  await page.getByRole('button', { name: '返回' }).tap();
  await page.locator('.tab-button').nth(1).tap();
  await page.locator('.tab-button').nth(0).tap();
  await expect(page.getByTestId('roulette-title')).toHaveText('约会');
  await openList(page);
  await expect(rows(page)).toHaveCount(1);
});
