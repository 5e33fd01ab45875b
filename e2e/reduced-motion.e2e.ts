import type { Browser, Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { reseedPageRandom, seedPageRandom } from './seededRandom';

/**
 * With the system asking for less motion, nothing on a tool moves but what changes state,
 * and every draw ends as it would with motion: the same random numbers (seeded here) give
 * the same result at the same time.
 */

type Motion = 'reduce' | 'no-preference';

/** The runs under both motion settings, once each has run. */
function both<T>(results: Partial<Record<Motion, T>>): Record<Motion, T> {
  const { reduce, 'no-preference': full } = results;
  if (!reduce || !full) throw new Error('a motion setting did not run');
  return { reduce, 'no-preference': full };
}

/** Starts a draw on the reseeded source and runs it to its tip, counting what turned on the way. */
async function drawCountingTurns(page: Page, button: Locator, moving: string) {
  await reseedPageRandom(page);
  await button.tap();
  let turned = 0;
  const end = await untilTip(page, async () => {
    turned += (await motionIn(page, moving)).length;
  });
  return { ...end, turned };
}

/** Both runs' draws ended alike at the same moment; only the run with motion turned anything. */
function expectTurnedOnlyWithMotion(results: Partial<Record<Motion, { text: string; ms: number; turned: number }>>) {
  const runs = both(results);
  expect(runs.reduce.turned).toBe(0);
  // the check sees turns where there are some
  expect(runs['no-preference'].turned).toBeGreaterThan(0);
  expect(runs.reduce.text).toBe(runs['no-preference'].text);
  expect(runs.reduce.ms).toBe(runs['no-preference'].ms);
}

async function openTool(browser: Browser, reducedMotion: Motion, tab: number, stored = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    reducedMotion,
  });
  const page = await context.newPage();
  await seedPageRandom(page);
  await page.clock.install({ time: new Date('2026-01-01T00:00:00Z') });
  await openApp(page, stored);
  await page.locator('.tab-button').nth(tab).tap();
  // from here on time moves only when the test moves it
  await page.clock.pauseAt(new Date('2026-01-01T00:01:00Z'));
  return { page, close: () => context.close() };
}

// Each test runs two whole draws 20 ms at a time, a few round trips to the browser per step.
test.slow();

/** Runs the page's clock 20 ms at a time until the result tip shows, calling `each` after every step. */
async function untilTip(page: Page, each: () => Promise<void>, limitMs = 9000): Promise<{ text: string; ms: number }> {
  const tip = page.locator('.tip-text');
  let ms = 0;
  for (; ms < limitMs && !(await tip.isVisible()); ms += 20) {
    await page.clock.runFor(20);
    await each();
  }
  await expect(tip).toBeVisible();
  return { text: (await tip.textContent())!, ms };
}

/** Transforms and running animations on or inside the element: what would move on screen. */
const motionIn = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluate((root) =>
      [root, ...root.querySelectorAll('*')]
        .filter((el) => (el as HTMLElement).style.transform !== '' || el.getAnimations().length > 0)
        .map((el) => el.tagName + ' ' + (el as HTMLElement).style.transform),
    );

test('combined roulette: under reduced motion the rings jump to each step, never turned, and the spin ends the same', async ({
  browser,
}) => {
  const results: Partial<Record<Motion, { text: string; ms: number; turned: number }>> = {};
  for (const motion of ['reduce', 'no-preference'] as const) {
    const { page, close } = await openTool(browser, motion, 1);
    await expect(page.getByTestId('combine-wheel')).toHaveAttribute(
      'data-layers',
      motion === 'reduce' ? 'painted' : 'turned',
    );
    results[motion] = await drawCountingTurns(page, page.locator('.combine-body .text-button'), '.combine-wheel');
    await close();
  }
  expectTurnedOnlyWithMotion(results);
});

test('dice: under reduced motion a shake shows its final faces at once, keeps its two seconds and its result', async ({
  browser,
}) => {
  const results: Partial<Record<Motion, { text: string; ms: number; frames: Set<string> }>> = {};
  for (const motion of ['reduce', 'no-preference'] as const) {
    const { page, close } = await openTool(browser, motion, 2);
    const result = page.getByTestId('dice-result');
    // the silent shake the tab opens with, which starts once the tab's page is there
    await expect(page.getByTestId('dice-row')).toBeVisible();
    await page.clock.runFor(2500);
    await expect(result).toHaveText(/点/);
    const row = page.getByTestId('dice-row').locator('canvas');
    await reseedPageRandom(page);
    await page.getByRole('button', { name: '试试手气' }).tap();
    // the shake starts with the next frame
    await page.clock.runFor(20);
    await expect(result).toHaveText('???');
    const frames = new Set<string>();
    let at = 0;
    const end = await untilTip(page, async () => {
      at += 20;
      if (at % 300 === 0) frames.add((await row.screenshot()).toString('base64'));
    });
    // the tip's barrier dims the page until it closes itself; the row's last paint may
    // trail the tip by a moment (it is painted in a worker)
    await page.clock.runFor(1600);
    await expect(page.locator('.tip-text')).toBeHidden();
    let final = '';
    await expect
      .poll(async () => {
        const shot = (await row.screenshot()).toString('base64');
        const same = shot === final;
        final = shot;
        return same;
      })
      .toBe(true);
    if (motion === 'reduce') {
      // every frame seen during the shake was the final picture
      for (const f of frames) expect(f === final).toBe(true);
    }
    results[motion] = { ...end, frames };
    await close();
  }
  const runs = both(results);
  expect(runs['no-preference'].frames.size, 'frames differ where the dice tumble').toBeGreaterThan(1);
  expect(runs.reduce.text).toBe(runs['no-preference'].text);
  expect(runs.reduce.ms).toBe(runs['no-preference'].ms);
});

test('roulette: under reduced motion the pointer jumps from sector to sector, nothing turned, the result the same', async ({
  browser,
}) => {
  const four = JSON.stringify({ id: 't4', title: '四选一', items: ['甲', '乙', '丙', '丁'] });
  const results: Partial<Record<Motion, { text: string; ms: number; turned: number }>> = {};
  for (const motion of ['reduce', 'no-preference'] as const) {
    const { page, close } = await openTool(browser, motion, 0, { key_current_roulette_data: four });
    const button = page.getByRole('button', { name: '试试手气' });
    results[motion] = await drawCountingTurns(page, button, '[data-testid="spinwheel-pointer"]');
    await close();
  }
  expectTurnedOnlyWithMotion(results);
});

test('cards: under reduced motion the tapped face shows at once, without its fade', async ({ browser }) => {
  const game = JSON.stringify({
    id: 'g',
    size: 3,
    title: '三张',
    commonCardConfig: { type: 1, text: '空' },
    hitCardConfigList: [{ id: 'h', imagePath: 'assets/icon/bomb.png', text: '中' }],
  });
  for (const motion of ['reduce', 'no-preference'] as const) {
    const { page, close } = await openTool(browser, motion, 3, { key_current_card_data: game });
    await page.getByTestId('card-cell').nth(0).tap();
    const face = page.locator('.card-cell.fading .card-face');
    const [opacity, animations] = await face.evaluate((el) => [
      Number(getComputedStyle(el).opacity),
      el.getAnimations().length,
    ]);
    if (motion === 'reduce') expect([opacity, animations]).toEqual([1, 0]);
    else expect(animations).toBe(1);
    await close();
  }
});
