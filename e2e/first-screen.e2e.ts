import { test, expect, openApp, CONSENTED, storeKey } from './fixtures';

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

// The wheel and the background show before the app's code has run (its main chunk held back
// here); the app's page then takes the same canvases over, in the same place.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
]) {
  test.describe(`${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });
    test("the wheel shown before the app's code runs is the app's wheel, in its place", async ({ page }) => {
      let release = () => {};
      const held = new Promise<void>((r) => (release = r));
      await page.route('**/assets/main-*.js', async (route) => {
        await held;
        await route.continue();
      });
      await page.addInitScript((key) => localStorage.setItem(key, 'true'), storeKey(Object.keys(CONSENTED)[0]!));
      await page.goto('./');
      const wheel = page.getByTestId('spinwheel-wheel');
      await expect(wheel).toBeVisible();
      await expect(page.locator('img.home-bg')).toBeVisible();
      // nothing of the app yet: no tab, no button
      await expect(page.getByRole('button')).toHaveCount(0);
      const shown = await wheel.boundingBox();
      await wheel.evaluate((c) => c.setAttribute('data-painted-early', ''));

      release();
      await expect(page.getByRole('button', { name: '试试手气' })).toBeVisible();
      await expect(page.locator('.boot-screen')).toHaveCount(0);
      await expect(page.getByTestId('spinwheel').locator('canvas[data-painted-early]')).toHaveCount(1);
      expect(await wheel.boundingBox()).toEqual(shown);
    });
  });
}
