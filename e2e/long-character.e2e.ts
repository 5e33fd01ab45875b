import { test, expect, openApp } from './fixtures';

// One character: a letter under 8,000 combining marks, longer than any display limit.
const MARKED = 'a' + '\u0301'.repeat(8000);

test('a single over-long character is shown cut, never blank, above the wheel and in the list', async ({ page }) => {
  const roulette = JSON.stringify({ id: '1', title: MARKED, items: [MARKED, '火锅'] });
  await openApp(page, { key_current_roulette_data: roulette, key_roulette_data_list: `[${roulette}]` });
  const current = page.getByTestId('roulette-current');
  await expect(current).toHaveText(/^a\u0301+$/);
  expect((await current.textContent())!.length).toBeLessThan(MARKED.length);
  await page.getByRole('button', { name: '转盘配置' }).tap();
  await expect(page.getByTestId('roulette-row').locator('.record-title')).toHaveText(/^a\u0301+$/);
});
