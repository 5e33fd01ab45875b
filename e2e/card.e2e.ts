/*
 * Plays the card tab itself: dealing, turning cards over, the end of a round and the reset. The
 * first test uses the built-in game, while the others seed a current game made to show one case,
 * such as no cards or a missing picture. The position of the winning cards is unknown to the
 * tests, so they open cards in order and recognise a hit by its picture or text. A hit turns all
 * cards face up and raises a notice, and from then on taps have no effect until a reset.
 */
import { test, expect, openApp, readStore } from './fixtures';
import type { Page } from '@playwright/test';

const cells = (page: Page) => page.getByTestId('card-cell');
const openCardTab = (page: Page) => page.locator('.tab-button').nth(3).tap();

test('a fresh install deals "排雷" face down; cards open by place until a bomb ends the round', async ({ page }) => {
  // Installed before the app loads so that its timers run on the controlled clock; runFor below
  // can then pass the notice's 1.5 s without a real wait.
  await page.clock.install();
  await openApp(page);
  await openCardTab(page);
  await expect(page.getByTestId('card-title')).toHaveText('排雷');
  await expect(cells(page)).toHaveCount(9);
  await expect(page.locator('.card-cell.face-up')).toHaveCount(0);
  await expect(cells(page).first().locator('img')).toHaveAttribute('src', 'assets/images/card_bg.png');
  // Dealing the built-in game does not write the list.
  expect(await readStore(page, 'key_card_data_list')).toBeNull();

  // open cards in order: ordinary ones show their place, the first bomb ends the round
  let hit = -1;
  // Three of the nine cards are bombs, so the first turns up at the seventh tap at the latest.
  // With a bomb in the third place, the loop sees "1" and "2" and stops with hit = 2.
  for (let i = 0; i < 9 && hit < 0; i++) {
    await cells(page).nth(i).tap();
    const cell = cells(page).nth(i);
    await expect(cell).toHaveClass(/face-up/);
    // In this game only a bomb's open face has a picture, so an img inside the cell is enough to
    // tell a hit.
    if (await cell.locator('img').count()) hit = i;
    else await expect(cell).toHaveText(String(i + 1));
  }
  expect(hit).toBeGreaterThanOrEqual(0);
  const hitCell = cells(page).nth(hit);
  await expect(hitCell.locator('img')).toHaveAttribute('src', 'assets/icon/bomb.png');
  await expect(hitCell).toHaveText(/^(踩雷了|爆炸吧|别踩我)$/);
  await expect(hitCell).toHaveClass(/last-hit/);

  const notice = page.getByTestId('card-hit-notice');
  await expect(notice).toBeVisible();
  await expect(notice.locator('img')).toHaveAttribute('src', 'assets/icon/bomb.png');
  await expect(notice).toHaveText((await hitCell.textContent())!);
  // the notice is the self-closing tip: gone after its 1.5 s
  await page.clock.runFor(1600);
  await expect(notice).toBeHidden();

  // every card revealed: three bombs, the rest numbered by place
  await expect(page.locator('.card-cell.face-up')).toHaveCount(9);
  const texts = await cells(page).allTextContents();
  // A face showing "5" must lie at index 4. The bombs carry words and are left out by the filter.
  expect(texts.filter((t) => /^\d$/.test(t)).every((t) => texts.indexOf(t) === Number(t) - 1)).toBe(true);
  await expect(page.locator('.card-cell img[src="assets/icon/bomb.png"]')).toHaveCount(3);

  // taps do nothing now: no new notice, the last tapped card stays marked
  await cells(page)
    .nth(hit === 0 ? 1 : 0)
    .tap();
  await expect(notice).toBeHidden();
  await expect(page.locator('.card-cell.fading')).toHaveCount(1);
  await expect(hitCell).toHaveClass(/fading/);

  await page.getByRole('button', { name: '重置' }).tap();
  await expect(page.locator('.card-cell.face-up')).toHaveCount(0);
  await expect(page.locator('.card-cell.fading')).toHaveCount(0);
  await cells(page).nth(0).tap();
  await expect(cells(page).nth(0)).toHaveClass(/face-up/);
});

test('the last tapped face fades in from half opacity', async ({ page }) => {
  const game = {
    id: 'g',
    size: 3,
    title: '三张',
    commonCardConfig: { type: 1, text: '空' },
    hitCardConfigList: [{ id: 'h', imagePath: 'assets/icon/bomb.png', text: '中' }],
  };
  // Seeding the current game is enough to have it dealt; the list is not needed.
  await openApp(page, { key_current_card_data: JSON.stringify(game) });
  await openCardTab(page);
  await cells(page).nth(0).tap();
  const opacity = () =>
    page.locator('.card-cell.fading .card-face').evaluate((el) => Number(getComputedStyle(el).opacity));
  // Has to be read right after the tap, while the fade is still running. The range from 0.5 to
  // below 0.9 rules out both a start from transparent and a face shown at full strength at once.
  const early = await opacity();
  expect(early).toBeGreaterThanOrEqual(0.5);
  expect(early).toBeLessThan(0.9);
  await expect.poll(opacity, { timeout: 3000 }).toBe(1);
});

test('a game of 0 cards shows an empty table that never ends; reset deals it again', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the app opens, so errors thrown while it loads or deals the empty table are
  // collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  const game = {
    id: 'z',
    size: 0,
    title: '空桌',
    commonCardConfig: { type: 0, text: null },
    hitCardConfigList: [{ id: 'h', imagePath: 'assets/icon/bomb.png', text: '中' }],
  };
  await openApp(page, { key_current_card_data: JSON.stringify(game) });
  await openCardTab(page);
  await expect(page.getByTestId('card-title')).toHaveText('空桌');
  await expect(cells(page)).toHaveCount(0);
  await page.getByRole('button', { name: '重置' }).tap();
  await expect(page.getByTestId('card-title')).toHaveText('空桌');
  await page.getByRole('button', { name: '配置' }).tap();
  await expect(page.getByText('翻牌列表')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a picture that can no longer be read shows the broken-image mark', async ({ page }) => {
  const game = {
    id: 'b',
    size: 3,
    title: '丢图',
    commonCardConfig: { type: 0, text: null },
    hitCardConfigList: [{ id: 'h', imagePath: '/DATA/card_images/gone.webp', text: '没了' }],
  };
  await openApp(page, { key_current_card_data: JSON.stringify(game) });
  await openCardTab(page);
  const notice = page.getByTestId('card-hit-notice');
  // One of the three cards is the winning one, so the third tap finds it at the latest. The loop
  // stops there because the notice has to be checked next.
  for (let i = 0; i < 3; i++) {
    await cells(page).nth(i).tap();
    await expect(cells(page).nth(i)).toHaveClass(/face-up/);
    if ((await cells(page).nth(i).textContent()) === '没了') break;
  }
  await expect(notice.getByRole('img', { name: '图片无法显示' })).toBeVisible();
  // Searches only the table's cells, so the same mark in the notice is not counted.
  await expect(page.locator('.card-cell').getByRole('img', { name: '图片无法显示' })).toHaveCount(1);
  await expect(page.locator('.card-cell.face-up')).toHaveCount(3);
});
