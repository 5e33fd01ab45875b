/*
 * Measures the bars at the top of the pages and reads the colours of the tab buttons in a running
 * app. The height test forces a safe-area inset before the app loads, then visits the five tabs
 * and one pushed page. The colour test opens a desktop context of its own, because hovering needs
 * a mouse pointer.
 */
import { test, expect, openApp } from './fixtures';

test('under a 24-px status bar every tab bar and a pushed page bar are 56 px plus the inset', async ({ page }) => {
  // Must be registered before openApp, since init scripts apply to later page loads. The style
  // waits for DOMContentLoaded because document.head may not exist when the script runs.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = 'html:root { --ion-safe-area-top: 24px !important; }';
      document.head.append(style);
    });
  });
  await openApp(page);
  const tabs = page.locator('.tab-button');
  for (let i = 0; i < 5; i++) {
    await tabs.nth(i).tap();
    const bar = page.locator('.nav-home .tool-bar');
    // A single bar means the previous tab's bar is gone, so the height below is that of the tab
    // just tapped.
    await expect(bar).toHaveCount(1);
    // 56 px of bar plus the 24 px inset gives 80.
    await expect.poll(async () => (await bar.boundingBox())?.height, `tab ${i}`).toBe(80);
  }
  await tabs.nth(0).tap();
  await page.getByRole('button', { name: '转盘配置' }).tap();
  const pushed = page.locator('.nav-page .page-bar');
  await expect(pushed).toBeVisible();
  await expect.poll(async () => (await pushed.boundingBox())?.height).toBe(80);
});

test('a hovered tab lights white, never the amber of the selected tab', async ({ browser }) => {
  // a desktop window with a mouse: a pointer that hovers
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
  });
  const page = await context.newPage();
  await openApp(page);
  const tab = page.locator('.tab-button').nth(2);
  await tab.hover();
  await expect(tab).toHaveCSS('color', 'rgb(255, 255, 255)');
  // The first tab is the selected one after opening, so it has to stay amber even under the
  // pointer.
  await page.locator('.tab-button').nth(0).hover();
  await expect(page.locator('.tab-button').nth(0)).toHaveCSS('color', 'rgb(255, 143, 0)');
  await context.close();
});
