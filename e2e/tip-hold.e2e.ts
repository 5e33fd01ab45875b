/*
 * Holds a draw's tip open by touch, hover and focus, then measures how soon it closes once let go.
 * The tests share drawToTip, which seeds a wheel, draws and returns the tip with its share icon.
 * Page time is pushed on with runFor, so waits of seconds pass quickly. A last test compares the
 * tip's box with the wheel's column.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { runUntilVisible } from './clock';

const four = JSON.stringify({ id: 't4', title: '四选一', items: ['甲', '乙', '丙', '丁'] });

/** A draw on the roulette, run on the page's clock to its tip and the tip's share icon. */
async function drawToTip(page: Page) {
  // Installed before the app opens, so that the app's timers are set on this clock and runFor can
  // move them.
  await page.clock.install();
  await openApp(page, { key_current_roulette_data: four });
  await page.getByRole('button', { name: '试试手气' }).tap();
  const tip = page.getByTestId('tip');
  await runUntilVisible(page, page.locator('.tip-text'));
  const share = tip.getByRole('button', { name: '分享结果' });
  await expect(share).toBeVisible();
  return { tip, share };
}

test('a tip stays while a finger is on it and closes 1.5 s after it lifts; its icon has a backing', async ({
  page,
}) => {
  const { tip, share } = await drawToTip(page);
  // the icon's own dark disc, whatever lies under it
  expect(await share.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.5)');
  const b = (await share.boundingBox())!;
  // A tap would lift the finger at once; raw touch events keep it down while the clock runs.
  const cdp = await page.context().newCDPSession(page);
  const point = [{ x: b.x + b.width / 2, y: b.y + b.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await page.clock.runFor(5000);
  await expect(tip).toBeVisible();
  // lifted elsewhere, the finger having slid off the icon: no share, and the count starts
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 5, y: 5 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // 1400 ms and then 200 ms bracket the 1.5 s: still open at 1.4 s, gone by 1.6 s.
  await page.clock.runFor(1400);
  await expect(tip).toBeVisible();
  await page.clock.runFor(200);
  await expect(tip).toBeHidden();
});

test('a tip stays while hovered or while its icon has the focus', async ({ page }) => {
  const { tip, share } = await drawToTip(page);
  await share.hover();
  await page.clock.runFor(4000);
  await expect(tip).toBeVisible();
  // Focus comes before the mouse leaves, so one hold takes over from the other with no gap that
  // could start the count.
  await share.focus();
  await page.mouse.move(2, 2);
  await page.clock.runFor(4000);
  await expect(tip).toBeVisible();
  await share.blur();
  await page.clock.runFor(1400);
  await expect(tip).toBeVisible();
  await page.clock.runFor(200);
  await expect(tip).toBeHidden();
});

test.describe('in a window wider than tall', () => {
  test.use({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 1 });

  test('the tip stands over the column of the wheel, not across both', async ({ page }) => {
    const { tip } = await drawToTip(page);
    const stage = (await page.locator('.nav-home .tool-stage').boundingBox())!;
    const t = (await tip.boundingBox())!;
    expect(t.x).toBeGreaterThanOrEqual(stage.x);
    expect(t.x + t.width).toBeLessThanOrEqual(stage.x + stage.width + 0.5);
    // Centres may differ by 2 px: for a column centred on 200, the tip's centre must lie from 198
    // to 202.
    expect(Math.abs(t.x + t.width / 2 - (stage.x + stage.width / 2))).toBeLessThanOrEqual(2);
  });
});
