import type { Page } from '@playwright/test';
import { test, expect, openApp, readStore } from './fixtures';

async function openTab(page: Page, stored: Record<string, string> = {}) {
  await openApp(page, stored);
  await page.locator('.tab-button').nth(1).tap();
  await expect(page.getByTestId('combine-title')).toBeVisible();
}

async function openList(page: Page) {
  await page.getByRole('button', { name: '转盘配置' }).tap();
  await expect(page.getByText('转盘设置')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('combine-row');
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const LIST = 'key_combine_roulette_data_list';
const CURRENT = 'key_current_combine_roulette_data';

test('the first opening stores the three built-ins; select makes one current, shows it and closes the list', async ({
  page,
}) => {
  await openTab(page);
  await openList(page);
  await expect(rows(page)).toHaveCount(3);
  const stored = JSON.parse((await readStore(page, LIST))!);
  expect(stored.map((r: { id: string }) => r.id)).toEqual(['1', '2', '3']);
  await expect(row(page, '惩罚谁').locator('img')).toHaveAttribute('src', 'assets/icon/roulette.png');

  await row(page, '惩罚谁').getByRole('button', { name: '选择' }).tap();
  await expect(page.getByText('转盘设置')).toBeHidden();
  await expect(page.getByTestId('combine-title')).toHaveText('惩罚谁');
  await expect(page.getByTestId('combine-result')).toHaveText('小明，深蹲，5次');
  expect(await readStore(page, CURRENT)).toBe(
    '{"id":"3","title":"惩罚谁","innerCircleItems":["小明","小强","小成"],"middleCircleItems":["深蹲","俯卧撑","仰卧起坐","引体向上","学狗叫"],"outerCircleItems":["5次","10次","15次","20次","25次","30次"]}',
  );
  await page.reload();
  await page.locator('.tab-button').nth(1).tap();
  await expect(page.getByTestId('combine-title')).toHaveText('惩罚谁');
});

test('the editor refuses bad input with its exact toasts, stays open, and takes an outer ring of 2', async ({
  page,
}) => {
  await openTab(page);
  await openList(page);
  await page.getByRole('button', { name: '添加' }).tap();
  await expect(page.getByText('轮盘设置')).toBeVisible();
  const save = page.getByRole('button', { name: '保存' });
  const toast = page.locator('.toast-entry');
  const name = page.getByTestId('combine-name');
  const inner = page.getByTestId('combine-inner');
  const middle = page.getByTestId('combine-middle');
  const outer = page.getByTestId('combine-outer');
  await expect(inner).toHaveAttribute('placeholder', '用中文逗号隔开，不超过20个选项\n如：食堂，炸鸡，麻辣烫');
  await expect(inner).toHaveAttribute('rows', '3');

  const steps: Array<[() => Promise<void>, string]> = [
    [async () => {}, '轮盘名称不能为空.'],
    [() => name.fill('周末'), '内层轮盘选项不能为空.'],
    [() => inner.fill('我,你'), '内层轮盘选项个数必须满足：>1或者<=20. 选项之间请用全角逗号“，”隔开'],
    [() => inner.fill('我，你'), '中间层轮盘选项不能为空.'],
    [() => middle.fill('爬山'), '中间层轮盘选项个数必须满足：>1或者<=20.'],
    [() => middle.fill('爬山，看海，'), '外层轮盘选项不能为空.'],
    [() => outer.fill('一天'), '外层轮盘选项个数必须满足：>2或者<=20.'],
  ];
  for (const [change, message] of steps) {
    await change();
    await save.tap();
    await expect(toast.filter({ hasText: message })).toBeVisible();
  }
  await expect(middle).toHaveValue('爬山，看海，');

  await name.fill('一二三四五六七八九十');
  await name.press('End');
  await name.pressSequentially('多');
  await expect(name).toHaveValue('一二三四五六七八九十');

  await outer.fill('一天，两天');
  await save.tap();
  await expect(toast.filter({ hasText: '中间层轮盘第3个选项为空，请删除多余的逗号' })).toBeVisible();
  await middle.fill('爬山，看海');
  await save.tap();
  await expect(page.getByText('轮盘设置')).toBeHidden();
  await expect(rows(page)).toHaveCount(4);
  const added = JSON.parse((await readStore(page, LIST))!).at(-1);
  expect(added).toMatchObject({
    title: '一二三四五六七八九十',
    innerCircleItems: ['我', '你'],
    middleCircleItems: ['爬山', '看海'],
    outerCircleItems: ['一天', '两天'],
  });
  expect(added.id).toMatch(/^\d{10}_\d+$/);
});

test('edit keeps the place, delete asks first and keeps an unrelated current record; both persist across a reload', async ({
  page,
}) => {
  await openTab(page);
  await openList(page);
  await row(page, '惩罚谁').getByRole('button', { name: '选择' }).tap();
  await openList(page);

  await row(page, '惩罚谁').getByRole('button', { name: '编辑' }).tap();
  await expect(page.getByTestId('combine-inner')).toHaveValue('小明，小强，小成');
  await expect(page.getByTestId('combine-middle')).toHaveValue('深蹲，俯卧撑，仰卧起坐，引体向上，学狗叫');
  await expect(page.getByTestId('combine-outer')).toHaveValue('5次，10次，15次，20次，25次，30次');
  await page.getByRole('button', { name: '返回' }).tap();

  await row(page, '劳逸结合').getByRole('button', { name: '编辑' }).tap();
  await page.getByTestId('combine-name').fill('学习');
  await page.getByTestId('combine-outer').fill('1小时，2小时');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(rows(page).nth(1)).toContainText('学习');
  // editing does not touch the current record
  expect(JSON.parse((await readStore(page, CURRENT))!).title).toBe('惩罚谁');

  await row(page, '前世今生来世').getByRole('button', { name: '删除' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('配置项删除');
  await expect(dialog).toContainText('【前世今生来世】即将被删除,是否确认?');
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(dialog).toBeHidden();
  await expect(rows(page)).toHaveCount(2);
  expect(JSON.parse((await readStore(page, CURRENT))!).title).toBe('惩罚谁');
  const list = JSON.parse((await readStore(page, LIST))!);
  expect(list.map((r: { id: string }) => r.id)).toEqual(['2', '3']);
  expect(list[0].outerCircleItems).toEqual(['1小时', '2小时']);

  await page.reload();
  await page.locator('.tab-button').nth(1).tap();
  await expect(page.getByTestId('combine-title')).toHaveText('惩罚谁');
  await openList(page);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText('学习');
});

test('deleting the only record empties the list on screen but not in the store', async ({ page }) => {
  const one =
    '[{"id":"a","title":"唯一","innerCircleItems":["x","y"],"middleCircleItems":["x","y"],"outerCircleItems":["x","y"]}]';
  await openTab(page, { [LIST]: one });
  await openList(page);
  await rows(page).first().getByRole('button', { name: '删除' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
  await expect(rows(page)).toHaveCount(0);
  expect(await readStore(page, LIST)).toBe(one);
  await page.getByRole('button', { name: '返回' }).tap();
  await openList(page);
  await expect(rows(page)).toHaveCount(1);
});
