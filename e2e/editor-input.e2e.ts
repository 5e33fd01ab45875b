import type { Page } from '@playwright/test';
import { test, expect, openApp, readStore } from './fixtures';
import { runClockUntil } from './clock';
import { at } from '../src/test/at';

const toast = (page: Page) => page.locator('.toast-entry');

async function openEditor(page: Page, tab: 0 | 1) {
  if (tab === 1) await page.locator('.tab-button').nth(1).tap();
  await page.getByRole('button', { name: '转盘配置' }).first().tap();
  await expect(page.getByText('转盘设置')).toBeVisible();
  await page.getByRole('button', { name: '添加' }).tap();
  await expect(page.getByText('轮盘设置')).toBeVisible();
}

/** The field's accessible state: invalid, and the message a screen reader is given with it. */
async function invalidState(page: Page, testId: string) {
  const field = page.getByTestId(testId);
  return {
    invalid: await field.getAttribute('aria-invalid'),
    description: await field.evaluate((el) => {
      const ids = (el.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean);
      return ids.map((id) => document.getElementById(id)?.textContent ?? '').join('|');
    }),
  };
}

test('the roulette editor refuses blank options and says where, marking the field', async ({ page }) => {
  await openApp(page);
  await openEditor(page, 0);
  await page.getByTestId('roulette-name').fill('午饭');
  const options = page.getByTestId('roulette-options');
  const save = page.getByRole('button', { name: '保存' });
  for (const [typed, message] of [
    ['食堂，炸鸡，', '第3个选项为空，请删除多余的逗号'],
    ['食堂，，炸鸡', '第2个选项为空，请删除多余的逗号'],
    ['食堂,炸鸡', '轮盘选项个数必须满足：>1或者<=20. 选项之间请用全角逗号“，”隔开'],
    ['食堂、炸鸡', '轮盘选项个数必须满足：>1或者<=20. 选项之间请用全角逗号“，”隔开'],
  ] as const) {
    await options.fill(typed);
    await save.tap();
    await expect(toast(page)).toHaveText(message);
    expect(await invalidState(page, 'roulette-options')).toEqual({ invalid: 'true', description: message });
    await expect(options).toHaveValue(typed);
  }
  // the name is fine: it is not marked, and typing clears the options' mark
  expect(await page.getByTestId('roulette-name').getAttribute('aria-invalid')).toBeNull();
  await options.fill('食堂，炸鸡');
  expect(await options.getAttribute('aria-invalid')).toBeNull();
  await save.tap();
  await expect(page.getByText('轮盘设置')).toBeHidden();
  const stored = JSON.parse((await readStore(page, 'key_roulette_data_list'))!) as { items: string[] }[];
  expect(stored.at(-1)!.items).toEqual(['食堂', '炸鸡']);
});

test('the combined editor names the ring with the blank option, after every count check', async ({ page }) => {
  await openApp(page);
  await openEditor(page, 1);
  // the name and the three ring fields stand 8 px apart
  const fields = await page
    .locator('.edit-page .text-field')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect()));
  expect(fields).toHaveLength(4);
  for (let i = 1; i < 4; i++) expect(Math.round(at(fields, i).top - at(fields, i - 1).bottom)).toBe(8);
  await page.getByTestId('combine-name').fill('惩罚');
  await page.getByTestId('combine-inner').fill('小明，小强');
  await page.getByTestId('combine-middle').fill('深蹲，，俯卧撑');
  await page.getByTestId('combine-outer').fill('5次');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(toast(page)).toHaveText('外层轮盘选项个数必须满足：>2或者<=20.');
  await page.getByTestId('combine-outer').fill('5次，10次');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(toast(page)).toHaveText('中间层轮盘第2个选项为空，请删除多余的逗号');
  expect(await invalidState(page, 'combine-middle')).toEqual({
    invalid: 'true',
    description: '中间层轮盘第2个选项为空，请删除多余的逗号',
  });
  expect(await page.getByTestId('combine-outer').getAttribute('aria-invalid')).toBeNull();
});

