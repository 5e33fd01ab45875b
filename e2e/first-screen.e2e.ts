import { test, expect, openApp } from './fixtures';

const ionicLoaded = (page: import('@playwright/test').Page) =>
  page.evaluate(() => ({
    // Ionic's stylesheet (its page rule is none of ours) and its set-up (the mode it marks on <html>)
    css: [...document.styleSheets].some((s) =>
      [...s.cssRules].some((r) => (r as CSSStyleRule).selectorText === '.ion-page'),
    ),
    mode: document.documentElement.classList.contains('md'),
  }));

test('the first screen runs without Ionic; the first page that uses it brings it', async ({ page }) => {
  // The clock holds back the idle-time warming, so only what the screen itself needs loads.
  await page.clock.install();
  await openApp(page);
  await expect(page.getByTestId('spinwheel')).toBeVisible();
  expect(await ionicLoaded(page)).toEqual({ css: false, mode: false });

  await page.getByRole('button', { name: '转盘配置' }).tap();
  await expect(page.getByText('转盘设置')).toBeVisible();
  expect(await ionicLoaded(page)).toEqual({ css: true, mode: true });
  // Ionic's own CSS changes nothing of the shell underneath: the theme keeps its colours.
  const primary = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
  );
  expect(primary).toBe('#2196f3');
});

test('idle time warms Ionic after the tabs, before any page asks for it', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await expect(page.getByTestId('spinwheel')).toBeVisible();
  // Each warm-up waits for an idle slice of its own, chunk after chunk: time runs on while it polls.
  await page.clock.runFor(30_000);
  await expect
    .poll(async () => {
      await page.clock.runFor(2000);
      return ionicLoaded(page);
    })
    .toEqual({ css: true, mode: true });
});
