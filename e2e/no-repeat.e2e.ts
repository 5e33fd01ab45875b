import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { hex, wheelPixel } from './wheel';

const ITEMS = ['甲', '乙', '丙', '丁'];
const FOUR = JSON.stringify({ id: 't4', title: '四选一', items: ITEMS });
const COLOURS = [0xff03a9f4, 0xffffa624, 0xff4caf50, 0xfff67aff].map(hex);
const GREY = hex(0xff9e9e9e);

/** What each sector shows, off its text: its colour or grey. */
const sectors = async (page: Page) =>
  Promise.all(ITEMS.map(async (_, i) => hex(await wheelPixel(page, 'wheel', 90 * i + 15, 0.9))));
const greyed = (drawn: string[]) => ITEMS.map((o, i) => (drawn.includes(o) ? GREY : COLOURS[i]));

const ROUND_ENDED = '本轮已抽完，已重新开始';

/** One draw: its result, and whether the tip said the round was over (shown and read out). */
async function draw(page: Page): Promise<{ result: string; roundEnded: boolean }> {
  await page.getByRole('button', { name: '试试手气' }).tap();
  const tip = page.locator('.tip-text');
  for (let t = 0; t < 12_000 && !(await tip.isVisible()); t += 200) await page.clock.runFor(200);
  const result = (await tip.textContent())!;
  const roundEnded = await page.locator('.tip-dialog').getByText(ROUND_ENDED, { exact: true }).isVisible();
  if (roundEnded) {
    await page.clock.runFor(100);
    await expect(page.getByTestId('announcer')).toHaveText(`${result}${ROUND_ENDED}`);
  }
  await page.clock.runFor(1600);
  await expect(tip).toHaveCount(0);
  return { result, roundEnded };
}

async function drawOnce(page: Page): Promise<string> {
  const { result, roundEnded } = await draw(page);
  expect(roundEnded, `"${ROUND_ENDED}" after ${result}`).toBe(false);
  return result;
}

test('without repeats, four draws give the four options, greyed one by one; then the round starts again', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page, { key_current_roulette_data: FOUR });
  const toggle = page.getByRole('switch', { name: '不重复' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('button', { name: '重新开始' })).toHaveCount(0);
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  const restart = page.getByRole('button', { name: '重新开始' });
  await expect(restart).toBeDisabled();

  const drawn: string[] = [];
  for (let k = 0; k < 3; k++) {
    drawn.push(await drawOnce(page));
    await expect.poll(() => sectors(page)).toEqual(greyed(drawn));
  }
  expect(new Set(drawn).size).toBe(3);
  // the last one left is the only one that can come, and the tip says the round starts again
  const last = await draw(page);
  expect(last.roundEnded).toBe(true);
  drawn.push(last.result);
  expect([...drawn].sort()).toEqual([...ITEMS].sort());
  await expect.poll(() => sectors(page)).toEqual(COLOURS);
  await expect(restart).toBeDisabled();

  // the switch and the round outlive a reload; "重新开始" ends the round
  const next = await drawOnce(page);
  await page.reload();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => sectors(page)).toEqual(greyed([next]));
  await restart.click();
  await expect.poll(() => sectors(page)).toEqual(COLOURS);
  await toggle.click();
  await expect(restart).toHaveCount(0);
});