test('a stored roulette that already holds a blank option still loads and draws', async ({ page }) => {
  await page.clock.install();
  await openApp(page, {
    key_current_roulette_data: JSON.stringify({ id: 'x', title: '旧的', items: ['甲', '', '乙'] }),
  });
  await expect(page.getByTestId('roulette-title')).toHaveText('旧的');
  await page.getByRole('button', { name: '试试手气' }).tap();
  await expect(page.locator('.text-button')).toHaveText(/^倒计时/);
  await runClockUntil(
    page,
    async () => (await page.locator('.text-button').textContent()) === '试试手气',
    'the draw ended',
  );
  expect(['甲', '', '乙']).toContain(await page.getByTestId('roulette-current').textContent());
});

test('a save the store refuses keeps the editor open with the typing; the next save closes it', async ({ page }) => {
  await openApp(page);
  await openEditor(page, 0);
  // The device refuses every write while the flag is set.
  await page.evaluate(() => {
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if ((window as unknown as { refuse?: boolean }).refuse) throw new DOMException('full', 'QuotaExceededError');
      set.call(this, k, v);
    };
    (window as unknown as { refuse?: boolean }).refuse = true;
  });
  await page.getByTestId('roulette-name').fill('午饭');
  await page.getByTestId('roulette-options').fill('食堂，炸鸡');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(toast(page)).toHaveText('保存失败，存储空间不足或不可用');
  await expect(page.getByText('轮盘设置')).toBeVisible();
  await expect(page.getByTestId('roulette-name')).toHaveValue('午饭');
  await expect(page.getByTestId('roulette-options')).toHaveValue('食堂，炸鸡');

  await page.evaluate(() => ((window as unknown as { refuse?: boolean }).refuse = false));
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('轮盘设置')).toBeHidden();
  await expect(page.getByTestId('roulette-row')).toHaveCount(10);
  await expect(page.getByTestId('roulette-row').last()).toContainText('午饭');
});

/** Pastes `text` into the focused field as the system's paste would hand it over. */
async function paste(page: Page, testId: string, text: string) {
  const field = page.getByTestId(testId);
  await field.focus();
  await field.evaluate((el, t) => {
    const data = new DataTransfer();
    data.setData('text/plain', t);
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, text);
}

for (const [tab, testId] of [
  [0, 'roulette-options'],
  [1, 'combine-middle'],
] as const) {
  test(`a list pasted or typed one option a line separates its options (${testId})`, async ({ page }) => {
    await openApp(page);
    await openEditor(page, tab);
    const field = page.getByTestId(testId);
    await field.click();
    // typed: Enter separates, and the caret stays where the typing is
    await page.keyboard.type('火锅');
    await page.keyboard.press('Enter');
    await page.keyboard.type('烧烤');
    await expect(field).toHaveValue('火锅，烧烤');
    await page.keyboard.press('Home');
    await page.keyboard.type('面');
    await page.keyboard.press('Enter');
    await expect(field).toHaveValue('面，火锅，烧烤');
    // pasted at the end: a copied column, its last line break dropped
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await paste(page, testId, '饺子\r\n\r\n粥\n');
    await expect(field).toHaveValue('面，火锅，烧烤，饺子，粥');
  });
}

test('a pasted list still too long is refused with the count message', async ({ page }) => {
  await openApp(page);
  await openEditor(page, 0);
  await page.getByTestId('roulette-name').fill('午饭');
  await paste(page, 'roulette-options', Array.from({ length: 21 }, (_, i) => '选项' + i).join('\n'));
  await expect(page.getByTestId('roulette-options')).toHaveValue(/^选项0，选项1，.*，选项20$/);
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(toast(page)).toHaveText('轮盘选项个数必须满足：>1或者<=20.');
});
