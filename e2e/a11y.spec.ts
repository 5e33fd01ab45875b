/*
 * Walks from the roulette tab through its list, delete dialog and editor, scanning each with axe.
 * Screens opened on the way are awaited first, because a scan judges the page as it stands.
 */
import { test, expect, openApp } from './fixtures';
import { expectAccessible } from './axe';

test('axe: the roulette tab, its list, editor and delete dialog', async ({ page }) => {
  await openApp(page);
  await expectAccessible(page, 'roulette tab');
  await page.getByRole('button', { name: '转盘配置' }).tap();
  await expect(page.getByText('转盘设置')).toBeVisible();
  await expectAccessible(page, 'roulette list');
  await page.getByRole('button', { name: '删除 约会' }).tap();
  await expect(page.getByRole('dialog', { name: '配置项删除' })).toBeVisible();
  await expectAccessible(page, 'delete dialog');
  // Cancelling leaves 约会 in place, so its editor can be opened next.
  await page.getByRole('button', { name: '取消' }).tap();
  await page.getByRole('button', { name: '编辑 约会' }).tap();
  await expect(page.getByText('轮盘设置')).toBeVisible();
  await expectAccessible(page, 'roulette editor');
});
