/*
 * Scans the app's screens and dialogs with axe, and tests directly what needs real input or
 * measuring: keyboard use, announced results, labels at page zoom, tap areas and reduced motion.
 * The axe tests walk one path through a tab, where each step opens the screen the next one starts
 * from. Screens reached on the way are awaited before their scan, since it judges only what is on
 * the page at that moment. Tests that wait for a draw's result install a fake clock before the app
 * opens and let runUntilVisible carry on to the dialog.
 */
import { test, expect, openApp } from './fixtures';
import { runUntilVisible } from './clock';
import { expectAccessible } from './axe';

// each page gets two full axe runs: they take seconds apiece on a busy machine
test.describe.configure({ timeout: 120_000 });

test('axe: the roulette tab, its list, editor and delete dialog', async ({ page }) => {
  await openApp(page);
  await expectAccessible(page, 'roulette tab');
  await page.getByRole('button', { name: '转盘配置' }).tap();
  await expect(page.getByText('转盘设置')).toBeVisible();
  await expectAccessible(page, 'roulette list');
  await page.getByRole('button', { name: '删除 约会' }).tap();
  await expect(page.getByRole('dialog', { name: '配置项删除' })).toBeVisible();
  await expectAccessible(page, 'delete dialog');
  // Cancelling keeps 约会 in the list, which the edit step below needs.
  await page.getByRole('button', { name: '取消' }).tap();
  await page.getByRole('button', { name: '编辑 约会' }).tap();
  await expect(page.getByText('轮盘设置')).toBeVisible();
  await expectAccessible(page, 'roulette editor');
});

/**
 * Finds a tab by part of its label, so callers do not depend on the order of the tabs.
 */
const tab = (page: import('@playwright/test').Page, label: string) => page.locator('.tab-button', { hasText: label });

test('axe: the dice tab and its count picker', async ({ page }) => {
  await openApp(page);
  await tab(page, '骰子').tap();
  await expect(page.getByRole('button', { name: '骰子数量' })).toBeVisible();
  await expectAccessible(page, 'dice tab');
  await page.getByRole('button', { name: '骰子数量' }).click();
  await expect(page.getByRole('dialog', { name: '骰子数量' })).toBeVisible();
  await expectAccessible(page, 'dice count picker');
});

test('axe: the card tab, its list, editor and winning-card editor', async ({ page }) => {
  await openApp(page);
  await tab(page, '翻牌').tap();
  await expect(page.getByTestId('card-title')).toHaveText('排雷');
  await expectAccessible(page, 'card tab');
  await page.getByRole('button', { name: '配置' }).tap();
  await expect(page.getByText('翻牌列表')).toBeVisible();
  await expectAccessible(page, 'card list');
  await page.getByRole('button', { name: '删除 排雷' }).tap();
  await expect(page.getByRole('dialog', { name: '删除' })).toBeVisible();
  await expectAccessible(page, 'card delete dialog');
  await page.getByRole('button', { name: '取消' }).tap();
  await page.getByRole('button', { name: '编辑 排雷' }).tap();
  // Without exact, longer texts containing 纸牌设置 would match too, and this expectation fails on a
  // locator with several matches.
  await expect(page.getByText('纸牌设置', { exact: true })).toBeVisible();
  await expectAccessible(page, 'card editor');
  // the game holds the most winning cards there may be: make room for one
  await page.getByRole('button', { name: '删除第1张中奖纸牌' }).tap();
  await page.getByRole('button', { name: '添加中奖纸牌' }).tap();
  await expect(page.getByText('新增中奖纸牌')).toBeVisible();
  await expectAccessible(page, 'winning-card editor');
  await page.getByRole('button', { name: '添加图片' }).tap();
  await expect(page.getByRole('dialog', { name: '添加图片' })).toBeVisible();
  await expectAccessible(page, 'picture source dialog');
  await page.getByRole('button', { name: '图片库' }).tap();
  await expect(page.getByRole('dialog', { name: '图片库' })).toBeVisible();
  await expectAccessible(page, 'picture library dialog');
});

