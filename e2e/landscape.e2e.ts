import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { readShot } from './pixels';

const W = 844;
const H = 390;
type Box = { x: number; y: number; width: number; height: number };

const box = async (loc: Locator): Promise<Box> => (await loc.boundingBox())!;
const inWindow = (b: Box) => b.x >= 0 && b.y >= 0 && b.x + b.width <= W + 0.5 && b.y + b.height <= H + 0.5;
const rightOf = (b: Box, stage: Box) => b.x >= stage.x + stage.width - 1;

/**
 * The painted wheel's height: along the vertical line through the box's centre, the
 * first and last runs of pixels that differ from the background at the window's left
 * edge on the same row (stars are single pixels; a ring is a long run).
 */
async function paintedHeight(page: Page, b: Box): Promise<number> {
  const shot = readShot(await page.screenshot());
  const scale = shot.width / W;
  const x = Math.round((b.x + b.width / 2) * scale);
  const differs = (y: number) => {
    const [r, g, bl] = shot.rgba(x, y);
    const [er, eg, eb] = shot.rgba(1, y);
    return Math.abs(r - er) + Math.abs(g - eg) + Math.abs(bl - eb) > 90;
  };
  const run = 4;
  const hits: number[] = [];
  for (let y = 0; y + run < shot.height; y++) {
    let all = true;
    for (let k = 0; k < run && all; k++) all = differs(y + k);
    if (all) hits.push(y);
  }
  const [first] = hits;
  const last = hits.at(-1);
  return first === undefined || last === undefined ? 0 : (last + run - first) / scale;
}

test.use({ viewport: { width: W, height: H }, deviceScaleFactor: 1 });

test('a landscape window lays the roulette out in two columns, the wheel at 80 % of the height', async ({ page }) => {
  await openApp(page);
  const wheel = await box(page.getByTestId('spinwheel'));
  expect(await paintedHeight(page, wheel)).toBeGreaterThanOrEqual(0.8 * H);
  for (const part of [
    page.getByTestId('roulette-title'),
    page.getByTestId('roulette-current'),
    page.locator('.text-button'),
  ]) {
    const b = await box(part);
    expect(inWindow(b)).toBe(true);
    expect(rightOf(b, wheel)).toBe(true);
  }
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(W);
});

test('the combined wheel is as tall, its result line and button beside it', async ({ page }) => {
  await openApp(page);
  await page.locator('.tab-button').nth(1).tap();
  await expect(page.getByTestId('combine-title')).toBeVisible();
  const wheel = await box(page.getByTestId('combine-wheel'));
  await expect.poll(() => paintedHeight(page, wheel)).toBeGreaterThanOrEqual(0.8 * H);
  const painted = await paintedHeight(page, wheel);
  expect(painted).toBeLessThanOrEqual(H - 56);
  const centreX = wheel.x + wheel.width / 2;
  for (const part of [
    page.getByTestId('combine-title'),
    page.getByTestId('combine-result'),
    page.locator('.text-button'),
  ]) {
    const b = await box(part);
    expect(inWindow(b)).toBe(true);
    expect(b.x).toBeGreaterThanOrEqual(centreX + painted / 2 - 1);
  }
});

test('five dice fit beside the result line and the button', async ({ page }) => {
  await openApp(page);
  await page.locator('.tab-button').nth(2).tap();
  await page.getByRole('button', { name: '骰子数量' }).click();
  await page.locator('ion-picker-column-option', { hasText: '5颗' }).click();
  // the picker's wheel has settled once its column holds the tapped value
  await expect
    .poll(() => page.locator('ion-picker-column').evaluate((c) => (c as HTMLElement & { value?: unknown }).value))
    .toBe(5);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('dice-row')).toHaveCount(3);
  const rows = await Promise.all([0, 1, 2].map(async (i) => box(page.getByTestId('dice-row').nth(i))));
  const tabs = await box(page.locator('.home-tabs'));
  const stageRight = Math.max(...rows.map((r) => r.x + r.width));
  for (const r of rows) expect(r.y + r.height).toBeLessThanOrEqual(tabs.y + 0.5);
  for (const part of [page.getByTestId('dice-result'), page.getByRole('button', { name: '试试手气' })]) {
    const b = await box(part);
    expect(inWindow(b)).toBe(true);
    expect(b.x).toBeGreaterThanOrEqual(stageRight - 1);
  }
});

test('fifteen cards and the reset button all fit the window, none under another', async ({ page }) => {
  const game = {
    id: 'g',
    size: 15,
    title: '十五张',
    commonCardConfig: { type: 1, text: '空' },
    hitCardConfigList: [{ id: 'h', imagePath: 'assets/icon/bomb.png', text: '中' }],
  };
  await openApp(page, { key_current_card_data: JSON.stringify(game) });
  await page.locator('.tab-button').nth(3).tap();
  const cells = page.getByTestId('card-cell');
  await expect(cells).toHaveCount(15);
  const tabs = await box(page.locator('.home-tabs'));
  const reset = await box(page.getByRole('button', { name: /重\s?置/ }));
  expect(inWindow(reset)).toBe(true);
  for (const c of await Promise.all((await cells.all()).map(box))) {
    expect(inWindow(c)).toBe(true);
    expect(c.y + c.height).toBeLessThanOrEqual(tabs.y + 0.5);
    expect(c.x + c.width).toBeLessThanOrEqual(reset.x);
  }
});

test('a portrait phone keeps one column: text above the wheel, the button below', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp(page);
  const wheel = await box(page.getByTestId('spinwheel'));
  const current = await box(page.getByTestId('roulette-current'));
  const button = await box(page.locator('.text-button'));
  expect(current.y + current.height).toBeLessThanOrEqual(wheel.y);
  expect(button.y).toBeGreaterThanOrEqual(wheel.y + wheel.height);
  expect(Math.abs(wheel.width - 0.8 * 390)).toBeLessThanOrEqual(1);
});
