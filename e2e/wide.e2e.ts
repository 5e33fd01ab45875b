import { test, expect, openApp } from './fixtures';

const WINDOWS: ReadonlyArray<readonly [number, number]> = [
  [844, 390],
  [1280, 800],
  [1920, 1080],
];
for (const [width, height] of WINDOWS) {
  test(`at ${width} × ${height} no box of any tool reaches outside the window`, async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width, height }, isMobile: false, hasTouch: false });
    const page = await context.newPage();
    await openApp(page);
    for (let tab = 0; tab < 4; tab++) {
      await page.locator('.tab-button').nth(tab).click();
      const body = page.locator('.nav-home .tool-page .tool-body');
      await expect(body).toBeVisible();
      const outside = await page.evaluate(
        ({ w, h }) =>
          [...document.querySelectorAll('.nav-home .tool-page *')].flatMap((el) => {
            const r = el.getBoundingClientRect();
            if (r.width === 0 && r.height === 0) return [];
            const out = r.left < -0.5 || r.top < -0.5 || r.right > w + 0.5 || r.bottom > h + 0.5;
            return out ? [`${el.tagName}.${el.className} ${[r.left, r.top, r.right, r.bottom].map(Math.round)}`] : [];
          }),
        { w: width, h: height },
      );
      expect(outside, `tab ${tab}`).toEqual([]);
    }
    await context.close();
  });
}

test('beside a large wheel the side column grows with the window', async ({ browser }) => {
  const sizeAt = async (width: number, height: number) => {
    const context = await browser.newContext({ viewport: { width, height }, isMobile: false, hasTouch: false });
    const page = await context.newPage();
    await openApp(page);
    const button = page.getByRole('button', { name: '试试手气' });
    const box = (await button.boundingBox())!;
    const font = await page.getByTestId('roulette-current').evaluate((el) => el.getBoundingClientRect().height);
    await context.close();
    return { button: box.width, line: font };
  };
  const phone = await sizeAt(844, 390);
  const desktop = await sizeAt(1280, 800);
  expect(desktop.button / phone.button).toBeGreaterThanOrEqual(1.4);
  expect(desktop.line / phone.line).toBeGreaterThanOrEqual(1.4);
});