test('axe: the My page and its dialogs', async ({ page }) => {
  await openApp(page);
  await tab(page, '我的').tap();
  await expect(page.getByTestId('my-page')).toBeVisible();
  await expectAccessible(page, 'my page');
  await page.getByTestId('my-row-分享好友').getByRole('button').tap();
  await expect(page.getByRole('dialog', { name: '分享到' })).toBeVisible();
  await expectAccessible(page, 'share dialog');
  await page.getByRole('button', { name: '关闭' }).tap();
  await page.getByRole('button', { name: '赞赏' }).tap();
  await expect(page.getByRole('dialog', { name: '您的赞助是我们前进的动力' })).toBeVisible();
  await expectAccessible(page, 'donation dialog');
});

test('keyboard: Tab to the button, Space draws, and the result is read out', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  const button = page.getByRole('button', { name: '试试手气' });
  // The number of stops before the button is not fixed: up to six presses are tried, stopping as
  // soon as it has the focus. If none reaches it, the expectation below fails.
  for (let i = 0; i < 6 && !(await button.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(button).toBeFocused();
  await page.keyboard.press('Space');
  await runUntilVisible(page, page.locator('.tip-dialog'));
  // The result is not known beforehand, so the dialog's own text is what the announcer has to
  // repeat.
  const shown = await page.locator('.tip-dialog').innerText();
  await expect(page.getByTestId('announcer')).toHaveText(shown.trim());
  // Escape closes the tip as back does; the tab bar is one stop, arrows move within it
  await page.keyboard.press('Escape');
  await expect(page.locator('.tip-dialog')).toHaveCount(0);
  const tabs = page.getByRole('tab');
  await tabs.first().focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.locator('.tab-button').nth(1)).toHaveClass(/tab-selected/);
  await expect(tabs.nth(1)).toBeFocused();
  await page.keyboard.press('End');
  await expect(tabs.nth(4)).toBeFocused();
  await expect(tabs.nth(4)).toHaveAttribute('aria-selected', 'true');
});

test('Tab and Shift+Tab go round the controls: every press lands on one, never on the page', async ({ page }) => {
  await openApp(page);
  const focused = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      // The first non-empty one of label, text and tag name stands for the control; 'body' means
      // that no control has the focus.
      return !el || el === document.body
        ? 'body'
        : el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName;
    });
  for (const key of ['Tab', 'Shift+Tab']) {
    const seen: string[] = [];
    // two whole rounds of the roulette tab's few controls
    for (let i = 0; i < 16; i++) {
      await page.keyboard.press(key);
      seen.push(await focused());
    }
    expect(seen, key).not.toContain('body');
    // The draw button has to turn up twice in 16 presses, which shows that the focus comes round
    // again instead of stopping at an end.
    expect(seen.filter((s) => s === '试试手气').length, key).toBeGreaterThanOrEqual(2);
  }
});

test('at 200 % page zoom every tab label is whole inside its tab', async ({ browser }) => {
  // a 390-px phone at 200 % lays the page out in 195 CSS pixels
  const context = await browser.newContext({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 6 });
  // The test makes its own context for the viewport and scale it needs: 195 CSS pixels at factor 6
  // are 1170 device pixels, the same as 390 at factor 3. Having made it, the test also closes it
  // at the end.
  const page = await context.newPage();
  await openApp(page);
  const tabs = page.locator('.tab-button');
  await expect(tabs).toHaveCount(5);
  for (let i = 0; i < 5; i++) {
    const fits = await tabs.nth(i).evaluate((tab) => {
      const label = tab.querySelector('.tab-label')!;
      const t = tab.getBoundingClientRect();
      const l = label.getBoundingClientRect();
      // The label's box may stick out by half a pixel, for fractional layout. Comparing
      // scrollWidth with clientWidth finds text cut off inside a label whose box does fit; the one
      // pixel allows for both being rounded to whole numbers.
      return l.left >= t.left - 0.5 && l.right <= t.right + 0.5 && label.scrollWidth <= label.clientWidth + 1;
    });
    expect(fits, 'tab ' + i).toBe(true);
  }
  await context.close();
});

test('small controls answer taps over a finger-sized area around them', async ({ page }) => {
  await openApp(page);
  // 23.5 px from the centre each way: inside a 48 × 48 box whatever the drawn size
  const hits = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((el) => {
        const r = el.getBoundingClientRect();
        const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
        // For a control 30 px high centred at y = 100, the box spans 85 to 115 while the probes
        // lie at 76.5 and 123.5, so the touch area must reach past the box.
        const points: [number, number][] = [
          [cx, cy - 23.5],
          [cx, cy + 23.5],
          [cx - 23.5, cy],
        ];
        // elementFromPoint returns the topmost element, so a neighbour lying over the area fails
        // the test. A point outside the viewport gives null, and contains(null) is false.
        return points.every(([x, y]) => el.contains(document.elementFromPoint(x, y)));
      });
  expect(await hits('.text-button')).toBe(true);
  await page.getByRole('button', { name: '转盘配置' }).tap();
  await expect(page.getByText('转盘设置')).toBeVisible();
  expect(await hits('.row-action')).toBe(true);
});

test('keyboard: the arrows on the focused wheel turn it one sector, and its name says the option', async ({ page }) => {
  await openApp(page);
  const wheel = page.getByRole('button', { name: '转盘：看电影' });
  await wheel.focus();
  await page.keyboard.press('ArrowRight');
  // clockwise: the last option comes under the pointer, as a tap does
  await expect(page.getByTestId('roulette-current')).toHaveText('博物馆');
  // The name holds the option under the pointer, so the first locator no longer matches after a
  // turn and the wheel has to be found by its new name.
  await expect(page.getByRole('button', { name: '转盘：博物馆' })).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('roulette-current')).toHaveText('看电影');
  // Right gave 博物馆 and left came back to 看电影; one more left brings up the option on the other
  // side, 桌游店.
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('roulette-current')).toHaveText('桌游店');
});

test('axe: the combined roulette tab, its list and editor; its result is read out', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await page.locator('.tab-button', { hasText: '组合转盘' }).tap();
  await expect(page.getByRole('button', { name: '转盘配置' })).toBeVisible();
  await expectAccessible(page, 'combined roulette tab');
  await page.getByRole('button', { name: '试试手气' }).tap();
  await runUntilVisible(page, page.locator('.tip-dialog'));
  const shown = (await page.locator('.tip-dialog').innerText()).trim();
  await expect(page.getByTestId('announcer')).toHaveText(shown);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: '转盘配置' }).tap();
  await expect(page.getByText('转盘设置')).toBeVisible();
  await expectAccessible(page, 'combined roulette list');
  await page.getByRole('button', { name: '编辑 前世今生来世' }).tap();
  await expect(page.getByText('轮盘设置')).toBeVisible();
  await expectAccessible(page, 'combined roulette editor');
});

test('reduced motion: a tap makes the sector jump, and pages appear without their slide', async ({ page }) => {
  // Set before the app opens, so the preference already holds if it is read at start-up.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page);
  await page.getByTestId('spinwheel').tap();
  // the step lands at once: no turning canvas in between
  await expect(page.getByTestId('roulette-current')).toHaveText('博物馆', { timeout: 100 });
  // Both 'none' and the identity matrix mean an unturned canvas; any other value counts as turned.
  const turned = await page
    .getByTestId('spinwheel-wheel')
    .evaluate(
      (c) => getComputedStyle(c).transform !== 'none' && getComputedStyle(c).transform !== 'matrix(1, 0, 0, 1, 0, 0)',
    );
  expect(turned).toBe(false);
  await page.getByRole('button', { name: '转盘配置' }).tap();
  const layer = page.locator('.nav-page').first();
  await expect(layer).toBeVisible();
  // An animation that has ended still shows its name in the computed style, so 'none' proves that
  // the slide is off and not merely over.
  expect(await layer.evaluate((el) => getComputedStyle(el).animationName)).toBe('none');
});
